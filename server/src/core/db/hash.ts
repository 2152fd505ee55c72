import { createHash } from 'node:crypto';

/** The hex SHA-256 of a text, as login tokens are kept. */
export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
