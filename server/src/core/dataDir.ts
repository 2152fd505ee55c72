import fs from 'node:fs';
import path from 'node:path';

import { DATABASE_FILE } from './db/database';
import { SettingError } from './settingError';

function reason(err: unknown): string {
  const e = err as NodeJS.ErrnoException;
  switch (e.code) {
    case 'ENOTDIR':
    case 'EEXIST':
      return 'is not a folder';
    case 'EACCES':
    case 'EPERM':
      return 'may not be written by this user';
    case 'EROFS':
      return 'lies on a read-only file system';
    case 'ENOSPC':
      return 'is on a full disk';
    default:
      return `cannot be written (${e.code ?? e.message})`;
  }
}

/** Writes and removes a small file in `dir`, creating the folder when it is missing. */
function probe(label: string, dir: string): void {
  try {
    fs.mkdirSync(dir, { recursive: true });
    if (!fs.statSync(dir).isDirectory()) throw Object.assign(new Error(), { code: 'ENOTDIR' });
    const file = path.join(dir, `.write-check-${process.pid}`);
    fs.writeFileSync(file, '');
    fs.rmSync(file);
  } catch (err) {
    throw new SettingError(`${label} ${dir} ${reason(err)}.`);
  }
}

/**
 * Checks at start that the server can keep what it is given: the data folder (the database and
 * its journal), the database file itself and the storage folder of uploads. Without this, a
 * read-only folder starts and reports ready, and then every write fails.
 */
export function checkDataDir(dataDir: string, storageDir: string): void {
  probe('DATA_DIR', dataDir);
  const database = path.join(dataDir, DATABASE_FILE);
  if (fs.existsSync(database)) {
    try {
      fs.accessSync(database, fs.constants.W_OK);
    } catch (err) {
      throw new SettingError(`The database ${database} ${reason(err)}.`);
    }
  }
  probe('The storage folder', path.join(storageDir, 'image'));
}
