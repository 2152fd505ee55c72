/*
 * Reads page number and size from a query, derives the row offset for SQL, and wraps the fetched
 * rows and their total into the page answer. Both steps take the same PageQuery, so the answer
 * describes the rows that were read.
 */
import { ApiError } from './envelope';

export interface PageQuery {
  pageNo: number;
  pageSize: number;
  offset: number;
}

/** The page answer of every list endpoint. */
export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

const MAX_PAGE_SIZE = 100;

function positiveInt(raw: unknown, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw ApiError.badRequest(`${name} 必须是正整数`);
  return n;
}

/** Reads "pageNo" (from 1) and "pageSize" of a query. */
export function readPage(query: unknown, defaultSize = 10): PageQuery {
  const q = (query ?? {}) as Record<string, unknown>;
  const pageNo = positiveInt(q.pageNo, 1, 'pageNo');
  // A larger size is cut to the maximum, not refused.
  const pageSize = Math.min(positiveInt(q.pageSize, defaultSize, 'pageSize'), MAX_PAGE_SIZE);
  // Page 3 at size 20 skips 40 rows.
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize };
}

export function toPage<T>(records: T[], total: number, p: PageQuery): Page<T> {
  return {
    records,
    total,
    size: p.pageSize,
    current: p.pageNo,
    pages: Math.ceil(total / p.pageSize),
  };
}
