import type { Db } from '../core/db/database';

export const MSG_COMMENT = 1010;
export const MSG_LIKE = 1020;
export const MSG_FOLLOW = 1030;
export const MESSAGE_TYPES: readonly number[] = [MSG_COMMENT, MSG_LIKE, MSG_FOLLOW];

export interface Notice {
  recipient: number;
  type: number;
  sender: number;
  objectType?: number;
  objectId?: number;
  commentId?: number;
  title?: string;
}

function hasBlocked(db: Db, user: number, other: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM blocks WHERE user_id = ? AND object_type = 0 AND block_object_id = ?')
      .get(user, other) !== undefined
  );
}

/**
 * Puts a message into the recipient's inbox; nobody is told about their own actions, nor by a
 * user they have blocked. A like or a follow that is repeated while its first message is still
 * unread (liked, taken back, liked again) refreshes that message instead of adding another; every
 * comment is a message of its own.
 */
export function notify(db: Db, n: Notice, now: number): void {
  if (n.recipient === n.sender || hasBlocked(db, n.recipient, n.sender)) return;
  if (n.type !== MSG_COMMENT) {
    const existing = db
      .prepare(
        `SELECT id FROM inbox_messages WHERE user_id = ? AND message_type = ? AND sender_id = ?
         AND object_type IS ? AND object_id IS ? AND status = 0`,
      )
      .pluck()
      .get(n.recipient, n.type, n.sender, n.objectType ?? null, n.objectId ?? null) as
      number | undefined;
    if (existing !== undefined) {
      db.prepare('UPDATE inbox_messages SET created_at = ?, modified_at = ? WHERE id = ?').run(
        now,
        now,
        existing,
      );
      return;
    }
  }
  db.prepare(
    `INSERT INTO inbox_messages
       (user_id, message_type, sender_id, object_type, object_id, comment_id, title, created_at, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    n.recipient,
    n.type,
    n.sender,
    n.objectType ?? null,
    n.objectId ?? null,
    n.commentId ?? null,
    n.title ?? '',
    now,
    now,
  );
}
