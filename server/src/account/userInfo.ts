/*
 * Gives signed-in users their own profile and lets them end the token their request carries; both
 * routes check that token first.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { requireUser, revokeToken } from '../core/http/auth';
import { ApiError, ok } from '../core/http/envelope';
import { getUserRow, userInfoJson } from '../core/views/user';

export function registerUserInfo(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/user/userInfo/getUserInfo', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const row = getUserRow(db, userId);
    // The token can pass while the user's row is gone; the answer is then the same as for no
    // login.
    if (row === undefined) throw ApiError.unauthorized();
    return ok(userInfoJson(db, row, userId, req));
  });

  app.get('/user/userInfo/logout', async (req) => {
    requireUser(db, req, ctx.now());
    revokeToken(db, req);
    return ok(null);
  });
}
