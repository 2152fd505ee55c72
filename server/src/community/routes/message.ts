/*
 * Serves the caller's inbox and stores the device id of their account. Inbox routes work on one
 * message type at a time, and each query is tied to the logged-in user's id. A message has status
 * 0 until the read route sets it to 1, which is what lowers the unread count; listing messages
 * doesn't mark them.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { readPage, toPage } from '../../core/http/paging';
import { query } from '../../core/http/params';
import { MESSAGE_TYPES } from '../notify';
import { noticeJson, type NoticeRow } from '../views/notice';

/**
 * There is no default type here: absent, empty and unknown values are refused. "1010" becomes 1010
 * and is looked up in the list.
 */
function readMessageType(raw: unknown): number {
  const n = Number(raw);
  if (raw === undefined || raw === '' || !MESSAGE_TYPES.includes(n)) {
    throw ApiError.badRequest('messageType 必须是 1010、1020 或 1030');
  }
  return n;
}

/** A push registration id: letters, digits, "_" and "-". */
const DEVICE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function registerMessage(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/message/inbox/list', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const q = query(req);
    const type = readMessageType(q.messageType);
    const page = readPage(q);
    const total = db
      .prepare('SELECT COUNT(*) FROM inbox_messages WHERE user_id = ? AND message_type = ?')
      .pluck()
      .get(me, type) as number;
    // The newest come first, and the id settles messages created at the same time.
    const rows = db
      .prepare(
        `SELECT * FROM inbox_messages WHERE user_id = ? AND message_type = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(me, type, page.pageSize, page.offset) as NoticeRow[];
    return ok(
      toPage(
        rows.map((r) => noticeJson(req, db, r)),
        total,
        page,
      ),
    );
  });

  app.get('/message/inbox/unread', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const type = readMessageType(query(req).messageType);
    return ok(
      db
        .prepare(
          'SELECT COUNT(*) FROM inbox_messages WHERE user_id = ? AND message_type = ? AND status = 0',
        )
        .pluck()
        .get(me, type) as number,
    );
  });

  app.put('/message/inbox/read', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const type = readMessageType(query(req).messageType);
    // The status condition leaves messages already read untouched, so their modified_at keeps the
    // time of the first reading and a repeated call changes nothing.
    db.prepare(
      `UPDATE inbox_messages SET status = 1, modified_at = ?
       WHERE user_id = ? AND message_type = ? AND status = 0`,
    ).run(ctx.now(), me, type);
    return ok(null);
  });

  app.get('/message/device/bind/:id', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const deviceId = (req.params as { id: string }).id;
    // The pattern is anchored at both ends, so an id of 65 characters or one with a space is
    // refused.
    if (!DEVICE_ID.test(deviceId)) throw ApiError.badRequest('设备 id 无效');
    // A user holds one device id; binding another replaces it.
    db.prepare('UPDATE users SET device_id = ? WHERE id = ?').run(deviceId, me);
    return ok(null);
  });
}
