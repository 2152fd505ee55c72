import { createElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';

import type { PlainTextProps } from './plainTextProps';

export type { PlainTextProps } from './plainTextProps';

/**
 * react-native-web's text, less what a card's title, name or counter never uses: presses, layout
 * events, responders, the ref's platform methods, the locale and the context for texts inside it
 * (it holds words only). The element, its class names and its test id are the text's. Not for a
 * text inside another text: the text draws those as spans.
 *
 * The text's own element maker puts each text of the page's direction ("auto" at its root) in a
 * locale context of its own, two components more per text, for the texts and views inside it; a
 * plain text has none, so its props are made into the element's directly.
 */
export function PlainText({ style, numberOfLines, testID, children }: PlainTextProps) {
  const lines = numberOfLines ?? 0;
  const props = createDOMProps('div', {
    dir: 'auto',
    style: [
      lines > 1 && { WebkitLineClamp: lines },
      styles.text$raw,
      lines === 1 && styles.textOneLine,
      lines > 1 && styles.textMultiLine,
      style,
    ],
    testID,
    children,
  });
  return createElement('div', props);
}

// react-native-web's own styles of a text (the same rules, under the same class names), with CSS
// values the phones' style type does not know.
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
});
