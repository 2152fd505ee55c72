// Shared set-up for the app's jest project: native modules that have no jest mock of their own.
import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The web view's native module is missing under jest: a plain view stands in, with its methods.
jest.mock('react-native-webview', () => {
  const React: typeof ReactModule = jest.requireActual('react');
  const { View }: typeof ReactNativeModule = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref) {
    React.useImperativeHandle(ref, () => ({
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});
