/*
 * Checks what can only be seen from outside a running server: that its secret outlives the
 * process, that a bad folder stops it, and what it writes to stderr. `start` spawns the real entry
 * point on a free port and waits for its listening line or its exit; `api` and `uploadTo` then
 * talk to it over HTTP, and `stop` ends it and waits. The secret's own rules are checked by
 * calling `serverSecret` directly. Tests work in `tmp`, a new folder made before each one and
 * removed after it, so a child has to be stopped before its test ends.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serverSecret } from '../../src/core/serverSecret';
import { appForm, type Sts } from '../learning/helpers';

/**
 * Three levels up from server/test/hardening. The child runs with this as its working folder,
 * which is what makes the relative path server/src/main.ts resolve.
 */
const ROOT = path.resolve(__dirname, '../../..');
const PNG = Buffer.from('not really a picture');
// Raised because tests here spawn whole processes, and the restart test does so twice in a row.
jest.setTimeout(90_000);

let tmp: string;
beforeEach(() => (tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tessoria-start-'))));
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Listening on port 0 lets the system pick an unused port. The probe socket is closed before the
 * promise resolves, since the child could not bind the port while it was still held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

interface Server {
  child: ChildProcess;
  port: number;
  stderr: () => string;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
}

/** Starts the stand-in as `npm start` does; resolves once it says it listens, or it exits. */
async function start(env: Record<string, string>): Promise<Server> {
  const port = await freePort();
  // Later spreads win: PORT and SMS_DEV_CODE replace whatever the test run inherited, and a test's
  // own `env` can replace both. The SMS code has to match the `smsCode` sent at login further
  // down.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), SMS_DEV_CODE: '246810', ...env },
  });
  let out = '';
  let err = '';
  // Collected from the moment of the spawn, so a message printed just before an early exit is
  // kept. `stderr` is a function because the text goes on growing after `start` has returned.
  child.stderr!.on('data', (d) => (err += d));
  // Registered before anything is awaited, so a child that dies at once is not missed. Being a
  // promise, it can be awaited repeatedly, by a test and again by `stop`.
  const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
  await new Promise<void>((resolve) => {
    child.stdout!.on('data', (d) => {
      // Output may arrive in pieces that split the word, so the search runs over all text so far
      // and not over the latest chunk.
      out += d;
      if (out.includes('listening')) resolve();
    });
    // Without this a child that refuses to start would never print the line and `start` would
    // hang. Callers therefore get a `Server` in both cases and learn from `exited` which one it
    // was.
    void exited.then(() => resolve());
  });
  return { child, port, stderr: () => err, exited };
}

/**
 * May be called twice for one server: for a child that has ended, the signal does nothing and
 * `exited` is already settled.
 */
async function stop(s: Server): Promise<void> {
  if (s.child.exitCode === null) s.child.kill('SIGTERM');
  await s.exited;
}

async function api(s: Server, p: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers);
  if (init.token !== undefined) headers.set('authorization', 'Bearer ' + init.token);
  if (init.body !== undefined) headers.set('content-type', 'application/json');
  const res = await fetch(`http://127.0.0.1:${s.port}/api${p}`, { ...init, headers });
  return (await res.json()) as { code: number; data: never };
}

/** An upload to the storage host of `s` (node's fetch cannot set Host: a raw request does). */
function uploadTo(s: Server, sts: Sts, key: string): Promise<number> {
  const form = appForm(sts, key, PNG);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: s.port,
        method: 'POST',
        path: '/',
        headers: { host: `tessoria.oss.localhost:${s.port}`, 'content-type': form.contentType },
      },
      (res) => {
        // The body is not needed, but an unread response would keep its socket occupied, so it is
        // drained.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(form.payload);
  });
}

describe('the server secret', () => {
  it('is made once in the data folder, readable by its owner only, and kept', () => {
    const first = serverSecret(tmp, {});
    const file = path.join(tmp, 'server-secret');
    // The mask drops the file type bits that `mode` also carries: 0o100600 & 0o777 gives 0o600.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(serverSecret(tmp, {})).toBe(first);
  });

  it('comes from SERVER_SECRET when set, and then nothing is written', () => {
    const given = 'k'.repeat(40);
    expect(serverSecret(tmp, { SERVER_SECRET: given })).toBe(given);
    expect(fs.existsSync(path.join(tmp, 'server-secret'))).toBe(false);
  });

  it.each([
    ['a SERVER_SECRET too short to sign with', { SERVER_SECRET: 'short' }, '', /SERVER_SECRET/],
    ['an emptied secret file', {}, '\n', /server-secret/],
  ])('refuses %s', (_name, env, fileText, message) => {
    // Just the second row writes a file, one holding a lone newline; the first row fails on the
    // environment value. The expected message names the source at fault in each case.
    if (fileText !== '') fs.writeFileSync(path.join(tmp, 'server-secret'), fileText);
    expect(() => serverSecret(tmp, env)).toThrow(message);
  });

  it('keeps play authorisations, media addresses and upload credentials valid over a restart', async () => {
    const dataDir = path.join(tmp, 'data');
    const first = await start({ DATA_DIR: dataDir, QUIET: '1' });
    let second: Server | undefined;
    try {
      await api(first, '/user/auth/sms', {
        method: 'POST',
        body: JSON.stringify({ phone: '13800000001', type: 'login', isOversea: false }),
      });
      const login = await api(first, '/user/auth/login', {
        method: 'POST',
        body: JSON.stringify({ phone: '13800000001', smsCode: '246810', deviceId: '' }),
      });
      const token = (login.data as { token: string }).token;
      const lessons = await api(first, '/course/lesson/listWithStudyProgress?courseId=1', {
        token,
      });
      // `content` of a video lesson is what the play request below passes as `vid`, so a lesson of
      // another kind would not do.
      const lesson = (
        lessons.data as { records: { lessonId: number; isVod: boolean; content: string }[] }
      ).records.find((l) => l.isVod)!;
      const auth = (await api(first, `/course/lesson/media/play/${lesson.lessonId}`, { token }))
        .data as string;
      const playInfo = `/vod/playInfo?vid=${lesson.content}&playAuth=${encodeURIComponent(auth)}`;
      const before = await fetch(`http://127.0.0.1:${first.port}${playInfo}`);
      const { playUrl } = (await before.json()) as { playUrl: string };
      const sts = (await api(first, '/system/image/getWriteSts', { token })).data as Sts;
      // The first process must be gone before the second opens the same data folder. Everything
      // gathered above was issued by the first and is used only against the second from here on.
      await stop(first);

      second = await start({ DATA_DIR: dataDir });
      const url = (p: string) => `http://127.0.0.1:${second!.port}${p}`;
      expect((await fetch(url(playInfo))).status).toBe(200);
      // `playUrl` was made by the first server, so only its path and query are kept and put on the
      // second server's port.
      const media = await fetch(url(new URL(playUrl).pathname + new URL(playUrl).search), {
        headers: { range: 'bytes=0-9' },
      });
      // 206 is the answer to a served byte range; the request asks for the first ten bytes.
      expect(media.status).toBe(206);
      expect(await uploadTo(second, sts, `image/${Date.now()}_kept~1.0x1.0.png`)).toBe(200);
    } finally {
      await stop(first);
      if (second !== undefined) await stop(second);
    }
  });
});

describe('starting', () => {
  it.each([
    [
      'a data folder that is a file',
      (dir: string) => fs.writeFileSync(dir, 'x'),
      /DATA_DIR .*data.* is not a folder/,
    ],
    [
      'a storage folder that is a file',
      (dir: string) => {
        fs.mkdirSync(dir);
        fs.writeFileSync(path.join(dir, 'storage'), 'x');
      },
      /storage.* is not a folder/,
    ],
  ])('stops with the reason when given %s', async (_name, prepare, reason) => {
    const dataDir = path.join(tmp, 'data');
    prepare(dataDir);
    const s = await start({ DATA_DIR: dataDir });
    // Had the server started after all, `exited` would stay pending and the test would run into
    // its timeout.
    expect(await s.exited).toBe(1);
    expect(s.stderr()).toMatch(reason);
    // With the m flag ^ matches at each line start, so a single stack trace line such as "    at
    // main" fails this.
    expect(s.stderr()).not.toMatch(/^\s+at /m);
  });
});

describe('a failed request', () => {
  it('is written to stderr with its method, path and code, unless the server is quiet', async () => {
    const dataDir = path.join(tmp, 'data');
    for (const quiet of [false, true]) {
      const s = await start({ DATA_DIR: dataDir, ...(quiet ? { QUIET: '1' } : {}) });
      try {
        await api(s, '/feeds/comment/add?x=secret-in-query', {
          method: 'POST',
          body: JSON.stringify({ objectId: '1', content: 'hi', objectType: 0 }),
        });
        // The answer and the log line travel through different channels, a socket and a pipe, so
        // the line may arrive later than the response. The wait also gives the quiet case time to
        // show unwanted output.
        await new Promise((r) => setTimeout(r, 200));
        if (quiet) expect(s.stderr()).toBe('');
        else {
          // HTTP status 200 followed by the code in the JSON body, 1101, which comes from sending
          // no token. The query was part of the request but must not reach the log.
          expect(s.stderr()).toMatch(/POST \/api\/feeds\/comment\/add 200 1101/);
          expect(s.stderr()).not.toContain('secret-in-query');
        }
      } finally {
        await stop(s);
      }
    }
  });
});
