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

// The video module's native side is missing under jest, and merely importing it throws there; a
// player that does nothing stands in for pages that hold one. Tests of playback mock it themselves.
jest.mock('expo-video', () => {
  const React: typeof ReactModule = jest.requireActual('react');
  const { View }: typeof ReactNativeModule = jest.requireActual('react-native');
  const createVideoPlayer = () => ({
    currentTime: 0,
    duration: 0,
    status: 'idle',
    playing: false,
    muted: false,
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    replaceAsync: jest.fn(() => Promise.resolve()),
    seekBy: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  const VideoView = React.forwardRef(function VideoView(props: object, _ref) {
    return React.createElement(View, props);
  });
  return {
    __esModule: true,
    createVideoPlayer,
    useVideoPlayer: () => React.useState(createVideoPlayer)[0],
    VideoView,
  };
});

// The audio module's native side is missing under jest too, and importing it throws there; a
// player that does nothing stands in. Tests of course audio replace the native player themselves.
jest.mock('expo-audio', () => {
  const createAudioPlayer = () => ({
    currentTime: 0,
    duration: 0,
    playing: false,
    isLoaded: false,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    __esModule: true,
    createAudioPlayer,
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});
