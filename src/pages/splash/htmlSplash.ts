/** When this run's JavaScript began: the nearest the phones tell of the launch screen's start. */
const startedAt = Date.now();

/**
 * When the splash first stood on the screen, in `Date.now()` time. On phones the system's launch
 * screen shows it from the launch; the JavaScript's start is the nearest time known of that.
 */
export function splashShownAt(): number {
  return startedAt;
}

/** The splash before the first frame is, on phones, the system's launch screen: it goes by itself. */
export function removeHtmlSplash(): void {}
