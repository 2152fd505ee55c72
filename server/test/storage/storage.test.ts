/*
 * Tests the object store that the server offers under a host name of its own: issuing credentials,
 * the signed form upload and reading objects back. One set of credentials is fetched before the
 * tests and shared; the form helper signs with it and posts to the store's host, and reads go to
 * the same host. Stored files land in the harness directory. Objects are never overwritten, so an
 * upload meant to succeed needs a new key. Refusals carry an XML code, which tells apart cases
 * with the same status.
 */
import fs from 'node:fs';
import path from 'node:path';

import { STS_TTL_MS } from '../../src/storage/ossCredentials';
import { type Harness, login, startHarness } from '../harness';
import {
  APP_POLICY,
  appForm,
  formBody,
  getSts,
  OSS_HOST,
  shapeErrors,
  sign,
  type Sts,
  upload,
} from '../learning/helpers';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let h: Harness;
let token: string;
let sts: Sts;
let n = 0;
/**
 * The counter keeps two keys apart even when they are made in the same millisecond.
 */
const freshKey = (ext = 'png') => `image/${Date.now()}_ab12C${n++}photo~1.0x1.0.${ext}`;

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  token = (await login(h, '13900001111')).token;
  sts = await getSts(h, token);
});
afterAll(() => h.close());

/**
 * The extra headers come after the host, so a test can add a range or an origin.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  h.app.inject({ method: 'GET', url, headers: { host: OSS_HOST, ...headers } });

describe('upload credentials', () => {
  it('are issued to a logged-in user only, for the bucket on the port the caller used', async () => {
    expect((await h.call('GET', '/system/image/getWriteSts')).json.code).toBe(1101);
    const res = await h.call('GET', '/system/image/getWriteSts', {
      token,
      headers: { host: '127.0.0.1:8123' },
    });
    expect(
      shapeErrors(res.json.data, {
        accessKeyId: 'text',
        accessKeySecret: 'text',
        securityToken: 'text',
        bucket: 'text',
        endpoint: 'text',
      }),
    ).toEqual([]);
    expect(res.json.data).toMatchObject({ bucket: 'tessoria', endpoint: 'oss.localhost:8123' });
  });

  it('keep neither the secret nor the security token in the database', async () => {
    const fresh = await getSts(h, token);
    const dump = JSON.stringify(h.db.prepare('SELECT * FROM oss_credentials').all());
    // Finding the key id proves that the dump holds the row of these credentials. Without that,
    // the two checks that follow would also pass on an empty table.
    expect(dump).toContain(fresh.accessKeyId);
    expect(dump).not.toContain(fresh.accessKeySecret);
    expect(dump).not.toContain(fresh.securityToken);
  });
});

describe('the form upload', () => {
  it('stores the file of a form signed as the app signs it, and serves it back', async () => {
    const key = freshKey();
    const res = await upload(h, appForm(sts, key, PNG));
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
    // The key, with its image/ prefix, is also the path of the file below the storage folder.
    expect(fs.readFileSync(path.join(h.dir, 'storage', key))).toEqual(PNG);

    const back = await get('/' + encodeURI(key));
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/png');
    expect(back.headers['x-content-type-options']).toBe('nosniff');
    expect(back.rawPayload).toEqual(PNG);
  });

  it('takes a file name with Chinese characters and spaces', async () => {
    const key = `image/${Date.now()}_Zz9xY1体检 报告~1080.0x720.0.jpg`;
    expect((await upload(h, appForm(sts, key, PNG))).statusCode).toBe(200);
    // encodeURIComponent also encodes the slash after the prefix, which has to be put back.
    // replace changes only the first match, and that is enough because the key has a single slash.
    expect((await get('/' + encodeURIComponent(key).replace('%2F', '/'))).statusCode).toBe(200);
  });

  // Each row spoils one field of a valid form. The override is spread after the computed fields,
  // so a given signature replaces the right one. In the other two rows the signature still fits
  // the policy, so the refusal must come from the key id or the security token itself.
  it.each([
    [
      'a bad signature',
      { signature: sign('not-the-secret', APP_POLICY) },
      403,
      'SignatureDoesNotMatch',
    ],
    ['an unknown access key', { OSSAccessKeyId: 'STS.000000' }, 403, 'InvalidAccessKeyId'],
    ['a wrong security token', { 'x-oss-security-token': 'forged' }, 403, 'InvalidSecurityToken'],
  ])('refuses %s', async (_name, over, status, code) => {
    const key = freshKey();
    const res = await upload(h, appForm(sts, key, PNG, over as Record<string, string>));
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain('application/xml');
    expect(res.body).toContain(`<Code>${code}</Code>`);
    // A refused upload must leave no file behind.
    expect(fs.existsSync(path.join(h.dir, 'storage', key))).toBe(false);
  });

  it('refuses credentials past their lifetime', async () => {
    // These credentials are issued before the clock moves, so the jump of their lifetime plus one
    // millisecond takes them just past the end.
    const old = await getSts(h, token);
    h.clock.now += STS_TTL_MS + 1;
    try {
      const res = await upload(h, appForm(old, freshKey(), PNG));
      expect(res.statusCode).toBe(403);
      expect(res.body).toContain('<Code>SecurityTokenExpired</Code>');
    } finally {
      // The clock belongs to the shared harness, so it is set back even when an expectation fails;
      // otherwise the later tests would run with expired credentials.
      h.clock.now -= STS_TTL_MS + 1;
    }
  });

  // The signature covers the policy and not the key, so all these forms are correctly signed and
  // the key has to be judged by itself. Together the rows ask for a name directly under image/,
  // with a picture or video ending, no leading dot and no control character. The seeded objects
  // can be read but not uploaded to.
  it.each([
    ['a path beyond the prefix', 'image/a/b.png'],
    ['a parent step', 'image/../../etc/passwd.png'],
    ['another prefix', 'video/x.png'],
    ['the seeded objects', 'image/seed/pic_0.jpg'],
    ['a type that is not a picture or video', 'image/run.html'],
    ['a hidden name', 'image/.profile.png'],
    ['a control character', 'image/a\u0007b.png'],
  ])('refuses a key with %s', async (_name, key) => {
    const res = await upload(h, appForm(sts, key, PNG));
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('<Code>AccessDenied</Code>');
  });

  it('never overwrites an object', async () => {
    const key = freshKey();
    expect((await upload(h, appForm(sts, key, PNG))).statusCode).toBe(200);
    const again = await upload(h, appForm(sts, key, Buffer.from('other bytes')));
    expect(again.statusCode).toBe(409);
    expect(again.body).toContain('<Code>FileAlreadyExists</Code>');
    // The status alone would not show that the first bytes were kept, so the file is read again.
    expect(fs.readFileSync(path.join(h.dir, 'storage', key))).toEqual(PNG);
  });

  it('holds the policy: its expiry and its size range', async () => {
    // Builds a policy like the app's, with a chosen expiry and a chosen upper limit in bytes.
    const policy = (expiration: string, max: number) =>
      Buffer.from(
        JSON.stringify({ expiration, conditions: [['content-length-range', 0, max]] }),
      ).toString('base64');
    const expired = policy('2020-01-01T00:00:00.000Z', 1000);
    // The picture is longer than ten bytes, so this policy is valid in time but too small for it.
    const small = policy('2069-05-22T03:15:00.000Z', 10);
    // appForm signs whichever policy it is given, so each of these three passes the signature
    // check and is refused for what it contains: 403 for the expired one, 400 for the size and 400
    // for the one that cannot be used.
    const late = await upload(h, appForm(sts, freshKey(), PNG, { policy: expired }));
    expect(late.statusCode).toBe(403);
    expect(late.body).toContain('Policy expired');
    const big = await upload(h, appForm(sts, freshKey(), PNG, { policy: small }));
    expect(big.statusCode).toBe(400);
    expect(big.body).toContain('<Code>EntityTooLarge</Code>');
    const garbage = await upload(h, appForm(sts, freshKey(), PNG, { policy: 'bm90IGpzb24=' }));
    expect(garbage.statusCode).toBe(400);
  });

  it('refuses a form without the file or that is not multipart', async () => {
    // appForm adds a file every time, so this form is built directly; an undefined file leaves
    // only the fields and the closing boundary.
    const noFile = formBody(
      [
        ['OSSAccessKeyId', sts.accessKeyId],
        ['policy', APP_POLICY],
        ['signature', sign(sts.accessKeySecret, APP_POLICY)],
        ['key', freshKey()],
      ],
      undefined,
    );
    expect((await upload(h, noFile)).statusCode).toBe(400);
    const text = await h.app.inject({
      method: 'POST',
      url: '/',
      headers: { host: OSS_HOST, 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(text.statusCode).toBe(400);
    expect(text.body).toContain('MalformedPOSTRequest');
  });
});

describe('reading objects', () => {
  it('answers a range with 206 and Content-Range', async () => {
    const key = 'image/seed/video_0~720.0x1280.0.webm';
    const whole = await get('/' + key);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = whole.rawPayload.length;

    // Both ends of a range are included, while the end of subarray is not: bytes 100-199 are 100
    // bytes and equal subarray(100, 200).
    const part = await get('/' + key, { range: 'bytes=100-199' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(100, 200));

    // A range without a start asks for the last bytes, here ten of them.
    const tail = await get('/' + key, { range: 'bytes=-10' });
    expect(tail.statusCode).toBe(206);
    expect(tail.rawPayload).toEqual(whole.rawPayload.subarray(size - 10));

    // The bytes are numbered from 0 to size - 1, so a range that starts at size lies just outside.
    // The 416 answer still tells the size, with a star in place of the range.
    const outside = await get('/' + key, { range: `bytes=${size}-` });
    expect(outside.statusCode).toBe(416);
    expect(outside.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('serves the processing suffixes: a picture for a resize, a JPEG frame for a snapshot', async () => {
    const resized = await get('/image/seed/pic_0.jpg?x-oss-process=image/resize,w_400');
    expect(resized.statusCode).toBe(200);
    expect(resized.headers['content-type']).toBe('image/jpeg');
    const frame = await get(
      '/image/seed/video_1~1280.0x720.0.webm?x-oss-process=video/snapshot,t_5000,f_jpg,w_0,h_0,ar_auto',
    );
    expect(frame.statusCode).toBe(200);
    expect(frame.headers['content-type']).toBe('image/jpeg');
    // A JPEG begins with the bytes FF D8, so this shows that the body is a picture and not the
    // video under another content type.
    expect(frame.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('answers a missing object with NoSuchKey and never reaches the REST routes', async () => {
    // Under the store's host a path is an object key, so even one that reads like an API path must
    // be answered as a missing object.
    for (const url of [
      '/image/none.jpg',
      '/image/seed/../../package.json',
      '/api/system/app/settings',
    ]) {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('<Code>NoSuchKey</Code>');
    }
  });

  it('lets the app origins read it and answers their preflight', async () => {
    const origin = 'http://127.0.0.1:8081';
    const res = await get('/image/seed/pic_1.jpg', { origin });
    // The header repeats the caller's origin. A foreign origin gets no such header, and a browser
    // then keeps the response from the script that asked.
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    const foreign = await get('/image/seed/pic_1.jpg', { origin: 'https://evil.example' });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    // A picture fetched without an Origin (an <img>) is marked as varying by it, so a browser does
    // not answer a later cross-origin fetch of it from that cached copy without CORS headers.
    const plain = await get('/image/seed/pic_1.jpg', {});
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
    expect(plain.headers.vary).toBe('Origin');

    // A browser sends this request by itself before a cross-origin POST that carries an additional
    // header. The origin is a different one from that above, so more than one has to be allowed,
    // and the requested header name must come back in the answer.
    const preflight = await h.app.inject({
      method: 'OPTIONS',
      url: '/',
      headers: {
        host: OSS_HOST,
        origin: 'http://localhost:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accept-language',
      },
    });
    expect(preflight.statusCode).toBe(200);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:19006');
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect(preflight.headers['access-control-allow-headers']).toBe('accept-language');
  });
});
