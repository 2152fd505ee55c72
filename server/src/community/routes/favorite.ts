/*
 * Toggles and lists a user's favourites, which are stored as bare object ids with a kind, not as
 * copies of the object. Both routes need a logged-in user and take the kind through the same
 * reader. The list route fetches one page of ids and hands it to the wrapper, which loads each
 * object anew. The history routes reuse that reader and wrapper for their own rows.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import type { Db } from '../../core/db/database';
import { requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { type PageQuery, readPage, toPage } from '../../core/http/paging';
import { idParam, query } from '../../core/http/params';
import { questionExists, questionJson } from '../learning';
import { formatTime } from '../time';
import { feedJson, getFeedRow } from '../views/feed';

/**
 * Stored as object_type in the database. The feed and history routes write 0 literally in their
 * SQL, so changing this value would cut them off from these rows.
 */
export const FAVORITE_FEED = 0;
export const FAVORITE_QUESTION = 1;

/**
 * Absent or empty means feeds. "1" becomes 1 and passes; "2" gives 2 and "abc" gives NaN, and both
 * are refused.
 */
export function readFavoriteType(raw: unknown): number {
  if (raw === undefined || raw === '') return FAVORITE_FEED;
  const n = Number(raw);
  if (n !== FAVORITE_FEED && n !== FAVORITE_QUESTION) {
    throw ApiError.badRequest('objectType 必须是 0 或 1');
  }
  return n;
}

/**
 * Rows of the favourites and history lists: the object's id as text, and the object itself
 * under "feedsInfo" (feeds) or "questionInfo" (questions), null once its author deleted it.
 */
export function wrapperPage(
  req: FastifyRequest,
  db: Db,
  rows: { object_id: number; at: number }[],
  objectType: number,
  total: number,
  page: PageQuery,
  viewer: number,
) {
  const records = rows.map((r) => {
    // The time is whatever the caller's query selected as "at": when it was favourited, or when it
    // was last viewed.
    const base = { objectId: String(r.object_id), objectType, createTime: formatTime(r.at) };
    if (objectType === FAVORITE_QUESTION) {
      return { ...base, questionInfo: questionJson(req, db, r.object_id, viewer) };
    }
    const feed = getFeedRow(db, r.object_id);
    return { ...base, feedsInfo: feed === undefined ? null : feedJson(req, db, feed, viewer) };
  });
  return toPage(records, total, page);
}

export function registerFavorite(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // One request adds and takes back: a favourite that exists is removed, else it is added.
  // Taking back works also when the object is gone (the "该条内容已被作者删除" rows).
  app.post('/feeds/favorite/insertOrUpdate/:id', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const id = idParam((req.params as { id: string }).id, 'id');
    const objectType = readFavoriteType(query(req).objectType);
    return ok(
      db.transaction(() => {
        // Deleting first makes the change count answer whether the favourite existed, and leaves
        // the existence check to the adding path.
        const removed = db
          .prepare('DELETE FROM favorites WHERE user_id = ? AND object_type = ? AND object_id = ?')
          .run(me, objectType, id).changes;
        if (removed > 0) return false;
        const exists =
          objectType === FAVORITE_FEED ? getFeedRow(db, id) !== undefined : questionExists(db, id);
        if (!exists) throw ApiError.notFound('内容不存在或已删除');
        db.prepare(
          'INSERT INTO favorites (user_id, object_type, object_id, created_at) VALUES (?, ?, ?, ?)',
        ).run(me, objectType, id, ctx.now());
        // The reply is the new state: true after adding, false after removing.
        return true;
      })(),
    );
  });

  app.get('/feeds/favorite/list', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const q = query(req);
    const objectType = readFavoriteType(q.objectType);
    const page = readPage(q);
    const total = db
      .prepare('SELECT COUNT(*) FROM favorites WHERE user_id = ? AND object_type = ?')
      .pluck()
      .get(me, objectType) as number;
    // The object id breaks ties between equal times, so rows don't shift between pages.
    const rows = db
      .prepare(
        `SELECT object_id, created_at AS at FROM favorites WHERE user_id = ? AND object_type = ?
         ORDER BY created_at DESC, object_id DESC LIMIT ? OFFSET ?`,
      )
      .all(me, objectType, page.pageSize, page.offset) as { object_id: number; at: number }[];
    return ok(wrapperPage(req, db, rows, objectType, total, page, me));
  });
}
