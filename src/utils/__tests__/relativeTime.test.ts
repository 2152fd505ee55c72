/*
 * Checks the wording relativeTime gives for a past or future moment with the clock held still.
 * Past times run from just now through minutes, hours, yesterday and days to a date, which gains
 * the year when that is not the current one. Future times stay in minutes, hours and days.
 */
import { relativeTime } from '@/utils/relativeTime';

/** Local time; month from 1. */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  return new Date(y, mo - 1, d, h, mi, s);
}

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;

// Mid-afternoon, mid-year: "yesterday" and the year boundary stay out of the way.
const NOW = at(2024, 6, 15, 15, 0);

describe('relativeTime', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The unit is chosen before rounding: 59 min 40 s is still under an hour and rounds to 60
  // minutes, while 80 min is 1.33 hours and reads as 1.
  it.each<[string, number, string]>([
    ['now', 0, '刚刚'],
    ['10 s', 10 * SEC, '刚刚'],
    ['45 s', 45 * SEC, '1分钟前'],
    ['90 s', 90 * SEC, '2分钟前'],
    ['59 min 40 s', 59 * MIN + 40 * SEC, '60分钟前'],
    ['80 min', 80 * MIN, '1小时前'],
    ['90 min', 90 * MIN, '2小时前'],
    ['14 h 40 min', 14 * HOUR + 40 * MIN, '15小时前'],
  ])('%s ago today reads %s', (_, ago, expected) => {
    expect(relativeTime(NOW.getTime() - ago)).toBe(expected);
  });

  // 59 h is 2.46 days and rounds to 2; 60 h is 2.5, rounds to 3 and switches to the date.
  it.each<[string, Date, string]>([
    ['yesterday morning', at(2024, 6, 14, 8, 0), '昨天'],
    ['26 h ago, still yesterday', at(2024, 6, 14, 13, 0), '昨天'],
    ['40 h ago', at(2024, 6, 13, 23, 0), '2天前'],
    ['59 h ago', at(2024, 6, 13, 4, 0), '2天前'],
    ['60 h ago', at(2024, 6, 13, 3, 0), '06-13'],
    ['ten days ago', at(2024, 6, 5, 15, 0), '06-05'],
    ['last year', at(2023, 12, 30, 12, 0), '2023-12-30'],
  ])('%s reads %s', (_, time, expected) => {
    expect(relativeTime(time)).toBe(expected);
  });

  // Yesterday goes by the calendar, not by hours: 15 minutes across midnight are enough, while 26
  // h that skip a whole day read as two days.
  it.each<[string, Date, Date, string]>([
    ['23:50 yesterday at 00:05', at(2024, 6, 14, 23, 50), at(2024, 6, 15, 0, 5), '昨天'],
    ['31 December at 1 January 00:10', at(2023, 12, 31, 23, 0), at(2024, 1, 1, 0, 10), '昨天'],
    ['30 December at 1 January', at(2023, 12, 30, 23, 0), at(2024, 1, 1, 0, 10), '2023-12-30'],
    ['26 h back at 01:00', at(2024, 6, 13, 23, 0), at(2024, 6, 15, 1, 0), '2天前'],
  ])('%s reads %s', (_, time, now, expected) => {
    jest.setSystemTime(now);
    expect(relativeTime(time)).toBe(expected);
  });

  // Ahead, 10 s and 20 s already read as one minute, and 26 h, which is 1.08 days, reads as 2.
  it.each<[string, number, string]>([
    ['10 s', 10 * SEC, '1分钟后'],
    ['20 s', 20 * SEC, '1分钟后'],
    ['3 h', 3 * HOUR, '3小时后'],
    ['26 h', 26 * HOUR, '2天后'],
    ['4 days', 4 * 24 * HOUR, '4天后'],
    ['a year', 365 * 24 * HOUR, '365天后'],
  ])('%s ahead reads %s', (_, ahead, expected) => {
    expect(relativeTime(NOW.getTime() + ahead)).toBe(expected);
  });

  it('gives an empty text for an invalid time', () => {
    expect(relativeTime(new Date('not a date'))).toBe('');
  });
});
