import { ApiError } from '../http/envelope';
import type { PageQuery } from '../http/paging';

/**
 * The reference lists (meridians, points, diseases) and a course's lessons are read by the app in
 * one page of up to 1000 rows, beyond the cap of the general lists.
 */
export const LARGE_PAGE_MAX = 1000;

function positiveInt(raw: unknown, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw ApiError.badRequest(`${name} 必须是正整数`);
  return n;
}

export function readLargePage(query: unknown, defaultSize = 10): PageQuery {
  const q = (query ?? {}) as Record<string, unknown>;
  const pageNo = positiveInt(q.pageNo, 1, 'pageNo');
  const pageSize = Math.min(positiveInt(q.pageSize, defaultSize, 'pageSize'), LARGE_PAGE_MAX);
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize };
}
