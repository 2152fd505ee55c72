/*
 * Downloads media in the browser with fetch, gathers the chunks in memory and stores the finished
 * body as one blob under its path. The core calls the backend's begin and gets progress, done or
 * fail back through the handlers; playablePath later turns the stored path into an object URL.
 * Storage goes through openStore, which decides on each call between IndexedDB and the in-memory
 * map. Removal has to clear the cached URLs as well as the blobs.
 */
import {
  isInsideFolder,
  type Transfer,
  type TransferBackend,
  VodDownloaderCore,
} from './downloaderCore';

export type { DownloadEvent, PrepareRequest } from './downloaderCore';
export { VodDownloaderCore } from './downloaderCore';

/**
 * The browser has no file system for the app: a finished download is kept as a blob in IndexedDB
 * under its path (in memory where IndexedDB is missing), and played through an object URL.
 */
export function downloadSaveDirectory(): string {
  // Stored paths begin with the directory the core passes to begin, and playablePath accepts only
  // those below this name, so the two must agree.
  return 'download';
}

const STORE = 'files';
const memory = new Map<string, Blob>();

function openStore(): Promise<IDBDatabase | undefined> {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (idb === undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const request = idb.open('tessoria-downloads', 1);
    // Runs only when the database is first created or its version is raised. The store has no key
    // path, so each put passes the file's path as the key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    // A database that cannot be opened counts as absent: callers then use the memory map, whose
    // content is gone after a page reload.
    request.onerror = () => resolve(undefined);
  });
}

function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  step: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const request = step(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
  });
}

async function putFile(path: string, blob: Blob): Promise<void> {
  const db = await openStore();
  if (db === undefined) memory.set(path, blob);
  else await run(db, 'readwrite', (s) => s.put(blob, path));
}

async function getFile(path: string): Promise<Blob | undefined> {
  const db = await openStore();
  if (db === undefined) return memory.get(path);
  const found = await run<unknown>(db, 'readonly', (s) => s.get(path));
  return found instanceof Blob ? found : undefined;
}

async function removeFiles(prefix: string): Promise<void> {
  for (const key of [...memory.keys()]) if (key.startsWith(prefix)) memory.delete(key);
  const db = await openStore();
  if (db === undefined) return;
  const keys = await run<IDBValidKey[]>(db, 'readonly', (s) => s.getAllKeys());
  for (const key of keys) {
    if (typeof key === 'string' && key.startsWith(prefix)) {
      await run(db, 'readwrite', (s) => s.delete(key));
    }
  }
}

/**
 * Object URLs by saved path, so that asking again yields the same URL instead of creating another;
 * an entry stays until remove revokes it.
 */
const urls = new Map<string, string>();

/**
 * An address the page's media element can play the finished file at; none when the path is not
 * one of the download folder's or its file is gone (the browser's storage can be cleared).
 */
export async function playablePath(savePath: string): Promise<string | undefined> {
  if (!isInsideFolder(savePath, downloadSaveDirectory())) return undefined;
  const known = urls.get(savePath);
  if (known !== undefined) return known;
  const blob = await getFile(savePath).catch(() => undefined);
  if (blob === undefined) return undefined;
  const url = URL.createObjectURL(blob);
  urls.set(savePath, url);
  return url;
}

const fetchBackend: TransferBackend = {
  begin(url, directory, fileName, handlers): Transfer {
    const path = directory + '/' + fileName;
    const chunks: Uint8Array[] = [];
    // Both the bytes held in chunks and the offset a resume asks for. It outlives a pause, so
    // after 100 bytes the next request carries bytes=100-.
    let received = 0;
    let total = -1;
    let type = '';
    let controller: AbortController | undefined;
    let ended = false;

    const fetchFrom = async (address: string) => {
      // Each request has its own controller, and the catch below looks at this one: a paused
      // request that fails late still sees its own abort, even after a resume has replaced the
      // shared controller.
      const abort = new AbortController();
      controller = abort;
      try {
        const headers: Record<string, string> = received > 0 ? { Range: `bytes=${received}-` } : {};
        const answer = await fetch(address, { headers, signal: abort.signal });
        if (answer.status === 200 && received > 0) {
          // The server ignored the range: start over.
          chunks.length = 0;
          received = 0;
        } else if (!answer.ok) {
          throw new Error('status ' + answer.status);
        }
        type = answer.headers.get('content-type') ?? type;
        const length = Number(answer.headers.get('content-length') ?? '');
        // A partial answer's length covers only the rest: 100 received plus 300 announced gives
        // 400. A missing header reads as 0 and leaves total as it was.
        if (Number.isFinite(length) && length > 0) total = received + length;
        const reader = answer.body?.getReader();
        if (reader === undefined) throw new Error('no body');
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          handlers.progress(received, total);
        }
        if (total > 0 && received < total) throw new Error('the body ended early');
        await putFile(path, new Blob(chunks as BlobPart[], { type }));
        // Set once the blob is stored and before done is called, so an exception thrown by a
        // listener is not reported as a failed download too.
        ended = true;
        handlers.done(path);
      } catch (error) {
        // A pause or cancel aborts the request; only other failures are reported.
        if (abort.signal.aborted || ended) return;
        ended = true;
        handlers.fail(error);
      }
    };

    void fetchFrom(url);
    return {
      pause: () => controller?.abort(),
      resume: (fresh) => {
        if (!ended) void fetchFrom(fresh);
      },
      cancel: () => {
        ended = true;
        controller?.abort();
      },
    };
  },
  async remove(directory, stem) {
    // The closing dot keeps v1_1 from also matching v1_10.mp4.
    const prefix = directory + '/' + stem + '.';
    for (const [path, url] of [...urls]) {
      if (!path.startsWith(prefix)) continue;
      URL.revokeObjectURL(url);
      urls.delete(path);
    }
    await removeFiles(prefix);
  },
};

export function createVodDownloader(): VodDownloaderCore {
  return new VodDownloaderCore(fetchBackend);
}
