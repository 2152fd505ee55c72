import fs from 'node:fs/promises';
import path from 'node:path';

import type { FileSink } from '@/http/fileSinkTypes';
import { HttpManager, type HttpManagerDeps } from '@/http/HttpManager';

import { nodeTransport } from './nodeTransport';

/** Downloads into node's file system. */
export const nodeFileSink: FileSink = {
  async open(file) {
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, new Uint8Array());
  },
  async write(file, bytes) {
    await fs.writeFile(file, bytes);
  },
  async remove(file) {
    await fs.rm(file, { force: true });
  },
};

/** Short time-outs, so that the slow routes (400 ms) run into them quickly. */
export const TEST_TIMEOUT_MS = 150;

/**
 * A client against `baseUrl` with a recorded user interface: every toast, overlay change, login
 * clearing and log line lands in `events` / `log` in the order it happened, and `overlay` is what
 * the user sees of the one shared overlay.
 */
export function makeClient(baseUrl: string, overrides: Partial<HttpManagerDeps> = {}) {
  const events: string[] = [];
  const log: string[] = [];
  const state = { online: true, token: undefined as string | undefined, overlay: false };
  const client = new HttpManager({
    transport: nodeTransport,
    isReachable: async () => state.online,
    packageInfo: async () => ({ version: '1.2.3', buildNumber: '45' }),
    baseUrl,
    connectTimeoutMs: TEST_TIMEOUT_MS,
    receiveTimeoutMs: TEST_TIMEOUT_MS,
    downloadTimeoutMs: TEST_TIMEOUT_MS,
    token: () => state.token,
    clearLogin: () => {
      state.token = undefined;
      events.push('clearLogin');
    },
    showToast: (text) => events.push('toast:' + text),
    showLoading: () => {
      state.overlay = true;
      events.push('showLoading');
    },
    dismissLoading: () => {
      state.overlay = false;
      events.push('dismissLoading');
    },
    log: (line) => log.push(line),
    fileSink: nodeFileSink,
    ...overrides,
  });
  return { client, events, log, state };
}

/** Runs the call and records when its caller hears of the outcome, among the other events. */
export async function outcome(events: string[], call: Promise<unknown>) {
  try {
    const value = await call;
    events.push('caller:ok');
    return { value, error: undefined };
  } catch (error) {
    events.push('caller:failed');
    return { value: undefined, error };
  }
}
