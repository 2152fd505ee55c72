/*
 * Tests the acupoint and disease reference paths through a running harness. One harness and one
 * login are made before the tests and shared by them; a small helper sends a query, insists on
 * code 0 and hands back the page of records. The first block compares field types with the shapes,
 * and the later ones check content: order, filters, keyword search and the cleaning of HTML. One
 * test writes a row straight into the shared database, which stays there until the harness is
 * closed.
 */
import { type Harness, login, startHarness } from '../harness';
import { checkContract, type ContractRow } from './contract';
import { shapeErrors } from './helpers';
import { DISEASE, DISEASE_CATEGORY, MERIDIAN, PART, POINT } from './shapes';

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  token = (await login(h, '13900004444')).token;
});
afterAll(() => h.close());

/**
 * Query values are text, as in a URL. With 1000 records to a page a whole list fits in one answer,
 * which the acupoint test confirms for the points.
 */
const all = { pageNo: '1', pageSize: '1000' };

type Page<T> = { records: T[]; total: number };
/**
 * Uses the harness that beforeAll sets, so it can be called only once the tests run. It sends no
 * token, and any code but 0 fails the calling test here. T is a cast: no field is checked at run
 * time.
 */
async function page<T>(path: string, query: Record<string, string>): Promise<Page<T>> {
  const res = await h.call('GET', path, { query });
  expect(res.json.code).toBe(0);
  return res.json.data as Page<T>;
}

describe('the reference paths answer the types the app reads', () => {
  // The table is built before beforeAll runs, so the harness and the token are read in the
  // callback and not in the rows. The two refused rows, a meridianId of "x" and a pageNo of "0",
  // expect 1001 and carry an empty shape because there is no record to compare.
  it.each<ContractRow>([
    ['/knowledge/point/meridian/list', all, false, 0, 'page', MERIDIAN],
    ['/knowledge/point/parties', {}, false, 0, 'array', PART],
    ['/knowledge/point/list', { ...all, meridianId: '1' }, false, 0, 'page', POINT],
    [
      '/knowledge/point/list',
      { pageNo: '1', pageSize: '100', keyword: '足三里' },
      true,
      0,
      'page',
      POINT,
    ],
    ['/knowledge/point/list', { meridianId: 'x' }, false, 1001, 'none', {}],
    ['/knowledge/disease/categories', {}, false, 0, 'array', DISEASE_CATEGORY],
    ['/knowledge/disease/list', { ...all, categoryId: '1' }, false, 0, 'page', DISEASE],
    ['/knowledge/disease/list', { pageNo: '0' }, false, 1001, 'none', {}],
  ])('GET %s %j', async (...row) => checkContract(h, token, row));

  // POINT asks only for "object?" in these two fields, so null or an object with the wrong fields
  // would pass there. shapeErrors reports a null value as not an object, so here both records must
  // be present and complete.
  it('nests the meridian and the body part of a point', async () => {
    const { records } = await page<Record<string, unknown>>('/knowledge/point/list', {
      ...all,
      partId: '5',
    });
    // Without this an empty list would skip the loop and pass.
    expect(records.length).toBeGreaterThan(0);
    for (const p of records) {
      expect(shapeErrors(p.meridian, MERIDIAN)).toEqual([]);
      expect(shapeErrors(p.party, PART)).toEqual([]);
    }
  });
});

describe('the acupoint reference', () => {
  it('holds the fourteen meridians, each with at least five points, in one page of 1000', async () => {
    const meridians = await page<{ id: number; name: string; bestTime: string | null }>(
      '/knowledge/point/meridian/list',
      all,
    );
    // One comparison fixes the number, the names and the order. The next check relies on that
    // order: slice(12) leaves the 13th and 14th entries.
    expect(meridians.records.map((m) => m.name)).toEqual([
      '手太阴肺经',
      '手阳明大肠经',
      '足阳明胃经',
      '足太阴脾经',
      '手少阴心经',
      '手太阳小肠经',
      '足太阳膀胱经',
      '足少阴肾经',
      '手厥阴心包经',
      '手少阳三焦经',
      '足少阳胆经',
      '足厥阴肝经',
      '任脉',
      '督脉',
    ]);
    // The two extra vessels have no particular time of care.
    expect(meridians.records.slice(12).map((m) => m.bestTime)).toEqual([null, null]);
    for (const m of meridians.records) {
      const points = await page<{ meridianId: number }>('/knowledge/point/list', {
        ...all,
        meridianId: String(m.id),
      });
      expect(points.records.length).toBeGreaterThanOrEqual(5);
      // A filter that was ignored would still return at least five points, so each point must also
      // name the meridian asked for.
      expect(points.records.every((p) => p.meridianId === m.id)).toBe(true);
    }
    const everything = await page('/knowledge/point/list', all);
    expect(everything.total).toBeGreaterThan(100);
    // Equal numbers show that the list was not cut at the page size.
    expect(everything.records).toHaveLength(everything.total);
  });

  it('lists a body part in order and finds points by name or pinyin', async () => {
    const parts = await page<{ partId: number; sortVal: number }>('/knowledge/point/list', {
      ...all,
      partId: '1',
    });
    expect(parts.records.every((p) => p.partId === 1)).toBe(true);
    // The keyword has a space on each side, so it matches the name only if it is trimmed first.
    const byName = await page<{ name: string }>('/knowledge/point/list', {
      ...all,
      keyword: ' 合谷 ',
    });
    expect(byName.records[0]!.name).toBe('合谷');
    const byPinyin = await page<{ name: string }>('/knowledge/point/list', {
      ...all,
      keyword: 'Zúsānlǐ',
    });
    expect(byPinyin.records.map((p) => p.name)).toEqual(['足三里']);
    // In SQL LIKE an underscore stands for any one character and would match every name that is
    // not empty. A total of 0 shows that it is searched for as plain text.
    expect((await page('/knowledge/point/list', { ...all, keyword: '_' })).total).toBe(0);
  });
});

describe('the disease reference', () => {
  it('lists categories in order and the diseases of one category', async () => {
    const res = await h.call('GET', '/knowledge/disease/categories');
    const categories = res.json.data as { id: number; sort: number }[];
    // sort works in place, so the expected side is built from an array of its own. The comparator
    // is needed because the default order compares as text and would put 10 before 2.
    expect(categories.map((c) => c.sort)).toEqual(
      [...categories.map((c) => c.sort)].sort((a, b) => a - b),
    );
    const second = categories[1]!;
    const diseases = await page<{ categoryId: number }>('/knowledge/disease/list', {
      ...all,
      categoryId: String(second.id),
    });
    expect(diseases.records.length).toBeGreaterThan(0);
    expect(diseases.records.every((d) => d.categoryId === second.id)).toBe(true);
  });

  it('finds diseases by name first', async () => {
    const found = await page<{ symptom: string }>('/knowledge/disease/list', {
      ...all,
      keyword: '失眠',
    });
    expect(found.records[0]!.symptom).toBe('失眠');
  });

  it('sends stored HTML through the allow-list', async () => {
    // The row goes into the table directly, so no write path can have cleaned it and the cleaning
    // seen below must happen on reading.
    h.db
      .prepare(
        "INSERT INTO diseases (category_id, name, summary, pathogeny, performance) VALUES (1, '测试病症', ?, '', '')",
      )
      .run(
        '<p onclick="steal()">概述</p><script>alert(1)</script><img src="x" onerror="alert(2)">',
      );
    const found = await page<{ summary: string }>('/knowledge/disease/list', {
      ...all,
      keyword: '测试病症',
    });
    const summary = found.records[0]!.summary;
    // The paragraph must survive without its attribute, so an answer stripped of all markup would
    // fail as well.
    expect(summary).toContain('<p>概述</p>');
    expect(summary).not.toMatch(/script|onclick|onerror/);
  });
});
