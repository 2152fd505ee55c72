import type { Migration } from '../../core/db/database';

/**
 * Login tokens are kept as SHA-256 hashes, like the storage credentials' tokens, so the database
 * holds nothing that logs anyone in. A used or logged-out pair is deleted rather than marked,
 * and so is a pair whose refresh token has expired. Pairs of an older database are hashed in
 * place (`sha256_hex` is registered by `migrate`), so its logins go on working.
 */
export const hashedTokens: Migration = {
  id: '002_hashed_tokens',
  sql: `
CREATE TABLE login_tokens (
  token_hash TEXT PRIMARY KEY,
  refresh_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  expires_at INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL
);
CREATE INDEX login_tokens_refresh_expiry ON login_tokens (refresh_expires_at);
INSERT INTO login_tokens (token_hash, refresh_hash, user_id, expires_at, refresh_expires_at)
  SELECT sha256_hex(token), sha256_hex(refresh_token), user_id, expires_at, refresh_expires_at
  FROM tokens WHERE revoked = 0 AND refresh_expires_at > CAST(strftime('%s', 'now') AS INTEGER) * 1000;
DROP TABLE tokens;

-- Wrong SMS codes are counted on the code itself (sms_codes.attempts).
DROP TABLE login_attempts;
`,
};
