import type { FastifyRequest } from 'fastify';

import type { Db } from '../../core/db/database';
import { mediaUrl } from '../../core/views/media';
import { formatTime } from '../time';

export interface CommentRow {
  id: number;
  object_type: number;
  object_id: number;
  pid: number;
  user_id: number;
  reply_user_id: number;
  content: string;
  status: number;
  created_at: number;
  modified_at: number;
  nick_name: string;
  photo: string;
  reply_nick_name: string | null;
}

/** The columns of `CommentRow`; the query names the comments table "c". */
export const COMMENT_SELECT = `
SELECT c.*, u.nick_name, u.photo, r.nick_name AS reply_nick_name
FROM comments c
JOIN users u ON u.id = c.user_id
LEFT JOIN users r ON r.id = c.reply_user_id`;

/** Leaves out comments by users the viewer has blocked; binds one parameter, the viewer. */
export const COMMENT_NOT_BLOCKED =
  'c.user_id NOT IN (SELECT block_object_id FROM blocks WHERE user_id = ? AND object_type = 0)';

export function getCommentRow(db: Db, id: number): CommentRow | undefined {
  return db.prepare(`${COMMENT_SELECT} WHERE c.id = ?`).get(id) as CommentRow | undefined;
}

export type CommentJson = ReturnType<typeof commentJson>;

/**
 * A comment as `CommentModel`: every id an integer. A top comment carries its replies in
 * "replyList" (oldest first) and "commentCount"; a reply carries the user it answers.
 */
export function commentJson(
  req: FastifyRequest,
  row: CommentRow,
  replies: CommentRow[] | null,
): {
  pid: number;
  id: number;
  userId: number;
  content: string;
  likeCount: number;
  commentCount: number;
  status: number;
  createTime: string;
  modifyTime: string;
  authorInfo: { nickName: string; photo: string };
  replyList: ReturnType<typeof commentJson>[] | null;
  replyUserId: number | null;
  replyNickName: string | null;
} {
  const isReply = row.pid !== 0;
  return {
    pid: row.pid,
    id: row.id,
    userId: row.user_id,
    content: row.content,
    likeCount: 0,
    commentCount: replies?.length ?? 0,
    status: row.status,
    createTime: formatTime(row.created_at),
    modifyTime: formatTime(row.modified_at),
    authorInfo: { nickName: row.nick_name, photo: mediaUrl(req, row.photo) ?? '' },
    replyList: replies === null ? null : replies.map((r) => commentJson(req, r, null)),
    replyUserId: isReply ? row.reply_user_id : null,
    replyNickName: isReply ? row.reply_nick_name : null,
  };
}

/** A top comment with its replies, leaving out replies by users the viewer blocked. */
export function threadJson(req: FastifyRequest, db: Db, top: CommentRow, viewer: number) {
  const replies = db
    .prepare(`${COMMENT_SELECT} WHERE c.pid = ? AND ${COMMENT_NOT_BLOCKED} ORDER BY c.id`)
    .all(top.id, viewer) as CommentRow[];
  return commentJson(req, top, replies);
}
