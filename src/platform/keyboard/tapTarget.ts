import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a tap that reached the app root landed on a text field. On phones a text field takes its
 * own taps, so a tap that reaches the root never did.
 */
export function tapLandsOnTextField(_event: GestureResponderEvent): boolean {
  return false;
}
