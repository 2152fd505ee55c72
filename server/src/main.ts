import path from 'node:path';

import { buildApp } from './app';
import { checkDataDir } from './core/dataDir';
import { openDatabase } from './core/db/database';
import { serverSecret } from './core/serverSecret';
import { SettingError } from './core/settingError';
import { migrations } from './schema';
import { seedIfEmpty } from './seed';

/**
 * The stand-in REST server. Settings: PORT (8080), DATA_DIR (".data/", created and seeded when
 * empty), SMS_DEV_CODE (every SMS code is this value), WEB_DIR (the exported web build, "dist/"),
 * SERVER_SECRET (signs what the server hands out; kept in DATA_DIR when unset), QUIET ("1": no
 * log lines, for the tests).
 */
async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = path.resolve(process.env.DATA_DIR ?? '.data');
  const webDir = path.resolve(process.env.WEB_DIR ?? 'dist');
  const smsDevCode = process.env.SMS_DEV_CODE || undefined;
  const quiet = process.env.QUIET === '1';
  // Journeys log one seeded user in from several browsers at once.
  const resend = process.env.SMS_RESEND_MS;
  const smsResendMs = resend !== undefined && /^\d+$/.test(resend) ? Number(resend) : undefined;

  const storageDir = path.join(dataDir, 'storage');
  checkDataDir(dataDir, storageDir);
  const secret = serverSecret(dataDir);
  const db = openDatabase(dataDir, migrations);
  seedIfEmpty(db, { storageDir });
  const app = buildApp({
    db,
    webDir,
    smsDevCode,
    smsResendMs,
    storageDir,
    secret,
    log: quiet ? () => {} : (m) => console.log(m),
    failureLog: quiet ? undefined : (line) => console.error(line),
  });

  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ port, host: '127.0.0.1' });
  console.log(`stand-in listening on http://127.0.0.1:${port}/`);
}

start().catch((err: unknown) => {
  // A setting the operator can mend is said in one sentence; anything else with its stack.
  if (err instanceof SettingError) console.error(`The stand-in cannot start: ${err.message}`);
  else console.error(err);
  process.exit(1);
});
