import type { FastifyRequest } from 'fastify';

import type { Db } from '../../db/database';
import { mediaUrl } from '../../views/media';
import { sanitizeArticle } from '../html';
import { formatTime } from '../time';

export const CONTENT_ARTICLE = 0;
export const CONTENT_VIDEO = 1;
export const CONTENT_MOMENT = 2;
export const CONTENT_SHARE = 3;

export interface FeedRow {
  id: number;
  author_id: number;
  author_type: number;
  content_type: number;
  channel_id: number | null;
  title: string | null;
  summary: string | null;
  content: string | null;
  cover_url: string | null;
  url: string | null;
  video_list: string;
  picture_list: string;
  tags: string;
  commentable: number;
  view_count: number;
  created_at: number;
  modified_at: number;
  channel_name: string | null;
  channel_icon: string | null;
  nick_name: string;
  photo: string;
  comment_count: number;
  like_count: number;
}

/** The columns of `FeedRow`; the query names the feeds table "f". */
export const FEED_SELECT = `
SELECT f.*, c.name AS channel_name, c.icon AS channel_icon, u.nick_name, u.photo,
  (SELECT COUNT(*) FROM comments m WHERE m.object_type = 0 AND m.object_id = f.id) AS comment_count,
  (SELECT COUNT(*) FROM likes l WHERE l.object_type = 0 AND l.object_id = f.id) AS like_count
FROM feeds f
JOIN users u ON u.id = f.author_id
LEFT JOIN channels c ON c.id = f.channel_id`;

/** Likes weigh most, then comments, then views: the order of the "热门" list. */
export const HOT_SCORE = `(
  (SELECT COUNT(*) FROM likes l WHERE l.object_type = 0 AND l.object_id = f.id) * 3 +
  (SELECT COUNT(*) FROM comments m WHERE m.object_type = 0 AND m.object_id = f.id) * 2 +
  f.view_count / 10.0)`;

export function getFeedRow(db: Db, id: number): FeedRow | undefined {
  return db.prepare(`${FEED_SELECT} WHERE f.id = ?`).get(id) as FeedRow | undefined;
}

function textList(json: string): string[] {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

function exists(db: Db, sql: string, ...params: unknown[]): boolean {
  return db.prepare(sql).get(...params) !== undefined;
}

/** The viewer's relation to a feed; all false for a viewer who is not logged in. */
function userStatus(db: Db, row: FeedRow, viewer: number | undefined) {
  if (viewer === undefined) {
    return { commented: false, followed: false, isOwner: false, liked: false, isFavorite: false };
  }
  return {
    commented: exists(
      db,
      'SELECT 1 FROM comments WHERE object_type = 0 AND object_id = ? AND user_id = ?',
      row.id,
      viewer,
    ),
    followed: exists(
      db,
      'SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?',
      viewer,
      row.author_id,
    ),
    isOwner: row.author_id === viewer,
    liked: exists(
      db,
      'SELECT 1 FROM likes WHERE object_type = 0 AND object_id = ? AND user_id = ?',
      row.id,
      viewer,
    ),
    isFavorite: exists(
      db,
      'SELECT 1 FROM favorites WHERE object_type = 0 AND object_id = ? AND user_id = ?',
      row.id,
      viewer,
    ),
  };
}

export type FeedJson = ReturnType<typeof feedJson>;

/**
 * A feed as `FeedModel`: ids as text, counts as integers, times as text, media as full URLs,
 * and an article's HTML filtered by the allow-list.
 */
export function feedJson(req: FastifyRequest, db: Db, row: FeedRow, viewer: number | undefined) {
  const media = (s: string) => mediaUrl(req, s) ?? s;
  const cover =
    row.cover_url === null
      ? null
      : row.cover_url
          .split('|')
          .map((s) => (s.trim() === '' ? s : media(s)))
          .join('|');
  return {
    id: String(row.id),
    authorId: String(row.author_id),
    authorType: row.author_type,
    tags: textList(row.tags),
    contentType: row.content_type,
    summary: row.summary,
    content:
      row.content !== null && row.content_type === CONTENT_ARTICLE
        ? sanitizeArticle(
            // Pictures of the sample articles are stored like other seeded media.
            row.content.replace(
              /src="(oss:\/\/[^"]+)"/g,
              (_m, src: string) => `src="${media(src)}"`,
            ),
          )
        : row.content,
    channelId: row.channel_id,
    channelName: row.channel_name,
    channelIcon: row.channel_icon === null ? null : media(row.channel_icon),
    commentCount: row.comment_count,
    likeCount: row.like_count,
    viewCount: row.view_count,
    commentable: row.commentable === 1,
    createTime: formatTime(row.created_at),
    modifyTime: formatTime(row.modified_at),
    url: row.url,
    authorInfo: { nickName: row.nick_name, photo: media(row.photo) },
    userStatus: userStatus(db, row, viewer),
    title: row.title,
    coverUrl: cover,
    videoList: textList(row.video_list).map(media),
    pictureList: textList(row.picture_list).map(media),
  };
}

/** Leaves out feeds of authors the viewer has blocked; binds one parameter, the viewer. */
export const NOT_BLOCKED =
  'f.author_id NOT IN (SELECT block_object_id FROM blocks WHERE user_id = ? AND object_type = 0)';
