import dayjs from 'dayjs';

import { relativeTime } from './relativeTime';

/**
 * The server writes its times in China time (UTC+8; no summer time since 1991) and without a zone.
 * Read on a device in another zone as local time, a fresh post would lie hours ahead or behind.
 */
const SERVER_OFFSET_HOURS = 8;

/**
 * A date with an optional time, as the server writes it: "yyyy-MM-dd", then " HH:mm" or "THH:mm",
 * then ":ss". Read by hand rather than with a format parser: every feed card reads one, and a
 * list page's worth of them was a visible part of drawing the page.
 */
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The wall time the text names, read as UTC; undefined unless every field is in its range. */
function wallTime(text: string): number | undefined {
  const parts = SERVER_TIME.exec(text);
  if (parts === null) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  if (year === undefined || month === undefined || day === undefined) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC carries 30 February into March: a real date comes back as it was written.
  const date = new Date(time);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? time : undefined;
}

/** An ISO text that names its own zone ("Z" or "+08:00"), which then wins over China time. */
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The point in time of a server time text ("yyyy-MM-dd HH:mm:ss", or a date alone for its
 * midnight), wherever the device is; undefined for an absent text or one that is not a real date.
 */
export function parseServerTime(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (WITH_ZONE.test(trimmed)) {
    const zoned = dayjs(trimmed);
    return zoned.isValid() ? zoned.toDate() : undefined;
  }
  const wall = wallTime(trimmed);
  return wall === undefined ? undefined : new Date(wall - SERVER_OFFSET_HOURS * 3600_000);
}

/**
 * The relative time of a server time text, as feed cards, comments and messages show it; "" for
 * an absent text or one that is not a date.
 */
export function relativeServerTime(text: string | null | undefined): string {
  const time = parseServerTime(text);
  return time === undefined ? '' : relativeTime(time);
}
