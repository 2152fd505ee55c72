/**
 * @jest-environment jsdom
 */
import type * as SharedChunk from '../sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const PAGE = '/_expo/static/js/web/SearchPage-2.js';

/**
 * A browser build in small: chunk files define modules when loaded, and import() finds a module
 * either defined already or through the chunk file its call names, as Metro's runtime does.
 */
function browserBuild({ failFirstLoadOf }: { failFirstLoadOf?: string } = {}) {
  const defined = new Set<number>();
  // Module 7 is defined only by the shared chunk and module 9 only by the page chunk; an id in
  // neither, such as 5, can never be found.
  const chunks: Record<string, number[]> = { [SHARED]: [7], [PAGE]: [9] };
  const loads: string[] = [];
  // Cleared when the failure is delivered, so a second load of the same path succeeds.
  let failing = failFirstLoadOf;
  const scope = globalThis as unknown as Record<string, unknown>;
  // Stands in for the runtime's loader and must be on the global before `loadSharedChunkFirst`
  // runs, which wraps the loader it finds there. Since `loads` is filled here, beneath the
  // wrapper, it also records the loads the wrapper starts.
  scope.__loadBundleAsync = (path: string) => {
    loads.push(path);
    if (path === failing) {
      failing = undefined;
      return Promise.reject(new Error('offline'));
    }
    for (const id of chunks[path] ?? []) defined.add(id);
    return Promise.resolve();
  };
  const upstream = ((id: number, paths: Record<string, unknown> | null) => {
    const importAll = () => {
      if (!defined.has(id)) throw new Error(`Requiring unknown module "${id}".`);
      return { id };
    };
    try {
      return Promise.resolve(importAll());
    } catch (error) {
      const path = paths?.[String(id)];
      // Thrown synchronously rather than as a rejected promise: the `catch` in `withSharedChunk`
      // relies on that to notice a module without a chunk file.
      if (typeof path !== 'string') throw error;
      // The loader is read at call time, so this goes through the wrapped one.
      return (scope.__loadBundleAsync as (p: string) => Promise<void>)(path).then(importAll);
    }
  }) as SharedChunk.AsyncRequire;
  document.head.innerHTML = `<link rel="prefetch" href="${SHARED}" data-shared-chunk>`;
  let asyncRequire: SharedChunk.AsyncRequire | undefined;
  // The module keeps its shared-chunk loader in a module variable; a fresh copy per build stops
  // one test's loaded chunk from leaking into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const kit = require('../sharedChunk.web') as typeof SharedChunk;
    kit.loadSharedChunkFirst();
    asyncRequire = kit.withSharedChunk(upstream);
  });
  return { asyncRequire: asyncRequire as SharedChunk.AsyncRequire, loads };
}

describe('imports in the browser build', () => {
  it('loads the shared chunk with the first page chunk, once', async () => {
    const { asyncRequire, loads } = browserBuild();
    await expect(asyncRequire(9, { 9: PAGE })).resolves.toEqual({ id: 9 });
    await expect(asyncRequire(7, null)).resolves.toEqual({ id: 7 });
    // The second import adds no entry, because module 7 was defined along with the first page
    // chunk.
    expect(loads).toEqual([SHARED, PAGE]);
  });

  it('finds a module of the shared chunk that has no chunk of its own', async () => {
    const { asyncRequire, loads } = browserBuild();
    // The paths name a file for 9 but none for 7, so the first attempt throws and only the shared
    // chunk is loaded before the retry.
    await expect(asyncRequire(7, { 9: PAGE })).resolves.toEqual({ id: 7 });
    expect(loads).toEqual([SHARED]);
  });

  it('tries the shared chunk again after it failed to load', async () => {
    const { asyncRequire, loads } = browserBuild({ failFirstLoadOf: SHARED });
    await expect(asyncRequire(7, null)).rejects.toThrow('offline');
    await expect(asyncRequire(7, null)).resolves.toEqual({ id: 7 });
    expect(loads).toEqual([SHARED, SHARED]);
  });

  it('still fails for a module that is nowhere', async () => {
    const { asyncRequire } = browserBuild();
    await expect(asyncRequire(5, null)).rejects.toThrow('Requiring unknown module "5"');
  });
});
