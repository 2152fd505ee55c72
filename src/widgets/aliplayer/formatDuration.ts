function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * The players' time text: "mm:ss", or "hh:mm:ss" from one hour on. Parts of a second are dropped,
 * never rounded up.
 */
export function formatDurationWithMilliseconds(ms: number): string {
  const hours = Math.trunc(ms / 3_600_000);
  const secondsInHour = Math.trunc(ms / 1000) - hours * 3600;
  const minutes = Math.trunc(secondsInHour / 60);
  const seconds = secondsInHour % 60;
  const hoursText = twoDigits(hours);
  const rest = twoDigits(minutes) + ':' + twoDigits(seconds);
  return hoursText === '00' ? rest : hoursText + ':' + rest;
}
