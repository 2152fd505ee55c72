import { fetchBytes } from './fetchBytes';
import { isPlainEntryName } from './packagedNames';

/** The browser build serves the packaged files from its own origin, next to the app. */
function originUrl(key: string): string {
  return new URL('/' + key, window.location.origin).toString();
}

/** The address of a packaged file, by its asset key ("editor/summernote.html"). */
export function packagedFileUrl(key: string): Promise<string> {
  return Promise.resolve(originUrl(key));
}

/** A packaged file's bytes; null when it cannot be read. */
export function loadBundledAsset(key: string): Promise<Uint8Array | null> {
  return isPlainEntryName(key) ? fetchBytes(originUrl(key)) : Promise.resolve(null);
}
