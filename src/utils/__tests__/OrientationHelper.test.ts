import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { standardLockFor } from '@/platform/orientation/orientationTypes';
import { OrientationHelper } from '@/utils/OrientationHelper';

/** Every call to the platform, in the order made. */
const mockSteps: unknown[][] = [];

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types'),
  lockAsync: jest.fn(async (lock: number) => void mockSteps.push(['lock', lock])),
  lockPlatformAsync: jest.fn(
    async (info: { screenOrientationArrayIOS: number[] }) =>
      void mockSteps.push(['allow', info.screenOrientationArrayIOS]),
  ),
}));
jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn((hidden: boolean) => void mockSteps.push(['bars', hidden])),
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));

const { OrientationLock, Orientation } = ScreenOrientation;
const steps = () => mockSteps;

beforeEach(() => {
  jest.clearAllMocks();
  mockSteps.length = 0;
});

describe('OrientationHelper', () => {
  it('enters full screen: bars hidden, upright and landscape-right allowed, then landscape-right', async () => {
    await OrientationHelper.forceLandscapeRight();
    expect(steps()).toEqual([
      ['bars', true],
      ['allow', [Orientation.PORTRAIT_UP, Orientation.LANDSCAPE_RIGHT]],
      ['lock', OrientationLock.LANDSCAPE_RIGHT],
    ]);
  });

  it('leaves full screen: bars shown, upright only, then upright', async () => {
    await OrientationHelper.forcePortraitUp();
    expect(steps()).toEqual([
      ['bars', false],
      ['lock', OrientationLock.PORTRAIT_UP],
      ['lock', OrientationLock.PORTRAIT_UP],
    ]);
  });

  it.each([
    [[], OrientationLock.DEFAULT],
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeRight', 'landscapeLeft'], OrientationLock.LANDSCAPE],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
    [['portraitUp', 'landscapeRight'], undefined],
  ] as const)('%j takes the standard lock %s', (list, lock) => {
    expect(standardLockFor(list)).toBe(lock);
  });
});

// The navigation bar exists only on Android; its layer is a file of its own.
describe('system bars on Android', () => {
  it('hides and shows the status bar and the navigation bar together', async () => {
    const { setSystemBarsHidden } = jest.requireActual('@/platform/system_bars/systemBars.android');
    await setSystemBarsHidden(true);
    await setSystemBarsHidden(false);
    expect((setStatusBarHidden as jest.Mock).mock.calls).toEqual([
      [true, 'none'],
      [false, 'none'],
    ]);
    expect((NavigationBar.setHidden as jest.Mock).mock.calls).toEqual([[true], [false]]);
  });
});
