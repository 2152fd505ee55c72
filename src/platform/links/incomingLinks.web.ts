/** A live subscription to incoming links. */
export interface LinkSubscription {
  remove(): void;
}

let launch: string | null | undefined;

/**
 * Remembers the address the page was loaded from, before the navigator's history rewrites it
 * for the pages shown; the first call counts.
 */
export function keepLaunchLink(): void {
  if (launch === undefined) launch = typeof location === 'undefined' ? null : location.href;
}

/**
 * In the browser the app is "launched" by the address it was loaded from; it has no other way
 * to receive a link while it runs (a new link is a new page load).
 */
export function getInitialLink(): Promise<string | null> {
  keepLaunchLink();
  return Promise.resolve(launch ?? null);
}

export function addLinkListener(_onLink: (url: string) => void): LinkSubscription {
  return { remove: () => undefined };
}
