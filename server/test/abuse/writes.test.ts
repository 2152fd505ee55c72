/*
 * Checks the two per-user write limits: a lower one for posts such as moments and reports, and a
 * wider one that counts likes as well. Each test gets a harness of its own, so counts start at
 * zero, and the limits are lowered through environment variables set before the start.
 */
import { type Harness, login, startHarness } from '../harness';

describe('limits on writes per user', () => {
  let h: Harness;
  // A copy, because process.env is a live object that the tests change; afterEach puts the saved
  // values back.
  const saved = { ...process.env };
  beforeEach(async () => {
    process.env.RATE_LIMIT_POSTS = '5';
    process.env.RATE_LIMIT_WRITES = '8';
    h = await startHarness({ smsDevCode: '246810' });
  });
  afterEach(async () => {
    await h.close();
    process.env = { ...saved };
  });

  const moment = (token: string) =>
    h.call('POST', '/feeds/feeds/add/moment', {
      token,
      body: { summary: '今日养生', pictureList: [] },
    });
  const report = (token: string) =>
    h.call('POST', '/feeds/violation/report', {
      token,
      body: { type: 'feeds', dataId: '1', reportId: 1, desc: '广告' },
    });

  it('answer 1029 past the posts of one user, counting every kind of post together', async () => {
    const { token } = await login(h, '13800000001');
    const codes: number[] = [];
    for (let i = 0; i < 3; i++) codes.push((await moment(token)).json.code);
    for (let i = 0; i < 3; i++) codes.push((await report(token)).json.code);
    // Three moments and two reports use up the limit of 5, so the third report, the sixth post, is
    // refused.
    expect(codes).toEqual([0, 0, 0, 0, 0, 1029]);
    expect((await moment(token)).json).toMatchObject({ code: 1029, data: null });
    // The moment sent after the limit must leave no row: four were sent and three are stored.
    const posted = h.db
      .prepare("SELECT COUNT(*) FROM feeds WHERE author_id = 10001 AND summary = '今日养生'")
      .pluck()
      .get();
    expect(posted).toBe(3);
    // Another user, and reading, go on.
    const other = await login(h, '13800000002');
    expect((await moment(other.token)).json.code).toBe(0);
    expect((await h.call('GET', '/feeds/feeds/list', { token })).json.code).toBe(0);
  });

  it('count a user across logins, and other writes up to their own limit', async () => {
    const first = await login(h, '13800000001');
    const second = await login(h, '13800000001');
    const like = (token: string) =>
      h.call('POST', '/feeds/like/add', { token, body: { objectId: '2', objectType: 0 } });
    const codes: number[] = [];
    for (let i = 0; i < 5; i++)
      codes.push((await like(i % 2 === 0 ? first.token : second.token)).json.code);
    for (let i = 0; i < 4; i++) codes.push((await moment(second.token)).json.code);
    // Five likes and three moments reach the write limit of 8. The fourth moment is refused as the
    // ninth write, although only three of the five posts are used. The likes alternate between two
    // tokens of one user, so a count kept per token would not get there.
    expect(codes).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 1029]);
  });
});
