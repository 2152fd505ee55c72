import { Orientation, OrientationLock } from 'expo-screen-orientation';

/** The four ways the screen can be turned. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const singleLock: Record<DeviceOrientation, OrientationLock> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

export const screenOrientation: Record<DeviceOrientation, Orientation> = {
  portraitUp: Orientation.PORTRAIT_UP,
  portraitDown: Orientation.PORTRAIT_DOWN,
  landscapeLeft: Orientation.LANDSCAPE_LEFT,
  landscapeRight: Orientation.LANDSCAPE_RIGHT,
};

/**
 * The one standard lock that allows exactly the given orientations, or nothing when no standard
 * lock does (upright and one landscape side, say). An empty list gives the system's default.
 */
export function standardLockFor(list: readonly DeviceOrientation[]): OrientationLock | undefined {
  const set = new Set(list);
  const has = (o: DeviceOrientation) => set.has(o);
  if (set.size === 0) return OrientationLock.DEFAULT;
  if (set.size === 1) return singleLock[[...set][0] as DeviceOrientation];
  if (set.size === 4) return OrientationLock.ALL;
  if (set.size === 2 && has('portraitUp') && has('portraitDown')) return OrientationLock.PORTRAIT;
  if (set.size === 2 && has('landscapeLeft') && has('landscapeRight')) {
    return OrientationLock.LANDSCAPE;
  }
  return undefined;
}
