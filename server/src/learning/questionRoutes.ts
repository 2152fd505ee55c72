/*
 * Serves the question-and-answer routes of the learning section: lists, details, adding, editing,
 * removing and voting. Read routes take an optional viewer, while writes call requireUser first,
 * and both pass the viewer's id to questionJson or answerJson, which shape the reply for that
 * person. Writes run in a fixed order: the caller, the target row, ownership where it matters, the
 * input, then the SQL. A changed row is read again before it is returned, so the reply shows what
 * was stored. Vote counts live on the answer row and are kept in step with answer_votes inside a
 * transaction.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { optionalUser, requireUser } from '../core/http/auth';
import { ApiError, Codes, ok } from '../core/http/envelope';
import { readPage, toPage } from '../core/http/paging';
import { body, idParam, likePattern, optionalText, query, textParam } from '../core/http/params';
import {
  answerJson,
  type AnswerRow,
  questionJson,
  type QuestionRow,
  type Vote,
} from './questionViews';

/**
 * Both limits are handed to textParam with the raw text, so for a title the limit applies before
 * the surrounding spaces are trimmed off.
 */
const TITLE_MAX = 100;
const CONTENT_MAX = 100_000;
/**
 * Only "Hotspot" changes the sort order; "Newest" and "Other" both give newest first. A new type
 * must be added here, or the list route rejects it.
 */
const LIST_TYPES = new Set(['Hotspot', 'Newest', 'Other']);

/**
 * Reads an optional JSON boolean. Missing and null both give the fallback, but the string "true"
 * or the number 1 is rejected rather than converted.
 */
function flag(raw: unknown, name: string, fallback: boolean): boolean {
  if (raw === undefined || raw === null) return fallback;
  if (typeof raw !== 'boolean') throw ApiError.badRequest(`${name} 必须是 true 或 false`);
  return raw;
}

/** The topic filter of the question lists: the fixed "热点" (-1) and "最新" (-2) filter nothing. */
function topicFilter(raw: unknown): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const text = String(raw);
  // Fifteen digits at most keep the value below 2^53, so Number() converts it exactly. "abc" or
  // "1.5" ends here as a bad request.
  if (!/^-?\d{1,15}$/.test(text)) throw ApiError.badRequest('topicId 无效');
  const n = Number(text);
  // "12" filters by topic 12, while "-1", "-2" and "0" come back as undefined, the same as no
  // topicId at all.
  return n > 0 ? n : undefined;
}

/**
 * Shared by adding and updating an answer. Text made only of whitespace is refused, but accepted
 * text is returned untrimmed, so its own leading and trailing spaces are kept.
 */
function answerContent(raw: unknown): string {
  const content = textParam(raw, '内容', CONTENT_MAX);
  if (content.trim() === '') throw ApiError.badRequest('请输入内容');
  return content;
}

export function registerQuestions(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const viewerOf = (req: Parameters<typeof optionalUser>[1]) => optionalUser(db, req, ctx.now());
  // Used both to check that a question exists and to read it back after a write. The undefined
  // case must be handled wherever the id comes from a request.
  const getQuestion = (id: number) =>
    db.prepare('SELECT * FROM questions WHERE id = ?').get(id) as QuestionRow | undefined;
  const getAnswer = (id: number) =>
    db.prepare('SELECT * FROM answers WHERE id = ?').get(id) as AnswerRow | undefined;

  app.get('/question/topic/all', async () => {
    return ok(db.prepare('SELECT id, name, icon FROM question_topics ORDER BY sort, id').all());
  });

  app.get('/question/question/list/:type', async (req) => {
    const { type } = req.params as { type: string };
    if (!LIST_TYPES.has(type)) throw ApiError.badRequest('列表类型无效');
    const q = query(req);
    const page = readPage(q);
    const viewer = viewerOf(req);
    // Conditions and their values grow together, because the placeholders are filled by position.
    // With topicId 3 and a keyword, the clause has three placeholders and args is [3, like, like].
    const where: string[] = [];
    const args: unknown[] = [];
    const topicId = topicFilter(q.topicId);
    if (topicId !== undefined) {
      where.push('q.topic_id = ?');
      args.push(topicId);
    }
    const keyword = optionalText(q.keyword, 100)?.trim();
    if (keyword !== undefined && keyword !== '') {
      // The pattern is bound twice, once for the title and once for the content. Its escape
      // character has to be the backslash named in the ESCAPE clauses.
      const like = likePattern(keyword);
      where.push("(q.title LIKE ? ESCAPE '\\' OR q.content LIKE ? ESCAPE '\\')");
      args.push(like, like);
    }
    const clause = where.length > 0 ? 'WHERE ' + where.join(' AND ') : '';
    // "热点" ranks by attention: views, and answers weighted ten times.
    const order =
      type === 'Hotspot'
        ? 'ORDER BY (q.view_count + 10 * (SELECT COUNT(*) FROM answers a WHERE a.question_id = q.id)) DESC, q.created_at DESC, q.id DESC'
        : 'ORDER BY q.created_at DESC, q.id DESC';
    // Count and page share the same clause and args, so the total always belongs to the filtered
    // list. pluck() makes get() return the bare number instead of a row object.
    const total = db
      .prepare(`SELECT COUNT(*) FROM questions q ${clause}`)
      .pluck()
      .get(...args) as number;
    // The page size and offset come last because their placeholders follow those of the clause. In
    // a "Hotspot" list, 30 views and 2 answers score 50 and so rank above 45 views without
    // answers, which score 45.
    const rows = db
      .prepare(`SELECT q.* FROM questions q ${clause} ${order} LIMIT ? OFFSET ?`)
      .all(...args, page.pageSize, page.offset) as QuestionRow[];
    return ok(
      toPage(
        rows.map((r) => questionJson(db, req, r, viewer)),
        total,
        page,
      ),
    );
  });

  app.get('/question/question/getListByUserId', async (req) => {
    const q = query(req);
    const userId = idParam(q.userId, 'userId');
    const page = readPage(q);
    const viewer = viewerOf(req);
    // Questions asked anonymously are listed only to their author.
    const clause = viewer === userId ? 'user_id = ?' : 'user_id = ? AND anonymity = 0';
    // The clause is used here as well as for the rows, so other viewers get a total without the
    // anonymous questions, matching what they can page through.
    const total = db
      .prepare(`SELECT COUNT(*) FROM questions WHERE ${clause}`)
      .pluck()
      .get(userId) as number;
    // The id settles equal creation times, which keeps rows from moving between pages.
    const rows = db
      .prepare(
        `SELECT * FROM questions WHERE ${clause} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, page.pageSize, page.offset) as QuestionRow[];
    return ok(
      toPage(
        rows.map((r) => questionJson(db, req, r, viewer)),
        total,
        page,
      ),
    );
  });

  app.get('/question/question/info/:id', async (req) => {
    const id = idParam((req.params as { id: string }).id);
    if (getQuestion(id) === undefined) throw ApiError.notFound('问题不存在或已被删除');
    // Every successful request counts as a view, the author's own included. The row is read again
    // afterwards, so a question stored with 41 views is answered with 42.
    db.prepare('UPDATE questions SET view_count = view_count + 1 WHERE id = ?').run(id);
    return ok(questionJson(db, req, getQuestion(id)!, viewerOf(req)));
  });

  app.post('/question/question/add', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const b = body(req);
    const title = textParam(b.title, '标题', TITLE_MAX).trim();
    if (title === '') throw ApiError.badRequest('请输入标题');
    // A question may consist of a title alone: missing or null content is stored as an empty
    // string, which fits the NOT NULL column.
    const content =
      b.content === undefined || b.content === null
        ? ''
        : textParam(b.content, '内容', CONTENT_MAX);
    let topicId: number | null = null;
    // Missing, null and empty all mean "no topic" and are stored as NULL. Any other value must
    // name an existing topic.
    if (b.topicId !== undefined && b.topicId !== null && b.topicId !== '') {
      topicId = idParam(b.topicId, 'topicId');
      if (db.prepare('SELECT 1 FROM question_topics WHERE id = ?').get(topicId) === undefined) {
        throw ApiError.badRequest('话题不存在');
      }
    }
    // One reading of the clock fills both time columns, so a new question has equal creation and
    // modification times.
    const now = ctx.now();
    // The flags are checked while the arguments are built, so a bad one throws before anything is
    // inserted. Number() is needed because the row id may be typed as a bigint.
    const id = Number(
      db
        .prepare(
          'INSERT INTO questions (user_id, topic_id, title, content, anonymity, commentable, created_at, modified_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          userId,
          topicId,
          title,
          content,
          flag(b.anonymity, 'anonymity', false) ? 1 : 0,
          flag(b.commentable, 'commentable', true) ? 1 : 0,
          now,
          now,
        ).lastInsertRowid,
    );
    return ok(questionJson(db, req, getQuestion(id)!, userId));
  });

  app.delete('/question/question/remove/:id', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const row = getQuestion(idParam((req.params as { id: string }).id));
    if (row === undefined) throw ApiError.notFound('问题不存在或已被删除');
    if (row.user_id !== userId) throw ApiError.forbidden('只能删除自己的问题');
    // Its answers and their votes go with it.
    db.transaction(() => {
      // The votes must go first: the subquery finds them through the answers, which the next
      // statement deletes.
      db.prepare(
        'DELETE FROM answer_votes WHERE answer_id IN (SELECT id FROM answers WHERE question_id = ?)',
      ).run(row.id);
      db.prepare('DELETE FROM answers WHERE question_id = ?').run(row.id);
      db.prepare('DELETE FROM questions WHERE id = ?').run(row.id);
    })();
    return ok(null);
  });

  app.get('/question/answer/get/:id', async (req) => {
    const row = getAnswer(idParam((req.params as { id: string }).id));
    if (row === undefined) throw ApiError.notFound('回答不存在或已被删除');
    return ok(answerJson(db, req, row, viewerOf(req)));
  });

  app.get('/question/answer/getList/:id', async (req) => {
    const questionId = idParam((req.params as { id: string }).id);
    if (getQuestion(questionId) === undefined) throw ApiError.notFound('问题不存在或已被删除');
    const page = readPage(query(req));
    const total = db
      .prepare('SELECT COUNT(*) FROM answers WHERE question_id = ?')
      .pluck()
      .get(questionId) as number;
    // Most agreed first, then the oldest. questionJson picks its best answer with the same order,
    // so the two must change together for the first row here to stay that answer.
    const rows = db
      .prepare(
        'SELECT * FROM answers WHERE question_id = ? ORDER BY agree_count DESC, created_at, id LIMIT ? OFFSET ?',
      )
      .all(questionId, page.pageSize, page.offset) as AnswerRow[];
    const viewer = viewerOf(req);
    return ok(
      toPage(
        rows.map((r) => answerJson(db, req, r, viewer)),
        total,
        page,
      ),
    );
  });

  // The caller's own answer to a question, or null.
  app.get('/question/answer/isComment/:id', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const questionId = idParam((req.params as { id: string }).id);
    // The unique key on question and user means that at most one row can match.
    const row = db
      .prepare('SELECT * FROM answers WHERE question_id = ? AND user_id = ?')
      .get(questionId, userId) as AnswerRow | undefined;
    return ok(row === undefined ? null : answerJson(db, req, row, userId));
  });

  app.post('/question/answer/add', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const b = body(req);
    const question = getQuestion(idParam(b.questionId, 'questionId'));
    if (question === undefined) throw ApiError.notFound('问题不存在或已被删除');
    // This flag stops new answers only; the update route does not look at it.
    if (question.commentable !== 1) throw ApiError.forbidden('该问题不允许回答');
    const content = answerContent(b.content);
    const anonymity = flag(b.anonymity, 'anonymity', false) ? 1 : 0;
    const now = ctx.now();
    // One answer per user and question: the unique key settles a race of two requests.
    const result = db
      .prepare(
        'INSERT OR IGNORE INTO answers (question_id, user_id, content, anonymity, created_at, modified_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(question.id, userId, content, anonymity, now, now);
    // Must come before lastInsertRowid is used, since an ignored insert creates no row and leaves
    // no id of its own.
    if (result.changes === 0) throw new ApiError(Codes.conflict, '您已经回答过这个问题了');
    return ok(answerJson(db, req, getAnswer(Number(result.lastInsertRowid))!, userId));
  });

  app.post('/question/answer/update', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const b = body(req);
    const row = getAnswer(idParam(b.id, 'id'));
    if (row === undefined) throw ApiError.notFound('回答不存在或已被删除');
    if (row.user_id !== userId) throw ApiError.forbidden('只能修改自己的回答');
    const content = answerContent(b.content);
    // Leaving anonymity out keeps the stored setting, so editing the text alone does not reveal an
    // anonymous author.
    const anonymity = flag(b.anonymity, 'anonymity', row.anonymity === 1) ? 1 : 0;
    db.prepare('UPDATE answers SET content = ?, anonymity = ?, modified_at = ? WHERE id = ?').run(
      content,
      anonymity,
      ctx.now(),
      row.id,
    );
    return ok(answerJson(db, req, getAnswer(row.id)!, userId));
  });

  app.delete('/question/answer/remove/:id', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const row = getAnswer(idParam((req.params as { id: string }).id));
    if (row === undefined) throw ApiError.notFound('回答不存在或已被删除');
    if (row.user_id !== userId) throw ApiError.forbidden('只能删除自己的回答');
    db.transaction(() => {
      // Removing the answer also frees the unique key, so its author can answer the same question
      // again, starting with no votes.
      db.prepare('DELETE FROM answer_votes WHERE answer_id = ?').run(row.id);
      db.prepare('DELETE FROM answers WHERE id = ?').run(row.id);
    })();
    return ok(null);
  });

  // Sets the caller's vote on an answer to "type" (up, down or neutral) and recounts.
  app.post('/question/agree/:id/voters', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const row = getAnswer(idParam((req.params as { id: string }).id));
    if (row === undefined) throw ApiError.notFound('回答不存在或已被删除');
    // The vote comes from the query string, not from the body.
    const type = query(req).type;
    if (type !== 'up' && type !== 'down' && type !== 'neutral') {
      throw ApiError.badRequest('type 必须是 up、down 或 neutral');
    }
    const vote = type as Vote;
    db.transaction(() => {
      // Neutral is stored as the absence of a row; the table's check accepts only "up" and "down".
      if (vote === 'neutral') {
        db.prepare('DELETE FROM answer_votes WHERE user_id = ? AND answer_id = ?').run(
          userId,
          row.id,
        );
      } else {
        // The primary key on user and answer turns a second vote into a replacement, so each user
        // counts once.
        db.prepare(
          `INSERT INTO answer_votes (user_id, answer_id, type, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, answer_id) DO UPDATE SET type = excluded.type, created_at = excluded.created_at`,
        ).run(userId, row.id, vote, ctx.now());
      }
      // Recounting instead of adding or subtracting makes repeated votes harmless. At 3 up and 1
      // down, a caller who switches from up to down leaves 2 and 2.
      db.prepare(
        `UPDATE answers SET
           agree_count = (SELECT COUNT(*) FROM answer_votes WHERE answer_id = ? AND type = 'up'),
           disagree_count = (SELECT COUNT(*) FROM answer_votes WHERE answer_id = ? AND type = 'down')
         WHERE id = ?`,
      ).run(row.id, row.id, row.id);
    })();
    // The row loaded at the start still holds the old counts, hence the new read.
    return ok(answerJson(db, req, getAnswer(row.id)!, userId));
  });
}
