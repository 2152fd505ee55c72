/*
 * Turns untyped request input into checked values. Handlers take the raw query or body as a plain
 * record and pass single fields through the id and text readers, which throw a bad-request error
 * on unusable input. The optional readers answer undefined for an absent value.
 */
import { ApiError } from './envelope';

/** A route id: digits only, within the safe integer range. */
export function idParam(raw: unknown, name = 'id'): number {
  if (typeof raw !== 'string' && typeof raw !== 'number') throw ApiError.badRequest(`${name} 无效`);
  const text = String(raw);
  // Fifteen digits stay below 2^53, so Number() is exact; "007" passes and reads as 7.
  if (!/^\d{1,15}$/.test(text)) throw ApiError.badRequest(`${name} 无效`);
  return Number(text);
}

export function optionalId(raw: unknown, name = 'id'): number | undefined {
  return raw === undefined || raw === null || raw === '' ? undefined : idParam(raw, name);
}

export function textParam(raw: unknown, name: string, maxLength = 10000): string {
  if (typeof raw !== 'string') throw ApiError.badRequest(`${name} 不能为空`);
  // Counts code points, not UTF-16 units, so a single-code-point emoji counts as one.
  if (Array.from(raw).length > maxLength) throw ApiError.badRequest(`${name} 过长`);
  return raw;
}

export function optionalText(raw: unknown, maxLength = 10000): string | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string' && typeof raw !== 'number') throw ApiError.badRequest('参数错误');
  const text = String(raw);
  if (Array.from(text).length > maxLength) throw ApiError.badRequest('参数过长');
  return text;
}

/** Escapes a keyword for `LIKE ? ESCAPE '\'` so that "%" and "_" match themselves. */
export function likePattern(keyword: string): string {
  // The keyword 50% becomes %50\%%.
  return '%' + keyword.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

export function body(req: { body?: unknown }): Record<string, unknown> {
  const b = req.body;
  // A missing or array body reads as {}.
  return b !== null && typeof b === 'object' && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

export function query(req: { query?: unknown }): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}
