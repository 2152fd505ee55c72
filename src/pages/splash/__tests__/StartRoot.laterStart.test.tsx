/* eslint-disable import/no-duplicates -- the stand-ins are imported first for their effect */
// The stand-ins first: they are the modules the start root is to find.
import './startRootMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { StartRoot } from '../StartRoot';
import { mockOrder } from './startRootMocks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a later start runs the app root as soon as the stored version is read', async () => {
  await AsyncStorage.setItem('key_version', '1.0.0');
  render(<StartRoot />);
  await act(async () => {});
  // No timer has run: no frame was waited for, as nothing of the start root's own is drawn.
  expect(mockOrder).toEqual(['settings', 'app root']);
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
});
