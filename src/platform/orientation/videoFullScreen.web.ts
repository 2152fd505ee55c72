import { OrientationHelper } from '@/utils/OrientationHelper';

/*
 * In the browser a page cannot turn the screen: full screen is the Fullscreen API on the video's
 * box (a view's ref is its element here), and only inside it may the orientation be locked, where
 * the browser allows that at all.
 */

function elementOf(box: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && box instanceof HTMLElement ? box : undefined;
}

/** Fails when the browser has no full screen for the box (or refuses it). */
export async function enterVideoFullScreen(box: unknown): Promise<void> {
  const element = elementOf(box);
  if (element === undefined || typeof element.requestFullscreen !== 'function') {
    throw new Error('this browser has no full screen for the video box');
  }
  await element.requestFullscreen();
  await OrientationHelper.forceLandscapeRight();
}

export async function leaveVideoFullScreen(): Promise<void> {
  if (typeof document !== 'undefined' && document.fullscreenElement) {
    await document.exitFullscreen();
  }
  await OrientationHelper.forcePortraitUp();
}

/** The browser leaves full screen by itself on Esc (or its own controls). */
export function onVideoFullScreenLeft(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = () => {
    if (!document.fullscreenElement) listener();
  };
  document.addEventListener('fullscreenchange', changed);
  return () => document.removeEventListener('fullscreenchange', changed);
}
