/*
 * Adds, removes, checks and lists follow relations, each stored as one row from follower to
 * followee. The caller is always the logged-in user, and the other side comes from the path. A new
 * follow also sends a notice to the followed user. The two list routes share one handler factory
 * that reads the same table from either end.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import { requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { readPage, toPage } from '../../core/http/paging';
import { idParam } from '../../core/http/params';
import { mediaUrl } from '../../core/views/media';
import { MSG_FOLLOW, notify } from '../notify';
import { userExists } from '../views/user';

/**
 * A joined user row; "fans" is counted in the query, and "followed" is SQLite's 0 or 1 from
 * EXISTS.
 */
interface FollowRow {
  id: number;
  nick_name: string;
  photo: string;
  fans: number;
  followed: number;
}

function targetId(req: FastifyRequest): number {
  return idParam((req.params as { id: string }).id, '用户 id');
}

export function registerFollow(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/user/follow/:id', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const id = targetId(req);
    if (id === me) throw ApiError.badRequest('不能关注自己');
    if (!userExists(db, id)) throw ApiError.notFound('用户不存在');
    const now = ctx.now();
    // A repeated follow is ignored and reports 0 changes, so the notice below goes out just for a
    // newly added row.
    const added = db
      .prepare(
        'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
      )
      .run(me, id, now).changes;
    if (added > 0) notify(db, { recipient: id, type: MSG_FOLLOW, sender: me }, now);
    return ok(true);
  });

  app.delete('/user/follow/:id', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const id = targetId(req);
    db.prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?').run(me, id);
    // The value is the follow state after the call, so removing a follow that never existed
    // answers false as well.
    return ok(false);
  });

  app.get('/user/follow/getCurrentUserFollowStatus/:id', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const id = targetId(req);
    const row = db
      .prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?')
      .get(me, id);
    return ok(row !== undefined);
  });

  // One page of the caller's followings or fans, as `FollowListModel`. "isFollow" is whether
  // the caller follows the row's user (on the fan list: "互相关注"); "followNumber" is that
  // user's number of fans.
  const list = (kind: 'FOLLOW' | 'FANS') => async (req: FastifyRequest) => {
    const me = requireUser(db, req, ctx.now());
    const page = readPage(req.query);
    // For FOLLOW the caller is matched as follower_id and the followee is joined; FANS swaps the
    // two. These names go into the SQL as text, which is acceptable because they come from these
    // fixed literals and not from the request.
    const [mine, theirs] =
      kind === 'FOLLOW' ? ['follower_id', 'followee_id'] : ['followee_id', 'follower_id'];
    const total = db
      .prepare(`SELECT COUNT(*) FROM follows WHERE ${mine} = ?`)
      .pluck()
      .get(me) as number;
    // The first "me" fills the EXISTS test in the select list and the second the WHERE clause;
    // both precede the limit and offset.
    const rows = db
      .prepare(
        `SELECT u.id, u.nick_name, u.photo,
           (SELECT COUNT(*) FROM follows x WHERE x.followee_id = u.id) AS fans,
           EXISTS (SELECT 1 FROM follows y WHERE y.follower_id = ? AND y.followee_id = u.id) AS followed
         FROM follows f JOIN users u ON u.id = f.${theirs}
         WHERE f.${mine} = ? ORDER BY f.created_at DESC, u.id LIMIT ? OFFSET ?`,
      )
      .all(me, me, page.pageSize, page.offset) as FollowRow[];
    const records = rows.map((r) => ({
      userId: String(r.id),
      nickName: r.nick_name,
      photo: mediaUrl(req, r.photo) ?? '',
      followNumber: r.fans,
      isFollow: r.followed === 1,
    }));
    // The three flags are constants added to the page; nothing here computes them.
    return ok({
      ...toPage(records, total, page),
      optimizeCountSql: true,
      hitCount: false,
      searchCount: true,
    });
  };
  app.get('/user/follow/FOLLOW/list', list('FOLLOW'));
  app.get('/user/follow/FANS/list', list('FANS'));
}
