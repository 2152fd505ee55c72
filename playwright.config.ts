import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// `npm test` picks a free port and exports the test build; these defaults serve a manual run.
const port = Number(process.env.E2E_PORT ?? 18080);
const webDir = process.env.E2E_WEB_DIR ?? path.join(__dirname, '.e2e-dist');
const dataDir = path.join(os.tmpdir(), `tessoria-e2e-${port}-${Date.now()}`);
export const SMS_CODE = '246810';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/artifacts/results',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  // One browser at a time: several journeys use the one seeded user.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // The server's times are China time without a zone, as its users read them.
    timezoneId: 'Asia/Shanghai',
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: `node --import tsx server/src/main.ts`,
    url: `http://127.0.0.1:${port}/api/system/app/settings`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      SMS_DEV_CODE: SMS_CODE,
      // Several journeys log the one seeded user in at the same time.
      SMS_RESEND_MS: '0',
      // The journeys log in and post far more often than a person does, all from 127.0.0.1.
      RATE_LIMIT_SMS: '100000',
      RATE_LIMIT_LOGIN: '100000',
      RATE_LIMIT_POSTS: '100000',
      RATE_LIMIT_WRITES: '100000',
      QUIET: '1',
    },
  },
});
