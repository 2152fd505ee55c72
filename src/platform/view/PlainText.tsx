import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { PlainTextProps } from './plainTextProps';

export type { PlainTextProps } from './plainTextProps';

/**
 * A text of words alone, not pressed, laid out or referred to. On the phones it is the platform's
 * text, typed to what the browser's plain text takes (the text takes all of it; only the class's
 * own typing of its children keeps TypeScript from seeing that).
 */
export const PlainText = Text as ComponentType<PlainTextProps>;
