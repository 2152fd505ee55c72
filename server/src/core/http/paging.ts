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
/**
 * The largest page number or size taken (a 32-bit integer, as page arguments are elsewhere);
 * it keeps the row offset, at most this times the page size, an exact integer for SQLite.
 */
const MAX_PAGING_VALUE = 2_147_483_647;

/** Decimal digits only: "1e3", "0x10" and values past the bound are refused, not rounded. */
function positiveInt(raw: unknown, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (typeof text !== 'string' || !/^\d{1,10}$/.test(text)) {
    throw ApiError.badRequest(`${name} 必须是正整数`);
  }
  const n = Number(text);
  if (n < 1 || n > MAX_PAGING_VALUE) throw ApiError.badRequest(`${name} 超出范围`);
  return n;
}

/**
 * Reads "pageNo" (from 1) and "pageSize" of a query; a size above `maxSize` reads as `maxSize`.
 * Every paged list goes through here, so paging values out of range answer 1001 everywhere.
 */
export function readPage(query: unknown, defaultSize = 10, maxSize = MAX_PAGE_SIZE): PageQuery {
  const q = (query ?? {}) as Record<string, unknown>;
  const pageNo = positiveInt(q.pageNo, 1, 'pageNo');
  const pageSize = Math.min(positiveInt(q.pageSize, defaultSize, 'pageSize'), maxSize);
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
