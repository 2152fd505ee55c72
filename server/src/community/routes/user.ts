/*
 * Serves user profiles: one user's public view, a search by nickname, the counters of a home page,
 * and the change of a single profile field. Reads accept an anonymous caller and hand the viewer,
 * if there is one, to the code that shapes the answer; the update insists on a signed-in user and
 * writes to that user's row. A table of field rules drives the update, giving both the column to
 * write and the check that turns the request's value into the stored one.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { optionalUser, requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { body, idParam, likePattern, optionalId, query } from '../../core/http/params';
import { getUserRow, type UserRow } from '../../core/views/user';
import { countQuestionsAndAnswers } from '../learning';
import { CONTENT_ARTICLE, CONTENT_MOMENT, CONTENT_VIDEO } from '../views/feed';
import { userJson } from '../views/user';

const SEARCH_LIMIT = 50;

/** The profile keys "/user/userInfo/update" takes, each with its check; one key per call. */
const PROFILE_KEYS: Record<string, { column: string; check: (v: unknown) => string | number }> = {
  nickName: {
    column: 'nick_name',
    check: (v) => {
      // A name of blanks is refused, but the accepted value is returned untrimmed, so outer spaces
      // are stored and count towards the ten.
      if (typeof v !== 'string' || v.trim() === '') throw ApiError.badRequest('请输入用户名');
      if (Array.from(v).length > 10) throw ApiError.badRequest('用户名最多 10 个字');
      return v;
    },
  },
  memo: {
    column: 'memo',
    check: (v) => {
      // An empty string passes, which is how a user clears the text.
      if (typeof v !== 'string') throw ApiError.badRequest('简介格式错误');
      if (Array.from(v).length > 70) throw ApiError.badRequest('简介最多 70 个字');
      return v;
    },
  },
  gender: {
    column: 'gender',
    check: (v) => {
      // The app sends the digit as text, so the number 1 is refused while "1" is accepted and
      // stored as the integer 1.
      if (v !== '0' && v !== '1' && v !== '2') throw ApiError.badRequest('性别取值错误');
      return Number(v);
    },
  },
  birthday: {
    column: 'birthday',
    check: (v) => {
      const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null;
      // Date.UTC rolls impossible dates over instead of failing, so the parts are compared with
      // what went in: 2023-02-30 becomes 2 March, its month no longer matches, and it is refused.
      const d = m === null ? null : new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!));
      if (
        m === null ||
        d === null ||
        d.getUTCFullYear() !== +m[1]! ||
        d.getUTCMonth() !== +m[2]! - 1 ||
        d.getUTCDate() !== +m[3]! ||
        +m[1]! < 1900
      ) {
        throw ApiError.badRequest('生日格式应为 yyyy-MM-dd');
      }
      return v as string;
    },
  },
  city: {
    column: 'city',
    check: (v) => {
      if (typeof v !== 'string' || Array.from(v).length > 60) {
        throw ApiError.badRequest('地区格式错误');
      }
      return v;
    },
  },
  photo: {
    column: 'photo',
    check: (v) => {
      // The length here is in UTF-16 units, unlike the code point counts of the text fields above.
      if (typeof v !== 'string' || !/^https?:\/\/\S+$/.test(v) || v.length > 1000) {
        throw ApiError.badRequest('头像地址无效');
      }
      return v;
    },
  },
};

export function registerUser(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/user/userInfo/public/:id', async (req) => {
    const id = idParam((req.params as { id: string }).id, '用户 id');
    const row = getUserRow(db, id);
    if (row === undefined) throw ApiError.notFound('用户不存在');
    return ok(userJson(req, db, row, optionalUser(db, req, ctx.now())));
  });

  // The keyword is a path segment; the router has already decoded it.
  app.get('/user/userInfo/search/:keyword', async (req) => {
    const keyword = (req.params as { keyword: string }).keyword;
    if (Array.from(keyword).length > 50) throw ApiError.badRequest('关键字过长');
    const viewer = optionalUser(db, req, ctx.now());
    // Matches are ordered by number of followers, then by id so that ties keep a stable order. The
    // doubled backslash reaches SQL as one, and must stay the escape character that likePattern
    // uses.
    const rows = db
      .prepare(
        `SELECT * FROM users WHERE nick_name LIKE ? ESCAPE '\\' ORDER BY
           (SELECT COUNT(*) FROM follows WHERE followee_id = users.id) DESC, id LIMIT ?`,
      )
      .all(likePattern(keyword), SEARCH_LIMIT) as UserRow[];
    return ok(rows.map((r) => userJson(req, db, r, viewer)));
  });

  app.get('/user/userInfo/statisticsUserInfo', async (req) => {
    // Anyone's counters may be read (a user's home page shows them); without "userId" they
    // are the caller's own.
    const viewer = optionalUser(db, req, ctx.now());
    // An anonymous caller who names no user fails here, since there is no "own" to fall back on.
    const userId = optionalId(query(req).userId, 'userId') ?? requireUser(db, req, ctx.now());
    if (getUserRow(db, userId) === undefined) throw ApiError.notFound('用户不存在');
    // Binds the user id to the first placeholder and extra values to the following ones, so every
    // statement passed in must name the user first. The counters go out as strings.
    const count = (sql: string, ...params: unknown[]) =>
      String(
        db
          .prepare(sql)
          .pluck()
          .get(userId, ...params) as number,
      );
    const feedsOfKind = (kind: number) =>
      count('SELECT COUNT(*) FROM feeds WHERE author_id = ? AND content_type = ?', kind);
    // Feeds of the share kind are in publishFeedsCount but have no counter of their own, so the
    // three kinds need not add up to it. The join in praiseFeedsCount drops likes whose feed is
    // gone, while collectFeedsCount still includes favourites of deleted feeds.
    return ok({
      fansCount: count('SELECT COUNT(*) FROM follows WHERE followee_id = ?'),
      followCount: count('SELECT COUNT(*) FROM follows WHERE follower_id = ?'),
      publishFeedsCount: count('SELECT COUNT(*) FROM feeds WHERE author_id = ?'),
      collectFeedsCount: count(
        'SELECT COUNT(*) FROM favorites WHERE user_id = ? AND object_type = 0',
      ),
      praiseFeedsCount: count(
        `SELECT COUNT(*) FROM likes l JOIN feeds f ON f.id = l.object_id
         WHERE f.author_id = ? AND l.object_type = 0`,
      ),
      articleCount: feedsOfKind(CONTENT_ARTICLE),
      videoCount: feedsOfKind(CONTENT_VIDEO),
      dynamicCount: feedsOfKind(CONTENT_MOMENT),
      qacount: String(countQuestionsAndAnswers(db, userId, viewer)),
    });
  });

  app.put('/user/userInfo/update', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const b = body(req);
    // A "userId" in the body is tolerated but ignored; the row to change comes from the session.
    // An empty body leaves no key and is refused like one with two.
    const keys = Object.keys(b).filter((k) => k !== 'userId');
    if (keys.length !== 1) throw ApiError.badRequest('每次只能修改一项资料');
    const key = keys[0]!;
    const rule = PROFILE_KEYS[key];
    if (rule === undefined) throw ApiError.badRequest('不支持修改该项资料');
    const value = rule.check(b[key]);
    // The column comes from the fixed table above, never from the request.
    db.prepare(`UPDATE users SET ${rule.column} = ? WHERE id = ?`).run(value, userId);
    // The row is read again after the write, so the answer shows the stored value.
    return ok(userJson(req, db, getUserRow(db, userId)!, userId));
  });
}
