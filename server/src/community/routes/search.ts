/*
 * Answers the combined search with a few matches of each kind in one reply. One LIKE pattern built
 * from the keyword drives the feed, user and learning queries, and each section has its own size
 * key with a default. Login is optional; a known viewer has blocked authors left out of the feed
 * sections.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { optionalUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { likePattern, query } from '../../core/http/params';
import type { UserRow } from '../../core/views/user';
import { searchLearning } from '../learning';
import { CONTENT_VIDEO } from '../views/feed';
import { userJson } from '../views/user';
import { type FeedFilter, feedPage } from './feeds';

const MAX_SECTION = 20;

/** A section size of the query: its key exactly as the app sends it, 0 to 20. */
function size(q: Record<string, unknown>, key: string, fallback: number): number {
  // Absent or empty takes the fallback. "50" is cut to 20 rather than refused, while "-1" and
  // "2.5" are errors.
  const raw = q[key];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw ApiError.badRequest(`${key} 必须是非负整数`);
  return Math.min(n, MAX_SECTION);
}

export function registerSearch(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // A few results of every kind for the combined "综合" tab. The size keys are the app's own,
  // "pointSizeSize" included.
  app.get('/feeds/search/all', async (req) => {
    const q = query(req);
    // A keyword that isn't a single string, such as a repeated one, counts as empty.
    const keyword = typeof q.keyword === 'string' ? q.keyword : '';
    if (Array.from(keyword).length > 50) throw ApiError.badRequest('关键字过长');
    const viewer = optionalUser(db, req, ctx.now());
    const pattern = likePattern(keyword);

    // Without a kind the search covers all feeds, so a video can appear under both "feeds" and
    // "videos".
    const feedsOf = (limit: number, kind?: number) => {
      const filter: FeedFilter = {
        where: ["(f.title LIKE ? ESCAPE '\\' OR f.summary LIKE ? ESCAPE '\\')"],
        params: [pattern, pattern],
        blockedBy: viewer,
      };
      if (kind !== undefined) {
        filter.where.push('f.content_type = ?');
        filter.params.push(kind);
      }
      const page = { pageNo: 1, pageSize: Math.max(limit, 1), offset: 0 };
      // A size of 0 switches the section off without running a query. The total that comes with
      // the page is dropped.
      return limit === 0 ? [] : feedPage(req, db, filter, page, viewer).records;
    };

    const usersSize = size(q, 'usersSize', 1);
    // Users with the most followers come first, then the lower id. A size of 0 becomes LIMIT 0 and
    // yields no rows.
    const users = db
      .prepare(
        `SELECT * FROM users WHERE nick_name LIKE ? ESCAPE '\\' ORDER BY
           (SELECT COUNT(*) FROM follows WHERE followee_id = users.id) DESC, id LIMIT ?`,
      )
      .all(pattern, usersSize) as UserRow[];

    const learning = searchLearning(
      req,
      db,
      pattern,
      {
        courses: size(q, 'coursesSize', 3),
        teachers: size(q, 'teachersSize', 1),
        points: size(q, 'pointSizeSize', 3),
        meridians: size(q, 'meridianSize', 1),
        diseases: size(q, 'diseaseSize', 3),
        questions: size(q, 'questionsSize', 3),
      },
      viewer,
    );

    // The learning sections are spread in last, beside the three built here, so a key of the same
    // name there would win.
    return ok({
      feeds: feedsOf(size(q, 'feedsSize', 1)),
      videos: feedsOf(size(q, 'videoSize', 5), CONTENT_VIDEO),
      users: users.map((u) => userJson(req, db, u, viewer)),
      ...learning,
    });
  });
}
