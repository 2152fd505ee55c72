/*
 * Adds and removes the caller's likes on feeds, telling the author about a new one. Both routes
 * read their target the same way, one from the body and the other from the query.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { body, idParam, query } from '../../core/http/params';
import { MSG_LIKE, notify } from '../notify';

/** Only feeds take likes ("objectType" 0); answers have their votes instead. */
function readTarget(src: Record<string, unknown>): number {
  // A missing objectType passes, as do 0 and "0"; "1" is refused.
  if (src.objectType !== undefined && Number(src.objectType) !== 0) {
    throw ApiError.badRequest('objectType 必须是 0');
  }
  return idParam(src.objectId, 'objectId');
}

export function registerLike(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/feeds/like/add', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const id = readTarget(body(req));
    // One lookup serves twice: undefined means the feed is gone, otherwise the value is the
    // notice's recipient.
    const author = db.prepare('SELECT author_id FROM feeds WHERE id = ?').pluck().get(id) as
      number | undefined;
    if (author === undefined) throw ApiError.notFound('内容不存在或已删除');
    const now = ctx.now();
    const added = db
      .prepare(
        'INSERT OR IGNORE INTO likes (user_id, object_type, object_id, created_at) VALUES (?, 0, ?, ?)',
      )
      .run(me, id, now).changes;
    // Liking again adds no row, so the author isn't notified twice for the same standing like.
    if (added > 0) {
      notify(
        db,
        { recipient: author, type: MSG_LIKE, sender: me, objectType: 0, objectId: id },
        now,
      );
    }
    return ok(null);
  });

  // The app sends its values in the query here.
  app.delete('/feeds/like/remove', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const id = readTarget(query(req));
    // The feed itself isn't checked, so removing a missing like succeeds quietly.
    db.prepare('DELETE FROM likes WHERE user_id = ? AND object_type = 0 AND object_id = ?').run(
      me,
      id,
    );
    return ok(null);
  });
}
