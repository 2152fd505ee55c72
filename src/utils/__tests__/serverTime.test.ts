/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import { parseServerTime, relativeServerTime } from '@/utils/serverTime';
import { commentTimeText } from '@/widgets/comment/commentProtocol';

declare function setTimeZone(zone: string): void;

// Devices at home, on UTC, far west and with a quarter-hour offset and summer time.
const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Chatham'];

/** The server's text for an instant: its wall clock in China, without a zone. */
function chinaText(instant: number): string {
  return new Date(instant + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

// Hours away from midnight in every zone above, so that no time below falls on another day.
const NOW = Date.parse('2024-06-15T20:00:00Z');
const MIN = 60_000;

afterEach(() => {
  jest.useRealTimers();
});

describe.each(ZONES)('on a device in %s', (zone) => {
  beforeEach(() => setTimeZone(zone));

  it.each<[string, string | undefined]>([
    ['2024-06-15 12:00:00', '2024-06-15T04:00:00.000Z'],
    ['2024-06-15 12:00', '2024-06-15T04:00:00.000Z'],
    ['2024-06-15T12:00:00', '2024-06-15T04:00:00.000Z'],
    ['2024-01-01 00:30:00', '2023-12-31T16:30:00.000Z'],
    // A date alone is midnight in China.
    ['2024-06-15', '2024-06-14T16:00:00.000Z'],
    // A text that names its zone keeps it.
    ['2024-06-15T12:00:00Z', '2024-06-15T12:00:00.000Z'],
    ['2024-06-15T12:00:00+02:00', '2024-06-15T10:00:00.000Z'],
    ['2024-02-29 23:59:59', '2024-02-29T15:59:59.000Z'],
    ['2024-02-30 12:00:00', undefined],
    ['2023-02-29', undefined],
    ['2024-06-15 12:60', undefined],
    ['2024-06-15 25:00:00', undefined],
    ['15/06/2024', undefined],
    ['', undefined],
  ])('reads %j as %s', (text, iso) => {
    expect(parseServerTime(text)?.toISOString()).toBe(iso);
  });

  it('counts from the instant the server meant', () => {
    jest.useFakeTimers({ now: NOW });
    expect(relativeServerTime(chinaText(NOW - 10_000))).toBe('刚刚');
    expect(relativeServerTime(chinaText(NOW - 5 * MIN))).toBe('5分钟前');
    expect(relativeServerTime(chinaText(NOW - 180 * MIN))).toBe('3小时前');
    expect(relativeServerTime(chinaText(NOW + 180 * MIN))).toBe('3小时后');
    // A comment from three hours ago is not taken for one ahead (which the row shows as "刚刚").
    expect(commentTimeText(chinaText(NOW - 180 * MIN))).toBe('3小时前');
    expect(relativeServerTime(undefined)).toBe('');
    expect(relativeServerTime('soon')).toBe('');
  });
});

it('gives dates in the calendar of the device', () => {
  jest.useFakeTimers({ now: NOW });
  // 03:00 on 10 June in China is still 9 June in UTC.
  const text = '2024-06-10 03:00:00';
  setTimeZone('Asia/Shanghai');
  expect(relativeServerTime(text)).toBe('06-10');
  setTimeZone('UTC');
  expect(relativeServerTime(text)).toBe('06-09');
});
