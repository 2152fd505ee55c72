/**
 * When the splash first stood on the screen, in `Date.now()` time: the page's first paint, which
 * is the splash of public/index.html (the page's start where the browser reports no paint).
 */
export function splashShownAt(): number {
  const [firstPaint] = performance.getEntriesByName('first-paint');
  return performance.timeOrigin + (firstPaint?.startTime ?? 0);
}

/**
 * Removes the splash of public/index.html, painted before any script loaded. It lies above the app
 * and goes once the app's own splash screen, which looks the same, is drawn beneath it.
 */
export function removeHtmlSplash(): void {
  document.getElementById('splash')?.remove();
}
