import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import type { Migration } from '../core/db/database';
import { registerCourses } from './courseRoutes';
import { registerKnowledge } from './knowledgeRoutes';
import { registerOssHost } from './ossHost';
import { registerPages } from './pagesRoutes';
import { registerQuestions } from './questionRoutes';
import { learningSchema } from './schema';
import { registerSts } from './stsRoutes';
import { registerVod } from './vodRoutes';

export { seedLearning } from './seed';

/** Schema of this domain, applied after the base schema in this order. */
export const learningMigrations: Migration[] = [learningSchema];

/** REST routes of this domain, mounted under "/api". */
export function registerLearning(app: FastifyInstance, ctx: Ctx): void {
  registerCourses(app, ctx);
  registerKnowledge(app, ctx);
  registerQuestions(app, ctx);
  registerSts(app, ctx);
}

/**
 * Routes outside "/api" on the same server: the object-storage host (recognised by its Host
 * header), the video-on-demand service, sample media and the web pages the app opens.
 */
export function registerLearningRoot(app: FastifyInstance, ctx: Ctx): void {
  registerOssHost(app, ctx);
  registerVod(app, ctx);
  registerPages(app, ctx);
}
