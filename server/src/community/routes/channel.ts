/*
 * Lists the channels by their sort value, with the id settling ties, and asks for no login; an
 * icon without an address is sent as an empty string.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { ok } from '../../core/http/envelope';
import { mediaUrl } from '../../core/views/media';

export function registerChannel(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/feeds/channel/all', async (req) => {
    const rows = db.prepare('SELECT id, name, icon FROM channels ORDER BY sort, id').all() as {
      id: number;
      name: string;
      icon: string;
    }[];
    return ok(rows.map((r) => ({ id: r.id, name: r.name, icon: mediaUrl(req, r.icon) ?? '' })));
  });
}
