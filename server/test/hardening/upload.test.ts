/*
 * Checks that uploads which are refused, cut off or hit by a write error get the right answer and
 * leave nothing in the image folder. One server serves all tests; it listens on a real port
 * because `postPartly` needs a raw connection to send half a body, while `upload` works on the
 * harness directly. `sts` holds the credentials fetched once in `beforeAll` and signs the forms
 * that are meant to be valid. After a failure the tests look at `leftovers` and, where the key
 * matters, at the final path on disk.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';

import { type Harness, login, startHarness } from '../harness';
import {
  APP_POLICY,
  appForm,
  formBody,
  getSts,
  OSS_HOST,
  sign,
  type Sts,
  upload,
} from '../learning/helpers';

let h: Harness;
let sts: Sts;
let port: number;
/**
 * Shared by keys and form boundaries; it keeps two keys made within the same millisecond apart.
 */
let n = 0;
const freshKey = () => `image/${Date.now()}_up${n++}~1.0x1.0.png`;
const imageDir = () => path.join(h.dir, 'storage', 'image');
/** Everything in the storage folder that is not a finished object: temp files of uploads. */
const leftovers = () =>
  fs.existsSync(imageDir()) ? fs.readdirSync(imageDir()).filter((f) => f.startsWith('.')) : [];

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  sts = await getSts(h, (await login(h, '13900002222')).token);
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  port = (h.app.server.address() as AddressInfo).port;
});
afterAll(() => h.close());
// Puts `createWriteStream` back even when the full-disk test fails before its own restore, so
// later tests write to the real disk.
afterEach(() => jest.restoreAllMocks());

/**
 * Posts the fields of a form, the opening of its file part and `sent` bytes of the file, while
 * the request declares a body `declared` bytes long; the rest is never sent. Resolves with the
 * answer (or "none" when there is none within `waitMs`) and whether the server then closed the
 * connection instead of reading on.
 */
function postPartly(
  fields: [string, string][],
  sent: number,
  declared: number,
  waitMs = 5000,
): Promise<{ status: number | 'none'; body: string; closed: boolean }> {
  const boundary = '----partly' + n++;
  // Cuts the closing delimiter off so that a file part can follow. For the boundary ----partly0
  // that is 2 + 11 + 2 + 2 = 17 bytes.
  const head = formBody(fields, undefined, boundary).payload.subarray(
    0,
    -`--${boundary}--\r\n`.length,
  );
  const fileHead = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  return new Promise((resolve) => {
    const req = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/',
      headers: {
        host: OSS_HOST,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(head.length + fileHead.length + declared),
      },
    });
    // A server that closes while bytes are still being sent makes the request emit an error.
    // Without a listener that would be thrown and fail the test, although the close is the very
    // thing being measured.
    req.on('error', () => {});
    // Covers only the wait for response headers; once they arrive the timer is cleared and the
    // close has its own limit.
    const timer = setTimeout(() => {
      req.destroy();
      resolve({ status: 'none', body: '', closed: false });
    }, waitMs);
    req.on('response', (res) => {
      clearTimeout(timer);
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('error', () => {});
      const socket = req.socket;
      const closedWithin = new Promise<boolean>((r) => {
        // The socket may already be gone when the answer is handled, and its close event would
        // then not come again.
        if (socket === null || socket.destroyed) return r(true);
        // A server that goes on reading leaves the connection open, so after three seconds the
        // result is `closed: false` and not an endless wait.
        const t = setTimeout(() => r(false), 3000);
        socket.once('close', () => {
          clearTimeout(t);
          r(true);
        });
      });
      void closedWithin.then((closed) => {
        req.destroy();
        resolve({ status: res.statusCode ?? 0, body, closed });
      });
    });
    req.write(head);
    req.write(fileHead);
    // `end` is deliberately not called: with content-length announcing `declared` file bytes, the
    // server has to believe that more is on its way.
    req.write(Buffer.alloc(sent, 7));
  });
}

describe('a refused upload', () => {
  const MiB = 1024 * 1024;
  // A policy that allows at most 1000 bytes, far below the 2 MiB that the test really sends.
  const small = Buffer.from(
    JSON.stringify({
      expiration: '2069-05-22T03:15:00.000Z',
      conditions: [['content-length-range', 0, 1000]],
    }),
  ).toString('base64');

  // The fields are functions because the table is built while the tests are being collected,
  // before `beforeAll` has set `sts`.
  it.each([
    ['a form without any field', () => [] as [string, string][], 403, 'AccessDenied'],
    [
      'a forged signature',
      () =>
        Object.entries({
          OSSAccessKeyId: sts.accessKeyId,
          'x-oss-security-token': sts.securityToken,
          policy: APP_POLICY,
          signature: sign('not-the-secret', APP_POLICY),
          key: freshKey(),
        }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a file over the policy size',
      () =>
        Object.entries({
          OSSAccessKeyId: sts.accessKeyId,
          'x-oss-security-token': sts.securityToken,
          policy: small,
          signature: sign(sts.accessKeySecret, small),
          key: freshKey(),
        }),
      400,
      'EntityTooLarge',
    ],
  ])(
    'of %s is answered while the body is still coming, and the rest is not read',
    async (_name, fields, status, code) => {
      // 2 MiB of a declared 150 MiB: an answer can only come from a server that checks as it reads.
      const res = await postPartly(fields(), 2 * MiB, 150 * MiB);
      expect(res.status).toBe(status);
      expect(res.body).toContain(`<Code>${code}</Code>`);
      expect(res.closed).toBe(true);
      expect(leftovers()).toEqual([]);
    },
  );
});

describe('a failed upload', () => {
  // Large enough to pass the 64 KiB at which the simulated disk below is full.
  const PNG = Buffer.alloc(200_000, 3);

  it('leaves no temp file when the client goes away in the middle of the file', async () => {
    const key = freshKey();
    const fields = Object.entries({
      OSSAccessKeyId: sts.accessKeyId,
      'x-oss-security-token': sts.securityToken,
      policy: APP_POLICY,
      signature: sign(sts.accessKeySecret, APP_POLICY),
      key,
    });
    // No answer comes to a half-sent valid form; the client gives up after 1.5 s.
    const res = await postPartly(fields, 100_000, 1_000_000, 1500);
    expect(res.status).toBe('none');
    // The server notices the lost connection a little later than the client drops it, so the
    // clean-up is polled for. `waitFor` does not fail by itself; the check after it does.
    await waitFor(() => leftovers().length === 0);
    expect(leftovers()).toEqual([]);
    expect(fs.existsSync(path.join(h.dir, 'storage', key))).toBe(false);
  });

  it('on a full disk answers the storage service error and leaves no temp file behind', async () => {
    // Taken before the spy is installed, because the replacement calls it and would otherwise call
    // itself.
    const real = fs.createWriteStream;
    // The disk fills up after the first 64 KiB of the file have been written.
    jest.spyOn(fs, 'createWriteStream').mockImplementation(((file: fs.PathLike, opts) => {
      const out = real(file, opts as never);
      let written = 0;
      return new Writable({
        write(chunk: Buffer, _enc, done) {
          written += chunk.length;
          // The chunk that crosses the limit is not written. With chunks of 64 KiB, the first
          // brings `written` to 65536 and passes, the second to 131072 and fails.
          if (written > 64 * 1024) {
            const err = Object.assign(new Error('ENOSPC: no space left on device, write'), {
              code: 'ENOSPC',
            });
            // The real file is ended first and the error reported afterwards, so a partial file
            // really exists on disk for the server to remove.
            out.end(() => done(err));
          } else {
            out.write(chunk, done);
          }
        },
        final(done) {
          // Finishing waits for the real stream, so the wrapper does not report completion before
          // the data has been handed over.
          out.end(done);
        },
      }) as never;
    }) as typeof fs.createWriteStream);
    const key = freshKey();
    const res = await upload(h, appForm(sts, key, PNG));
    expect(res.statusCode).toBe(500);
    expect(res.headers['content-type']).toContain('application/xml');
    expect(res.body).toContain('<Code>InternalError</Code>');
    // An upload client expects the storage service's XML, so the JSON error form of the API must
    // not show up here.
    expect(res.body).not.toContain('"code"');
    expect(leftovers()).toEqual([]);
    expect(fs.existsSync(path.join(h.dir, 'storage', key))).toBe(false);

    // The space is back: the same key goes through.
    jest.restoreAllMocks();
    expect((await upload(h, appForm(sts, key, PNG))).statusCode).toBe(200);
    expect(fs.readFileSync(path.join(h.dir, 'storage', key))).toEqual(PNG);
  });
});

/**
 * Polls every 50 ms and returns quietly when time runs out, so callers must assert the condition
 * again.
 */
async function waitFor(done: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!done() && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
}
