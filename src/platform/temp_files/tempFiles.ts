import { Directory, File, Paths } from 'expo-file-system';

import type { TempEntry } from './tempEntry';

/** Plain absolute paths are what the app hands around; the file system wants file URIs. */
function toUri(path: string): string {
  return path.startsWith('/') ? 'file://' + path : path;
}

function toPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function wrap(item: File | Directory): TempEntry {
  const isDirectory = item instanceof Directory;
  return {
    path: toPath(item.uri),
    kind: () => (item.exists ? (isDirectory ? 'directory' : 'file') : 'other'),
    size: () => (isDirectory ? 0 : (item as File).size),
    list: () => (isDirectory ? (item as Directory).list().map(wrap) : []),
    delete: () => item.delete(),
  };
}

/**
 * The app's directory for temporary files (the platform's cache directory), without a trailing
 * "/". The image disk cache keeps its files below it as well.
 */
export function tempDirectoryPath(): string {
  return toPath(Paths.cache.uri);
}

export function tempDirectory(): TempEntry {
  return wrap(Paths.cache);
}

export function fileExists(path: string): boolean {
  return new File(toUri(path)).exists;
}

export function deleteFile(path: string): void {
  const file = new File(toUri(path));
  if (file.exists) file.delete();
}

/** Creates the file (and its folders) when missing, then replaces its content with the bytes. */
export function writeBytes(path: string, bytes: Uint8Array): void {
  const file = new File(toUri(path));
  if (!file.exists) file.create({ intermediates: true });
  file.write(bytes);
}

/** Copies what a local URI (a picked picture, a recorded video) holds into the file at `path`. */
export async function writeFromUri(path: string, sourceUri: string): Promise<void> {
  const target = new File(toUri(path));
  target.parentDirectory.create({ intermediates: true, idempotent: true });
  await new File(toUri(sourceUri)).copy(target, { overwrite: true });
}

/** A URI under which the image and upload layers can open the file at `path`. */
export function readableUri(path: string): string {
  return toUri(path);
}
