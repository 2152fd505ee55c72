/*
 * Sends good and bad paging values to the endpoints in LISTS over one harness and one login. Both
 * tests walk the same table, so a list added there is checked for normal pages, for a page past
 * the end and for refused values.
 */
import { type Harness, login, startHarness } from '../harness';

/** Every paged list, with what else it needs to answer a page. */
const LISTS: [string, Record<string, string>][] = [
  ['/feeds/feeds/list', {}],
  ['/feeds/feeds/getListByUser/Follow', {}],
  ['/feeds/feeds/getListByUser/Hot', {}],
  ['/feeds/feeds/getListByUser/Publish', { userId: '10001' }],
  ['/feeds/comment/list', { objectId: '1', objectType: '0' }],
  ['/feeds/favorite/list', { objectType: '0' }],
  ['/feeds/user/history/list', {}],
  ['/message/inbox/list', { messageType: '1010' }],
  ['/user/block/userList', {}],
  ['/user/follow/FOLLOW/list', {}],
  ['/user/follow/FANS/list', {}],
  ['/course/course/listWithStudyProgress', { categoryId: '' }],
  ['/course/lesson/listWithStudyProgress', { courseId: '1' }],
  ['/knowledge/point/meridian/list', {}],
  ['/knowledge/point/list', {}],
  ['/knowledge/disease/list', {}],
  ['/question/question/list/Newest', {}],
  ['/question/question/getListByUserId', { userId: '10001' }],
  ['/question/answer/getList/1', {}],
];

describe('paging values', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => {
    h = await startHarness({ smsDevCode: '246810' });
    ({ token } = await login(h, '13800000001'));
  });
  afterAll(() => h.close());

  // The extra query fields let an endpoint get as far as paging, so that a refusal comes from the
  // paging values and not from a missing parameter.
  const page = (path: string, extra: Record<string, string>, paging: Record<string, string>) =>
    h.call('GET', path, { token, query: { ...extra, ...paging } });

  it.each(LISTS)('%s answers a page for ordinary values', async (path, extra) => {
    const res = await page(path, extra, { pageNo: '1', pageSize: '10' });
    expect(res.json).toMatchObject({ code: 0, data: { current: 1, size: 10 } });
    // A page far past the end is not an error: it answers code 0, repeats the page number asked
    // for and has no records.
    const far = await page(path, extra, { pageNo: '100000', pageSize: '10' });
    expect(far.json).toMatchObject({ code: 0, data: { current: 100000, records: [] } });
  });

  // The large values sit at number limits: 2147483648 is one past the signed 32-bit maximum, and
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly. The texts '1e300'
  // and '0x10' are ones that Number() would accept, the latter as 16, so a plain conversion is not
  // enough to refuse them.
  const OUT_OF_RANGE: Record<string, string>[] = [
    { pageNo: '99999999999999999999' },
    { pageNo: '9007199254740993' },
    { pageNo: '2147483648' },
    { pageNo: '1e300' },
    { pageNo: '0x10' },
    { pageNo: '0' },
    { pageNo: '-1' },
    { pageSize: '99999999999999999999' },
    { pageSize: '0' },
  ];
  it.each(LISTS)('%s answers 1001 for paging values out of range', async (path, extra) => {
    for (const paging of OUT_OF_RANGE) {
      const res = await page(path, extra, paging);
      // The paging value is part of both compared objects so that a failure shows which one was
      // let through. The refusal travels in the envelope, with HTTP status 200.
      expect({ paging, status: res.status, code: res.json.code }).toEqual({
        paging,
        status: 200,
        code: 1001,
      });
    }
  });
});
