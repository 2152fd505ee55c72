import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import type { Migration } from '../db/migrations';
import type { Seeder } from '../db/seed';

/** Schema of this domain, applied after the base schema in this order. */
export const learningMigrations: Migration[] = [];

/** Sample data of this domain. */
export const seedLearning: Seeder = () => {};

/** REST routes of this domain, mounted under "/api". */
export function registerLearning(_app: FastifyInstance, _ctx: Ctx): void {}

/**
 * Routes outside "/api" on the same server: the object-storage host (recognised by its Host
 * header), the video-on-demand service, sample media and the web pages the app opens.
 */
export function registerLearningRoot(_app: FastifyInstance, _ctx: Ctx): void {}
