import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../core/db/database';
import { hmac, sameText } from '../core/signing';

/** How long upload credentials from "/system/image/getWriteSts" stay valid. */
export const STS_TTL_MS = 60 * 60 * 1000;

export interface IssuedCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
}

/**
 * The secret of an access key is derived from the server secret, so neither it nor the
 * security token (kept as a hash) is stored in the clear.
 */
export function accessKeySecretOf(secret: string, accessKeyId: string): string {
  return hmac(secret, 'oss-access-key-secret', accessKeyId);
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueCredentials(
  db: Db,
  secret: string,
  userId: number,
  now: number,
): IssuedCredentials {
  const accessKeyId = 'STS.' + randomBytes(12).toString('hex');
  const securityToken = randomBytes(48).toString('base64');
  const expiresAt = now + STS_TTL_MS;
  // Credentials long past their expiry are of no use to anyone.
  db.prepare('DELETE FROM oss_credentials WHERE expires_at < ?').run(now - 24 * 3600 * 1000);
  db.prepare(
    'INSERT INTO oss_credentials (access_key_id, user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(accessKeyId, userId, tokenHash(securityToken), expiresAt, now);
  return {
    accessKeyId,
    accessKeySecret: accessKeySecretOf(secret, accessKeyId),
    securityToken,
    expiresAt,
  };
}

export type CredentialCheck =
  | { ok: true; userId: number; accessKeySecret: string }
  | { ok: false; code: 'InvalidAccessKeyId' | 'SecurityTokenExpired' | 'InvalidSecurityToken' };

/** Whether an access key was issued here, is not expired and goes with the security token. */
export function checkCredentials(
  db: Db,
  secret: string,
  accessKeyId: string,
  securityToken: string | undefined,
  now: number,
): CredentialCheck {
  const row = db
    .prepare('SELECT user_id, token_hash, expires_at FROM oss_credentials WHERE access_key_id = ?')
    .get(accessKeyId) as { user_id: number; token_hash: string; expires_at: number } | undefined;
  if (row === undefined) return { ok: false, code: 'InvalidAccessKeyId' };
  if (row.expires_at <= now) return { ok: false, code: 'SecurityTokenExpired' };
  if (securityToken === undefined || !sameText(tokenHash(securityToken), row.token_hash)) {
    return { ok: false, code: 'InvalidSecurityToken' };
  }
  return { ok: true, userId: row.user_id, accessKeySecret: accessKeySecretOf(secret, accessKeyId) };
}
