import * as ScreenOrientation from 'expo-screen-orientation';

import {
  type DeviceOrientation,
  screenOrientation,
  singleLock,
  standardLockFor,
} from './orientationTypes';

/** Android's "any orientation the sensor reports, within the user's rotation setting". */
const ANDROID_FULL_USER = 13;

/** Turns the screen to the orientation now and keeps it there. */
export async function lockToOrientation(orientation: DeviceOrientation): Promise<void> {
  await ScreenOrientation.lockAsync(singleLock[orientation]);
}

/** Lets the screen take only the given orientations. */
export async function allowOrientations(list: readonly DeviceOrientation[]): Promise<void> {
  const lock = standardLockFor(list);
  if (lock !== undefined) {
    await ScreenOrientation.lockAsync(lock);
    return;
  }
  // iOS takes any set of orientations; Android has no lock for a mixed set and follows the sensor.
  await ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: list.map((o) => screenOrientation[o]),
    screenOrientationConstantAndroid: ANDROID_FULL_USER,
  });
}
