import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../../core/context';
import type { Db } from '../../core/db/database';
import { optionalUser, requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { type PageQuery, readPage, toPage } from '../../core/http/paging';
import { body, idParam, likePattern, optionalId, query } from '../../core/http/params';
import { plainText } from '../html';
import {
  BLOCKED,
  CONTENT_ARTICLE,
  CONTENT_MOMENT,
  CONTENT_SHARE,
  CONTENT_VIDEO,
  FEED_SELECT,
  feedJson,
  type FeedRow,
  getFeedRow,
  HOT_SCORE,
  NOT_BLOCKED,
  userStatuses,
} from '../views/feed';

export interface FeedFilter {
  /** SQL conditions over the feeds table "f", each with its "?" placeholders. */
  where: string[];
  params: unknown[];
  /** The viewer whose blocked authors are left out, if any. */
  blockedBy?: number;
}

/** One page of feeds as `FeedModel` records, newest first unless an order is given. */
export function feedPage(
  req: FastifyRequest,
  db: Db,
  filter: FeedFilter,
  page: PageQuery,
  viewer: number | undefined,
  order = 'f.created_at DESC, f.id DESC',
) {
  const sql = (conditions: string[]) =>
    conditions.length > 0 ? 'WHERE ' + conditions.join(' AND ') : '';
  const count = (conditions: string[], params: unknown[]) =>
    db
      .prepare(`SELECT COUNT(*) FROM feeds f ${sql(conditions)}`)
      .pluck()
      .get(...params) as number;
  const blocker = filter.blockedBy;
  const where = blocker === undefined ? filter.where : [...filter.where, NOT_BLOCKED];
  const params = blocker === undefined ? filter.params : [...filter.params, blocker];
  // Counted as all matches less those of blocked authors: a count without the "NOT IN" is read
  // from an index instead of testing every feed.
  const total =
    count(filter.where, filter.params) -
    (blocker === undefined ? 0 : count([...filter.where, BLOCKED], [...filter.params, blocker]));
  const rows = db
    .prepare(`${FEED_SELECT} ${sql(where)} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, page.pageSize, page.offset) as FeedRow[];
  const statuses = userStatuses(db, rows, viewer);
  return toPage(
    rows.map((r) => feedJson(req, db, r, viewer, statuses.get(r.id))),
    total,
    page,
  );
}

/** "contentType": absent or "" for every kind, else one of 0 to 3. */
export function readContentType(raw: unknown): number | undefined {
  if (raw === undefined || raw === null || raw === '') return undefined;
  const n = Number(raw);
  if (![CONTENT_ARTICLE, CONTENT_VIDEO, CONTENT_MOMENT, CONTENT_SHARE].includes(n)) {
    throw ApiError.badRequest('contentType 无效');
  }
  return n;
}

/** The filters every public feed list shares: kind, keyword, and the viewer's blocks. */
function commonFilter(q: Record<string, unknown>, viewer: number | undefined): FeedFilter {
  const f: FeedFilter = { where: [], params: [], blockedBy: viewer };
  const kind = readContentType(q.contentType);
  if (kind !== undefined) {
    f.where.push('f.content_type = ?');
    f.params.push(kind);
  }
  if (typeof q.keyword === 'string' && q.keyword !== '') {
    if (Array.from(q.keyword).length > 50) throw ApiError.badRequest('关键字过长');
    f.where.push("(f.title LIKE ? ESCAPE '\\' OR f.summary LIKE ? ESCAPE '\\')");
    const p = likePattern(q.keyword);
    f.params.push(p, p);
  }
  return f;
}

const MAX_TITLE = 100;
const MAX_SUMMARY = 2000;
const MAX_ARTICLE = 200_000;
const MAX_PICTURES = 9;

function requiredText(raw: unknown, name: string, max: number): string {
  if (typeof raw !== 'string' || raw.trim() === '') throw ApiError.badRequest(`请输入${name}`);
  if (Array.from(raw).length > max) throw ApiError.badRequest(`${name}过长`);
  return raw;
}

function optionalText(raw: unknown, name: string, max: number): string | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') throw ApiError.badRequest(`${name}格式错误`);
  if (Array.from(raw).length > max) throw ApiError.badRequest(`${name}过长`);
  return raw;
}

/** Media and links are web addresses only; anything else (script or file URLs) is refused. */
function webUrl(raw: unknown, name: string): string {
  if (typeof raw !== 'string' || raw.length > 2000 || !/^https?:\/\/[^\s|]+$/i.test(raw)) {
    throw ApiError.badRequest(`${name}不是有效的网址`);
  }
  return raw;
}

/**
 * The cover of a link share: the page's own image tag as the app read it. Pages often name it
 * relative to themselves ("/img/a.png", "//cdn.example/a.png"), so it is taken relative to the
 * shared link; a cover that is then still no web address is dropped, as for a page without an
 * image, rather than refusing the share for it.
 */
export function shareCover(raw: unknown, link: string): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let resolved: string;
  try {
    resolved = new URL(raw.trim(), link).href;
  } catch {
    return null;
  }
  try {
    return webUrl(resolved, '封面地址');
  } catch {
    return null;
  }
}

function commentable(raw: unknown): number {
  if (raw === undefined || raw === null) return 1;
  if (typeof raw !== 'boolean') throw ApiError.badRequest('commentable 必须是布尔值');
  return raw ? 1 : 0;
}

interface NewFeed {
  contentType: number;
  title?: string | null;
  summary?: string | null;
  content?: string | null;
  coverUrl?: string | null;
  url?: string | null;
  videoList?: string[];
  pictureList?: string[];
  commentable: number;
}

function insertFeed(db: Db, author: number, f: NewFeed, now: number): number {
  return Number(
    db
      .prepare(
        `INSERT INTO feeds (author_id, content_type, title, summary, content, cover_url, url,
           video_list, picture_list, commentable, created_at, modified_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        author,
        f.contentType,
        f.title ?? null,
        f.summary ?? null,
        f.content ?? null,
        f.coverUrl ?? null,
        f.url ?? null,
        JSON.stringify(f.videoList ?? []),
        JSON.stringify(f.pictureList ?? []),
        f.commentable,
        now,
        now,
      ).lastInsertRowid,
  );
}

function feedId(req: FastifyRequest): number {
  return idParam((req.params as { id: string }).id, '动态 id');
}

export function registerFeeds(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/feeds/feeds/list', async (req) => {
    const viewer = optionalUser(db, req, ctx.now());
    const q = query(req);
    const filter = commonFilter(q, viewer);
    const channelId = optionalId(q.channelId, 'channelId');
    if (channelId !== undefined && channelId !== 0) {
      filter.where.push('f.channel_id = ?');
      filter.params.push(channelId);
    }
    return ok(feedPage(req, db, filter, readPage(q), viewer));
  });

  app.get('/feeds/feeds/recommend', async (req) => {
    const viewer = optionalUser(db, req, ctx.now());
    const q = query(req);
    const filter = commonFilter({ contentType: q.contentType }, viewer);
    const channelId = optionalId(q.channelId, 'channelId');
    if (channelId !== undefined && channelId !== 0) {
      filter.where.push('f.channel_id = ?');
      filter.params.push(channelId);
    }
    const size = optionalId(q.size, 'size') ?? 10;
    const page = { pageNo: 1, pageSize: Math.min(Math.max(size, 1), 50), offset: 0 };
    return ok(feedPage(req, db, filter, page, viewer, 'random()').records);
  });

  app.get('/feeds/feeds/info/:id', async (req) => {
    const id = feedId(req);
    const viewer = optionalUser(db, req, ctx.now());
    const now = ctx.now();
    db.prepare('UPDATE feeds SET view_count = view_count + 1 WHERE id = ?').run(id);
    const row = getFeedRow(db, id);
    if (row === undefined) return ok(null);
    if (viewer !== undefined) {
      db.prepare(
        `INSERT INTO browse_history (user_id, object_type, object_id, viewed_at) VALUES (?, 0, ?, ?)
         ON CONFLICT (user_id, object_type, object_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
      ).run(viewer, id, now);
    }
    return ok(feedJson(req, db, row, viewer));
  });

  app.get('/feeds/feeds/getListByUser/Follow', async (req) => {
    const viewer = requireUser(db, req, ctx.now());
    const q = query(req);
    const filter = commonFilter(q, viewer);
    filter.where.push('f.author_id IN (SELECT followee_id FROM follows WHERE follower_id = ?)');
    filter.params.push(viewer);
    return ok(feedPage(req, db, filter, readPage(q), viewer));
  });

  app.get('/feeds/feeds/getListByUser/Hot', async (req) => {
    const viewer = optionalUser(db, req, ctx.now());
    const q = query(req);
    return ok(
      feedPage(
        req,
        db,
        commonFilter(q, viewer),
        readPage(q),
        viewer,
        `${HOT_SCORE} DESC, f.id DESC`,
      ),
    );
  });

  // A user's own publications on their home page: the blocks of the viewer do not apply here.
  app.get('/feeds/feeds/getListByUser/Publish', async (req) => {
    const viewer = optionalUser(db, req, ctx.now());
    const q = query(req);
    const author = optionalId(q.userId, 'userId') ?? viewer;
    if (author === undefined) throw ApiError.badRequest('userId 不能为空');
    const filter: FeedFilter = { where: ['f.author_id = ?'], params: [author] };
    const kind = readContentType(q.contentType);
    if (kind !== undefined) {
      filter.where.push('f.content_type = ?');
      filter.params.push(kind);
    }
    return ok(feedPage(req, db, filter, readPage(q), viewer));
  });

  app.delete('/feeds/feeds/remove/:id', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const id = feedId(req);
    const author = db.prepare('SELECT author_id FROM feeds WHERE id = ?').pluck().get(id) as
      number | undefined;
    if (author === undefined) throw ApiError.notFound('内容不存在或已删除');
    if (author !== me) throw ApiError.forbidden('只能删除自己发布的内容');
    // Favourites and history keep their rows: they show "该条内容已被作者删除" until removed.
    db.transaction(() => {
      db.prepare('DELETE FROM comments WHERE object_type = 0 AND object_id = ?').run(id);
      db.prepare('DELETE FROM likes WHERE object_type = 0 AND object_id = ?').run(id);
      db.prepare('DELETE FROM feeds WHERE id = ?').run(id);
    })();
    return ok(null);
  });

  const publish =
    (build: (b: Record<string, unknown>) => NewFeed) => async (req: FastifyRequest) => {
      const me = requireUser(db, req, ctx.now());
      const feed = build(body(req));
      const id = insertFeed(db, me, feed, ctx.now());
      return ok(feedJson(req, db, getFeedRow(db, id)!, me));
    };

  app.post(
    '/feeds/feeds/add/moment',
    publish((b) => {
      const pictures = b.pictureList ?? [];
      if (!Array.isArray(pictures)) throw ApiError.badRequest('pictureList 必须是数组');
      if (pictures.length > MAX_PICTURES) throw ApiError.badRequest('最多 9 张图片');
      return {
        contentType: CONTENT_MOMENT,
        summary: requiredText(b.summary, '内容', MAX_SUMMARY),
        pictureList: pictures.map((p) => webUrl(p, '图片地址')),
        commentable: commentable(b.commentable),
      };
    }),
  );

  app.post(
    '/feeds/feeds/add/article',
    publish((b) => {
      const content = requiredText(b.content, '内容', MAX_ARTICLE);
      // Every picture uploaded while writing stays a cover, also one deleted from the text
      // again, so an article may carry more covers than a moment carries pictures; the length
      // bound keeps the list in check.
      const covers = optionalText(b.coverUrl, '封面', 20_000) ?? '';
      const parts = covers === '' ? [] : covers.split('|');
      parts.forEach((p) => webUrl(p, '封面地址'));
      return {
        contentType: CONTENT_ARTICLE,
        title: requiredText(b.title, '标题', MAX_TITLE),
        content,
        summary: plainText(content),
        coverUrl: covers,
        commentable: commentable(b.commentable),
      };
    }),
  );

  app.post(
    '/feeds/feeds/add/video',
    publish((b) => ({
      contentType: CONTENT_VIDEO,
      title: requiredText(b.title, '标题', MAX_TITLE),
      summary: optionalText(b.summary, '简介', MAX_SUMMARY) ?? '',
      videoList: [webUrl(b.videoUrl, '视频地址')],
      commentable: commentable(b.commentable),
    })),
  );

  // A link share sends its link as "content"; feeds carry it as "url".
  app.post(
    '/feeds/feeds/add/share',
    publish((b) => {
      const url = webUrl(b.content, '链接');
      return {
        contentType: CONTENT_SHARE,
        url,
        title: requiredText(b.title, '标题', MAX_TITLE),
        summary: optionalText(b.summary, '描述', MAX_SUMMARY),
        coverUrl: shareCover(b.coverUrl, url),
        commentable: commentable(b.commentable),
      };
    }),
  );
}
