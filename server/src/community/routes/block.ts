/*
 * Lets signed-in users block someone, lift a block and page through the people they have blocked.
 * The handlers take the blocking user from the token and put it in their SQL, so a request reaches
 * only its sender's own rows. Adding and removing share readKinds, while the list fixes
 * object_type to 0 itself.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { readPage, toPage } from '../../core/http/paging';
import { body, idParam, query } from '../../core/http/params';
import { mediaUrl } from '../../core/views/media';
import { formatTime } from '../time';
import { userExists } from '../views/user';

/** Only users can be blocked, everywhere ("objectType" 0, "scopeType" 0). */
function readKinds(src: Record<string, unknown>): { objectType: number; scopeType: number } {
  // A kind left out counts as 0, and so does an empty string, since Number('') is 0. Text such as
  // "abc" becomes NaN and is refused below.
  const objectType = src.objectType === undefined ? 0 : Number(src.objectType);
  const scopeType = src.scopeType === undefined ? 0 : Number(src.scopeType);
  if (objectType !== 0) throw ApiError.badRequest('只能拉黑用户');
  if (scopeType !== 0) throw ApiError.badRequest('scopeType 无效');
  return { objectType, scopeType };
}

export function registerBlock(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/user/block/add', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const b = body(req);
    const { objectType, scopeType } = readKinds(b);
    const id = idParam(b.blockObjectId, 'blockObjectId');
    if (id === me) throw ApiError.badRequest('不能拉黑自己');
    // The list below joins users, so a block on an unknown id would be stored but never shown
    // there.
    if (!userExists(db, id)) throw ApiError.notFound('用户不存在');
    // OR IGNORE skips a row that breaks a uniqueness constraint without raising an error, and the
    // row already stored keeps its created_at.
    db.prepare(
      `INSERT OR IGNORE INTO blocks (user_id, block_object_id, object_type, scope_type, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(me, id, objectType, scopeType, ctx.now());
    return ok(null);
  });

  // The app sends its values in the query here, not in a body.
  app.delete('/user/block/remove', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const q = query(req);
    const { objectType } = readKinds(q);
    const id = idParam(q.blockObjectId, 'blockObjectId');
    // Lifting a block that does not exist deletes nothing and still answers ok, so the call can be
    // repeated.
    db.prepare(
      'DELETE FROM blocks WHERE user_id = ? AND block_object_id = ? AND object_type = ?',
    ).run(me, id, objectType);
    return ok(null);
  });

  app.get('/user/block/userList', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const page = readPage(req.query);
    const total = db
      .prepare('SELECT COUNT(*) FROM blocks WHERE user_id = ? AND object_type = 0')
      .pluck()
      .get(me) as number;
    // Newest first; the id settles equal times, so rows do not swap places between pages.
    const rows = db
      .prepare(
        `SELECT b.block_object_id, b.object_type, b.scope_type, b.created_at, u.nick_name, u.photo
         FROM blocks b JOIN users u ON u.id = b.block_object_id
         WHERE b.user_id = ? AND b.object_type = 0
         ORDER BY b.created_at DESC, b.block_object_id LIMIT ? OFFSET ?`,
      )
      .all(me, page.pageSize, page.offset) as {
      block_object_id: number;
      object_type: number;
      scope_type: number;
      created_at: number;
      nick_name: string;
      photo: string;
    }[];
    return ok(
      toPage(
        rows.map((r) => ({
          blockObjectId: String(r.block_object_id),
          blockNickName: r.nick_name,
          blockPhoto: mediaUrl(req, r.photo) ?? '',
          objectType: r.object_type,
          scopeType: r.scope_type,
          createTime: formatTime(r.created_at),
        })),
        total,
        page,
      ),
    );
  });
}
