import { Paths } from 'expo-file-system';

import { fetchBytes } from './fetchBytes';

/**
 * The address of a file packaged with the app, by its asset key. Android reports its packaged
 * assets as "asset://", which a web view opens as "file:///android_asset/"; iOS gives the bundle's
 * folder path.
 */
export function bundledAssetUrl(key: string): string {
  const bundle = Paths.bundle.uri;
  if (bundle.startsWith('asset://')) return 'file:///android_asset/' + key;
  const base = bundle.startsWith('file://') ? bundle : 'file://' + bundle;
  return base + (base.endsWith('/') ? '' : '/') + key;
}

/** A packaged file's bytes; null when it cannot be read. */
export function loadBundledAsset(key: string): Promise<Uint8Array | null> {
  return fetchBytes(bundledAssetUrl(key));
}
