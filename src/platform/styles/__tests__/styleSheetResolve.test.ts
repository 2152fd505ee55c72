/**
 * @jest-environment node
 */
import path from 'node:path';

// The browser build's resolver, as Metro is given it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../../metro.config.js') as {
  resolver: {
    resolveRequest: (
      context: object,
      moduleName: string,
      platform: string | null,
    ) => { type: string; filePath?: string };
  };
};

const root = path.resolve(__dirname, '../../../..');
const wrapper = path.join(root, 'src/platform/styles/StyleSheet.ts');

function resolveFrom(origin: string, moduleName: string, platform = 'web') {
  const context = {
    originModulePath: path.join(root, origin),
    resolveRequest: (_c: object, name: string) => ({ type: 'sourceFile', filePath: name }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform).filePath;
}

describe("the browser build's StyleSheet", () => {
  it.each([
    // What Expo's Babel preset makes of `import { StyleSheet } from 'react-native'`.
    ['the app', 'src/pages/home/HomePage.tsx', 'react-native-web/dist/exports/StyleSheet'],
    [
      'a library',
      'node_modules/react-native-tab-view/lib/module/TabBar.js',
      'react-native-web/dist/exports/StyleSheet',
    ],
    [
      'the whole react-native',
      'node_modules/react-native-web/dist/index.js',
      './exports/StyleSheet',
    ],
  ])('is the lazy one for %s', (_who, origin, request) => {
    expect(resolveFrom(origin, request)).toBe(wrapper);
  });

  it('wraps react-native-web’s own, which its views keep; phones are untouched', () => {
    expect(
      resolveFrom('src/platform/styles/StyleSheet.ts', 'react-native-web/dist/exports/StyleSheet'),
    ).toBe('react-native-web/dist/exports/StyleSheet');
    expect(
      resolveFrom('node_modules/react-native-web/dist/exports/View/index.js', '../StyleSheet'),
    ).toBe('../StyleSheet');
    expect(
      resolveFrom('src/pages/home/HomePage.tsx', 'react-native-web/dist/exports/StyleSheet', 'ios'),
    ).toBe('react-native-web/dist/exports/StyleSheet');
  });

  it('has the compiler write the Chinese system font, in the browser only', () => {
    const compiler = 'node_modules/react-native-web/dist/exports/StyleSheet/compiler/index.js';
    expect(resolveFrom(compiler, './createReactDOMStyle')).toBe(
      path.join(root, 'src/platform/styles/systemFont.ts'),
    );
    expect(resolveFrom(compiler, './createReactDOMStyle', 'ios')).toBe('./createReactDOMStyle');
    // The replacement wraps the library's own compiler.
    expect(
      resolveFrom(
        'src/platform/styles/systemFont.ts',
        'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle',
      ),
    ).toBe('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle');
  });
});
