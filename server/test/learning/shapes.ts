/*
 * Lists the expected JSON type of each field in the app's records as plain data, which shapeErrors
 * compares with an answer. Fields that are not listed are ignored, so an answer may carry more.
 * Nested objects and arrays are checked for their kind only; a test that cares about their fields
 * compares them separately with the shape of the inner record.
 */
import type { Shape } from './helpers';

/** The JSON types of the learning records, as the app's models read them. */

export const TEACHER: Shape = {
  teacherId: 'integer',
  teacherName: 'text',
  headUrl: 'text',
  title: 'text',
  introduce: 'text',
  isFollow: 'bool',
  fansCount: 'integer',
};

/**
 * The userId is an integer here but text in ANSWER and QUESTION.
 */
export const PROGRESS: Shape = {
  lessonId: 'integer',
  courseId: 'integer',
  userId: 'integer',
  status: 'integer',
  studyPercent: 'text',
  location: 'text',
};

/**
 * Whole numbers are required for the integer fields: a price of 9.9 would be reported.
 */
export const COURSE: Shape = {
  courseId: 'integer',
  name: 'text',
  introduce: 'text',
  coverUrl: 'text',
  lessonCount: 'integer',
  coursewareType: 'integer',
  subTitle: 'text',
  price: 'integer',
  purchaseType: 'integer',
  categoryId: 'integer',
  totalTime: 'integer',
  summary: 'text',
  tags: 'text',
  chapterCount: 'integer',
  syllabus: 'text',
  createTime: 'text',
  teacherInfo: 'object?',
  currentStudyProgressInfo: 'object?',
  studyProgressInfoVos: 'array?',
  studyPercent: 'text?',
  totalStudyCount: 'integer',
};

/**
 * The flags must be real booleans. The lessons table holds is_vod as 0 or 1, which would be
 * reported if sent unconverted.
 */
export const LESSON: Shape = {
  lessonId: 'integer',
  courseId: 'integer',
  chapterId: 'integer',
  title: 'text',
  coverUrl: 'text',
  isFree: 'bool',
  summary: 'text',
  content: 'text',
  contentType: 'integer',
  duration: 'integer',
  required: 'bool',
  createTime: 'text',
  isVod: 'bool',
  studyProgressInfo: 'object?',
};

/**
 * The pid may not be null, so every category has to send a number there.
 */
export const CATEGORY: Shape = {
  id: 'integer',
  pid: 'integer',
  name: 'text',
  memo: 'text',
  icon: 'text',
  order: 'integer',
};

/**
 * Only bestTime may be null; the last two meridians have none.
 */
export const MERIDIAN: Shape = {
  bestTime: 'text?',
  explanation: 'text',
  id: 'integer',
  mainSymptom: 'text',
  maintainAcu: 'text',
  modelUrl: 'text',
  name: 'text',
  notes: 'text',
  sortVal: 'integer',
  sourceId: 'integer',
  trend: 'text',
  trendUrl: 'text',
  viscera: 'text',
};

export const PART: Shape = {
  id: 'integer',
  name: 'text',
  notes: 'text',
  sortVal: 'integer',
  sourceId: 'integer',
  backUrl: 'text',
  createBy: 'text',
  createTime: 'text',
  disable: 'bool',
  frontUrl: 'text',
  modifyBy: 'text',
  modifyTime: 'text',
};

/**
 * The nested records may be null, but the two ids may not.
 */
export const POINT: Shape = {
  guide: 'text',
  id: 'integer',
  mainSymptom: 'text',
  meridian: 'object?',
  meridianId: 'integer',
  modelUrl: 'text',
  name: 'text',
  notes: 'text',
  partId: 'integer',
  party: 'object?',
  pinyin: 'text',
  modifyTime: 'text',
  sortVal: 'integer',
  sourceId: 'integer',
  videoUrl: 'text',
};

/**
 * The position is called sort here and sortVal in the acupoint records.
 */
export const DISEASE_CATEGORY: Shape = {
  id: 'integer',
  name: 'text',
  disable: 'bool',
  createBy: 'text',
  createTime: 'text',
  modifyBy: 'text',
  modifyTime: 'text',
  sort: 'integer',
};

/**
 * Here sourceId is text, while the acupoint records have it as an integer.
 */
export const DISEASE: Shape = {
  id: 'integer',
  sourceId: 'text',
  performance: 'text',
  pathogeny: 'text',
  categoryId: 'integer',
  summary: 'text',
  symptom: 'text',
};

export const ANSWER: Shape = {
  id: 'text',
  questionId: 'text',
  userId: 'text',
  content: 'text',
  agreeCount: 'integer',
  disagreeCount: 'integer',
  commentCount: 'integer',
  anonymity: 'bool',
  userInfo: 'object?',
  answerType: 'text',
  title: 'text',
};

/**
 * The id is text but answerId is an integer, so a test converts the id of an answer before
 * comparing the two.
 */
export const QUESTION: Shape = {
  id: 'text',
  title: 'text',
  answerId: 'integer?',
  topicId: 'integer?',
  content: 'text',
  userId: 'text',
  commentCount: 'integer',
  viewCount: 'integer',
  isFavorite: 'bool',
  commentable: 'bool',
  anonymity: 'bool',
  userInfo: 'object?',
  maxAgreeAnswer: 'object?',
};

export const TOPIC: Shape = { id: 'integer', name: 'text', icon: 'text' };
