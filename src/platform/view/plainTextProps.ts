import type { StyleProp, TextStyle } from 'react-native';

/** What a plain text takes: its style, its line limit, its test id and its words. */
export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  /** At most this many lines, the last one cut with an ellipsis. */
  numberOfLines?: number;
  testID?: string;
  /** Words only: a plain text holds no other texts. */
  children: string;
}
