/** A point in time as the app reads it: "yyyy-MM-dd HH:mm:ss" in China time (UTC+8). */
export function formatTime(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().replace('T', ' ').slice(0, 19);
}
