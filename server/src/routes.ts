import type { FastifyInstance } from 'fastify';

import { registerAuth } from './account/auth';
import { registerSystem } from './account/system';
import { registerUserInfo } from './account/userInfo';
import { registerCommunity } from './community';
import type { Ctx } from './core/context';
import { registerRateLimits } from './core/http/limits';
import { registerLearning } from './learning';
import { registerPages } from './pages/pagesRoutes';
import { registerOssHost } from './storage/ossHost';
import { registerSts } from './storage/stsRoutes';
import { registerVod } from './vod/vodRoutes';

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;

/** Every REST route module, mounted under "/api"; the limits come first, to see every route. */
export const routeModules: RouteModule[] = [
  registerRateLimits,
  registerAuth,
  registerUserInfo,
  registerSystem,
  registerCommunity,
  registerLearning,
  registerSts,
];

/**
 * Modules mounted at the server's root, outside "/api": the object-storage host (recognised by its
 * Host header), the video-on-demand service and the web pages the app opens.
 */
export const rootModules: RouteModule[] = [registerOssHost, registerVod, registerPages];
