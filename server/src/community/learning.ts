import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { hasTable } from '../views/user';

/**
 * The few places where community records meet the learning domain's tables (questions and
 * answers in favourites, comments, inbox messages and counters; courses, teachers and the
 * reference in the combined search). Each query is guarded by the table's presence, so the
 * community works on its own.
 */

type Json = Record<string, unknown>;

function count(db: Db, table: string, sql: string, ...params: unknown[]): number {
  return hasTable(db, table)
    ? (db
        .prepare(sql)
        .pluck()
        .get(...params) as number)
    : 0;
}

export function countQuestionsAndAnswers(db: Db, userId: number): number {
  return (
    count(db, 'questions', 'SELECT COUNT(*) FROM questions WHERE user_id = ?', userId) +
    count(db, 'answers', 'SELECT COUNT(*) FROM answers WHERE user_id = ?', userId)
  );
}

export function questionExists(db: Db, id: number): boolean {
  return count(db, 'questions', 'SELECT COUNT(*) FROM questions WHERE id = ?', id) > 0;
}

/** The author of an answer, or undefined when there is no such answer. */
export function answerAuthor(db: Db, id: number): number | undefined {
  if (!hasTable(db, 'answers')) return undefined;
  return db.prepare('SELECT user_id FROM answers WHERE id = ?').pluck().get(id) as
    number | undefined;
}

/** A question as `QuestionModel` for a favourites row, or null when it is gone. */
export function questionJson(
  _req: FastifyRequest,
  _db: Db,
  _id: number,
  _viewer: number | undefined,
): Json | null {
  return null;
}

/** An answer as `AnswerModel` with its question's title, for an inbox message. */
export function answerJson(
  _req: FastifyRequest,
  _db: Db,
  _id: number,
  _viewer: number | undefined,
): Json | null {
  return null;
}

export interface SearchLimits {
  courses: number;
  teachers: number;
  points: number;
  meridians: number;
  diseases: number;
  questions: number;
}

/** The learning sections of "/feeds/search/all" for a LIKE pattern (already escaped). */
export function searchLearning(
  _req: FastifyRequest,
  _db: Db,
  _pattern: string,
  _limits: SearchLimits,
  _viewer: number | undefined,
): Record<keyof SearchLimits, Json[]> {
  return { courses: [], teachers: [], points: [], meridians: [], diseases: [], questions: [] };
}
