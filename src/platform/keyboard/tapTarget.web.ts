import type { GestureResponderEvent } from 'react-native';

/** Elements that hold the text focus themselves; a click on one focuses it. */
const EDITABLE = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Whether a tap that reached the app root landed on a text field. A browser's text field does not
 * take part in the touch system, so its click also reaches the root: dismissing the keyboard then
 * would blur the field the user has just clicked into.
 */
export function tapLandsOnTextField(event: GestureResponderEvent): boolean {
  const target: unknown =
    (event.nativeEvent as { target?: unknown } | undefined)?.target ??
    (event as { target?: unknown }).target;
  return (
    typeof Element !== 'undefined' && target instanceof Element && target.closest(EDITABLE) !== null
  );
}
