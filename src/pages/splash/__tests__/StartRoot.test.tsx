import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { StartRoot } from '../StartRoot';

/** Whether the app root's module has run; its stand-in says when it does. */
let mockAppEvaluated = false;
jest.mock('@/MyApp', () => {
  mockAppEvaluated = true;
  return { MyApp: () => <MockText>the app</MockText> };
});
jest.mock('@/platform/app_exit/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('../htmlSplash', () => ({ removeHtmlSplash: jest.fn(), splashShownAt: () => 0 }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a first start draws the consent before the app root has run, then the app beneath it', async () => {
  await AsyncStorage.clear();
  render(<StartRoot />);
  // The stored version is read and the consent committed; no frame has been drawn yet.
  await act(async () => {});
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
  expect(mockAppEvaluated).toBe(false);
  expect(screen.queryByText('the app')).toBeNull();

  await act(async () => {
    jest.runAllTimers();
  });
  expect(mockAppEvaluated).toBe(true);
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
});
