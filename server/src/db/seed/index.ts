import { seedCommunity } from '../../community';
import { seedLearning } from '../../learning';
import type { Db } from '../database';
import { seedBase } from './base';

export interface SeedOptions {
  /** Where generated sample media (pictures, video, audio) are written as storage objects. */
  storageDir: string;
}

export type Seeder = (db: Db, opts: SeedOptions) => void;

/** Domain seeders, in order; later ones may read what earlier ones wrote. */
const seeders: Seeder[] = [seedBase, seedCommunity, seedLearning];

/** Fills an empty database with the sample data; a database that has users is left alone. */
export function seedIfEmpty(db: Db, opts: SeedOptions): boolean {
  const users = db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  if (users > 0) return false;
  db.transaction(() => {
    for (const seed of seeders) seed(db, opts);
  })();
  return true;
}
