import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../src/app';
import { type Db, openDatabase } from '../src/core/db/database';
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

/** A fresh server over a real SQLite file in a temporary directory; `seed` fills it with sample data. */
export async function startHarness(
  opts: { seed?: boolean; smsDevCode?: string } = {},
): Promise<Harness> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessoria-test-'));
  const db = openDatabase(dir, migrations);
  const storageDir = path.join(dir, 'storage');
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
