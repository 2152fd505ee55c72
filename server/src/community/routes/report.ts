/*
 * Takes a logged-in user's report on a feed, an answer or a question and stores it once the input
 * and the reported object are checked.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../../core/context';
import { requireUser } from '../../core/http/auth';
import { ApiError, ok } from '../../core/http/envelope';
import { body, idParam } from '../../core/http/params';
import { answerAuthor, questionExists } from '../learning';

/** The report reasons the app offers, "内容质量差" (1) to "侵犯隐私权" (15). */
const REASONS = 15;

export function registerReport(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // "feeds" reports a feed; "question" comes from the answer page with an answer's id (a
  // question's id is taken too).
  app.post('/feeds/violation/report', async (req) => {
    const me = requireUser(db, req, ctx.now());
    const b = body(req);
    if (b.type !== 'feeds' && b.type !== 'question') {
      throw ApiError.badRequest('举报类型必须是 feeds 或 question');
    }
    const dataId = idParam(b.dataId, 'dataId');
    const reportId = Number(b.reportId);
    // A missing reason becomes NaN and fails the integer test, as does 2.5; 0 and 16 fall outside
    // the range, while "3" is stored as 3.
    if (!Number.isInteger(reportId) || reportId < 1 || reportId > REASONS) {
      throw ApiError.badRequest('请选择一个举报类型');
    }
    if (typeof b.desc !== 'string' || b.desc.trim() === '') {
      throw ApiError.badRequest('请填写您遇到的问题');
    }
    // Counted in code points, so an emoji outside the basic plane counts as one, not two. The text
    // is stored as sent, without trimming.
    if (Array.from(b.desc).length > 1000) throw ApiError.badRequest('描述最多 1000 个字');
    // For "question" the id is tried as an answer first, then as a question. The stored row keeps
    // just the type and id, not which of the two matched.
    const exists =
      b.type === 'feeds'
        ? db.prepare('SELECT 1 FROM feeds WHERE id = ?').get(dataId) !== undefined
        : answerAuthor(db, dataId) !== undefined || questionExists(db, dataId);
    if (!exists) throw ApiError.notFound('举报的内容不存在');
    db.prepare(
      'INSERT INTO reports (user_id, type, data_id, report_id, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(me, b.type, dataId, reportId, b.desc, ctx.now());
    return ok(null);
  });
}
