/**
 * In the browser network pictures live in the browser's own HTTP cache, which a page can neither
 * measure nor clear; the temporary directory's size therefore counts only the app's own files.
 */
export async function clearImageDiskCache(): Promise<void> {}
