/**
 * @jest-environment node
 */
import type { ReactElement } from 'react';
import type * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { PlainText } from '../PlainText.web';
import type { PlainTextProps } from '../plainTextProps';

// The browser's react-native, as the web build has it (its modules, not its CommonJS copy, which
// has style sheets of its own), and react-dom's markup of what is drawn.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));
const { Text } = jest.requireActual<typeof ReactNative>('react-native-web/dist/index');
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

const sheet = StyleSheet.create({ title: { fontSize: 16, lineHeight: 22, fontWeight: '500' } });

describe('the browser plain text', () => {
  it.each<[string, Omit<PlainTextProps, 'children'>]>([
    ['no props', {}],
    [
      'one line, a style of a sheet and a test id',
      { numberOfLines: 1, style: sheet.title, testID: 't' },
    ],
    [
      'two lines and a list of styles',
      { numberOfLines: 2, style: [sheet.title, { color: '#fff' }] },
    ],
    ['no limit given as 0', { numberOfLines: 0 }],
  ])('draws what the text draws: %s', (_name, props) => {
    const plain = renderToStaticMarkup(<PlainText {...props}>三分钟 · 发布了文章</PlainText>);
    expect(plain).toBe(renderToStaticMarkup(<Text {...props}>三分钟 · 发布了文章</Text>));
  });
});
