import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import { relativeTime } from './relativeTime';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/**
 * The server writes its times in China time (UTC+8; no summer time since 1991) and without a zone.
 * Read on a device in another zone as local time, a fresh post would lie hours ahead or behind.
 */
const SERVER_OFFSET_HOURS = 8;

/** A date with an optional time, as the server writes it. */
const SERVER_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DDTHH:mm',
  'YYYY-MM-DD',
];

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
  // One format at a time: given a list, dayjs tries the formats in local time, not in UTC.
  for (const format of SERVER_FORMATS) {
    const wall = dayjs.utc(trimmed, format, true);
    if (wall.isValid()) return wall.subtract(SERVER_OFFSET_HOURS, 'hour').toDate();
  }
  return undefined;
}

/**
 * The relative time of a server time text, as feed cards, comments and messages show it; "" for
 * an absent text or one that is not a date.
 */
export function relativeServerTime(text: string | null | undefined): string {
  const time = parseServerTime(text);
  return time === undefined ? '' : relativeTime(time);
}
