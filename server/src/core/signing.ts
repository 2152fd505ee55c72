import { createHmac, timingSafeEqual } from 'node:crypto';

/** An HMAC-SHA256 over `purpose` and `text`, base64url; the purpose keeps token kinds apart. */
export function hmac(secret: string, purpose: string, text: string): string {
  return createHmac('sha256', secret)
    .update(purpose + '\n' + text)
    .digest('base64url');
}

/** Compares two texts in constant time (for signatures and token hashes). */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A self-contained signed token: base64url(JSON payload) + "." + signature. */
export function signToken(secret: string, purpose: string, payload: object): string {
  const body = Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');
  return body + '.' + hmac(secret, purpose, body);
}

/** The payload of a token signed for `purpose`, or undefined when it is malformed or forged. */
export function readToken(secret: string, purpose: string, token: string): unknown {
  const dot = token.indexOf('.');
  if (dot <= 0 || dot !== token.lastIndexOf('.')) return undefined;
  const body = token.slice(0, dot);
  if (!sameText(token.slice(dot + 1), hmac(secret, purpose, body))) return undefined;
  try {
    return JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}
