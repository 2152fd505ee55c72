import type { FastifyRequest } from 'fastify';

import type { Db } from '../../core/db/database';
import { getUserRow } from '../../core/views/user';
import { answerJson } from '../learning';
import { formatTime } from '../time';
import { commentJson, getCommentRow } from './comment';
import { feedJson, getFeedRow } from './feed';
import { userJson } from './user';

export interface NoticeRow {
  id: number;
  user_id: number;
  message_type: number;
  sender_id: number;
  object_type: number | null;
  object_id: number | null;
  comment_id: number | null;
  title: string;
  status: number;
  created_at: number;
  modified_at: number;
}

/**
 * An inbox message as `NoticeModel`: the ids of the comment, the sender and the object as
 * text; the comment, the sender, the feed (object type 0) or the answer (object type 1) nested,
 * each null when it is gone. "status" is 0 unread, 1 read.
 */
export function noticeJson(req: FastifyRequest, db: Db, row: NoticeRow) {
  const viewer = row.user_id;
  const sender = getUserRow(db, row.sender_id);
  const comment = row.comment_id === null ? undefined : getCommentRow(db, row.comment_id);
  const feed =
    row.object_type === 0 && row.object_id !== null ? getFeedRow(db, row.object_id) : undefined;
  return {
    id: row.id,
    messageType: row.message_type,
    status: row.status,
    title: row.title,
    createTime: formatTime(row.created_at),
    modifyTime: formatTime(row.modified_at),
    commentId: row.comment_id === null ? null : String(row.comment_id),
    userId: String(row.sender_id),
    objectId: row.object_id === null ? null : String(row.object_id),
    objectType: row.object_type,
    commentInfo: comment === undefined ? null : commentJson(req, comment, null),
    userInfoVo: sender === undefined ? null : userJson(req, db, sender, viewer),
    feedsInfoVo: feed === undefined ? null : feedJson(req, db, feed, viewer),
    questionInfoVo:
      row.object_type === 1 && row.object_id !== null
        ? answerJson(req, db, row.object_id, viewer)
        : null,
  };
}
