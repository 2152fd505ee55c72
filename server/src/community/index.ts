import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import type { Migration } from '../db/migrations';
import type { Seeder } from '../db/seed';

/** Schema of this domain, applied after the base schema in this order. */
export const communityMigrations: Migration[] = [];

/** Sample data of this domain. */
export const seedCommunity: Seeder = () => {};

/** REST routes of this domain, mounted under "/api". */
export function registerCommunity(_app: FastifyInstance, _ctx: Ctx): void {}
