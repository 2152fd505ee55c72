import * as ScreenOrientation from 'expo-screen-orientation';

import { type DeviceOrientation, singleLock, standardLockFor } from './orientationTypes';

/*
 * Browsers lock the orientation only while the page is in full screen (and desktop browsers not
 * at all); a refused lock leaves the page as it is, which is all a browser can do.
 */

/**
 * A browser settles a lock only once the screen has turned, which an emulated or a desktop screen
 * may never do: what waits for a lock (the full-screen video before it opens) waits this long.
 */
const LOCK_WAIT_MS = 500;

async function settled(lock: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      lock(),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, LOCK_WAIT_MS))),
    ]);
  } catch {
    // Not in full screen, or no orientation control in this browser.
  } finally {
    clearTimeout(timer);
  }
}

export function lockToOrientation(orientation: DeviceOrientation): Promise<void> {
  return settled(() => ScreenOrientation.lockAsync(singleLock[orientation]));
}

export function allowOrientations(list: readonly DeviceOrientation[]): Promise<void> {
  const lock = standardLockFor(list);
  return settled(() =>
    lock !== undefined ? ScreenOrientation.lockAsync(lock) : ScreenOrientation.unlockAsync(),
  );
}
