import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key the app stores, each holding text (lists and records as JSON text, by their owner). */
export const STORAGE_KEYS = [
  /** JSON of the current login. */
  'KEY_LOGIN_INFO',
  /** The app version that last ran; absent until the terms were agreed to once. */
  'key_version',
  /** Calling code (without "+") of the last login on the abroad tab. */
  'kCountryCode',
  /** JSON of the region tree, fetched once. */
  'areaList',
  /** JSON array of the stored audio playlist's lessons. */
  'kAudioList',
  /** JSON of the playing position in that playlist. */
  'kPlayInfo',
  /** JSON array of the feed search history, oldest first. */
  'searchList',
  /** JSON array of the question search history. */
  'questionList',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];

/** A persistent map of texts; AsyncStorage is one, a secure store can be another. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The app's key-value store. Writes land in an in-memory mirror at once, so a read that starts
 * after a write or removal in the same run sees it, even when nobody waited; the device writes
 * follow in call order. Nothing here throws unless asked to: a failed device read yields
 * undefined, a failed device write leaves the value in memory for the rest of the run (and it is
 * gone next start).
 */
export class Storage {
  private static readonly defaultBackend: StorageBackend = AsyncStorage;
  private static readonly routes = new Map<StorageKey, StorageBackend>();
  /** What this run knows of each key: its text, or null once removed or found absent. */
  private static readonly mirror = new Map<StorageKey, string | null>();
  /** The last device write of each key; the next one waits for it, so writes land in order. */
  private static readonly writes = new Map<StorageKey, Promise<void>>();

  /**
   * Keeps one key in another backend (say, a platform secure store), or back in the default one
   * when `backend` is undefined. Set it up at start, before the key is first used.
   */
  static route(key: StorageKey, backend: StorageBackend | undefined): void {
    if (backend) Storage.routes.set(key, backend);
    else Storage.routes.delete(key);
    Storage.mirror.delete(key);
  }

  /** Stores `value` under `key`; done once it is in memory, the device write is not awaited. */
  static async setString(key: StorageKey, value: string): Promise<void> {
    Storage.mirror.set(key, value);
    Storage.persist(key, (backend) => backend.setItem(key, value));
  }

  /**
   * The text stored under `key`, or undefined when there is none (or it cannot be read). With
   * `failOnError` a device read that fails rejects instead, for the one caller that must tell
   * "never stored" from "not readable" (the first-open check).
   */
  static async getString(
    key: StorageKey,
    { failOnError = false }: { failOnError?: boolean } = {},
  ): Promise<string | undefined> {
    if (!Storage.mirror.has(key)) {
      let stored: string | null;
      try {
        stored = await Storage.backendOf(key).getItem(key);
      } catch (error) {
        console.warn(`Storage: reading "${key}" failed`, error);
        if (failOnError && !Storage.mirror.has(key)) throw error;
        return Storage.mirror.get(key) ?? undefined;
      }
      // A write made while the device read was under way is newer than what it found.
      if (!Storage.mirror.has(key)) Storage.mirror.set(key, stored);
    }
    return Storage.mirror.get(key) ?? undefined;
  }

  /** Removes `key`; done once it is gone from memory, the device write is not awaited. */
  static async remove(key: StorageKey): Promise<void> {
    Storage.mirror.set(key, null);
    Storage.persist(key, (backend) => backend.removeItem(key));
  }

  private static backendOf(key: StorageKey): StorageBackend {
    return Storage.routes.get(key) ?? Storage.defaultBackend;
  }

  private static persist(key: StorageKey, write: (backend: StorageBackend) => Promise<void>): void {
    const backend = Storage.backendOf(key);
    const previous = Storage.writes.get(key) ?? Promise.resolve();
    const next = previous
      .then(() => write(backend))
      .catch((error: unknown) => {
        console.warn(`Storage: writing "${key}" failed`, error);
      });
    Storage.writes.set(key, next);
  }
}
