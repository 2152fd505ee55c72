import type { Migration } from '../../core/db/database';

/** Users, the login flow, app settings and versions, regions. */
export const base: Migration = {
  id: '001_base',
  sql: `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  photo TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  birthday TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  memo TEXT NOT NULL DEFAULT '',
  has_password INTEGER NOT NULL DEFAULT 0,
  login_time INTEGER,
  device_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE sms_codes (
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_phone ON sms_codes (phone, sent_at);

CREATE TABLE login_attempts (
  phone TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX login_attempts_phone ON login_attempts (phone, at);

CREATE TABLE tokens (
  token TEXT PRIMARY KEY,
  refresh_token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  expires_at INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY,
  platform INTEGER NOT NULL,
  apk_version TEXT NOT NULL,
  build_number INTEGER NOT NULL,
  content TEXT NOT NULL,
  is_coerce INTEGER NOT NULL DEFAULT 0,
  link TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE areas (
  area_code TEXT PRIMARY KEY,
  parent_code TEXT NOT NULL,
  city_code TEXT NOT NULL DEFAULT '',
  level INTEGER NOT NULL,
  name TEXT NOT NULL
);
`,
};
