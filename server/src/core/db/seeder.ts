import type { Db } from './database';

export interface SeedOptions {
  /** Where generated sample media (pictures, video, audio) are written as storage objects. */
  storageDir: string;
  /** How many copies of the community's feeds, likes and comments to seed (1: the sample). */
  scale?: number;
}

/** Writes one service's sample data; later seeders may read what earlier ones wrote. */
export type Seeder = (db: Db, opts: SeedOptions) => void;
