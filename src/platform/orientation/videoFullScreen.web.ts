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

/**
 * The page's box goes into the browser's full screen while the page lives; the browser leaving it
 * by itself (Esc) calls `onLeft`, and letting go leaves it. A refused request leaves the page as
 * a page.
 */
export function holdFullScreen(box: unknown, onLeft: () => void): () => void {
  const element = elementOf(box);
  if (element === undefined || typeof element.requestFullscreen !== 'function') return () => {};
  let held = false;
  const changed = () => {
    if (document.fullscreenElement === element) held = true;
    else if (held) {
      held = false;
      onLeft();
    }
  };
  document.addEventListener('fullscreenchange', changed);
  element.requestFullscreen().catch((error: unknown) => {
    console.warn('full screen: refused', error);
  });
  return () => {
    document.removeEventListener('fullscreenchange', changed);
    if (document.fullscreenElement === element) {
      document.exitFullscreen().catch(() => {
        // Already leaving.
      });
    }
  };
}
