/*
 * Gathers the base and domain migrations into one ordered list.
 */
import { communityMigrations } from '../../community';
import { learningMigrations } from '../../learning';
import { base } from './001_base';
import { hashedTokens } from './002_hashedTokens';

export interface Migration {
  /**
   * Recorded once applied; a changed id runs the SQL again.
   */
  id: string;
  sql: string;
}

/** Applied in this order, each once. */
export const migrations: Migration[] = [
  base,
  ...communityMigrations,
  ...learningMigrations,
  hashedTokens,
];
