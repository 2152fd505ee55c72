type BundleLoader = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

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
  scope[LOADER] = (path) => {
    shared ??= load(href).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    // A chunk only defines its modules; nothing runs before both are in, so both load at once.
    return Promise.all([shared, load(path)]).then(() => undefined);
  };
}
