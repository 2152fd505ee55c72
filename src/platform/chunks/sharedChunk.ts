/**
 * Phones evaluate one bundle that holds every module, so there is no shared chunk to load first.
 */
export function loadSharedChunkFirst(): void {}
