/*
 * Issues random bearer tokens, keeps them in the tokens table and resolves a request's
 * Authorization header back to a user id. A token works while its row is not revoked and its
 * expiry lies after the `now` that the caller passes in.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { ApiError } from './envelope';

export const ACCESS_TTL_MS = 2 * 60 * 60 * 1000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return undefined;
  // The scheme matches in either case; a header with nothing after it, or with a space inside the
  // token, counts as no token.
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m?.[1];
}

/** The user of the request's bearer token, or undefined when there is none or it is not valid. */
export function optionalUser(db: Db, req: FastifyRequest, now: number): number | undefined {
  const token = bearer(req);
  if (token === undefined) return undefined;
  const row = db
    .prepare('SELECT user_id, expires_at FROM tokens WHERE token = ? AND revoked = 0')
    .get(token) as { user_id: number; expires_at: number } | undefined;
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

/**
 * Both tokens share one row, each with its own expiry; `expires` is the access token's end as an
 * absolute time, not a lifetime.
 */
export function issueTokens(db: Db, userId: number, now: number): IssuedTokens {
  const token = randomBytes(24).toString('base64url');
  const refreshToken = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO tokens (token, refresh_token, user_id, expires_at, refresh_expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(token, refreshToken, userId, now + ACCESS_TTL_MS, now + REFRESH_TTL_MS);
  return { token, refreshToken, expires: now + ACCESS_TTL_MS };
}

/**
 * Marks the row instead of deleting it; a missing or unknown token changes nothing and raises no
 * error.
 */
export function revokeToken(db: Db, req: FastifyRequest): void {
  const token = bearer(req);
  if (token !== undefined) db.prepare('UPDATE tokens SET revoked = 1 WHERE token = ?').run(token);
}
