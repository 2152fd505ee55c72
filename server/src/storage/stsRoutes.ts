/*
 * Registers one route that hands a logged-in caller upload credentials, together with the bucket
 * and endpoint they are used against.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { requireUser } from '../core/http/auth';
import { ok } from '../core/http/envelope';
import { BUCKET, ossEndpoint } from '../core/views/media';
import { issueCredentials } from './ossCredentials';

export function registerSts(app: FastifyInstance, ctx: Ctx): void {
  // Short-lived upload credentials of the caller, for form uploads to the storage host.
  app.get('/system/image/getWriteSts', async (req, reply) => {
    // The id comes from the request's own login, never from a parameter, so callers obtain
    // credentials only for themselves.
    const userId = requireUser(ctx.db, req, ctx.now());
    const c = issueCredentials(ctx.db, ctx.secret, userId, ctx.now());
    reply.header('Cache-Control', 'no-store');
    return ok({
      accessKeyId: c.accessKeyId,
      accessKeySecret: c.accessKeySecret,
      securityToken: c.securityToken,
      bucket: BUCKET,
      endpoint: ossEndpoint(req),
    });
  });
}
