import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SettingError } from './settingError';

/** The file in the data folder that keeps the secret from one start to the next. */
export const SECRET_FILE = 'server-secret';

/** Shorter secrets would make the signatures guessable. */
const MIN_LENGTH = 32;

/**
 * The secret that signs play authorisations, media addresses and upload credentials. It must
 * outlive a restart, or everything signed before it stops working (a paused lesson could not
 * resume): it is `SERVER_SECRET` when that is set, else the one kept in the data folder, made
 * there on the first start and readable by its owner only.
 */
export function serverSecret(
  dataDir: string,
  env: Record<string, string | undefined> = process.env,
): string {
  const given = env.SERVER_SECRET;
  if (given !== undefined && given !== '') {
    if (given.length < MIN_LENGTH) {
      throw new SettingError(`SERVER_SECRET must be at least ${MIN_LENGTH} characters long.`);
    }
    return given;
  }
  const file = path.join(dataDir, SECRET_FILE);
  try {
    // "wx": two servers starting on one folder at once keep the first one's secret.
    fs.writeFileSync(file, randomBytes(32).toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const kept = fs.readFileSync(file, 'utf8').trim();
  if (kept.length < MIN_LENGTH) {
    throw new SettingError(
      `${file} holds no usable secret. Remove it to have a new one made; what was signed with ` +
        'the old one (play authorisations, media addresses, upload credentials) stops working.',
    );
  }
  return kept;
}
