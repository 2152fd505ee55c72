import { createHmac } from 'node:crypto';

import type { Harness } from '../harness';

/**
 * The JSON type a field must have: the app's models read every field strictly, so a number
 * where text is expected fails the whole record. A trailing "?" lets the field be null or
 * absent.
 */
export type Kind = 'text' | 'integer' | 'bool' | 'object' | 'array';
export type Shape = Record<string, Kind | `${Kind}?`>;

function kindOf(v: unknown): Kind | 'null' | 'other' {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'other';
  if (Array.isArray(v)) return 'array';
  return typeof v === 'object' ? 'object' : 'other';
}

/** The fields of `value` that do not have the type `shape` gives them ("key: want, got"). */
export function shapeErrors(value: unknown, shape: Shape): string[] {
  if (kindOf(value) !== 'object') return [`not an object: ${JSON.stringify(value)}`];
  const o = value as Record<string, unknown>;
  const errors: string[] = [];
  for (const [key, want] of Object.entries(shape)) {
    const optional = want.endsWith('?');
    const kind = want.replace('?', '');
    const got = kindOf(o[key]);
    if (got === kind || (optional && got === 'null')) continue;
    errors.push(`${key}: ${want}, got ${JSON.stringify(o[key])}`);
  }
  return errors;
}

/** A profile; its "userId" is read as text of any value, so it is not checked. */
export const USER_INFO: Shape = {
  nickName: 'text',
  photo: 'text',
  isFollow: 'bool',
  fanCount: 'integer',
  gender: 'text',
};

export const PAGE: Shape = {
  records: 'array',
  total: 'integer',
  size: 'integer',
  current: 'integer',
  pages: 'integer',
};

/** The fixed upload policy the app signs, exactly as it sends it. */
export const APP_POLICY = Buffer.from(
  '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}',
  'utf8',
).toString('base64');

export function sign(secret: string, policy: string): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64');
}

export interface Sts {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucket: string;
  endpoint: string;
}

export async function getSts(h: Harness, token: string): Promise<Sts> {
  const res = await h.call('GET', '/system/image/getWriteSts', { token });
  if (res.json.code !== 0) throw new Error('no credentials: ' + res.json.message);
  return res.json.data as Sts;
}

/** A multipart body with the fields in order and the file part last. */
export function formBody(
  fields: [string, string][],
  file: { name: string; data: Buffer } | undefined,
  boundary = '----tessoria' + Math.random().toString(16).slice(2),
): { payload: Buffer; contentType: string } {
  const parts: Buffer[] = [];
  for (const [name, value] of fields) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  if (file !== undefined) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

export const OSS_HOST = 'tessoria.oss.localhost:8080';

/** The form the app posts for one file, with any field replaced. */
export function appForm(sts: Sts, key: string, data: Buffer, over: Record<string, string> = {}) {
  const fields: Record<string, string> = {
    OSSAccessKeyId: sts.accessKeyId,
    'x-oss-security-token': sts.securityToken,
    policy: APP_POLICY,
    signature: sign(sts.accessKeySecret, over.policy ?? APP_POLICY),
    success_action_status: '200',
    key,
    ...over,
  };
  return formBody(Object.entries(fields), { name: key.replace(/^image\//, ''), data });
}

export async function upload(h: Harness, form: { payload: Buffer; contentType: string }) {
  return h.app.inject({
    method: 'POST',
    url: '/',
    headers: { host: OSS_HOST, 'content-type': form.contentType },
    payload: form.payload,
  });
}
