import dayjs from 'dayjs';

import type { Area } from '@/model/accountModels';

/** The profile keys a single update request may carry. */
export type ProfileKey = 'photo' | 'nickName' | 'memo' | 'gender' | 'birthday' | 'city';

export const NICKNAME_MAX = 10;
export const MEMO_MAX = 70;
export const UNSET = '待完善';

/** The gender sheet's entries, in order, with the codes they send. */
export const genderEntries = [
  { text: '男', code: '1' },
  { text: '女', code: '2' },
  { text: '不展示', code: '0' },
] as const;

/** The row text of a gender code: no code at all is still to be filled in. */
export function genderText(gender: string | undefined): string {
  if (gender === undefined || gender === '') return UNSET;
  return genderEntries.find((e) => e.code === gender)?.text ?? '不展示';
}

/** A row value that shows "待完善" while empty. */
export function valueOrUnset(value: string | undefined): string {
  return value === undefined || value === '' ? UNSET : value;
}

/** The region text: the names of province, city and district run together; a missing level adds nothing. */
export function regionText(province?: Area, city?: Area, district?: Area): string {
  return [province, city, district].map((a) => a?.name ?? '').join('');
}

/** A birthday as sent and stored: the date in local time as "yyyy-MM-dd". */
export function birthdayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
