import { type PageQuery, readPage } from '../core/http/paging';

/**
 * The reference lists (meridians, points, diseases) and a course's lessons are read by the app in
 * one page of up to 1000 rows, beyond the cap of the general lists.
 */
export const LARGE_PAGE_MAX = 1000;

export function readLargePage(query: unknown, defaultSize = 10): PageQuery {
  return readPage(query, defaultSize, LARGE_PAGE_MAX);
}
