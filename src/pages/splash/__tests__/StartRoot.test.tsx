/* eslint-disable import/no-duplicates -- the stand-ins are imported first for their effect */
// The stand-ins first: they are the modules the start root is to find.
import './startRootMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { StartRoot } from '../StartRoot';
import { mockOrder, mockState } from './startRootMocks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a first start draws the consent before the app root has run, then the app beneath it', async () => {
  await AsyncStorage.clear();
  render(<StartRoot />);
  // The stored version is read and the consent committed; no frame has been drawn yet.
  await act(async () => {});
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
  expect(mockState.appEvaluated).toBe(false);
  expect(screen.queryByText('the app')).toBeNull();

  await act(async () => {
    jest.runAllTimers();
  });
  expect(mockState.appEvaluated).toBe(true);
  // The settings request is on its way while the app's modules run; nothing else before consent.
  expect(mockOrder).toEqual(['settings, first start', 'app root']);
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
});
