import * as ScreenOrientation from 'expo-screen-orientation';

import { type DeviceOrientation, singleLock, standardLockFor } from './orientationTypes';

/*
 * Browsers lock the orientation only while the page is in full screen (and desktop browsers not
 * at all); a refused lock leaves the page as it is, which is all a browser can do.
 */

export async function lockToOrientation(orientation: DeviceOrientation): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(singleLock[orientation]);
  } catch {
    // Not in full screen, or no orientation control in this browser.
  }
}

export async function allowOrientations(list: readonly DeviceOrientation[]): Promise<void> {
  try {
    const lock = standardLockFor(list);
    if (lock !== undefined) await ScreenOrientation.lockAsync(lock);
    else await ScreenOrientation.unlockAsync();
  } catch {
    // As above.
  }
}
