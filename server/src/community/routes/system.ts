/*
 * Registers two community endpoints: an open read of the region table, reshaped into the app's
 * field names, and a signed-in write that checks a feedback text and stores it with its sender and
 * time. They share just the database from the context.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { body } from '../../core/http/params';

const MAX_FEEDBACK = 2000;

export function registerCommunitySystem(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // The region list is flat (provinces, cities, districts, in that order); the app builds the
  // tree from "level" and "parentCode". Codes are integers, "cityCode" text.
  app.get('/system/area/get', async () => {
    const rows = db
      .prepare(
        'SELECT area_code, parent_code, city_code, level, name FROM areas ORDER BY level, area_code',
      )
      .all() as {
      area_code: string;
      parent_code: string;
      city_code: string;
      level: number;
      name: string;
    }[];
    return ok(
      rows.map((r) => ({
        level: r.level,
        areaCode: Number(r.area_code),
        parentCode: Number(r.parent_code),
        cityCode: r.city_code,
        name: r.name,
      })),
    );
  });

  app.post('/system/feedback/add', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const content = body(req).content;
    // Trimming is for this test alone: a text of blanks is refused, but surrounding spaces in an
    // accepted text are stored as sent.
    if (typeof content !== 'string' || content.trim() === '') {
      throw ApiError.badRequest('请填写内容');
    }
    // Array.from counts code points, so an emoji made of a surrogate pair counts once; 2000
    // passes, 2001 fails. The message repeats the number, so change both together.
    if (Array.from(content).length > MAX_FEEDBACK) throw ApiError.badRequest('反馈最多 2000 个字');
    db.prepare('INSERT INTO feedbacks (user_id, content, created_at) VALUES (?, ?, ?)').run(
      me,
      content,
      ctx.now(),
    );
    return ok(null);
  });
}
