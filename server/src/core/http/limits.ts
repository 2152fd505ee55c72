import fastifyRateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { optionalUser } from './auth';
import { ApiError, Codes } from './envelope';

/** How many requests of each kind are let through per window before 1029 answers. */
export interface RateLimits {
  /** SMS codes one address may ask for per hour. */
  sms: number;
  /** Failed logins one address may make per ten minutes; successful ones do not count. */
  loginFailures: number;
  /** New feeds, comments, questions, answers, reports and feedback one user may send per minute. */
  posts: number;
  /** Writes (POST, PUT, DELETE) one user may make per minute, the posts among them. */
  writes: number;
}

const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  sms: 20,
  loginFailures: 20,
  posts: 20,
  writes: 300,
};

const SETTINGS: Record<keyof RateLimits, string> = {
  sms: 'RATE_LIMIT_SMS',
  loginFailures: 'RATE_LIMIT_LOGIN',
  posts: 'RATE_LIMIT_POSTS',
  writes: 'RATE_LIMIT_WRITES',
};

/** The limits from the environment; a setting that is no whole number of at least 1 stops the start. */
export function readRateLimits(env: Record<string, string | undefined> = process.env): RateLimits {
  const limits = { ...DEFAULT_RATE_LIMITS };
  for (const key of Object.keys(SETTINGS) as (keyof RateLimits)[]) {
    const raw = env[SETTINGS[key]];
    if (raw === undefined || raw === '') continue;
    if (!/^\d{1,9}$/.test(raw) || Number(raw) < 1) {
      throw new Error(`${SETTINGS[key]} must be a whole number of at least 1, not "${raw}"`);
    }
    limits[key] = Number(raw);
  }
  return limits;
}

const SMS_PATH = '/user/auth/sms';
const LOGIN_PATH = '/user/auth/login';
/** Writes that create something others read (and may be told of). */
const POST_PATHS = new Set([
  '/feeds/feeds/add/moment',
  '/feeds/feeds/add/article',
  '/feeds/feeds/add/video',
  '/feeds/feeds/add/share',
  '/feeds/comment/add',
  '/feeds/violation/report',
  '/system/feedback/add',
  '/question/question/add',
  '/question/answer/add',
]);
/** The login flow has its own limits per address. */
const AUTH_PATHS = new Set([SMS_PATH, LOGIN_PATH, '/user/auth/refreshToken']);
const WRITE_METHODS = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

const tooMany = () => new ApiError(Codes.tooMany, '操作过于频繁，请稍后再试');

/**
 * Limits under "/api", counted by @fastify/rate-limit in this process: SMS codes and failed
 * logins per address, posts and writes per user (per address for callers without a login, who
 * are refused anyway). Registered before the other route modules.
 */
export function registerRateLimits(
  app: FastifyInstance,
  ctx: Ctx,
  limits: RateLimits = readRateLimits(),
): void {
  app.register(fastifyRateLimit, { global: false });

  const byUser = (req: FastifyRequest) => {
    const user = optionalUser(ctx.db, req, ctx.now());
    return user !== undefined ? `user:${user}` : `ip:${normalizeIP(req.ip)}`;
  };
  // The limiters exist once the plugin is loaded, which is after the routes are declared.
  let limiters: Record<keyof RateLimits, Limiter> | undefined;
  const get = () =>
    (limiters ??= {
      sms: app.createRateLimit({ max: limits.sms, timeWindow: HOUR }),
      loginFailures: app.createRateLimit({ max: limits.loginFailures, timeWindow: 10 * MINUTE }),
      posts: app.createRateLimit({ max: limits.posts, timeWindow: MINUTE, keyGenerator: byUser }),
      writes: app.createRateLimit({ max: limits.writes, timeWindow: MINUTE, keyGenerator: byUser }),
    });
  const refused = new WeakSet<FastifyRequest>();

  const check = async (
    req: FastifyRequest,
    limiter: Limiter,
    options?: { increment: false },
  ): Promise<void> => {
    const result = await limiter(req, options);
    if (!result.isAllowed && result.isExceeded) {
      refused.add(req);
      throw tooMany();
    }
  };

  app.addHook('onRequest', async (req) => {
    const path = routePath(req);
    if (path === undefined) return;
    const l = get();
    if (path === SMS_PATH) return check(req, l.sms);
    // A login is counted only when it fails (below), so one address may log in often.
    if (path === LOGIN_PATH) return check(req, l.loginFailures, { increment: false });
    if (!WRITE_METHODS.has(req.method) || AUTH_PATHS.has(path)) return;
    await check(req, l.writes);
    if (POST_PATHS.has(path)) await check(req, l.posts);
  });

  app.addHook('onError', async (req) => {
    if (routePath(req) !== LOGIN_PATH || refused.has(req)) return;
    await get().loginFailures(req);
  });
}

/** The route's path without the "/api" prefix, or undefined for a path no route serves. */
function routePath(req: FastifyRequest): string | undefined {
  const url = req.routeOptions.url;
  if (url === undefined) return undefined;
  return url.startsWith('/api/') ? url.slice(4) : url;
}
