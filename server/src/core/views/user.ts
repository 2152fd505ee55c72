import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { mediaUrl } from './media';

export interface UserRow {
  id: number;
  phone: string;
  nick_name: string;
  photo: string;
  gender: number;
  birthday: string;
  city: string;
  memo: string;
  has_password: number;
  login_time: number | null;
}

function formatTime(ms: number | null): string | null {
  if (ms === null) return null;
  const d = new Date(ms + 8 * 3600 * 1000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

/** Masks the middle of a phone number for other viewers. */
function maskPhone(phone: string): string {
  return phone.length >= 7 ? phone.slice(0, 3) + '****' + phone.slice(-4) : '****';
}

export function getUserRow(db: Db, userId: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
}

/**
 * A user's profile as `UserInfo`; the phone number in full only for the user's own profile.
 * With the request, a seeded avatar ("oss://...") becomes the full object URL the app can load.
 */
export function userInfoJson(
  db: Db,
  row: UserRow,
  viewerId: number | undefined,
  req?: FastifyRequest,
) {
  const own = viewerId === row.id;
  const fanCount = hasTable(db, 'follows')
    ? (db
        .prepare('SELECT COUNT(*) FROM follows WHERE followee_id = ?')
        .pluck()
        .get(row.id) as number)
    : 0;
  const isFollow =
    viewerId !== undefined && !own && hasTable(db, 'follows')
      ? db
          .prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?')
          .get(viewerId, row.id) !== undefined
      : false;
  return {
    userId: row.id,
    nickName: row.nick_name,
    phone: own ? row.phone : maskPhone(row.phone),
    photo: req !== undefined ? (mediaUrl(req, row.photo) ?? '') : row.photo,
    hasPassword: row.has_password === 1,
    loginTime: formatTime(row.login_time),
    birthday: row.birthday,
    city: row.city,
    gender: String(row.gender),
    memo: row.memo,
    isFollow,
    fanCount,
  };
}

const tableCache = new WeakMap<Db, Map<string, boolean>>();

/** Whether a table exists; lets shared views work before every domain's schema is in. */
export function hasTable(db: Db, name: string): boolean {
  let m = tableCache.get(db);
  if (m === undefined) tableCache.set(db, (m = new Map()));
  let v = m.get(name);
  if (v === undefined) {
    v =
      db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
      undefined;
    m.set(name, v);
  }
  return v;
}
