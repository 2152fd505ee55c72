import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a plain box takes: its style, its test id and what it holds. */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  children?: ReactNode;
}
