type BundleLoader = (path: string) => Promise<void>;

/** Metro's import(): the module's id, the chunk files of the ids it may load, and its name. */
export type AsyncRequire = ((
  moduleId: number,
  paths: Record<string, unknown> | null,
  moduleName?: string,
) => Promise<unknown>) &
  Record<string, unknown>;

const LOADER = '__loadBundleAsync';

/** Loads the shared chunk (once; again after a failure), or nothing where the page names none. */
let loadShared: (() => Promise<void>) | undefined;

/**
 * The browser build names the modules that lazily loaded pages share in a prefetch link instead of
 * loading them at start. Every chunk is loaded through the runtime's bundle loader; wrapped here,
 * the shared chunk is loaded (once; again after a failure) with the first chunk that needs it.
 */
export function loadSharedChunkFirst(): void {
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = scope[LOADER];
  const href = document.querySelector('link[data-shared-chunk]')?.getAttribute('href');
  if (typeof load !== 'function' || href === null || href === undefined) return;
  let shared: Promise<void> | undefined;
  loadShared = () =>
    (shared ??= load(href).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  const withShared = loadShared;
  // A chunk only defines its modules; nothing runs before both are in, so both load at once.
  scope[LOADER] = (path) => Promise.all([withShared(), load(path)]).then(() => undefined);
}

/**
 * A module imported on demand that two page chunks share has no chunk of its own: it lives in the
 * shared chunk, so the runtime finds no file to load for it and its import fails at once while
 * that chunk is not in yet. Such an import waits for the shared chunk and is asked again.
 */
export function withSharedChunk(upstream: AsyncRequire): AsyncRequire {
  const asyncRequire = (
    moduleId: number,
    paths: Record<string, unknown> | null,
    moduleName?: string,
  ): Promise<unknown> => {
    try {
      return upstream(moduleId, paths, moduleName);
    } catch (error) {
      if (loadShared === undefined) throw error;
      return loadShared().then(() => upstream(moduleId, paths, moduleName));
    }
  };
  return Object.assign(asyncRequire, upstream);
}
