/*
 * Adds, lists and deletes comments on feeds and answers. Threads are two levels deep: a top
 * comment has pid 0, and a reply carries the id of its top comment plus the user it answers.
 * Adding checks the input, then the object, then the thread, and only then stores the comment and
 * its notices in one transaction. The new comment and the listed ones go out through the same
 * threadJson, so clients get one shape.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import type { Db } from '../../core/db/database';
import { optionalUser, requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { readPage, toPage } from '../../core/http/paging';
import { body, idParam, query } from '../../core/http/params';
import { answerAuthor } from '../learning';
import { MSG_COMMENT, notify } from '../notify';
import {
  COMMENT_NOT_BLOCKED,
  COMMENT_SELECT,
  type CommentRow,
  getCommentRow,
  threadJson,
} from '../views/comment';
import { viewerKey } from '../views/user';

export const OBJECT_FEED = 0;
export const OBJECT_ANSWER = 1;
const MAX_COMMENT = 1000;

function readObjectType(raw: unknown): number {
  const n = Number(raw);
  // Number('') and Number(null) are both 0, which would pass as OBJECT_FEED, so empty values are
  // refused before the number is compared.
  if (
    raw === undefined ||
    raw === null ||
    raw === '' ||
    (n !== OBJECT_FEED && n !== OBJECT_ANSWER)
  ) {
    throw ApiError.badRequest('objectType 必须是 0 或 1');
  }
  return n;
}

/** The owner of a commented object, or 1004 when it does not exist (or takes no comments). */
function objectOwner(db: Db, objectType: number, objectId: number): number {
  if (objectType === OBJECT_FEED) {
    const feed = db
      .prepare('SELECT author_id, commentable FROM feeds WHERE id = ?')
      .get(objectId) as { author_id: number; commentable: number } | undefined;
    if (feed === undefined) throw ApiError.notFound('内容不存在或已删除');
    if (feed.commentable !== 1) throw ApiError.forbidden('该内容已关闭评论');
    return feed.author_id;
  }
  // Only feeds can be closed to comments here; for an answer it is enough that it exists.
  const owner = answerAuthor(db, objectId);
  if (owner === undefined) throw ApiError.notFound('回答不存在或已删除');
  return owner;
}

/**
 * Looks only at replies, whose pid is the top comment's id; the top comment's own writer is
 * compared separately by the caller.
 */
function repliedInThread(db: Db, pid: number, userId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM comments WHERE pid = ? AND user_id = ?').get(pid, userId) !==
    undefined
  );
}

export function registerComment(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // "pid" and "replyUserId" arrive as decimal texts ("0" for a comment on the object itself);
  // a "userId" in the body is ignored: the writer is the token's user.
  app.post('/feeds/comment/add', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const b = body(req);
    const objectType = readObjectType(b.objectType);
    const objectId = idParam(b.objectId, 'objectId');
    if (typeof b.content !== 'string' || b.content.trim() === '') {
      throw ApiError.badRequest('请输入评论内容');
    }
    // Array.from counts code points, so an emoji stored as two UTF-16 units counts once. The
    // spaces trimmed off below still count here.
    if (Array.from(b.content).length > MAX_COMMENT) throw ApiError.badRequest('评论最多 1000 个字');
    const content = b.content.trim();
    const pid = b.pid === undefined ? 0 : idParam(b.pid, 'pid');
    let replyUserId = b.replyUserId === undefined ? 0 : idParam(b.replyUserId, 'replyUserId');
    const owner = objectOwner(db, objectType, objectId);

    if (pid !== 0) {
      const parent = db
        .prepare('SELECT user_id, object_type, object_id, pid FROM comments WHERE id = ?')
        .get(pid) as
        { user_id: number; object_type: number; object_id: number; pid: number } | undefined;
      // The parent must be a top comment on the same object. To answer reply 12 under comment 5, a
      // client sends pid 5 and names the writer of 12 in replyUserId; pid 12 is refused, which
      // keeps threads at two levels.
      if (
        parent === undefined ||
        parent.pid !== 0 ||
        parent.object_type !== objectType ||
        parent.object_id !== objectId
      ) {
        throw ApiError.notFound('回复的评论不存在');
      }
      // A reply answers the comment's writer or the writer of a reply under it; naming anyone
      // else would tell (and show "回复" to) a user who took no part.
      if (replyUserId === 0) replyUserId = parent.user_id;
      else if (replyUserId !== parent.user_id && !repliedInThread(db, pid, replyUserId)) {
        throw ApiError.badRequest('回复的用户不在该评论中');
      }
    } else {
      // A comment on the object itself answers nobody, so a replyUserId sent with it is dropped.
      replyUserId = 0;
    }

    const now = ctx.now();
    // The comment and its notices are stored together or not at all: if notify throws, the insert
    // is rolled back too.
    const id = db.transaction(() => {
      const newId = Number(
        db
          .prepare(
            `INSERT INTO comments (object_type, object_id, pid, user_id, reply_user_id, content, created_at, modified_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(objectType, objectId, pid, me, replyUserId, content, now, now).lastInsertRowid,
      );
      const message = { type: MSG_COMMENT, sender: me, objectType, objectId, commentId: newId };
      notify(db, { ...message, recipient: owner }, now);
      // Keeps the owner from getting two messages for one comment. When user 7 answers user 9 on
      // an object of user 5, both 5 and 9 are told; when the answered user is 5, one message goes
      // out.
      if (replyUserId !== 0 && replyUserId !== owner) {
        notify(db, { ...message, recipient: replyUserId }, now);
      }
      return newId;
    })();
    const row = getCommentRow(db, id)!;
    return ok(threadJson(req, db, row, me));
  });

  // Top comments, newest first, each with its replies in the order they were written.
  app.get('/feeds/comment/list', async (req) => {
    const q = query(req);
    const objectType = readObjectType(q.objectType);
    const objectId = idParam(q.objectId, 'objectId');
    const viewer = viewerKey(optionalUser(db, req, ctx.now()));
    const page = readPage(q);
    // The count and the page share this condition, so the total fits the rows. Its placeholders
    // take objectType, objectId and viewer in that order, and the page query adds its limit and
    // offset after them.
    const where = `c.object_type = ? AND c.object_id = ? AND c.pid = 0 AND ${COMMENT_NOT_BLOCKED}`;
    const total = db
      .prepare(`SELECT COUNT(*) FROM comments c WHERE ${where}`)
      .pluck()
      .get(objectType, objectId, viewer) as number;
    const rows = db
      .prepare(
        `${COMMENT_SELECT} WHERE ${where} ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(objectType, objectId, viewer, page.pageSize, page.offset) as CommentRow[];
    return ok(
      toPage(
        rows.map((r) => threadJson(req, db, r, viewer)),
        total,
        page,
      ),
    );
  });

  // Only the writer may delete a comment; a top comment takes its replies with it.
  app.delete('/feeds/comment/:id', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const id = idParam((req.params as { id: string }).id, '评论 id');
    const row = db.prepare('SELECT user_id, pid FROM comments WHERE id = ?').get(id) as
      { user_id: number; pid: number } | undefined;
    if (row === undefined) throw ApiError.notFound('评论不存在或已删除');
    if (row.user_id !== me) throw ApiError.forbidden('只能删除自己的评论');
    db.transaction(() => {
      // For a top comment the pid test removes its replies; for a reply it matches nothing, since
      // replies are never parents.
      db.prepare('DELETE FROM comments WHERE id = ? OR pid = ?').run(id, id);
    })();
    return ok(null);
  });
}
