/** How long a toast stays on iOS and in the browser, which count in seconds: one second. */
export const TOAST_MS = 1000;
