/*
 * Checks what the server passes to its `failureLog` callback: nothing for a success, one entry for
 * a refusal, and a stack as well for a fault of its own. One app, database and login serve all
 * tests, and requests are injected without a network port. Entries gather in one shared array that
 * is emptied before each test, so a test sees only what its own requests caused.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../../src/app';
import { type Db, openDatabase } from '../../src/core/db/database';
import { migrations } from '../../src/schema';
import { seedIfEmpty } from '../../src/seed';
import { appForm, OSS_HOST, sign, type Sts } from '../learning/helpers';

let dir: string;
let db: Db;
let app: FastifyInstance;
const lines: string[] = [];
let token: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessoria-log-'));
  db = openDatabase(dir, migrations);
  seedIfEmpty(db, { storageDir: path.join(dir, 'storage') });
  app = buildApp({
    db,
    storageDir: path.join(dir, 'storage'),
    secret: 'log-secret',
    smsDevCode: '246810',
    failureLog: (line) => lines.push(line),
  });
  await app.ready();
  const json = async (method: 'POST' | 'GET', url: string, payload?: unknown) =>
    (await app.inject({ method, url, payload: payload as object })).json();
  // The code is requested before the login that uses it; `smsDevCode` fixes its value, so the test
  // can send it.
  await json('POST', '/api/user/auth/sms', { phone: '13800000001', type: 'login' });
  token = (await json('POST', '/api/user/auth/login', { phone: '13800000001', smsCode: '246810' }))
    .data.token;
});
afterAll(async () => {
  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
// Empties the array in place, because the callback given to `buildApp` holds this very array. It
// also drops anything logged during setup.
beforeEach(() => (lines.length = 0));

const bearer = () => ({ authorization: 'Bearer ' + token });

describe('the failure log', () => {
  it('says nothing of answers that succeeded', async () => {
    await app.inject({ url: '/api/feeds/channel/all' });
    await app.inject({ url: '/api/user/userInfo/statisticsUserInfo', headers: bearer() });
    expect(lines).toEqual([]);
  });

  // The first two are answered with HTTP 200 and carry the failure as a code in the body, so the
  // entry needs both numbers. The unknown path has no such code, and its pattern ends right after
  // 404.
  it.each([
    [
      'a refusal in the envelope',
      { url: '/api/feeds/user/history/list' },
      /^\S+ GET \/api\/feeds\/user\/history\/list 200 1101 /,
    ],
    [
      'bad input',
      { url: '/api/feeds/feeds/list?pageNo=abc' },
      / GET \/api\/feeds\/feeds\/list 200 1001/,
    ],
    ['an unknown path', { url: '/api/nothing/here' }, / GET \/api\/nothing\/here 404$/],
    [
      'a media address with a bad signature, without its query',
      { url: '/vod/media/0123456789abcdef0123456789abcdef?expires=1&sign=forged' },
      / GET \/vod\/media\/0123456789abcdef0123456789abcdef 403/,
    ],
  ])('writes one line for %s', async (_name, request, line) => {
    await app.inject(request);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    expect(lines[0]).not.toMatch(/forged|sign=/);
  });

  it('names the storage service error of a refused upload', async () => {
    const sts = (
      await app.inject({ url: '/api/system/image/getWriteSts', headers: bearer() })
    ).json().data as Sts;
    // The form comes from a genuine upload grant with just the signature replaced, so that is what
    // gets refused.
    const form = appForm(sts, 'image/x~1.0x1.0.png', Buffer.from('x'), {
      signature: sign('wrong', 'policy'),
    });
    // The host header sends this request to the storage service; the path alone is only '/'.
    await app.inject({
      method: 'POST',
      url: '/',
      headers: { host: OSS_HOST, 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(lines).toEqual([expect.stringMatching(/ POST \/ 403 SignatureDoesNotMatch$/)]);
  });

  it('writes the stack of a fault of the server, such as a database that takes no writes', async () => {
    // `query_only` makes SQLite refuse writes on this connection, which the app shares, so storing
    // the comment fails inside the server. The `finally` turns writes on again even if the
    // assertion throws.
    db.pragma('query_only = ON');
    try {
      const res = await app.inject({
        method: 'POST',
        url: '/api/feeds/comment/add',
        headers: { ...bearer(), 'content-type': 'application/json' },
        payload: { objectId: '1', content: '好文', objectType: 0, pid: '0', replyUserId: '0' },
      });
      expect(res.statusCode).toBe(500);
    } finally {
      db.pragma('query_only = OFF');
    }
    expect(lines).toHaveLength(1);
    // The entry is one string of several lines: the summary with status and code first, then the
    // stack.
    const [first, ...stack] = (lines[0] ?? '').split('\n');
    expect(first).toMatch(/ POST \/api\/feeds\/comment\/add 500 500 .*readonly/i);
    expect(stack.filter((l) => /^\s+at /.test(l)).length).toBeGreaterThan(0);
  });
});
