let installed = false;

/** A media element's play() refused because it was paused, reloaded or taken out of the page. */
export function isRefusedPlay(reason: unknown): boolean {
  return (
    typeof DOMException !== 'undefined' &&
    reason instanceof DOMException &&
    reason.name === 'AbortError' &&
    reason.message.includes('play()')
  );
}

/**
 * The players start their media elements without keeping play()'s promise, so a start that the
 * page overtook (the view went away, a pause or a new source came first) would surface as an
 * uncaught page error. Those refusals are the expected end of such a start and are caught here;
 * every other rejection is left as it is.
 */
export function catchRefusedPlays(): void {
  if (installed || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return;
  }
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isRefusedPlay(event.reason)) event.preventDefault();
  });
}
