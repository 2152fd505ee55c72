import { OrientationHelper } from '@/utils/OrientationHelper';

/**
 * Full screen of a video box. On phones the screen turns sideways with the system bars hidden, and
 * the box grows with the window; the box itself is not needed.
 */
export async function enterVideoFullScreen(_box: unknown): Promise<void> {
  await OrientationHelper.forceLandscapeRight();
}

/** Back upright with the system bars shown. */
export async function leaveVideoFullScreen(): Promise<void> {
  await OrientationHelper.forcePortraitUp();
}

/**
 * Calls `listener` when the system leaves full screen without the app asking. Phones never do:
 * the orientation stays forced until the app turns it back.
 */
export function onVideoFullScreenLeft(_listener: () => void): () => void {
  return () => {};
}

/**
 * A page that shows a video over the whole screen by itself (it turned the screen sideways before
 * it opened) holds full screen for as long as it lives. Phones need nothing more; `onLeft` is
 * never called. Yields the function that lets go.
 */
export function holdFullScreen(_box: unknown, _onLeft: () => void): () => void {
  return () => {};
}
