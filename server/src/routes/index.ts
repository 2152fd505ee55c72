import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { registerAuth } from './auth';
import { registerSystem } from './system';
import { registerUserInfo } from './userInfo';

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;

/** Every REST route module, mounted under "/api". */
export const routeModules: RouteModule[] = [registerAuth, registerUserInfo, registerSystem];
