/**
 * @jest-environment node
 */
import type { ReactElement } from 'react';
import type * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { PlainView } from '../PlainView.web';
import type { PlainViewProps } from '../plainViewProps';

// The browser's react-native, as the web build has it (its modules, not its CommonJS copy, which
// has style sheets of its own), and react-dom's markup of what is drawn.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));
const { View } = jest.requireActual<typeof ReactNative>('react-native-web/dist/index');
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

const sheet = StyleSheet.create({ row: { flexDirection: 'row', marginTop: 3 } });

describe('the browser plain box', () => {
  it.each<[string, PlainViewProps]>([
    ['no props', {}],
    ['a style of a sheet and a test id', { style: sheet.row, testID: 'box' }],
    [
      'a list of styles with gaps, and pointer events',
      { style: [sheet.row, false, undefined, { padding: 6 }], pointerEvents: 'box-none' },
    ],
  ])('draws what the view draws: %s', (_name, props) => {
    const child = <View testID="child" />;
    const plain = renderToStaticMarkup(<PlainView {...props}>{child}</PlainView>);
    expect(plain).toBe(renderToStaticMarkup(<View {...props}>{child}</View>));
  });
});
