import { Text } from 'react-native';

import type { PlainTextProps } from './plainTextProps';

export type { PlainTextProps } from './plainTextProps';

/** A text of words alone, not pressed, laid out or referred to. On the phones, the platform's text. */
export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}
