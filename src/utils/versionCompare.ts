/** A part of a version text: its number when it is all digits, otherwise the text itself. */
function part(segment: string | undefined): number | string {
  if (segment === undefined || segment === '') return 0;
  return /^\d+$/.test(segment) ? Number(segment) : segment;
}

function order(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return Math.sign(a - b);
  // A numbered release sorts above one with a tag in the same place ("1.2.0" > "1.2.beta").
  if (typeof a === 'number') return 1;
  if (typeof b === 'number') return -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Compares two version texts by their dot-separated parts, each as a number ("1.10.0" is newer
 * than "1.9.0"); a missing part counts as 0, so "1.2" equals "1.2.0". Yields -1, 0 or 1.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const result = order(part(left[i]), part(right[i]));
    if (result !== 0) return result < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * Whether the server's release is newer than the running app: a newer version, or the same
 * version with a greater build number.
 */
export function isNewerRelease(
  server: { version: string; buildNumber: number },
  running: { version: string; buildNumber: number },
): boolean {
  const byVersion = compareVersions(server.version, running.version);
  return byVersion > 0 || (byVersion === 0 && server.buildNumber > running.buildNumber);
}
