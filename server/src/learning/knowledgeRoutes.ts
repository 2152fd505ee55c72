/*
 * Serves the read-only lists of meridians, body parts, points, disease categories and diseases.
 * Handlers query the database, map the rows through the view functions and wrap the result with
 * ok; the paged ones also count the matching rows for toPage. The two searchable lists grow
 * conditions and arguments side by side, so placeholders and values must stay in the same order.
 * Their count and page queries share one clause, which keeps the total in line with the rows.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { ok } from '../core/http/envelope';
import { toPage } from '../core/http/paging';
import { likePattern, optionalId, optionalText, query } from '../core/http/params';
import {
  type BodyPartRow,
  diseaseCategoryJson,
  type DiseaseCategoryRow,
  diseaseJson,
  type DiseaseRow,
  meridianJson,
  type MeridianRow,
  partJson,
  pointJson,
  type PointRow,
} from './knowledgeViews';
import { readLargePage } from './paging';

/**
 * A keyword of blanks counts as absent, so it lists everything instead of adding a search
 * condition.
 */
function keywordOf(q: Record<string, unknown>): string | undefined {
  const k = optionalText(q.keyword, 100)?.trim();
  return k === undefined || k === '' ? undefined : k;
}

export function registerKnowledge(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/knowledge/point/meridian/list', async (req) => {
    const page = readLargePage(query(req));
    const total = db.prepare('SELECT COUNT(*) FROM meridians').pluck().get() as number;
    // id breaks ties in sort_val; without it, rows of equal rank could repeat or go missing
    // between pages.
    const rows = db
      .prepare('SELECT * FROM meridians ORDER BY sort_val, id LIMIT ? OFFSET ?')
      .all(page.pageSize, page.offset) as MeridianRow[];
    return ok(
      toPage(
        rows.map((m) => meridianJson(req, m)),
        total,
        page,
      ),
    );
  });

  app.get('/knowledge/point/parties', async (req) => {
    const rows = db
      .prepare('SELECT * FROM body_parts WHERE disable = 0 ORDER BY sort_val, id')
      .all() as BodyPartRow[];
    return ok(rows.map((p) => partJson(req, p)));
  });

  // The points of a meridian ("meridianId"), of a body part ("partId") or matching a keyword.
  app.get('/knowledge/point/list', async (req) => {
    const q = query(req);
    const page = readLargePage(q);
    // Filters narrow each other, being joined with AND. With meridianId 3 and a keyword, the
    // clause is "p.meridian_id = ? AND (...)" and args holds 3 followed by the pattern three
    // times.
    const where: string[] = [];
    const args: unknown[] = [];
    const meridianId = optionalId(q.meridianId, 'meridianId');
    if (meridianId !== undefined) {
      where.push('p.meridian_id = ?');
      args.push(meridianId);
    }
    const partId = optionalId(q.partId, 'partId');
    if (partId !== undefined) {
      where.push('p.part_id = ?');
      args.push(partId);
    }
    const keyword = keywordOf(q);
    if (keyword !== undefined) {
      const like = likePattern(keyword);
      // The brackets keep the ORs together when other conditions are joined on. ESCAPE names the
      // backslash as the character that makes a following % or _ literal.
      where.push(
        "(p.name LIKE ? ESCAPE '\\' OR p.pinyin LIKE ? ESCAPE '\\' OR p.main_symptom LIKE ? ESCAPE '\\')",
      );
      args.push(like, like, like);
    }
    const clause = where.length > 0 ? 'WHERE ' + where.join(' AND ') : '';
    // Name matches come before matches in the indications.
    const order =
      keyword !== undefined
        ? "ORDER BY (p.name LIKE ? ESCAPE '\\') DESC, p.sort_val, p.id"
        : 'ORDER BY p.sort_val, p.id';
    // The LIKE in ORDER BY yields 1 or 0, so DESC puts name matches first. Its value is kept apart
    // from args because the count query has no ORDER BY and so no placeholder for it.
    const orderArgs = keyword !== undefined ? [likePattern(keyword)] : [];
    const total = db
      .prepare(`SELECT COUNT(*) FROM points p ${clause}`)
      .pluck()
      .get(...args) as number;
    // Values are bound in the order the placeholders appear in the text: clause, order, limit,
    // offset.
    const rows = db
      .prepare(`SELECT p.* FROM points p ${clause} ${order} LIMIT ? OFFSET ?`)
      .all(...args, ...orderArgs, page.pageSize, page.offset) as PointRow[];
    // Both lookups are prepared once and run per row of the page. They do not filter on disable,
    // so a point can still carry a body part that the parts list hides.
    const meridianOf = db.prepare('SELECT * FROM meridians WHERE id = ?');
    const partOf = db.prepare('SELECT * FROM body_parts WHERE id = ?');
    return ok(
      toPage(
        rows.map((p) =>
          pointJson(
            req,
            p,
            p.meridian_id === null
              ? undefined
              : (meridianOf.get(p.meridian_id) as MeridianRow | undefined),
            p.part_id === null ? undefined : (partOf.get(p.part_id) as BodyPartRow | undefined),
          ),
        ),
        total,
        page,
      ),
    );
  });

  app.get('/knowledge/disease/categories', async () => {
    const rows = db
      .prepare('SELECT * FROM disease_categories WHERE disable = 0 ORDER BY sort, id')
      .all() as DiseaseCategoryRow[];
    return ok(rows.map(diseaseCategoryJson));
  });

  // The diseases of a category ("categoryId") or matching a keyword, names first.
  app.get('/knowledge/disease/list', async (req) => {
    const q = query(req);
    const page = readLargePage(q);
    // Built the same way as the point search, but the columns need no prefix as the table has no
    // alias.
    const where: string[] = [];
    const args: unknown[] = [];
    const categoryId = optionalId(q.categoryId, 'categoryId');
    if (categoryId !== undefined) {
      where.push('category_id = ?');
      args.push(categoryId);
    }
    const keyword = keywordOf(q);
    if (keyword !== undefined) {
      const like = likePattern(keyword);
      where.push("(name LIKE ? ESCAPE '\\' OR summary LIKE ? ESCAPE '\\')");
      args.push(like, like);
    }
    const clause = where.length > 0 ? 'WHERE ' + where.join(' AND ') : '';
    // Name matches rank before those found only in the summary; within each group sort and id
    // decide.
    const order =
      keyword !== undefined
        ? "ORDER BY (name LIKE ? ESCAPE '\\') DESC, sort, id"
        : 'ORDER BY sort, id';
    const orderArgs = keyword !== undefined ? [likePattern(keyword)] : [];
    const total = db
      .prepare(`SELECT COUNT(*) FROM diseases ${clause}`)
      .pluck()
      .get(...args) as number;
    const rows = db
      .prepare(`SELECT * FROM diseases ${clause} ${order} LIMIT ? OFFSET ?`)
      .all(...args, ...orderArgs, page.pageSize, page.offset) as DiseaseRow[];
    // diseaseJson needs only the row, so it can go straight to map without a wrapper that passes
    // the request.
    return ok(toPage(rows.map(diseaseJson), total, page));
  });
}
