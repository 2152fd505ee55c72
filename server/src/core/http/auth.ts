import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { sha256Hex } from '../db/hash';
import { ApiError } from './envelope';

export const ACCESS_TTL_MS = 2 * 60 * 60 * 1000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return undefined;
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m?.[1];
}

/** The user of the request's bearer token, or undefined when there is none or it is not valid. */
export function optionalUser(db: Db, req: FastifyRequest, now: number): number | undefined {
  const token = bearer(req);
  if (token === undefined) return undefined;
  const row = db
    .prepare('SELECT user_id, expires_at FROM login_tokens WHERE token_hash = ?')
    .get(sha256Hex(token)) as { user_id: number; expires_at: number } | undefined;
  if (row === undefined || row.expires_at <= now) return undefined;
  return row.user_id;
}

/** The acting user, always from the token; 1101 when it is missing, unknown or expired. */
export function requireUser(db: Db, req: FastifyRequest, now: number): number {
  const user = optionalUser(db, req, now);
  if (user === undefined) throw ApiError.unauthorized();
  return user;
}

export interface IssuedTokens {
  token: string;
  refreshToken: string;
  expires: number;
}

/** A new pair for the user; only their hashes are kept, and pairs past renewal are dropped. */
export function issueTokens(db: Db, userId: number, now: number): IssuedTokens {
  const token = randomBytes(24).toString('base64url');
  const refreshToken = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM login_tokens WHERE refresh_expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO login_tokens (token_hash, refresh_hash, user_id, expires_at, refresh_expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(
    sha256Hex(token),
    sha256Hex(refreshToken),
    userId,
    now + ACCESS_TTL_MS,
    now + REFRESH_TTL_MS,
  );
  return { token, refreshToken, expires: now + ACCESS_TTL_MS };
}

/**
 * Takes a refresh token once: its pair is deleted and the user returned, or undefined when the
 * token is unknown, used or expired.
 */
export function takeRefreshToken(db: Db, refreshToken: string, now: number): number | undefined {
  const hash = sha256Hex(refreshToken);
  const row = db
    .prepare('SELECT user_id, refresh_expires_at FROM login_tokens WHERE refresh_hash = ?')
    .get(hash) as { user_id: number; refresh_expires_at: number } | undefined;
  if (row === undefined) return undefined;
  db.prepare('DELETE FROM login_tokens WHERE refresh_hash = ?').run(hash);
  return row.refresh_expires_at > now ? row.user_id : undefined;
}

export function revokeToken(db: Db, req: FastifyRequest): void {
  const token = bearer(req);
  if (token !== undefined) {
    db.prepare('DELETE FROM login_tokens WHERE token_hash = ?').run(sha256Hex(token));
  }
}
