/**
 * @jest-environment jsdom
 */
import type * as AppScripts from '../appScripts.web';

const REST = '/_expo/static/js/web/index-rest-1.js';
const SHARED = '/_expo/static/js/web/__common-1.js';
const PAGE = '/_expo/static/js/web/SearchPage-2.js';

/**
 * A browser build in small: script files define modules when loaded, and import() finds a module
 * either defined already or through the chunk file its call names, as Metro's runtime does.
 */
function browserBuild({ failing = [] as string[] } = {}) {
  const defined = new Set<number>();
  const scripts: Record<string, number[]> = { [REST]: [3], [SHARED]: [7], [PAGE]: [9] };
  const loads: string[] = [];
  const scope = globalThis as unknown as Record<string, unknown>;
  scope.__loadBundleAsync = (path: string) => {
    loads.push(path);
    const fails = failing.indexOf(path);
    if (fails >= 0) {
      failing.splice(fails, 1);
      return Promise.reject(new Error('offline'));
    }
    for (const id of scripts[path] ?? []) defined.add(id);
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
      if (typeof path !== 'string') throw error;
      return (scope.__loadBundleAsync as (p: string) => Promise<void>)(path).then(importAll);
    }
  }) as AppScripts.AsyncRequire;
  document.head.innerHTML =
    `<link rel="preload" href="${REST}" data-entry-rest>` +
    `<meta name="shared-chunk" content="${SHARED}" data-shared-chunk>`;
  let kit: typeof AppScripts | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    kit = require('../appScripts.web') as typeof AppScripts;
  });
  const scriptsKit = kit as typeof AppScripts;
  scriptsKit.loadAppScripts();
  return {
    kit: scriptsKit,
    asyncRequire: scriptsKit.withAppScripts(upstream),
    restLoaded: scriptsKit.entryRestLoaded,
    defined,
    loads,
  };
}

describe('scripts of the browser build', () => {
  it("loads the entry's second script at once and the shared chunk with the first page", async () => {
    const { asyncRequire, restLoaded, defined, loads } = browserBuild();
    await restLoaded();
    expect(defined.has(3)).toBe(true);
    expect(loads).toEqual([REST]);
    await expect(asyncRequire(9, { 9: PAGE })).resolves.toEqual({ id: 9 });
    await expect(asyncRequire(7, null)).resolves.toEqual({ id: 7 });
    expect(loads).toEqual([REST, SHARED, PAGE]);
  });

  it('finds a module imported on demand that has no chunk of its own', async () => {
    const { asyncRequire, loads } = browserBuild();
    await expect(asyncRequire(7, { 9: PAGE })).resolves.toEqual({ id: 7 });
    await expect(asyncRequire(3, null)).resolves.toEqual({ id: 3 });
    await expect(asyncRequire(5, null)).rejects.toThrow('Requiring unknown module "5"');
    expect(loads).toEqual([REST, SHARED]);
  });

  it('tries the shared chunk again after it failed to load', async () => {
    const { asyncRequire, loads } = browserBuild({ failing: [SHARED] });
    await expect(asyncRequire(7, null)).rejects.toThrow('offline');
    await expect(asyncRequire(7, null)).resolves.toEqual({ id: 7 });
    expect(loads).toEqual([REST, SHARED, SHARED]);
  });

  it("keeps asking for the entry's second script until it is in", async () => {
    jest.useFakeTimers();
    try {
      const { restLoaded, defined, loads } = browserBuild({ failing: [REST, REST] });
      let done = false;
      void restLoaded().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(2000);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(2000);
      expect(done).toBe(true);
      expect(defined.has(3)).toBe(true);
      expect(loads).toEqual([REST, REST, REST]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fetches the shared chunk ahead once, in a quiet moment, without running it', () => {
    const { kit, loads } = browserBuild();
    const idle: (() => void)[] = [];
    window.requestIdleCallback = (run) => idle.push(() => run({} as IdleDeadline)) as number;
    kit.prefetchPageScripts();
    kit.prefetchPageScripts();
    const prefetch = () => document.head.querySelectorAll('link[rel="prefetch"]');
    expect(prefetch()).toHaveLength(0);
    idle.forEach((run) => run());
    expect(Array.from(prefetch(), (l) => l.getAttribute('href'))).toEqual([SHARED]);
    expect(loads).toEqual([REST]);
  });
});
