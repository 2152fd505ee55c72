/** A live subscription to incoming links. */
export interface LinkSubscription {
  remove(): void;
}

/**
 * In the browser the app is "launched" by the address it was loaded from; it has no other way
 * to receive a link while it runs (a new link is a new page load).
 */
export function getInitialLink(): Promise<string | null> {
  return Promise.resolve(typeof location === 'undefined' ? null : location.href);
}

export function addLinkListener(_onLink: (url: string) => void): LinkSubscription {
  return { remove: () => undefined };
}
