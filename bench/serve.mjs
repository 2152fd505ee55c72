// Stand-ins for the benchmark: one serves the app with a community large enough to scroll through,
// one serves the bare app the same way, so both builds get the same headers and compression.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, root, waitForServer } from '../scripts/lib.mjs';

/** Starts a stand-in over a fresh data folder; resolves with its origin and a stop function. */
export async function serve(webDir, { seedScale = 1 } = {}) {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessoria-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      SEED_SCALE: String(seedScale),
      QUIET: '1',
    },
  });
  const stop = () => {
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  if (!(await waitForServer(port, child))) {
    stop();
    throw new Error(`the stand-in for ${webDir} did not start`);
  }
  return { origin: `http://127.0.0.1:${port}`, stop };
}
