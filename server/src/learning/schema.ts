import type { Migration } from '../core/db/database';

/**
 * Learning: courses with categories, teachers, lessons and study progress; the acupoint and
 * disease reference; questions with answers and votes; object-storage credentials and the
 * video-on-demand catalogue.
 *
 * Counts that change with every action (answers of a question, votes of an answer, followers
 * of a teacher) are counted when a record is answered, except the two vote counts of an
 * answer, which are recomputed from `answer_votes` after each vote so that lists can sort by
 * them.
 */
export const learningSchema: Migration = {
  id: '200_learning',
  sql: `
CREATE TABLE course_categories (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  memo TEXT NOT NULL DEFAULT '',
  icon TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE teachers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  head_url TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  introduce TEXT NOT NULL DEFAULT ''
);

CREATE TABLE teacher_follows (
  user_id INTEGER NOT NULL REFERENCES users (id),
  teacher_id INTEGER NOT NULL REFERENCES teachers (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, teacher_id)
);
CREATE INDEX teacher_follows_teacher ON teacher_follows (teacher_id);

CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sub_title TEXT NOT NULL DEFAULT '',
  introduce TEXT NOT NULL DEFAULT '',
  summary TEXT NOT NULL DEFAULT '',
  syllabus TEXT NOT NULL DEFAULT '',
  tags TEXT NOT NULL DEFAULT '',
  cover_url TEXT NOT NULL DEFAULT '',
  courseware_type INTEGER NOT NULL DEFAULT 0,
  price INTEGER NOT NULL DEFAULT 0,
  purchase_type INTEGER NOT NULL DEFAULT 0,
  category_id INTEGER REFERENCES course_categories (id),
  teacher_id INTEGER REFERENCES teachers (id),
  chapter_count INTEGER NOT NULL DEFAULT 1,
  base_study_count INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX courses_category ON courses (category_id);
CREATE INDEX courses_teacher ON courses (teacher_id);

CREATE TABLE vod_videos (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  cover_url TEXT NOT NULL DEFAULT '',
  media_key TEXT NOT NULL,
  format TEXT NOT NULL,
  media_type TEXT NOT NULL,
  duration_ms INTEGER NOT NULL,
  size INTEGER NOT NULL,
  width INTEGER NOT NULL DEFAULT 0,
  height INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE lessons (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  chapter_id INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL,
  cover_url TEXT NOT NULL DEFAULT '',
  summary TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  content_type INTEGER NOT NULL DEFAULT 0,
  duration INTEGER NOT NULL DEFAULT 0,
  is_free INTEGER NOT NULL DEFAULT 1,
  required INTEGER NOT NULL DEFAULT 1,
  is_vod INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX lessons_course ON lessons (course_id, sort);

CREATE TABLE study_progress (
  user_id INTEGER NOT NULL REFERENCES users (id),
  lesson_id INTEGER NOT NULL REFERENCES lessons (id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  location INTEGER NOT NULL DEFAULT 0,
  percent REAL NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, lesson_id)
);
CREATE INDEX study_progress_course ON study_progress (course_id, user_id, updated_at);

CREATE TABLE meridians (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  explanation TEXT NOT NULL DEFAULT '',
  main_symptom TEXT NOT NULL DEFAULT '',
  maintain_acu TEXT NOT NULL DEFAULT '',
  best_time TEXT,
  trend TEXT NOT NULL DEFAULT '',
  trend_url TEXT NOT NULL DEFAULT '',
  viscera TEXT NOT NULL DEFAULT '',
  model_url TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  sort_val INTEGER NOT NULL DEFAULT 0,
  source_id INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE body_parts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  notes TEXT NOT NULL DEFAULT '',
  front_url TEXT NOT NULL DEFAULT '',
  back_url TEXT NOT NULL DEFAULT '',
  sort_val INTEGER NOT NULL DEFAULT 0,
  source_id INTEGER NOT NULL DEFAULT 0,
  disable INTEGER NOT NULL DEFAULT 0,
  create_by TEXT NOT NULL DEFAULT 'admin',
  created_at INTEGER NOT NULL,
  modify_by TEXT NOT NULL DEFAULT 'admin',
  modified_at INTEGER NOT NULL
);

CREATE TABLE points (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  pinyin TEXT NOT NULL DEFAULT '',
  guide TEXT NOT NULL DEFAULT '',
  main_symptom TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  model_url TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  meridian_id INTEGER REFERENCES meridians (id),
  part_id INTEGER REFERENCES body_parts (id),
  sort_val INTEGER NOT NULL DEFAULT 0,
  source_id INTEGER NOT NULL DEFAULT 0,
  modified_at INTEGER NOT NULL
);
CREATE INDEX points_meridian ON points (meridian_id, sort_val);
CREATE INDEX points_part ON points (part_id, sort_val);

CREATE TABLE disease_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  disable INTEGER NOT NULL DEFAULT 0,
  create_by TEXT NOT NULL DEFAULT 'admin',
  created_at INTEGER NOT NULL,
  modify_by TEXT NOT NULL DEFAULT 'admin',
  modified_at INTEGER NOT NULL
);

CREATE TABLE diseases (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES disease_categories (id),
  name TEXT NOT NULL,
  source_id TEXT NOT NULL DEFAULT '',
  summary TEXT NOT NULL DEFAULT '',
  pathogeny TEXT NOT NULL DEFAULT '',
  performance TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX diseases_category ON diseases (category_id, sort);

CREATE TABLE question_topics (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  topic_id INTEGER REFERENCES question_topics (id),
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  anonymity INTEGER NOT NULL DEFAULT 0,
  commentable INTEGER NOT NULL DEFAULT 1,
  view_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  modified_at INTEGER NOT NULL
);
CREATE INDEX questions_topic ON questions (topic_id, created_at);
CREATE INDEX questions_user ON questions (user_id, created_at);

CREATE TABLE answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  content TEXT NOT NULL,
  anonymity INTEGER NOT NULL DEFAULT 0,
  agree_count INTEGER NOT NULL DEFAULT 0,
  disagree_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  modified_at INTEGER NOT NULL,
  UNIQUE (question_id, user_id)
);
CREATE INDEX answers_question ON answers (question_id, agree_count);

CREATE TABLE answer_votes (
  user_id INTEGER NOT NULL REFERENCES users (id),
  answer_id INTEGER NOT NULL REFERENCES answers (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('up', 'down')),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, answer_id)
);
CREATE INDEX answer_votes_answer ON answer_votes (answer_id, type);

CREATE TABLE oss_credentials (
  access_key_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  token_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX oss_credentials_expiry ON oss_credentials (expires_at);
`,
};
