import type { TempEntry } from './tempEntry';

/**
 * The browser gives the app no file system, so its temporary directory is kept in memory for the
 * life of the page: files written here (a picked picture before it is cropped) can be read back,
 * measured and cleared like on the phones. Nothing survives a reload.
 */
const ROOT = '/tmp';

const files = new Map<string, Blob>();
const objectUrls = new Map<string, string>();

function normalise(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function forget(path: string): void {
  const url = objectUrls.get(path);
  if (url !== undefined) {
    URL.revokeObjectURL(url);
    objectUrls.delete(path);
  }
  files.delete(path);
}

function fileEntry(path: string): TempEntry {
  return {
    path,
    kind: () => (files.has(path) ? 'file' : 'other'),
    size: () => files.get(path)?.size ?? 0,
    list: () => [],
    delete: () => forget(path),
  };
}

/** Folders exist only as the common beginnings of the stored paths. */
function directoryEntry(path: string): TempEntry {
  return {
    path,
    kind: () => 'directory',
    size: () => 0,
    list: () => {
      const prefix = path + '/';
      const children = new Map<string, TempEntry>();
      for (const stored of files.keys()) {
        if (!stored.startsWith(prefix)) continue;
        const rest = stored.slice(prefix.length);
        const slash = rest.indexOf('/');
        const child = prefix + (slash === -1 ? rest : rest.slice(0, slash));
        if (!children.has(child)) {
          children.set(child, slash === -1 ? fileEntry(child) : directoryEntry(child));
        }
      }
      return [...children.values()];
    },
    delete: () => undefined,
  };
}

export function tempDirectoryPath(): string {
  return ROOT;
}

export function tempDirectory(): TempEntry {
  return directoryEntry(ROOT);
}

export function fileExists(path: string): boolean {
  return files.has(normalise(path));
}

export function deleteFile(path: string): void {
  forget(normalise(path));
}

export function writeBytes(path: string, bytes: Uint8Array): void {
  const key = normalise(path);
  forget(key);
  files.set(key, new Blob([new Uint8Array(bytes)]));
}

export async function writeFromUri(path: string, sourceUri: string): Promise<void> {
  const response = await fetch(readableUri(sourceUri));
  if (!response.ok) throw new Error('无法读取文件：' + sourceUri);
  const blob = await response.blob();
  const key = normalise(path);
  forget(key);
  files.set(key, blob);
}

/** A file kept here is opened through an object URL; any other address is used as it is. */
export function readableUri(path: string): string {
  const key = normalise(path);
  const blob = files.get(key);
  if (blob === undefined) return path;
  let url = objectUrls.get(key);
  if (url === undefined) {
    url = URL.createObjectURL(blob);
    objectUrls.set(key, url);
  }
  return url;
}
