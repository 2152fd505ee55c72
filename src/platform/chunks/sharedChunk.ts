import type { AsyncRequire } from './sharedChunk.web';

export type { AsyncRequire };

/**
 * Phones evaluate one bundle that holds every module, so there is no shared chunk to load first.
 */
export function loadSharedChunkFirst(): void {}

/** Every module is in the one bundle: imports need no chunk. */
export function withSharedChunk(upstream: AsyncRequire): AsyncRequire {
  return upstream;
}
