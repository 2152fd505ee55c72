/*
 * Checks that a lock which hangs or is refused does not keep its caller waiting. The two lock
 * functions are mocked, while the module's enums stay real because the orientation tables are
 * built from them.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { allowOrientations, lockToOrientation } from '../screenOrientation.web';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation'),
  lockAsync: jest.fn(),
  unlockAsync: jest.fn(),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('orientation locks in the browser', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['never settles', () => new Promise(() => {})],
    ['is refused', () => Promise.reject(new Error('NotSupportedError'))],
  ])('a lock that %s holds nobody up for long', async (_case, lock) => {
    lockAsync.mockImplementation(lock);
    let done = false;
    void lockToOrientation('landscapeRight').then(() => (done = true));
    void allowOrientations(['portraitUp', 'landscapeRight']);
    // Matches the module's own wait of 500 ms, so the hanging lock gives way exactly here.
    await jest.advanceTimersByTimeAsync(500);
    expect(done).toBe(true);
    expect(lockAsync).toHaveBeenCalled();
  });
});
