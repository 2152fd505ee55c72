import { seedBase } from './account/seed';
import { seedCommunity } from './community';
import type { Db } from './core/db/database';
import type { Seeder, SeedOptions } from './core/db/seeder';
import { seedLearning } from './learning';

/** Domain seeders, in order; later ones may read what earlier ones wrote. */
const seeders: Seeder[] = [seedBase, seedCommunity, seedLearning];

/** "SEED_SCALE": a positive integer, 1 when unset; anything else is a mistake worth stopping for. */
export function seedScale(raw: string | undefined = process.env.SEED_SCALE): number {
  if (raw === undefined || raw === '') return 1;
  if (!/^\d{1,4}$/.test(raw) || Number(raw) < 1) {
    throw new Error(`SEED_SCALE must be a whole number from 1 to 9999, not "${raw}"`);
  }
  return Number(raw);
}

/**
 * Fills an empty database with the sample data; a database that has users is left alone. The
 * scale defaults to the "SEED_SCALE" setting.
 */
export function seedIfEmpty(db: Db, opts: SeedOptions): boolean {
  const users = db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  if (users > 0) return false;
  const withScale = { ...opts, scale: opts.scale ?? seedScale() };
  db.transaction(() => {
    for (const seed of seeders) seed(db, withScale);
  })();
  return true;
}
