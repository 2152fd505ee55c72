import type { DeviceOrientation } from '@/platform/orientation/orientationTypes';
import { allowOrientations, lockToOrientation } from '@/platform/orientation/screenOrientation';
import { setSystemBarsHidden } from '@/platform/system_bars/systemBars';

export type { DeviceOrientation } from '@/platform/orientation/orientationTypes';

/** Forcing the screen upright or sideways, with the system bars hidden while it is sideways. */
export class OrientationHelper {
  /** Full screen: hides the system bars, allows upright and landscape-right, turns to landscape-right. */
  static async forceLandscapeRight(): Promise<void> {
    await setSystemBarsHidden(true);
    await OrientationHelper.setPreferredOrientations(['portraitUp', 'landscapeRight']);
    await OrientationHelper.forceOrientation('landscapeRight');
  }

  /** Leaving full screen: shows the system bars, allows upright only, turns upright. */
  static async forcePortraitUp(): Promise<void> {
    await setSystemBarsHidden(false);
    await OrientationHelper.setPreferredOrientations(['portraitUp']);
    await OrientationHelper.forceOrientation('portraitUp');
  }

  /** Turns the screen to the orientation now. */
  static async forceOrientation(orientation: DeviceOrientation): Promise<void> {
    await lockToOrientation(orientation);
  }

  /** Sets the orientations that the screen may take. */
  static async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    await allowOrientations(orientations);
  }
}
