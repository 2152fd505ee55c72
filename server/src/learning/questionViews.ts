/*
 * Turns stored questions and answers into the objects sent to the app, shaped for one viewer. A
 * viewer of undefined means nobody is signed in: the vote is then neutral, and there is no own
 * answer or favourite. Both builders take the author from one helper, so anonymity is applied in
 * the same way to each. A question also embeds its best answer through the answer builder, so one
 * question costs several queries.
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from '../core/db/database';
import { getUserRow, hasTable, userInfoJson } from '../core/views/user';
import { richText } from './html';

/**
 * Mirrors the columns of the questions table. anonymity and commentable are stored as 0 or 1 and
 * become booleans only in the JSON.
 */
export interface QuestionRow {
  id: number;
  user_id: number;
  topic_id: number | null;
  title: string;
  content: string;
  anonymity: number;
  commentable: number;
  view_count: number;
  created_at: number;
  modified_at: number;
}

/**
 * agree_count and disagree_count are stored totals, recomputed from answer_votes after each vote;
 * nothing here recalculates them.
 */
export interface AnswerRow {
  id: number;
  question_id: number;
  user_id: number;
  content: string;
  anonymity: number;
  agree_count: number;
  disagree_count: number;
  created_at: number;
  modified_at: number;
}

/**
 * "neutral" exists only in the API, where it stands for having no vote row.
 */
export type Vote = 'up' | 'down' | 'neutral';

/** Favourites of questions are kept by the community domain with object type 1. */
const FAVORITE_QUESTION = 1;
/** Comments on answers are the community's comments with object type 1. */
const COMMENT_ON_ANSWER = 1;

/**
 * The author of a question or an answer. Someone who posted anonymously is shown to others
 * without a profile and with the id "0", and to themselves as they are.
 */
function author(
  db: Db,
  req: FastifyRequest,
  userId: number,
  anonymous: boolean,
  viewer: number | undefined,
) {
  // Returning before the user lookup keeps the profile out of the reply. The check compares ids,
  // so a signed-out viewer never matches the author.
  if (anonymous && viewer !== userId) return { userId: '0', userInfo: null };
  const row = getUserRow(db, userId);
  return {
    userId: String(userId),
    userInfo: row === undefined ? null : userInfoJson(db, row, viewer, req),
  };
}

export function viewerVote(db: Db, answerId: number, viewer: number | undefined): Vote {
  if (viewer === undefined) return 'neutral';
  const type = db
    .prepare('SELECT type FROM answer_votes WHERE user_id = ? AND answer_id = ?')
    .pluck()
    .get(viewer, answerId) as 'up' | 'down' | undefined;
  // No row means no vote, which the app receives as "neutral".
  return type ?? 'neutral';
}

/** An answer as `AnswerModel`; its HTML goes out through the allow-list. */
export function answerJson(
  db: Db,
  req: FastifyRequest,
  row: AnswerRow,
  viewer: number | undefined,
) {
  const title = db
    .prepare('SELECT title FROM questions WHERE id = ?')
    .pluck()
    .get(row.question_id) as string | undefined;
  // The comments table belongs to another domain and may not exist; the count is then 0 instead of
  // a failed query.
  const commentCount = hasTable(db, 'comments')
    ? (db
        .prepare('SELECT COUNT(*) FROM comments WHERE object_type = ? AND object_id = ?')
        .pluck()
        .get(COMMENT_ON_ANSWER, row.id) as number)
    : 0;
  const who = author(db, req, row.user_id, row.anonymity === 1, viewer);
  return {
    id: String(row.id),
    questionId: String(row.question_id),
    userId: who.userId,
    content: richText(req, row.content),
    agreeCount: row.agree_count,
    disagreeCount: row.disagree_count,
    commentCount,
    anonymity: row.anonymity === 1,
    userInfo: who.userInfo,
    answerType: viewerVote(db, row.id, viewer),
    title: title ?? '',
  };
}

/** A question as `QuestionModel`, with the viewer's own answer and favourite. */
export function questionJson(
  db: Db,
  req: FastifyRequest,
  row: QuestionRow,
  viewer: number | undefined,
) {
  const answers = db
    .prepare('SELECT COUNT(*) FROM answers WHERE question_id = ?')
    .pluck()
    .get(row.id) as number;
  // Ties on agreement go to the older answer, then to the lower id. An answer without votes can
  // therefore be the best one.
  const best = db
    .prepare(
      'SELECT * FROM answers WHERE question_id = ? ORDER BY agree_count DESC, created_at, id LIMIT 1',
    )
    .get(row.id) as AnswerRow | undefined;
  // Fetches only the id, which lets the app find the viewer's own answer.
  const own =
    viewer === undefined
      ? undefined
      : (db
          .prepare('SELECT id FROM answers WHERE question_id = ? AND user_id = ?')
          .pluck()
          .get(row.id, viewer) as number | undefined);
  // The order of the tests matters: favorites is queried only for a known viewer and an existing
  // table.
  const isFavorite =
    viewer !== undefined &&
    hasTable(db, 'favorites') &&
    db
      .prepare('SELECT 1 FROM favorites WHERE user_id = ? AND object_type = ? AND object_id = ?')
      .get(viewer, FAVORITE_QUESTION, row.id) !== undefined;
  // The embedded best answer resolves its own author, so an anonymous question can carry a named
  // answer and the reverse.
  const who = author(db, req, row.user_id, row.anonymity === 1, viewer);
  return {
    id: String(row.id),
    title: row.title,
    answerId: own ?? null,
    topicId: row.topic_id,
    content: richText(req, row.content),
    commentCount: answers,
    viewCount: row.view_count,
    isFavorite,
    commentable: row.commentable === 1,
    anonymity: row.anonymity === 1,
    userId: who.userId,
    userInfo: who.userInfo,
    ...(best !== undefined ? { maxAgreeAnswer: answerJson(db, req, best, viewer) } : {}),
  };
}
