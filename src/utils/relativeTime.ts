import dayjs, { type Dayjs } from 'dayjs';

const SECOND = 1000;

/** Whether `t` falls on the calendar day before `now` (local time). */
function isYesterday(t: Dayjs, now: Dayjs): boolean {
  return t.isSame(now.subtract(1, 'day'), 'day');
}

/**
 * How long ago (or how far ahead) `time` is, in Chinese, against the device's clock and local time
 * zone: "刚刚", "5分钟前", "3小时前", "昨天", "2天前", a month and day ("06-01") or, in an earlier
 * year, the full date ("2020-06-01"). Times ahead read "1分钟后", "4天后" and never fall back to
 * a date. An invalid time gives "".
 */
export function relativeTime(time: Date | number): string {
  const t = dayjs(time);
  if (!t.isValid()) return '';
  const now = dayjs();

  let elapsed = now.valueOf() - t.valueOf();
  const ahead = elapsed < 0;
  const suffix = ahead ? '后' : '前';
  // Past times beyond two days show their date; times ahead always count ("short" style).
  let dated = !ahead;
  elapsed = Math.abs(elapsed);

  if (isYesterday(t, now)) return '昨天';
  if (dated && t.year() !== now.year()) return t.format('YYYY-MM-DD');

  const seconds = elapsed / SECOND;
  if (seconds < 90) {
    if (!ahead && seconds < 30) return '刚刚';
    return '1分钟' + suffix;
  }
  const minutes = seconds / 60;
  if (minutes < 60) return Math.round(minutes) + '分钟' + suffix;
  if (minutes < 90) return '1小时' + suffix;
  const hours = minutes / 60;
  if (hours < 24) return Math.round(hours) + '小时' + suffix;

  const days = Math.round(hours / 24);
  // A day or two back is at least two calendar days ago (yesterday was handled above): "2天前".
  if (days <= 2) dated = false;
  if (dated) return t.format('MM-DD');
  return (days === 1 ? 2 : days) + '天' + suffix;
}
