/*
 * Builds the JSON answers for categories, teachers, courses, lessons and study progress from
 * database rows. Rows keep the column names and 0/1 flags of their tables; the functions rename
 * them, turn media references into addresses and times into text. courseJson does the most work:
 * it queries lesson totals, learners, the teacher and the viewer's progress, then hands rows on to
 * teacherJson and progressJson. An undefined viewer runs through both course and teacher answers
 * and switches off the lookups that need a user.
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from '../core/db/database';
import { mediaUrl } from '../core/views/media';
import { formatTime } from './html';

export interface CategoryRow {
  id: number;
  pid: number;
  name: string;
  memo: string;
  icon: string;
  sort: number;
}

export interface TeacherRow {
  id: number;
  name: string;
  head_url: string;
  title: string;
  introduce: string;
}

export interface CourseRow {
  id: number;
  name: string;
  sub_title: string;
  introduce: string;
  summary: string;
  syllabus: string;
  tags: string;
  cover_url: string;
  courseware_type: number;
  price: number;
  purchase_type: number;
  category_id: number | null;
  teacher_id: number | null;
  chapter_count: number;
  base_study_count: number;
  created_at: number;
}

/**
 * is_free, required and is_vod count as true only when exactly 1. created_at is in milliseconds,
 * since formatTime adds its offset in that unit.
 */
export interface LessonRow {
  id: number;
  course_id: number;
  chapter_id: number;
  title: string;
  cover_url: string;
  summary: string;
  content: string;
  content_type: number;
  duration: number;
  is_free: number;
  required: number;
  is_vod: number;
  created_at: number;
}

export interface ProgressRow {
  user_id: number;
  lesson_id: number;
  course_id: number;
  status: number;
  location: number;
  percent: number;
  updated_at: number;
}

/** Status of a lesson played to its end; it stays once reached. */
export const PROGRESS_DONE = 50;
export const PROGRESS_STUDYING = 0;

/** A percentage as the app reads it: decimal text without "%", at most one decimal. */
export function percentText(p: number): string {
  // Clamps first, then rounds by scaling: 66.666 becomes 666.66, then 667, then "66.7". A whole
  // value such as 50 comes out as "50", without ".0".
  return String(Math.round(Math.min(100, Math.max(0, p)) * 10) / 10);
}

export function categoryJson(req: FastifyRequest, row: CategoryRow) {
  return {
    id: row.id,
    pid: row.pid,
    name: row.name,
    memo: row.memo,
    icon: mediaUrl(req, row.icon),
    order: row.sort,
  };
}

export function teacherJson(
  db: Db,
  req: FastifyRequest,
  row: TeacherRow,
  viewer: number | undefined,
) {
  // Counted afresh on each call, so there is no stored counter to keep in step with the follow
  // rows.
  const fansCount = db
    .prepare('SELECT COUNT(*) FROM teacher_follows WHERE teacher_id = ?')
    .pluck()
    .get(row.id) as number;
  // Without a viewer no query runs and the answer is false.
  const isFollow =
    viewer !== undefined &&
    db
      .prepare('SELECT 1 FROM teacher_follows WHERE user_id = ? AND teacher_id = ?')
      .get(viewer, row.id) !== undefined;
  return {
    teacherId: row.id,
    teacherName: row.name,
    headUrl: mediaUrl(req, row.head_url),
    title: row.title,
    introduce: row.introduce,
    isFollow,
    fansCount,
  };
}

/**
 * courseJson passes this function straight to map, so a second parameter added here would receive
 * the array index.
 */
export function progressJson(row: ProgressRow) {
  return {
    lessonId: row.lesson_id,
    courseId: row.course_id,
    userId: row.user_id,
    status: row.status,
    studyPercent: percentText(row.percent),
    location: String(row.location),
  };
}

export function lessonJson(req: FastifyRequest, row: LessonRow, progress: ProgressRow | undefined) {
  // The flag also tells the app how to read content, so both must go out together.
  const isVod = row.is_vod === 1;
  return {
    lessonId: row.id,
    courseId: row.course_id,
    chapterId: row.chapter_id,
    title: row.title,
    coverUrl: mediaUrl(req, row.cover_url),
    isFree: row.is_free === 1,
    summary: row.summary,
    // A video id of the video-on-demand service, or the media address itself.
    content: isVod ? row.content : mediaUrl(req, row.content),
    contentType: row.content_type,
    duration: row.duration,
    required: row.required === 1,
    createTime: formatTime(row.created_at),
    isVod,
    ...(progress !== undefined ? { studyProgressInfo: progressJson(progress) } : {}),
  };
}

/** A course as `CourseModel`, with the viewer's progress when a viewer is known. */
export function courseJson(
  db: Db,
  req: FastifyRequest,
  row: CourseRow,
  viewer: number | undefined,
) {
  // SUM over no rows is NULL, hence COALESCE: a course without lessons gets n = 0 and total = 0.
  const stats = db
    .prepare(
      'SELECT COUNT(*) AS n, COALESCE(SUM(duration), 0) AS total FROM lessons WHERE course_id = ?',
    )
    .get(row.id) as { n: number; total: number };
  // Progress is kept per lesson, so DISTINCT counts a user with rows for five lessons once.
  const learners = db
    .prepare('SELECT COUNT(DISTINCT user_id) FROM study_progress WHERE course_id = ?')
    .pluck()
    .get(row.id) as number;
  // An id that matches no teacher ends as undefined just like a null id, and teacherInfo is then
  // left out.
  const teacher =
    row.teacher_id === null
      ? undefined
      : (db.prepare('SELECT * FROM teachers WHERE id = ?').get(row.teacher_id) as
          TeacherRow | undefined);
  // The join goes by the lesson's own course_id, so progress counts only for lessons that exist in
  // this course. The newest row must come first, because progress[0] is answered as the current
  // one.
  const progress =
    viewer === undefined
      ? []
      : (db
          .prepare(
            'SELECT p.* FROM study_progress p JOIN lessons l ON l.id = p.lesson_id WHERE p.user_id = ? AND l.course_id = ? ORDER BY p.updated_at DESC, p.lesson_id',
          )
          .all(viewer, row.id) as ProgressRow[]);
  // The course's percentage is the mean over all its lessons, an unstarted lesson counting 0.
  const studyPercent =
    viewer === undefined
      ? null
      : percentText(stats.n === 0 ? 0 : progress.reduce((sum, p) => sum + p.percent, 0) / stats.n);
  // With 4 lessons and progress rows at 100 and 50, studyPercent is 150 / 4 = "37.5". It is null
  // without a viewer, but "0" for a viewer who has not started.
  return {
    courseId: row.id,
    name: row.name,
    introduce: row.introduce,
    coverUrl: mediaUrl(req, row.cover_url),
    lessonCount: stats.n,
    coursewareType: row.courseware_type,
    subTitle: row.sub_title,
    price: row.price,
    purchaseType: row.purchase_type,
    categoryId: row.category_id,
    totalTime: stats.total,
    summary: row.summary,
    tags: row.tags,
    chapterCount: row.chapter_count,
    syllabus: row.syllabus,
    createTime: formatTime(row.created_at),
    ...(teacher !== undefined ? { teacherInfo: teacherJson(db, req, teacher, viewer) } : {}),
    ...(progress[0] !== undefined
      ? {
          currentStudyProgressInfo: progressJson(progress[0]),
          studyProgressInfoVos: progress.map(progressJson),
        }
      : {}),
    studyPercent,
    totalStudyCount: row.base_study_count + learners,
  };
}
