import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import type { Migration } from '../core/db/database';
import { registerCourses } from './courseRoutes';
import { registerKnowledge } from './knowledgeRoutes';
import { registerQuestions } from './questionRoutes';
import { learningSchema } from './schema';

export { seedLearning } from './seed';

/** Schema of this domain, applied after the base schema in this order. */
export const learningMigrations: Migration[] = [learningSchema];

/** REST routes of courses, the reference and questions, mounted under "/api". */
export function registerLearning(app: FastifyInstance, ctx: Ctx): void {
  registerCourses(app, ctx);
  registerKnowledge(app, ctx);
  registerQuestions(app, ctx);
}
