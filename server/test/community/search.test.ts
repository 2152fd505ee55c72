/*
 * Checks that keyword search takes its input literally, and that the hot words and the region list
 * have the form their readers need. The setup adds users by SQL and videos through the API whose
 * names contain the LIKE wildcards `%` and `_`. The tests then search for those characters and
 * expect exactly the matching entries, so further sample names containing either character would
 * break them.
 */
import { type Harness, login, startHarness } from '../harness';

interface UserJson {
  userId: number;
  nickName: string;
}
interface FeedJson {
  title: string | null;
  summary: string | null;
  contentType: number;
}

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  token = (await login(h, '13800000001')).token;
  // Names and titles holding the LIKE wildcards themselves.
  const add = h.db.prepare('INSERT INTO users (phone, nick_name, created_at) VALUES (?, ?, 0)');
  // Each name holds just one of the two wildcards, so each keyword has exactly one user to find.
  add.run('13900000201', '百分百%养生');
  add.run('13900000202', '下划线_小王');
  // The third title has no wildcard in it. It would turn up as well if `%` or `_` were read as a
  // pattern.
  for (const title of ['满分100%的养生课', '穴位_定位法', '普通的标题']) {
    await h.call('POST', '/feeds/feeds/add/video', {
      token,
      body: { title, summary: '', videoUrl: 'http://x.test/v.webm' },
    });
  }
});
afterAll(() => h.close());

/**
 * The keyword is a path segment, so it must be encoded: a bare `%` would be an invalid escape, and
 * `%25` arrives as `%`.
 */
const searchUsers = async (keyword: string) =>
  (await h.call('GET', '/user/userInfo/search/' + encodeURIComponent(keyword))).json
    .data as UserJson[];
const searchFeeds = async (keyword: string) =>
  (
    (await h.call('GET', '/feeds/feeds/list', { query: { keyword, pageSize: '100' } })).json
      .data as {
      records: FeedJson[];
    }
  ).records;

describe('keyword search', () => {
  it('reads the user keyword from the path, decoded', async () => {
    const users = await searchUsers('针灸');
    expect(users.map((u) => u.nickName)).toContain('针灸小王');
    expect(users.every((u) => u.nickName.includes('针灸'))).toBe(true);
  });

  it.each([
    ['%', '百分百%养生'],
    ['_', '下划线_小王'],
  ])('matches "%s" in user names literally', async (keyword, name) => {
    // The whole list is compared, not just searched for the name. As patterns, `%` would match any
    // name and `_` any name that is not empty.
    expect((await searchUsers(keyword)).map((u) => u.nickName)).toEqual([name]);
  });

  // The third keyword contains a quote and SQL words. Taken as plain text it occurs in no feed, so
  // the list is empty.
  it.each([
    ['%', ['满分100%的养生课']],
    ['_', ['穴位_定位法']],
    ["' OR 1=1 --", []],
  ])('matches "%s" in feed titles literally', async (keyword, titles) => {
    expect((await searchFeeds(keyword)).map((f) => f.title)).toEqual(titles);
  });

  it('finds feeds by title or summary', async () => {
    const feeds = await searchFeeds('艾灸');
    expect(feeds.length).toBeGreaterThan(0);
    // A missing title or summary counts as empty text; without the fallback, the template would
    // insert the word "null".
    expect(feeds.every((f) => `${f.title ?? ''}${f.summary ?? ''}`.includes('艾灸'))).toBe(true);
  });

  it('answers the combined search with its size keys, "pointSizeSize" included', async () => {
    const res = await h.call('GET', '/feeds/search/all', {
      query: {
        keyword: '%',
        coursesSize: '3',
        diseaseSize: '3',
        feedsSize: '5',
        meridianSize: '1',
        pointSizeSize: '2',
        questionsSize: '3',
        teachersSize: '1',
        usersSize: '1',
        videoSize: '5',
      },
    });
    const data = res.json.data as { feeds: FeedJson[]; videos: FeedJson[]; users: UserJson[] };
    expect(data.videos.map((v) => v.title)).toEqual(['满分100%的养生课']);
    expect(data.users.map((u) => u.nickName)).toEqual(['百分百%养生']);
    // An empty keyword does not narrow the search, so the lists fill up to the sizes asked for:
    // two videos and three users.
    const sized = await h.call('GET', '/feeds/search/all', {
      query: { keyword: '', videoSize: '2', usersSize: '3' },
    });
    const all = sized.json.data as { videos: FeedJson[]; users: UserJson[] };
    expect(all.videos).toHaveLength(2);
    expect(all.videos.every((v) => v.contentType === 1)).toBe(true);
    expect(all.users).toHaveLength(3);
    expect(
      (await h.call('GET', '/feeds/search/all', { query: { videoSize: '-1' } })).json.code,
    ).toBe(1001);
  });
});

describe('the hot words and the region list', () => {
  it('answers the hot words strongest first', async () => {
    const words = (await h.call('GET', '/user/log/searchRecommend')).json.data as {
      keyword: string;
    }[];
    expect(words.length).toBeGreaterThanOrEqual(2);
    // `toEqual` allows no further field, so the entry carries the word alone and no score.
    expect(words[0]).toEqual({ keyword: '艾灸' });
  });

  it('answers a flat list from which a full three-level tree can be built', async () => {
    // `level` runs from 0 to 2, and an entry names its parent by `parentCode`: 330106 belongs to
    // 330100, which belongs to 330000.
    type Area = { level: number; areaCode: number; parentCode: number; name: string };
    const areas = (await h.call('GET', '/system/area/get')).json.data as Area[];
    const byLevel = (n: number) => areas.filter((a) => a.level === n);
    const codes = new Set(areas.map((a) => a.areaCode));
    expect(areas.every((a) => /^\d{6}$/.test(String(a.areaCode)))).toBe(true);
    // A code that occurred twice would make it unclear which entry is the parent.
    expect(codes.size).toBe(areas.length);
    expect(byLevel(0).map((p) => p.name)).toEqual(
      expect.arrayContaining(['北京市', '上海市', '浙江省', '宁夏回族自治区']),
    );
    // Walks the tree from the top: a province without a city, or a city without a district, fails
    // the test.
    for (const province of byLevel(0)) {
      const cities = byLevel(1).filter((c) => c.parentCode === province.areaCode);
      expect(cities.length).toBeGreaterThan(0);
      for (const city of cities) {
        expect(byLevel(2).filter((d) => d.parentCode === city.areaCode).length).toBeGreaterThan(0);
      }
    }
    expect(byLevel(1).find((c) => c.name === '杭州市')).toMatchObject({
      areaCode: 330100,
      parentCode: 330000,
    });
    expect(byLevel(2).find((d) => d.name === '西湖区')).toMatchObject({
      areaCode: 330106,
      parentCode: 330100,
    });
  });
});
