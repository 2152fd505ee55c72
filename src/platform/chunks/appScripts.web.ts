type BundleLoader = (path: string) => Promise<void>;

/** Metro's import(): the module's id, the chunk files of the ids it may load, and its name. */
export type AsyncRequire = ((
  moduleId: number,
  paths: Record<string, unknown> | null,
  moduleName?: string,
) => Promise<unknown>) &
  Record<string, unknown>;

const LOADER = '__loadBundleAsync';
/** After a failed load of the entry's second script, how long until it is asked for again. */
const RETRY_MS = 2000;

/** The entry's second script and the shared chunk, once both are in. */
let moduleScripts: () => Promise<void> = () => Promise.resolve();
let entryRest: Promise<void> = Promise.resolve();

/** How long the prefetch of the pages' shared scripts waits at most for a quiet moment. */
const PREFETCH_WITHIN_MS = 3000;

/** The shared chunk's address, from the page's head; loaded with the first page chunk. */
let sharedHref: string | undefined;
let prefetched = false;

const linkedScript = (attribute: string) => {
  const element = document.querySelector(`[${attribute}]`);
  return element?.getAttribute('href') ?? element?.getAttribute('content') ?? undefined;
};

/** Loads a script until it is in: nothing of the app runs without it. */
function loadUntilIn(load: BundleLoader, href: string): Promise<void> {
  return load(href).catch(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => resolve(loadUntilIn(load, href)), RETRY_MS);
      }),
  );
}

/**
 * The browser build's scripts besides the entry, all loaded through the runtime's bundle loader:
 * - the entry's second script, named in a preload link: the modules the start root evaluates after
 *   its first frame (the app root's). Its load starts here, it runs as soon as it is in, and the
 *   app root waits for it (`entryRestLoaded`);
 * - the shared chunk, named in a meta element: the modules lazily loaded pages share. It is loaded
 *   (once; again after a failure) with the first chunk that needs it, and fetched ahead once the
 *   first screen stands (`prefetchPageScripts`).
 * A chunk only defines its modules; nothing runs before all it needs is in, so they load at once.
 */
export function loadAppScripts(): void {
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = scope[LOADER];
  if (typeof load !== 'function') return;
  const restHref = linkedScript('data-entry-rest');
  if (restHref !== undefined) entryRest = loadUntilIn(load, restHref);
  sharedHref = linkedScript('data-shared-chunk');
  const href = sharedHref;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    href === undefined
      ? Promise.resolve()
      : (shared ??= load(href).catch((error: unknown) => {
          shared = undefined;
          throw error;
        }));
  moduleScripts = () => Promise.all([entryRest, loadShared()]).then(() => undefined);
  scope[LOADER] = (path) => Promise.all([moduleScripts(), load(path)]).then(() => undefined);
}

/**
 * Fetches the pages' shared scripts (without running them) in the first quiet moment after the
 * first screen, so the first page opened need not wait for them, while nothing on the way to that
 * screen shares the network with them.
 */
export function prefetchPageScripts(): void {
  const href = sharedHref;
  if (href === undefined || prefetched) return;
  prefetched = true;
  const add = () => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(add, { timeout: PREFETCH_WITHIN_MS });
  } else setTimeout(add, 0);
}

/** Resolves once every module the app root needs is defined. */
export function entryRestLoaded(): Promise<void> {
  return entryRest;
}

/**
 * A module imported on demand that lives in the entry's second script or in the shared chunk has
 * no chunk of its own: the runtime finds no file to load for it and its import fails at once while
 * that script is not in yet. Such an import waits for both and is asked again.
 */
export function withAppScripts(upstream: AsyncRequire): AsyncRequire {
  const asyncRequire = (
    moduleId: number,
    paths: Record<string, unknown> | null,
    moduleName?: string,
  ): Promise<unknown> => {
    try {
      return upstream(moduleId, paths, moduleName);
    } catch {
      return moduleScripts().then(() => upstream(moduleId, paths, moduleName));
    }
  };
  return Object.assign(asyncRequire, upstream);
}
