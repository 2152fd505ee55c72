/** How long a toast stays on Android: the platform's short toast. */
export const TOAST_MS = 2000;
