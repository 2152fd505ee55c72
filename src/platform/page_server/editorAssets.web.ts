import { fetchBytes } from './fetchBytes';

/**
 * The address of a file packaged with the app, by its asset key: the browser build serves them
 * from its own origin, next to the app.
 */
export function bundledAssetUrl(key: string): string {
  return new URL('/' + key, window.location.origin).toString();
}

/** A packaged file's bytes; null when it cannot be read. */
export function loadBundledAsset(key: string): Promise<Uint8Array | null> {
  return fetchBytes(bundledAssetUrl(key));
}
