import { createHmac } from 'node:crypto';

import { sameText } from '../core/signing';
import { BUCKET } from '../core/views/media';

export interface OssFailure {
  status: number;
  code: string;
  message: string;
}

const fail = (status: number, code: string, message: string): OssFailure => ({
  status,
  code,
  message,
});

/** The form signature: Base64 of HMAC-SHA1 over the Base64 policy, keyed with the secret. */
export function policySignature(accessKeySecret: string, policyBase64: string): string {
  return createHmac('sha1', accessKeySecret).update(policyBase64, 'utf8').digest('base64');
}

export function signatureMatches(
  accessKeySecret: string,
  policyBase64: string,
  signature: string,
): boolean {
  return sameText(policySignature(accessKeySecret, policyBase64), signature);
}

/** A form field or the bucket, as a policy condition names it ("$key", "$bucket", …). */
function formValue(fields: Map<string, string>, name: string): string | undefined {
  const field = name.replace(/^\$/, '').toLowerCase();
  return field === 'bucket' ? BUCKET : fields.get(field);
}

/** The sizes a policy lets the file have, both ends included. */
export interface SizeRange {
  minBytes: number;
  maxBytes: number;
}

export const TOO_LARGE: OssFailure = fail(
  400,
  'EntityTooLarge',
  'Your proposed upload exceeds the maximum allowed size.',
);

/**
 * Checks a decoded POST policy the way the storage service does: it must not have expired, and
 * each condition on the form's fields must hold ("eq", "starts-with" and exact-match objects).
 * The file's size is not known before it has arrived, so its "content-length-range" conditions
 * come back as one range for the caller to hold the file to. A policy that cannot be read is
 * refused as malformed.
 */
export function checkPolicy(
  policyBase64: string,
  fields: Map<string, string>,
  now: number,
): OssFailure | SizeRange {
  let policy: unknown;
  try {
    policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8'));
  } catch {
    return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  if (policy === null || typeof policy !== 'object' || Array.isArray(policy)) {
    return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: not an object.');
  }
  const { expiration, conditions } = policy as { expiration?: unknown; conditions?: unknown };
  const expires = typeof expiration === 'string' ? Date.parse(expiration) : NaN;
  if (Number.isNaN(expires)) {
    return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.');
  }
  if (expires <= now)
    return fail(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  if (!Array.isArray(conditions)) {
    return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid conditions.');
  }
  const conditionFailed = (c: unknown) =>
    fail(
      403,
      'AccessDenied',
      `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(c)}`,
    );
  const range: SizeRange = { minBytes: 0, maxBytes: Number.MAX_SAFE_INTEGER };
  for (const c of conditions as unknown[]) {
    if (Array.isArray(c)) {
      const [op, a, b] = c as unknown[];
      if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
        range.minBytes = Math.max(range.minBytes, a);
        range.maxBytes = Math.min(range.maxBytes, b);
        continue;
      }
      if ((op === 'eq' || op === 'starts-with') && typeof a === 'string' && typeof b === 'string') {
        const value = formValue(fields, a) ?? '';
        const holds = op === 'eq' ? value === b : value.startsWith(b);
        if (!holds) {
          return conditionFailed(c);
        }
        continue;
      }
      return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid condition.');
    }
    if (c !== null && typeof c === 'object') {
      for (const [name, expected] of Object.entries(c as Record<string, unknown>)) {
        if (typeof expected !== 'string' || formValue(fields, name) !== expected) {
          return conditionFailed(c);
        }
      }
      continue;
    }
    return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid condition.');
  }
  return range;
}
