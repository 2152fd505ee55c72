import { base } from './account/migrations/001_base';
import { hashedTokens } from './account/migrations/002_hashedTokens';
import { abroadPhones } from './account/migrations/003_abroadPhones';
import { communityMigrations } from './community';
import type { Migration } from './core/db/database';
import { learningMigrations } from './learning';

/** Every service's schema, applied in this order, each once. */
export const migrations: Migration[] = [
  base,
  ...communityMigrations,
  ...learningMigrations,
  hashedTokens,
  abroadPhones,
];
