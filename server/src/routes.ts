import type { FastifyInstance } from 'fastify';

import { registerAuth } from './account/auth';
import { registerSystem } from './account/system';
import { registerUserInfo } from './account/userInfo';
import { registerCommunity } from './community';
import type { Ctx } from './core/context';
import { registerRateLimits } from './core/http/limits';
import { registerLearning, registerLearningRoot } from './learning';

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;

/** Every REST route module, mounted under "/api"; the limits come first, to see every route. */
export const routeModules: RouteModule[] = [
  registerRateLimits,
  registerAuth,
  registerUserInfo,
  registerSystem,
  registerCommunity,
  registerLearning,
];

/** Modules mounted at the server's root, outside "/api". */
export const rootModules: RouteModule[] = [registerLearningRoot];
