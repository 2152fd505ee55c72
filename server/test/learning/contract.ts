import type { Harness } from '../harness';
import { PAGE, type Shape, shapeErrors } from './helpers';

/**
 * One row of a contract table: a GET with its query, whether it is sent logged in, the code
 * expected, and the shape of the answer: of "data" itself, of each element of an array, or of
 * each record of a page.
 */
export type ContractRow = [
  path: string,
  query: Record<string, string>,
  loggedIn: boolean,
  code: number,
  form: 'one' | 'array' | 'page' | 'none',
  shape: Shape,
];

export async function checkContract(
  h: Harness,
  token: string,
  [path, query, loggedIn, code, form, shape]: ContractRow,
): Promise<void> {
  const res = await h.call('GET', path, { query, token: loggedIn ? token : undefined });
  expect({ path, code: res.json.code }).toEqual({ path, code });
  const data = res.json.data;
  if (form === 'none') return;
  let rows: unknown[];
  if (form === 'one') rows = [data];
  else if (form === 'array') {
    expect(Array.isArray(data)).toBe(true);
    rows = data as unknown[];
  } else {
    expect(shapeErrors(data, PAGE)).toEqual([]);
    rows = (data as { records: unknown[] }).records;
  }
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows)
    expect({ path, errors: shapeErrors(row, shape) }).toEqual({ path, errors: [] });
}
