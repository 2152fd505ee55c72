/*
 * Registers the course, lesson, study progress and teacher endpoints on the app. Reading lists and
 * details works without login: the viewer is looked up if a token is there and handed to the view
 * functions, which shape the rows for the answer. Play authorisation, saving progress, following
 * and the list of followed teachers need a user and fail before touching their data. List filters
 * collect SQL conditions and their bound values side by side, so the two must stay in the same
 * order.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { optionalUser, requireUser } from '../core/http/auth';
import { ApiError, ok } from '../core/http/envelope';
import { readPage, toPage } from '../core/http/paging';
import { body, idParam, likePattern, optionalId, optionalText, query } from '../core/http/params';
import { issuePlayAuth, PLAY_AUTH_TTL_MS } from '../vod/playAuth';
import {
  categoryJson,
  type CategoryRow,
  courseJson,
  type CourseRow,
  lessonJson,
  type LessonRow,
  PROGRESS_DONE,
  PROGRESS_STUDYING,
  progressJson,
  type ProgressRow,
  teacherJson,
  type TeacherRow,
} from './courseViews';
import { readLargePage } from './paging';

/** A whole number in a JSON body; numbers with a fraction are cut to their integer part. */
function wholeNumber(raw: unknown, name: string): number {
  // "12" is read as 12, while a blank string stays a string and is refused by the next check
  // instead of becoming 0. A value of -1.7 is cut to -1.
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw ApiError.badRequest(`${name} 无效`);
  return Math.trunc(n);
}

export function registerCourses(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Undefined for a caller without a valid token, so public endpoints still answer.
  const viewerOf = (req: Parameters<typeof optionalUser>[1]) => optionalUser(db, req, ctx.now());

  const getCourse = (id: number) =>
    db.prepare('SELECT * FROM courses WHERE id = ?').get(id) as CourseRow | undefined;
  const getTeacher = (id: number) =>
    db.prepare('SELECT * FROM teachers WHERE id = ?').get(id) as TeacherRow | undefined;

  app.get('/course/category/list', async (req) => {
    // One query loads all levels and the grouping happens in memory; filtering keeps the sort
    // order. Only two levels are answered, so a category below a sub-category does not appear.
    const rows = db
      .prepare('SELECT * FROM course_categories ORDER BY sort, id')
      .all() as CategoryRow[];
    return ok(
      rows
        .filter((r) => r.pid === 0)
        .map((top) => ({
          ...categoryJson(req, top),
          sublist: rows.filter((r) => r.pid === top.id).map((r) => categoryJson(req, r)),
        })),
    );
  });

  app.get('/course/course/listWithStudyProgress', async (req) => {
    const q = query(req);
    const page = readPage(q);
    const where: string[] = [];
    const args: unknown[] = [];
    const categoryId = optionalId(q.categoryId, 'categoryId');
    if (categoryId !== undefined) {
      // "hasSub" takes the courses of the category's sub-categories too.
      if (q.hasSub === 'true') {
        where.push(
          '(c.category_id = ? OR c.category_id IN (SELECT id FROM course_categories WHERE pid = ?))',
        );
        // The id is bound twice, once for the category itself and once for its direct children.
        args.push(categoryId, categoryId);
      } else {
        where.push('c.category_id = ?');
        args.push(categoryId);
      }
    }
    const teacherId = optionalId(q.teacherId, 'teacherId');
    if (teacherId !== undefined) {
      where.push('c.teacher_id = ?');
      args.push(teacherId);
    }
    // The length limit applies before trimming; a keyword of spaces only ends up empty and sets no
    // filter.
    const keyword = optionalText(q.keyword, 100)?.trim();
    if (keyword !== undefined && keyword !== '') {
      const p = likePattern(keyword);
      where.push(
        "(c.name LIKE ? ESCAPE '\\' OR c.sub_title LIKE ? ESCAPE '\\' OR c.summary LIKE ? ESCAPE '\\' OR c.tags LIKE ? ESCAPE '\\')",
      );
      args.push(p, p, p, p);
    }
    // Holds fixed condition text only, as the values travel in `args`. The count and the page
    // query share both, so the total matches the filtered rows.
    const clause = where.length > 0 ? 'WHERE ' + where.join(' AND ') : '';
    const total = db
      .prepare(`SELECT COUNT(*) FROM courses c ${clause}`)
      .pluck()
      .get(...args) as number;
    // The id breaks ties in `sort`; without it, rows with equal sort values could repeat or go
    // missing between pages. The limit and offset placeholders come last, so their values follow
    // `args`.
    const rows = db
      .prepare(`SELECT c.* FROM courses c ${clause} ORDER BY c.sort, c.id LIMIT ? OFFSET ?`)
      .all(...args, page.pageSize, page.offset) as CourseRow[];
    const viewer = viewerOf(req);
    return ok(
      toPage(
        rows.map((r) => courseJson(db, req, r, viewer)),
        total,
        page,
      ),
    );
  });

  app.get('/course/course/info/:id', async (req) => {
    const row = getCourse(idParam((req.params as { id: string }).id));
    if (row === undefined) throw ApiError.notFound('课程不存在');
    return ok(courseJson(db, req, row, viewerOf(req)));
  });

  app.get('/course/lesson/listWithStudyProgress', async (req) => {
    const q = query(req);
    const courseId = idParam(q.courseId, 'courseId');
    // Tells an unknown course, answered as not found, from a course without lessons, answered as
    // an empty page.
    if (getCourse(courseId) === undefined) throw ApiError.notFound('课程不存在');
    const page = readLargePage(q);
    const total = db
      .prepare('SELECT COUNT(*) FROM lessons WHERE course_id = ?')
      .pluck()
      .get(courseId) as number;
    const rows = db
      .prepare('SELECT * FROM lessons WHERE course_id = ? ORDER BY sort, id LIMIT ? OFFSET ?')
      .all(courseId, page.pageSize, page.offset) as LessonRow[];
    const viewer = viewerOf(req);
    // Prepared once and run for each lesson of the page. An anonymous viewer skips the lookup, and
    // a lesson not yet started has no row, so both reach the view as undefined.
    const progressOf = db.prepare(
      'SELECT * FROM study_progress WHERE user_id = ? AND lesson_id = ?',
    );
    return ok(
      toPage(
        rows.map((r) =>
          lessonJson(
            req,
            r,
            viewer === undefined
              ? undefined
              : (progressOf.get(viewer, r.id) as ProgressRow | undefined),
          ),
        ),
        total,
        page,
      ),
    );
  });

  app.get('/course/lesson/media/play/:id', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const lesson = db
      .prepare('SELECT * FROM lessons WHERE id = ?')
      .get(idParam((req.params as { id: string }).id)) as LessonRow | undefined;
    if (lesson === undefined) throw ApiError.notFound('课时不存在');
    // The content column is passed on as the video id below, which holds only for lessons flagged
    // as VOD.
    if (lesson.is_vod !== 1) throw ApiError.badRequest('该课时不是点播视频');
    return ok(
      issuePlayAuth(ctx.secret, {
        userId,
        lessonId: lesson.id,
        videoId: lesson.content,
        expiresAt: ctx.now() + PLAY_AUTH_TTL_MS,
      }),
    );
  });

  app.post('/course/studyProgress/save', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const b = body(req);
    const lessonId = idParam(b.lessonId, 'lessonId');
    const courseId = idParam(b.courseId, 'courseId');
    const status = wholeNumber(b.status, 'status');
    if (status !== PROGRESS_STUDYING && status !== PROGRESS_DONE) {
      throw ApiError.badRequest('status 必须是 0 或 50');
    }
    // A missing duration counts as 0, but a missing location is refused.
    const reportedDuration = wholeNumber(b.duration ?? 0, 'duration');
    const location = wholeNumber(b.location, 'location');
    const lesson = db.prepare('SELECT * FROM lessons WHERE id = ?').get(lessonId) as
      LessonRow | undefined;
    if (lesson === undefined) throw ApiError.notFound('课时不存在');
    // The course id is stored with the progress row, so it has to be the lesson's own course.
    if (lesson.course_id !== courseId) throw ApiError.badRequest('课时不属于该课程');

    // The lesson's own length bounds the position; a player's report cannot move it beyond.
    const duration = lesson.duration > 0 ? lesson.duration : Math.max(0, reportedDuration);
    // With a length of 600, a location of 700 is stored as 600 and one of -5 as 0. When no length
    // is known from either side, the position is 0.
    const at = Math.min(Math.max(0, location), duration);
    const before = db
      .prepare('SELECT status FROM study_progress WHERE user_id = ? AND lesson_id = ?')
      .pluck()
      .get(userId, lessonId) as number | undefined;
    // A finished lesson stays finished when it is played again.
    const done = before === PROGRESS_DONE || status === PROGRESS_DONE;
    // Position 150 of 600 gives 25. A finished lesson reports 100 even when replayed from the
    // start, and the check for a positive length avoids dividing by zero.
    const percent = done ? 100 : duration > 0 ? (at / duration) * 100 : 0;
    // Keeps one row per user and lesson: the first report inserts it, later ones overwrite status,
    // position, percent and time. The conflict clause needs a unique key on (user_id, lesson_id).
    db.prepare(
      `INSERT INTO study_progress (user_id, lesson_id, course_id, status, location, percent, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, lesson_id) DO UPDATE SET
         status = excluded.status, location = excluded.location, percent = excluded.percent,
         updated_at = excluded.updated_at`,
    ).run(
      userId,
      lessonId,
      courseId,
      done ? PROGRESS_DONE : PROGRESS_STUDYING,
      at,
      percent,
      ctx.now(),
    );
    const row = db
      .prepare('SELECT * FROM study_progress WHERE user_id = ? AND lesson_id = ?')
      .get(userId, lessonId) as ProgressRow;
    return ok(progressJson(row));
  });

  app.get('/course/teacher/list', async (req) => {
    const q = query(req);
    // Up to 100 teachers come back by default. The answer is a bare array without a total, unlike
    // the course list.
    const page = readPage(q, 100);
    const where: string[] = [];
    const args: unknown[] = [];
    let from = 'teachers t';
    let order = 't.id';
    if (q.isNeedFollow === 'true') {
      // The teachers the caller follows, latest first.
      const userId = requireUser(db, req, ctx.now());
      from = 'teachers t JOIN teacher_follows f ON f.teacher_id = t.id AND f.user_id = ?';
      // The join's placeholder stands before those of the WHERE clause, so the user id must be
      // pushed before the keyword patterns.
      args.push(userId);
      order = 'f.created_at DESC, t.id';
    }
    const keyword = optionalText(q.keyword, 100)?.trim();
    if (keyword !== undefined && keyword !== '') {
      const p = likePattern(keyword);
      where.push("(t.name LIKE ? ESCAPE '\\' OR t.title LIKE ? ESCAPE '\\')");
      args.push(p, p);
    }
    const clause = where.length > 0 ? 'WHERE ' + where.join(' AND ') : '';
    const rows = db
      .prepare(`SELECT t.* FROM ${from} ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...args, page.pageSize, page.offset) as TeacherRow[];
    const viewer = viewerOf(req);
    return ok(rows.map((r) => teacherJson(db, req, r, viewer)));
  });

  app.get('/course/teacher/info/:id', async (req) => {
    const row = getTeacher(idParam((req.params as { id: string }).id));
    if (row === undefined) throw ApiError.notFound('讲师不存在');
    return ok(teacherJson(db, req, row, viewerOf(req)));
  });

  app.post('/course/teacher/:id', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const row = getTeacher(idParam((req.params as { id: string }).id));
    if (row === undefined) throw ApiError.notFound('讲师不存在');
    // Following again raises no error; where the pair is already held by a unique key, the row
    // keeps its first created_at and so its place in the latest-first list.
    db.prepare(
      'INSERT OR IGNORE INTO teacher_follows (user_id, teacher_id, created_at) VALUES (?, ?, ?)',
    ).run(userId, row.id, ctx.now());
    // Built after the write, so the view reads the new follow state.
    return ok(teacherJson(db, req, row, userId));
  });

  app.delete('/course/teacher/:id', async (req) => {
    const userId = requireUser(db, req, ctx.now());
    const row = getTeacher(idParam((req.params as { id: string }).id));
    if (row === undefined) throw ApiError.notFound('讲师不存在');
    // Removing a follow that does not exist deletes no row and still answers with the teacher.
    db.prepare('DELETE FROM teacher_follows WHERE user_id = ? AND teacher_id = ?').run(
      userId,
      row.id,
    );
    return ok(teacherJson(db, req, row, userId));
  });
}
