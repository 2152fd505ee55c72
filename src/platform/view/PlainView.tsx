import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { PlainViewProps } from './plainViewProps';

export type { PlainViewProps } from './plainViewProps';

/**
 * A box that only lays out and styles what it holds: no layout events, responders or ref. On the
 * phones it is the platform's view, typed to what the browser's box takes.
 */
export const PlainView: ComponentType<PlainViewProps> = View;
