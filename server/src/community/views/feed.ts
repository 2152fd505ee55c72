import type { FastifyRequest } from 'fastify';

import type { Db } from '../../core/db/database';
import { mediaUrl } from '../../core/views/media';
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
SELECT f.*, c.name AS channel_name, c.icon AS channel_icon, u.nick_name, u.photo
FROM feeds f
JOIN users u ON u.id = f.author_id
LEFT JOIN channels c ON c.id = f.channel_id`;

/**
 * Likes weigh most, then comments, then views: the order of the "热门" list. Written as the
 * index "feeds_hot" is, so that the order is read from the index.
 */
export const HOT_SCORE = '(f.like_count * 3 + f.comment_count * 2 + f.view_count / 10.0)';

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

export interface UserStatus {
  commented: boolean;
  followed: boolean;
  isOwner: boolean;
  liked: boolean;
  isFavorite: boolean;
}

const LOGGED_OUT: UserStatus = {
  commented: false,
  followed: false,
  isOwner: false,
  liked: false,
  isFavorite: false,
};

/** The viewer's relation to each of a page of feeds, read in one query; all false logged out. */
export function userStatuses(
  db: Db,
  rows: readonly FeedRow[],
  viewer: number | undefined,
): Map<number, UserStatus> {
  const statuses = new Map<number, UserStatus>();
  if (viewer === undefined || rows.length === 0) {
    for (const r of rows) statuses.set(r.id, LOGGED_OUT);
    return statuses;
  }
  const found = db
    .prepare(
      `SELECT f.id, f.author_id,
         EXISTS (SELECT 1 FROM comments WHERE user_id = :viewer AND object_type = 0 AND object_id = f.id) AS commented,
         EXISTS (SELECT 1 FROM follows WHERE follower_id = :viewer AND followee_id = f.author_id) AS followed,
         EXISTS (SELECT 1 FROM likes WHERE user_id = :viewer AND object_type = 0 AND object_id = f.id) AS liked,
         EXISTS (SELECT 1 FROM favorites WHERE user_id = :viewer AND object_type = 0 AND object_id = f.id) AS favorite
       FROM feeds f WHERE f.id IN (SELECT value FROM json_each(:ids))`,
    )
    .all({ viewer, ids: JSON.stringify(rows.map((r) => r.id)) }) as {
    id: number;
    author_id: number;
    commented: number;
    followed: number;
    liked: number;
    favorite: number;
  }[];
  for (const s of found) {
    statuses.set(s.id, {
      commented: s.commented === 1,
      followed: s.followed === 1,
      isOwner: s.author_id === viewer,
      liked: s.liked === 1,
      isFavorite: s.favorite === 1,
    });
  }
  return statuses;
}

export type FeedJson = ReturnType<typeof feedJson>;

/**
 * A feed as `FeedModel`: ids as text, counts as integers, times as text, media as full URLs,
 * and an article's HTML filtered by the allow-list. A list passes the viewer's status of each
 * row, read for the whole page at once.
 */
export function feedJson(
  req: FastifyRequest,
  db: Db,
  row: FeedRow,
  viewer: number | undefined,
  status: UserStatus = userStatuses(db, [row], viewer).get(row.id) ?? LOGGED_OUT,
) {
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
    userStatus: status,
    title: row.title,
    coverUrl: cover,
    videoList: textList(row.video_list).map(media),
    pictureList: textList(row.picture_list).map(media),
  };
}

const BLOCKED_AUTHORS = 'SELECT block_object_id FROM blocks WHERE user_id = ? AND object_type = 0';
/** Leaves out feeds of authors the viewer has blocked; binds one parameter, the viewer. */
export const NOT_BLOCKED = `f.author_id NOT IN (${BLOCKED_AUTHORS})`;
/** Only feeds of authors the viewer has blocked; binds one parameter, the viewer. */
export const BLOCKED = `f.author_id IN (${BLOCKED_AUTHORS})`;
