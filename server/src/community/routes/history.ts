/*
 * Lists and clears the caller's browsing history and serves the suggested search words. History
 * rows are written elsewhere, when a logged-in user opens a feed; here they are just read and
 * deleted. Listing follows the same path as favourites, with the view time in place of the
 * favourite time.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { readPage } from '../../core/http/paging';
import { body, idParam, query } from '../../core/http/params';
import { readFavoriteType, wrapperPage } from './favorite';

const HOT_WORDS = 10;
const MAX_IDS = 500;

export function registerHistory(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // The caller's own history only; a "userId" in the query is not looked at.
  app.get('/feeds/user/history/list', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const q = query(req);
    // Without an objectType the list shows feeds, as for favourites.
    const objectType = readFavoriteType(q.objectType);
    const page = readPage(q);
    const total = db
      .prepare('SELECT COUNT(*) FROM browse_history WHERE user_id = ? AND object_type = ?')
      .pluck()
      .get(me, objectType) as number;
    const rows = db
      .prepare(
        `SELECT object_id, viewed_at AS at FROM browse_history WHERE user_id = ? AND object_type = ?
         ORDER BY viewed_at DESC, object_id DESC LIMIT ? OFFSET ?`,
      )
      .all(me, objectType, page.pageSize, page.offset) as { object_id: number; at: number }[];
    return ok(wrapperPage(req, db, rows, objectType, total, page, me));
  });

  // {"ids": [feed ids]} deletes those records, {"ids": null} the whole history. A body without
  // "ids" is refused rather than read as "everything".
  app.delete('/user/log/removeUserHistory', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const b = body(req);
    if (!('ids' in b)) throw ApiError.badRequest('ids 不能为空');
    if (b.ids === null) {
      // Bound to object_type 0, like the delete by ids below, so rows of another kind stay.
      db.prepare('DELETE FROM browse_history WHERE user_id = ? AND object_type = 0').run(me);
      return ok(null);
    }
    if (!Array.isArray(b.ids) || b.ids.length > MAX_IDS) throw ApiError.badRequest('ids 无效');
    // The ids are all parsed before the first delete runs.
    const ids = b.ids.map((v) => idParam(v, 'ids'));
    const del = db.prepare(
      'DELETE FROM browse_history WHERE user_id = ? AND object_type = 0 AND object_id = ?',
    );
    // One transaction, so the deletes take effect together. An id without a record, or one given
    // twice, deletes nothing more, and an empty list changes nothing.
    db.transaction(() => ids.forEach((id) => del.run(me, id)))();
    return ok(null);
  });

  app.get('/user/log/searchRecommend', async () => {
    // Needs no login. Equal weights fall back to the keyword, which keeps the order fixed.
    const rows = db
      .prepare('SELECT keyword FROM hot_words ORDER BY weight DESC, keyword LIMIT ?')
      .all(HOT_WORDS) as { keyword: string }[];
    return ok(rows.map((r) => ({ keyword: r.keyword })));
  });
}
