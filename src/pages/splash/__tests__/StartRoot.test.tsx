import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { StartRoot } from '../StartRoot';

/** Whether the app root's module has run; its stand-in says when it does. */
let mockAppEvaluated = false;
/** What happened first: the settings request sent ahead, or the app root's module run. */
const mockOrder: string[] = [];
jest.mock('@/MyApp', () => {
  mockAppEvaluated = true;
  mockOrder.push('app root');
  return { MyApp: () => <MockText>the app</MockText> };
});
jest.mock('../startUp', () => ({
  sendSettingsAhead: () => mockOrder.push('settings'),
}));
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
  // The settings request is on its way while the app's modules run.
  expect(mockOrder).toEqual(['settings', 'app root']);
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
});
