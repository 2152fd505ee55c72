import type { AsyncRequire } from './appScripts.web';

export type { AsyncRequire };

/** Phones evaluate one bundle that holds every module: there are no other scripts to load. */
export function loadAppScripts(): void {}

export function prefetchPageScripts(): void {}

export function entryRestLoaded(): Promise<void> {
  return Promise.resolve();
}

export function withAppScripts(upstream: AsyncRequire): AsyncRequire {
  return upstream;
}
