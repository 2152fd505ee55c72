import type { StorageBackend } from '@/utils/Storage';

/** Browsers have no secure store: credentials stay in the browser's own storage. */
export const secureBackend: StorageBackend | undefined = undefined;
