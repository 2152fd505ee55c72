/*
 * Fills the learning tables of a database with sample courses, a body reference, questions and a
 * media catalogue. Control starts in seedLearning, which fixes one timestamp and hands it to three
 * seeders that write dates relative to it. Within each seeder parents go in before children, and
 * the row ids returned by the inserts are kept in maps so that later rows can refer to them by
 * name or key. The catalogue has to come first among the course data, because lessons take their
 * durations from it. Source ids and sort values come from array positions, so the order of the
 * data arrays matters.
 */
import { createHash } from 'node:crypto';

import type { Db } from '../../core/db/database';
import type { Seeder } from '../../core/db/seeder';
import { readManifest } from '../../storage/mediaFiles';
import { CATEGORIES, COURSES, type MediaName, TEACHERS } from './courseData';
import { DISEASE_CATEGORIES } from './diseaseData';
import { BODY_PARTS, MERIDIANS } from './meridianData';
import { QUESTIONS, TOPICS } from './questionData';

/**
 * One day in milliseconds, the unit of Date.now(): 24 * 3600 * 1000.
 */
const DAY = 86_400_000;

/**
 * These names must match the keys of the media manifest exactly. The key order matters too, since
 * the catalogue covers are numbered from it.
 */
const MEDIA_FILES: Record<MediaName, string> = {
  video_0: 'video_0~720.0x1280.0.webm',
  video_1: 'video_1~1280.0x720.0.webm',
  audio_0: 'audio_0.ogg',
  audio_1: 'audio_1.ogg',
};

const VOD_TITLES: Record<MediaName, string> = {
  video_0: '养生小课堂',
  video_1: '经络穴位入门',
  audio_0: '课程音频·宫调',
  audio_1: '课程音频·羽调',
};

/** The video id of a seeded medium in the video-on-demand catalogue: 32 hex digits. */
export function seedVideoId(media: MediaName): string {
  // The id depends only on the medium's name, so a lesson can compute it again without reading the
  // catalogue, and a new seeding yields the same ids.
  return createHash('md5')
    .update('tessoria-vod:' + media)
    .digest('hex');
}

/**
 * Inserts one catalogue row per medium and returns the durations in whole seconds, which the
 * lessons need. The manifest holds milliseconds, and those go into the catalogue unchanged.
 */
function seedVod(db: Db): Record<MediaName, number> {
  const manifest = readManifest();
  const insert = db.prepare(
    'INSERT INTO vod_videos (id, title, cover_url, media_key, format, media_type, duration_ms, size, width, height) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Starts empty despite its type; it is complete only after the loop below has visited each key
  // of MEDIA_FILES.
  const seconds = {} as Record<MediaName, number>;
  (Object.keys(MEDIA_FILES) as MediaName[]).forEach((media, i) => {
    const file = MEDIA_FILES[media];
    const info = manifest[file];
    if (info === undefined) throw new Error(`server/media/manifest.json lacks ${file}`);
    const isVideo = media.startsWith('video');
    // The covers run from pic_6 for video_0 to pic_9 for audio_1. The format is cut after the last
    // dot because the video names hold several: "video_0~720.0x1280.0.webm" gives "webm".
    insert.run(
      seedVideoId(media),
      VOD_TITLES[media],
      `oss://image/seed/pic_${i + 6}.jpg`,
      'image/seed/' + file,
      file.slice(file.lastIndexOf('.') + 1),
      isVideo ? 'video' : 'audio',
      info.durationMs,
      info.size,
      info.width,
      info.height,
    );
    // Rounds to the nearest second, so 12,600 ms becomes 13.
    seconds[media] = Math.round(info.durationMs / 1000);
  });
  return seconds;
}

function seedCourses(db: Db, now: number): void {
  const seconds = seedVod(db);
  const insertCategory = db.prepare(
    'INSERT INTO course_categories (pid, name, memo, sort) VALUES (?, ?, ?, ?)',
  );
  // Holds the second-level categories only, as courses are filed under those. The key is the bare
  // name, so a name used under two parents would keep the later id.
  const categoryIds = new Map<string, number>();
  CATEGORIES.forEach((c, i) => {
    const id = Number(insertCategory.run(0, c.name, c.memo, i + 1).lastInsertRowid);
    c.sublist.forEach((name, j) => {
      categoryIds.set(name, Number(insertCategory.run(id, name, '', j + 1).lastInsertRowid));
    });
  });

  const insertTeacher = db.prepare(
    'INSERT INTO teachers (name, head_url, title, introduce) VALUES (?, ?, ?, ?)',
  );
  const teacherIds = new Map<string, number>();
  for (const t of TEACHERS) {
    const id = insertTeacher.run(
      t.name,
      `oss://image/seed/avatar_${t.avatar}.png`,
      t.title,
      t.introduce,
    );
    teacherIds.set(t.name, Number(id.lastInsertRowid));
  }

  const insertCourse = db.prepare(
    `INSERT INTO courses (name, sub_title, introduce, summary, syllabus, tags, cover_url, courseware_type,
       category_id, teacher_id, chapter_count, base_study_count, sort, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLesson = db.prepare(
    `INSERT INTO lessons (course_id, chapter_id, title, cover_url, summary, content, content_type, duration,
       is_free, required, is_vod, sort, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  COURSES.forEach((c, i) => {
    // The first course dates from 60 days ago and each next one is 4 days younger: i = 2 gives 52
    // days.
    const created = now - (60 - i * 4) * DAY;
    const courseId = Number(
      insertCourse.run(
        c.name,
        c.subTitle,
        c.introduce,
        c.summary,
        c.syllabus,
        c.tags,
        `oss://image/seed/pic_${c.cover}.jpg`,
        c.kind,
        categoryIds.get(c.category)!,
        teacherIds.get(c.teacher)!,
        1,
        c.studyCount,
        i + 1,
        created,
      ).lastInsertRowid,
    );
    c.lessons.forEach((l, j) => {
      // The cover number wraps within 0 to 11: a course cover of 10 gives its first two lessons
      // pictures 11 and 0. The content is a catalogue id for a vod lesson and a storage path
      // otherwise. A lesson without isFree counts as free; only an explicit false stores 0.
      insertLesson.run(
        courseId,
        1,
        l.title,
        `oss://image/seed/pic_${(c.cover + j + 1) % 12}.jpg`,
        l.summary,
        l.vod ? seedVideoId(l.media) : 'oss://image/seed/' + MEDIA_FILES[l.media],
        c.kind,
        seconds[l.media],
        l.isFree === false ? 0 : 1,
        1,
        l.vod ? 1 : 0,
        j + 1,
        created + j * DAY,
      );
    });
  });

  // A few learners follow teachers and have started courses.
  const follow = db.prepare(
    'INSERT INTO teacher_follows (user_id, teacher_id, created_at) VALUES (?, ?, ?)',
  );
  // The teacher numbers are literal row ids, so they rely on the teachers having been numbered
  // from 1 in the order of TEACHERS. The follows are a day apart, from 20 days ago to 13.
  [
    [10001, 1],
    [10001, 3],
    [10002, 1],
    [10003, 3],
    [10004, 2],
    [10004, 5],
    [10006, 6],
    [10009, 4],
  ].forEach(([user, teacher], i) => follow.run(user, teacher, now - (20 - i) * DAY));
  const progress = db.prepare(
    'INSERT INTO study_progress (user_id, lesson_id, course_id, status, location, percent, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Either variable is undefined when course 1 has fewer than two lessons, hence the checks before
  // each insert.
  const [done, started] = db
    .prepare('SELECT id, duration FROM lessons WHERE course_id = 1 ORDER BY sort LIMIT 2')
    .all() as { id: number; duration: number }[];
  if (done !== undefined) progress.run(10001, done.id, 1, 50, done.duration, 100, now - 2 * DAY);
  if (started !== undefined) {
    // Stopped 3 seconds in; for a 12-second lesson the percentage is 3 / 12 * 100 = 25.
    progress.run(10001, started.id, 1, 0, 3, (3 / started.duration) * 100, now - DAY);
  }
}

function seedKnowledge(db: Db, now: number): void {
  const insertPart = db.prepare(
    'INSERT INTO body_parts (name, notes, front_url, back_url, sort_val, source_id, created_at, modified_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Maps a part's key, not its displayed name, to its row id; the points look up their part here.
  const partIds = new Map<string, number>();
  BODY_PARTS.forEach((p, i) => {
    const id = insertPart.run(
      p.name,
      p.notes,
      `oss://image/seed/body_${p.key}_front.png`,
      `oss://image/seed/body_${p.key}_back.png`,
      i + 1,
      100 + i,
      now - 90 * DAY,
      now - 30 * DAY,
    );
    partIds.set(p.key, Number(id.lastInsertRowid));
  });

  const insertMeridian = db.prepare(
    `INSERT INTO meridians (name, explanation, main_symptom, maintain_acu, best_time, trend, trend_url, viscera,
       model_url, notes, sort_val, source_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPoint = db.prepare(
    `INSERT INTO points (name, pinyin, guide, main_symptom, notes, model_url, video_url, meridian_id, part_id,
       sort_val, source_id, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A few much-used points carry a demonstration video.
  const withVideo = new Set(['合谷', '足三里', '内关', '三阴交', '风池']);
  // Runs on across the meridians, unlike the sort value, which restarts at 1 in each. The lung
  // meridian's seven points take 1000 to 1006, so the next meridian begins at 1007.
  let pointSource = 1000;
  MERIDIANS.forEach((m, i) => {
    // One picture serves as the meridian's trend and model image and as the model image of each of
    // its points.
    const picture = `oss://image/seed/meridian_${m.key}.png`;
    const meridianId = Number(
      insertMeridian.run(
        m.name,
        m.explanation,
        m.mainSymptom,
        m.maintainAcu,
        m.bestTime,
        m.trend,
        picture,
        m.viscera,
        picture,
        '',
        i + 1,
        200 + i,
      ).lastInsertRowid,
    );
    m.points.forEach((p, j) => {
      insertPoint.run(
        p.name,
        p.pinyin,
        p.guide,
        p.mainSymptom,
        p.notes ?? '',
        picture,
        withVideo.has(p.name) ? 'oss://image/seed/video_1~1280.0x720.0.webm' : '',
        meridianId,
        partIds.get(p.part)!,
        j + 1,
        pointSource++,
        now - 30 * DAY,
      );
    });
  });

  const insertCategory = db.prepare(
    'INSERT INTO disease_categories (name, sort, created_at, modified_at) VALUES (?, ?, ?, ?)',
  );
  const insertDisease = db.prepare(
    'INSERT INTO diseases (category_id, name, source_id, summary, pathogeny, performance, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Also counts on across categories; the first disease gets "D5000", the next "D5001".
  let diseaseSource = 5000;
  DISEASE_CATEGORIES.forEach((c, i) => {
    const categoryId = Number(
      insertCategory.run(c.name, i + 1, now - 90 * DAY, now - 30 * DAY).lastInsertRowid,
    );
    c.diseases.forEach((d, j) => {
      insertDisease.run(
        categoryId,
        d.name,
        'D' + diseaseSource++,
        d.summary,
        d.pathogeny,
        d.performance,
        j + 1,
      );
    });
  });
}

function seedQuestions(db: Db, now: number): void {
  const insertTopic = db.prepare('INSERT INTO question_topics (name, sort) VALUES (?, ?)');
  const topicIds = new Map<string, number>();
  TOPICS.forEach((name, i) =>
    topicIds.set(name, Number(insertTopic.run(name, i + 1).lastInsertRowid)),
  );

  const insertQuestion = db.prepare(
    'INSERT INTO questions (user_id, topic_id, title, content, view_count, created_at, modified_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertAnswer = db.prepare(
    'INSERT INTO answers (question_id, user_id, content, created_at, modified_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertVote = db.prepare(
    'INSERT INTO answer_votes (user_id, answer_id, type, created_at) VALUES (?, ?, ?, ?)',
  );
  // Derives both counters from the vote rows, so they cannot disagree with them. There is no WHERE
  // on the update: it touches each answer in the table and sets 0 where no vote exists.
  const recount = db.prepare(
    `UPDATE answers SET
       agree_count = (SELECT COUNT(*) FROM answer_votes WHERE answer_id = answers.id AND type = 'up'),
       disagree_count = (SELECT COUNT(*) FROM answer_votes WHERE answer_id = answers.id AND type = 'down')`,
  );
  for (const q of QUESTIONS) {
    const asked = now - q.daysAgo * DAY;
    const questionId = Number(
      insertQuestion.run(q.user, topicIds.get(q.topic)!, q.title, q.content, q.views, asked, asked)
        .lastInsertRowid,
    );
    q.answers.forEach((a, i) => {
      // Answers follow the question at 3-hour steps: the first after 3 hours, the second after 6.
      // Their votes come one hour after the answer.
      const at = asked + (i + 1) * 3 * 3600 * 1000;
      const answerId = Number(
        insertAnswer.run(questionId, a.user, a.content, at, at).lastInsertRowid,
      );
      for (const [user, type] of a.votes) insertVote.run(user, answerId, type, at + 3600 * 1000);
    });
  }
  // Must come after the loop, once the votes are in.
  recount.run();
}

/** Courses, the reference, questions and the video catalogue; runs after the users exist. */
export const seedLearning: Seeder = (db) => {
  // Read once, so that dates in the three seeders are relative to the same instant.
  const now = Date.now();
  seedCourses(db, now);
  seedKnowledge(db, now);
  seedQuestions(db, now);
};
