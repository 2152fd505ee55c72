import { createElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';

import type { PlainViewProps } from './plainViewProps';

export type { PlainViewProps } from './plainViewProps';

/**
 * react-native-web's view, less what a box of a card never uses: layout events, responders, the
 * ref's platform methods and the locale. Each of those costs hooks and effects at every drawing,
 * and a feed card has twenty boxes. The element, its class names and its test id are the view's.
 * Not for boxes inside a text: the view draws those inline.
 */
export function PlainView({ style, testID, pointerEvents, children }: PlainViewProps) {
  const props = createDOMProps('div', {
    style: [styles.view$raw, style],
    testID,
    pointerEvents,
    children,
  });
  return createElement('div', props);
}

// react-native-web's own base style of a view (the same rules, under the same class name).
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
});
