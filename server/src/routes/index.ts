import type { FastifyInstance } from 'fastify';

import { registerCommunity } from '../community';
import type { Ctx } from '../context';
import { registerRateLimits } from '../http/limits';
import { registerLearning, registerLearningRoot } from '../learning';
import { registerAuth } from './auth';
import { registerSystem } from './system';
import { registerUserInfo } from './userInfo';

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
