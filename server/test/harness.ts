import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../src/app';
import { DATABASE_FILE, type Db, migrate, openDatabase } from '../src/core/db/database';
import { migrations } from '../src/schema';
import { seedIfEmpty } from '../src/seed';

export interface Harness {
  app: FastifyInstance;
  db: Db;
  dir: string;
  clock: { now: number };
  /** Sends a request to "/api" + path and returns status and parsed JSON body. */
  call: (
    method: InjectOptions['method'],
    path: string,
    opts?: {
      token?: string;
      body?: unknown;
      query?: Record<string, string>;
      headers?: Record<string, string>;
    },
  ) => Promise<{ status: number; json: { code: number; message: string; data: unknown } }>;
  close: () => Promise<void>;
}

/** A data folder as a build without one migration left it: `fill` writes into it first. */
export interface OlderFolder {
  /** The id of the migration that build did not have yet. */
  without: string;
  fill: (db: Db, folder: { storageDir: string }) => void;
}

/**
 * A fresh server over a real SQLite file in a temporary directory; `seed` fills it with sample
 * data. With `older`, the folder is first made by an older build and then opened by this one.
 */
export async function startHarness(
  opts: { seed?: boolean; smsDevCode?: string; older?: OlderFolder } = {},
): Promise<Harness> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessoria-test-'));
  const storageDir = path.join(dir, 'storage');
  if (opts.older !== undefined) {
    const { without, fill } = opts.older;
    const old = new Database(path.join(dir, DATABASE_FILE));
    migrate(
      old,
      migrations.filter((m) => m.id !== without),
    );
    fill(old, { storageDir });
    old.close();
  }
  const db = openDatabase(dir, migrations);
  if (opts.seed !== false) seedIfEmpty(db, { storageDir });
  const clock = { now: Date.now() };
  const app = buildApp({
    db,
    smsDevCode: opts.smsDevCode,
    now: () => clock.now,
    storageDir,
    secret: 'test-secret',
  });
  await app.ready();
  const call: Harness['call'] = async (method, p, o = {}) => {
    const headers: Record<string, string> = { ...(o.headers ?? {}) };
    if (o.token !== undefined) headers.authorization = 'Bearer ' + o.token;
    let payload: string | undefined;
    if (o.body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(o.body);
    }
    const res = await app.inject({ method, url: '/api' + p, headers, payload, query: o.query });
    return {
      status: res.statusCode,
      json: res.body === '' ? (undefined as never) : JSON.parse(res.body),
    };
  };
  return {
    app,
    db,
    dir,
    clock,
    call,
    close: async () => {
      await app.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Logs a phone in through the SMS flow and returns its access token. */
export async function login(
  h: Harness,
  phone: string,
  code = '246810',
): Promise<{ token: string; refreshToken: string; userId: string }> {
  await h.call('POST', '/user/auth/sms', { body: { phone, type: 'login', isOversea: false } });
  const res = await h.call('POST', '/user/auth/login', {
    body: { phone, smsCode: code, deviceId: '' },
  });
  const data = res.json.data as {
    token: string;
    refreshToken: string;
    userInfo: { userId: number };
  };
  if (res.json.code !== 0) throw new Error('login failed: ' + res.json.message);
  h.clock.now += 61_000;
  return {
    token: data.token,
    refreshToken: data.refreshToken,
    userId: String(data.userInfo.userId),
  };
}
