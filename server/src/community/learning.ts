/*
 * Turns rows of the learning tables into JSON for API answers, and answers a few existence, owner
 * and count questions about them. The exported functions check that their main tables exist and
 * otherwise fall back to 0, false, undefined, null or empty lists. The private record builders run
 * after that check and query questions and answers without repeating it. A question's record
 * embeds an answer's, and both take their author fields from writer, so one rule hides anonymous
 * authors in either.
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from '../core/db/database';
import { mediaUrl } from '../core/views/media';
import { getUserRow, hasTable, userInfoJson } from '../core/views/user';
import { sanitizeArticle } from './html';
import { formatTime } from './time';

/**
 * The few places where community records meet the learning domain's tables: questions and
 * answers in favourites, comments, inbox messages and counters, and courses, teachers, the
 * reference and questions in the combined search. Every query is guarded by the table's
 * presence, so the community works on its own.
 */

type Json = Record<string, unknown>;
type Row = Record<string, unknown>;

const has = (db: Db, ...tables: string[]) => tables.every((t) => hasTable(db, t));
/**
 * Row values are untyped: null, a number or an absent column becomes '', so the fields built with
 * this are strings.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const media = (req: FastifyRequest, v: unknown) => mediaUrl(req, text(v)) ?? '';

/** Questions and answers by the user; anonymous ones count only for their own author. */
export function countQuestionsAndAnswers(
  db: Db,
  userId: number,
  viewer: number | undefined,
): number {
  if (!has(db, 'questions', 'answers')) return 0;
  // With 3 open and 2 anonymous posts the author sees 5; another user, or a viewer who is not
  // signed in, sees 3.
  const anonymityClause = viewer === userId ? '' : ' AND anonymity = 0';
  // A table name cannot be bound as a parameter, so it is pasted into the SQL; pass only literals,
  // as below.
  const count = (table: string) =>
    db
      .prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?${anonymityClause}`)
      .pluck()
      .get(userId) as number;
  return count('questions') + count('answers');
}

export function questionExists(db: Db, id: number): boolean {
  return (
    has(db, 'questions') && db.prepare('SELECT 1 FROM questions WHERE id = ?').get(id) !== undefined
  );
}

/** The author of an answer, or undefined when there is no such answer. */
export function answerAuthor(db: Db, id: number): number | undefined {
  // A missing table and a missing answer look the same to the caller, who needs just one test for
  // undefined.
  if (!has(db, 'answers')) return undefined;
  return db.prepare('SELECT user_id FROM answers WHERE id = ?').pluck().get(id) as
    number | undefined;
}

/** The writer of a question or answer; hidden ("0", no profile) when posted anonymously. */
function writer(req: FastifyRequest, db: Db, row: Row, viewer: number | undefined) {
  const id = row.user_id as number;
  // Authors still see their own profile. An undefined viewer never equals a numeric id, so a
  // reader who is not signed in gets the hidden form.
  if (row.anonymity === 1 && viewer !== id) return { userId: '0', userInfo: null };
  const user = getUserRow(db, id);
  return {
    userId: String(id),
    userInfo: user === undefined ? null : userInfoJson(db, user, viewer, req),
  };
}

function answerRecord(req: FastifyRequest, db: Db, a: Row, viewer: number | undefined): Json {
  // Callers must have checked that the questions table exists. When the question's row is gone,
  // the title ends as ''.
  const title = db.prepare('SELECT title FROM questions WHERE id = ?').pluck().get(a.question_id);
  // The viewer's own vote; no viewer, no votes table and no vote all end as 'neutral' below.
  const vote =
    viewer !== undefined && has(db, 'answer_votes')
      ? (db
          .prepare('SELECT type FROM answer_votes WHERE user_id = ? AND answer_id = ?')
          .pluck()
          .get(viewer, a.id) as string | undefined)
      : undefined;
  return {
    id: String(a.id),
    questionId: String(a.question_id),
    ...writer(req, db, a, viewer),
    content: sanitizeArticle(text(a.content)),
    agreeCount: a.agree_count as number,
    disagreeCount: a.disagree_count as number,
    commentCount: db
      .prepare('SELECT COUNT(*) FROM comments WHERE object_type = 1 AND object_id = ?')
      .pluck()
      .get(a.id) as number,
    anonymity: a.anonymity === 1,
    answerType: vote ?? 'neutral',
    title: text(title),
  };
}

/** An answer as `AnswerModel` with its question's title (an inbox message about it). */
export function answerJson(
  req: FastifyRequest,
  db: Db,
  id: number,
  viewer: number | undefined,
): Json | null {
  // The questions table is needed too, because answerRecord reads the title from it.
  if (!has(db, 'answers', 'questions')) return null;
  const row = db.prepare('SELECT * FROM answers WHERE id = ?').get(id) as Row | undefined;
  return row === undefined ? null : answerRecord(req, db, row, viewer);
}

function questionRecord(req: FastifyRequest, db: Db, q: Row, viewer: number | undefined): Json {
  // The most agreed answer, with the lower id settling a tie: answers 4 and 9 with 12 agrees each
  // give 4. Without answers, maxAgreeAnswer is left out of the record.
  const best = db
    .prepare('SELECT * FROM answers WHERE question_id = ? ORDER BY agree_count DESC, id LIMIT 1')
    .get(q.id) as Row | undefined;
  const own =
    viewer === undefined
      ? undefined
      : db
          .prepare('SELECT id FROM answers WHERE question_id = ? AND user_id = ?')
          .pluck()
          .get(q.id, viewer);
  // Here commentCount is the number of answers, while in answerRecord it counts comments. The best
  // answer gets the same viewer, so its anonymous author stays hidden even when the asker is
  // shown.
  return {
    id: String(q.id),
    title: text(q.title),
    answerId: (own as number | undefined) ?? null,
    topicId: (q.topic_id as number | null) ?? null,
    content: sanitizeArticle(text(q.content)),
    commentCount: db
      .prepare('SELECT COUNT(*) FROM answers WHERE question_id = ?')
      .pluck()
      .get(q.id) as number,
    viewCount: q.view_count as number,
    isFavorite:
      viewer !== undefined &&
      db
        .prepare('SELECT 1 FROM favorites WHERE user_id = ? AND object_type = 1 AND object_id = ?')
        .get(viewer, q.id) !== undefined,
    commentable: q.commentable === 1,
    anonymity: q.anonymity === 1,
    ...writer(req, db, q, viewer),
    ...(best !== undefined ? { maxAgreeAnswer: answerRecord(req, db, best, viewer) } : {}),
  };
}

/** A question as `QuestionModel` (a favourites row), or null when it is gone. */
export function questionJson(
  req: FastifyRequest,
  db: Db,
  id: number,
  viewer: number | undefined,
): Json | null {
  if (!has(db, 'questions', 'answers')) return null;
  const row = db.prepare('SELECT * FROM questions WHERE id = ?').get(id) as Row | undefined;
  return row === undefined ? null : questionRecord(req, db, row, viewer);
}

/**
 * The most rows each search section may return; 0 leaves a section empty without a query. The keys
 * also type the result of searchLearning, so a key added here must get a section there to compile.
 */
export interface SearchLimits {
  courses: number;
  teachers: number;
  points: number;
  meridians: number;
  diseases: number;
  questions: number;
}

/**
 * Shared by the meridians section and the meridian nested in a point, so both carry the same
 * fields. bestTime keeps its null, while missing texts and media addresses become ''.
 */
function meridianRecord(req: FastifyRequest, m: Row): Json {
  return {
    bestTime: (m.best_time as string | null) ?? null,
    explanation: text(m.explanation),
    id: m.id as number,
    mainSymptom: text(m.main_symptom),
    maintainAcu: text(m.maintain_acu),
    modelUrl: media(req, m.model_url),
    name: text(m.name),
    notes: text(m.notes),
    sortVal: m.sort_val as number,
    sourceId: m.source_id as number,
    trend: text(m.trend),
    trendUrl: media(req, m.trend_url),
    viscera: text(m.viscera),
  };
}

/**
 * The learning sections of "/feeds/search/all" for a LIKE pattern (already escaped), each
 * with the fields its result row shows and its detail page reads.
 */
export function searchLearning(
  req: FastifyRequest,
  db: Db,
  pattern: string,
  limits: SearchLimits,
  viewer: number | undefined,
): Record<keyof SearchLimits, Json[]> {
  // Table, column and order are pasted into the SQL and must stay literals; only the pattern and
  // the limit are bound. The test for a positive limit also matters because SQLite reads a
  // negative LIMIT as no limit. The doubled backslash reaches SQL as a single one, which is the
  // escape character the pattern has to use.
  const find = (table: string, column: string, limit: number, order = 'id'): Row[] =>
    has(db, table) && limit > 0
      ? (db
          .prepare(
            `SELECT * FROM ${table} WHERE ${column} LIKE ? ESCAPE '\\' ORDER BY ${order} LIMIT ?`,
          )
          .all(pattern, limit) as Row[])
      : [];
  // Serves the teachers section and the teacher nested in a course. Without the follows table,
  // isFollow is false and fansCount 0.
  const teacherRecord = (t: Row): Json => ({
    teacherId: t.id as number,
    teacherName: text(t.name),
    headUrl: media(req, t.head_url),
    title: text(t.title),
    introduce: text(t.introduce),
    isFollow:
      viewer !== undefined &&
      has(db, 'teacher_follows') &&
      db
        .prepare('SELECT 1 FROM teacher_follows WHERE user_id = ? AND teacher_id = ?')
        .get(viewer, t.id) !== undefined,
    fansCount: has(db, 'teacher_follows')
      ? (db
          .prepare('SELECT COUNT(*) FROM teacher_follows WHERE teacher_id = ?')
          .pluck()
          .get(t.id) as number)
      : 0,
  });
  // A null id, a missing table or a missing row gives undefined, and the callers then leave the
  // nested object out.
  const byId = (table: string, id: unknown) =>
    id === null || !has(db, table)
      ? undefined
      : (db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Row | undefined);

  return {
    courses: find('courses', 'name', limits.courses, 'sort, id').map((c) => {
      // One lookup for each course found, plus the follow queries of teacherRecord, so the cost
      // grows with limits.courses.
      const teacher = byId('teachers', c.teacher_id);
      return {
        courseId: c.id as number,
        name: text(c.name),
        introduce: text(c.introduce),
        coverUrl: media(req, c.cover_url),
        coursewareType: c.courseware_type as number,
        subTitle: text(c.sub_title),
        categoryId: (c.category_id as number | null) ?? null,
        summary: text(c.summary),
        createTime: formatTime(c.created_at as number),
        ...(teacher !== undefined ? { teacherInfo: teacherRecord(teacher) } : {}),
      };
    }),
    teachers: find('teachers', 'name', limits.teachers).map(teacherRecord),
    points: find('points', 'name', limits.points, 'sort_val, id').map((p) => {
      // When this finds nothing only the nested object is dropped; meridianId is still sent.
      const meridian = byId('meridians', p.meridian_id);
      return {
        guide: text(p.guide),
        id: p.id as number,
        mainSymptom: text(p.main_symptom),
        ...(meridian !== undefined ? { meridian: meridianRecord(req, meridian) } : {}),
        meridianId: (p.meridian_id as number | null) ?? null,
        modelUrl: media(req, p.model_url),
        name: text(p.name),
        notes: text(p.notes),
        partId: (p.part_id as number | null) ?? null,
        pinyin: text(p.pinyin),
        modifyTime: formatTime(p.modified_at as number),
        sortVal: p.sort_val as number,
        sourceId: p.source_id as number,
        videoUrl: media(req, p.video_url),
      };
    }),
    meridians: find('meridians', 'name', limits.meridians, 'sort_val, id').map((m) =>
      meridianRecord(req, m),
    ),
    diseases: find('diseases', 'name', limits.diseases, 'sort, id').map((d) => ({
      id: d.id as number,
      sourceId: text(d.source_id),
      performance: sanitizeArticle(text(d.performance)),
      pathogeny: sanitizeArticle(text(d.pathogeny)),
      categoryId: d.category_id as number,
      summary: sanitizeArticle(text(d.summary)),
      symptom: text(d.name),
    })),
    questions: has(db, 'answers')
      ? find('questions', 'title', limits.questions, 'created_at DESC, id DESC').map((q) =>
          questionRecord(req, db, q, viewer),
        )
      : [],
  };
}
