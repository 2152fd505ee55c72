/*
 * Runs a table of endpoint calls against one seeded harness and compares the JSON type of each
 * field in the answer with an expected shape. A table entry builds its request from the shared
 * Fixture; the test sends it, checks for code 0 and passes the data to mismatches. In a shape, a
 * word such as 'text' or 'int' names a type, an array describes the items of a list, and an object
 * lists fields. Writes stay in the database, so later entries see what earlier ones did.
 */
import { type Harness, login, startHarness } from '../harness';
import { COMMENT, FEED, mismatches, NOTICE, orNull, page, type Shape, USER_INFO } from './shape';

/**
 * Every community path answers code 0 for a well-formed call on the sample data, and its data
 * carries exactly the JSON types the app's models read.
 */

interface Fixture {
  token: string;
  /**
   * A feed by the logged-in user that already has a comment, so the comment list has a row whose
   * types can be compared.
   */
  ownFeed: string;
  /**
   * A feed by user 10003, so that comments, likes, favourites and reports concern someone else's
   * work.
   */
  otherFeed: string;
  otherUser: string;
}

interface Case {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /**
   * Left out for paths that must answer without a login; the call is then sent with no token.
   */
  auth?: boolean;
  query?: Record<string, string>;
  body?: unknown;
  shape: Shape;
}

/**
 * These counters are sent as text and not as numbers, so one type fits the whole list of names.
 */
const STATISTICS: Shape = Object.fromEntries(
  [
    'fansCount',
    'followCount',
    'publishFeedsCount',
    'collectFeedsCount',
    'praiseFeedsCount',
    'articleCount',
    'videoCount',
    'dynamicCount',
    'qacount',
  ].map((k) => [k, 'text']),
);

/**
 * In contrast to the statistics, the counts here are integers. The paging fields are written out
 * along with the row.
 */
const FOLLOW_PAGE: Shape = {
  records: [
    { userId: 'text', nickName: 'text', photo: 'text', followNumber: 'int', isFollow: 'bool' },
  ],
  total: 'int',
  size: 'int',
  current: 'int',
  pages: 'int',
  optimizeCountSql: 'bool',
  hitCount: 'bool',
  searchCount: 'bool',
};

const BLOCK_ROW: Shape = {
  blockObjectId: 'text',
  blockNickName: 'text',
  blockPhoto: 'text',
  objectType: 'int',
  scopeType: 'int',
  createTime: 'text',
};

/**
 * Used for favourites and for history. The feed inside may be null, while the fields around it
 * must still be there.
 */
const FEED_WRAPPER: Shape = {
  objectId: 'text',
  objectType: 'int',
  createTime: 'text',
  feedsInfo: orNull(FEED),
};

/**
 * The codes do not share a type: areaCode and parentCode are integers, while cityCode is text.
 */
const AREA: Shape = {
  level: 'int',
  areaCode: 'int',
  parentCode: 'int',
  cityCode: 'text',
  name: 'text',
};

/**
 * Each entry is a function because the table is built when the file loads, before beforeAll has
 * filled the fixture. The order matters as well: following a user comes before the follow list, so
 * that list has a row to compare. When adding an entry, keep in mind that its writes are seen by
 * those after it.
 */
const cases: [string, (f: Fixture) => Case][] = [
  [
    'public profile',
    (f) => ({ method: 'GET', path: `/user/userInfo/public/${f.otherUser}`, shape: USER_INFO }),
  ],
  [
    'user search',
    () => ({
      method: 'GET',
      path: '/user/userInfo/search/' + encodeURIComponent('中医'),
      shape: [USER_INFO],
    }),
  ],
  [
    'statistics',
    (f) => ({
      method: 'GET',
      path: '/user/userInfo/statisticsUserInfo',
      auth: true,
      query: { userId: f.otherUser },
      shape: STATISTICS,
    }),
  ],
  [
    'profile update',
    () => ({
      method: 'PUT',
      path: '/user/userInfo/update',
      auth: true,
      body: { memo: '脾胃调理' },
      shape: USER_INFO,
    }),
  ],
  [
    'follow',
    (f) => ({ method: 'POST', path: `/user/follow/${f.otherUser}`, auth: true, shape: 'bool' }),
  ],
  [
    'follow status',
    (f) => ({
      method: 'GET',
      path: `/user/follow/getCurrentUserFollowStatus/${f.otherUser}`,
      auth: true,
      shape: 'bool',
    }),
  ],
  [
    'follow list',
    () => ({ method: 'GET', path: '/user/follow/FOLLOW/list', auth: true, shape: FOLLOW_PAGE }),
  ],
  [
    'fan list',
    () => ({ method: 'GET', path: '/user/follow/FANS/list', auth: true, shape: FOLLOW_PAGE }),
  ],
  [
    'blacklist',
    () => ({ method: 'GET', path: '/user/block/userList', auth: true, shape: page(BLOCK_ROW) }),
  ],
  [
    'hot words',
    () => ({ method: 'GET', path: '/user/log/searchRecommend', shape: [{ keyword: 'text' }] }),
  ],
  ['feed list', () => ({ method: 'GET', path: '/feeds/feeds/list', shape: page(FEED) })],
  [
    'channel feed list',
    () => ({
      method: 'GET',
      path: '/feeds/feeds/list',
      query: { channelId: '2' },
      shape: page(FEED),
    }),
  ],
  [
    'recommendations',
    () => ({
      method: 'GET',
      path: '/feeds/feeds/recommend',
      query: { channelId: '0', contentType: '1', size: '10' },
      shape: [FEED],
    }),
  ],
  [
    'feed detail',
    (f) => ({ method: 'GET', path: `/feeds/feeds/info/${f.otherFeed}`, auth: true, shape: FEED }),
  ],
  [
    'follow feed',
    () => ({
      method: 'GET',
      path: '/feeds/feeds/getListByUser/Follow',
      auth: true,
      shape: page(FEED),
    }),
  ],
  [
    'hot feed',
    () => ({ method: 'GET', path: '/feeds/feeds/getListByUser/Hot', shape: page(FEED) }),
  ],
  [
    'publications',
    (f) => ({
      method: 'GET',
      path: '/feeds/feeds/getListByUser/Publish',
      query: { userId: f.otherUser, contentType: '' },
      shape: page(FEED),
    }),
  ],
  [
    'comment list',
    (f) => ({
      method: 'GET',
      path: '/feeds/comment/list',
      query: { objectId: f.ownFeed, objectType: '0' },
      shape: page(COMMENT),
    }),
  ],
  [
    'comment add',
    (f) => ({
      method: 'POST',
      path: '/feeds/comment/add',
      auth: true,
      body: {
        objectId: f.otherFeed,
        content: '说得好',
        objectType: 0,
        pid: '0',
        replyUserId: '0',
        userId: '10001',
      },
      shape: COMMENT,
    }),
  ],
  [
    'like',
    (f) => ({
      method: 'POST',
      path: '/feeds/like/add',
      auth: true,
      body: { objectId: f.otherFeed, objectType: 0 },
      shape: 'any',
    }),
  ],
  [
    'favourite toggle',
    (f) => ({
      method: 'POST',
      path: `/feeds/favorite/insertOrUpdate/${f.otherFeed}`,
      auth: true,
      query: { objectType: '0' },
      shape: 'bool',
    }),
  ],
  [
    'favourites',
    () => ({
      method: 'GET',
      path: '/feeds/favorite/list',
      auth: true,
      query: { objectType: '0' },
      shape: page(FEED_WRAPPER),
    }),
  ],
  [
    'channels',
    () => ({
      method: 'GET',
      path: '/feeds/channel/all',
      shape: [{ id: 'int', name: 'text', icon: 'text' }],
    }),
  ],
  [
    'combined search',
    () => ({
      method: 'GET',
      path: '/feeds/search/all',
      query: {
        keyword: '艾灸',
        videoSize: '5',
        feedsSize: '1',
        usersSize: '1',
        pointSizeSize: '3',
      },
      shape: {
        feeds: [FEED],
        videos: [FEED],
        users: [USER_INFO],
        courses: ['any'],
        teachers: ['any'],
        points: ['any'],
        meridians: ['any'],
        diseases: ['any'],
        questions: ['any'],
      },
    }),
  ],
  [
    'history',
    () => ({
      method: 'GET',
      path: '/feeds/user/history/list',
      auth: true,
      shape: page(FEED_WRAPPER),
    }),
  ],
  [
    'report',
    (f) => ({
      method: 'POST',
      path: '/feeds/violation/report',
      auth: true,
      body: { type: 'feeds', dataId: f.otherFeed, reportId: 7, desc: '疑似广告' },
      shape: 'any',
    }),
  ],
  [
    'inbox',
    () => ({
      method: 'GET',
      path: '/message/inbox/list',
      auth: true,
      query: { messageType: '1010' },
      shape: page(NOTICE),
    }),
  ],
  [
    'unread',
    () => ({
      method: 'GET',
      path: '/message/inbox/unread',
      auth: true,
      query: { messageType: '1020' },
      shape: 'int',
    }),
  ],
  [
    'mark read',
    () => ({
      method: 'PUT',
      path: '/message/inbox/read',
      auth: true,
      query: { messageType: '1030' },
      shape: 'any',
    }),
  ],
  [
    'device bind',
    () => ({
      method: 'GET',
      path: '/message/device/bind/1a0018970aa3f5d',
      auth: true,
      shape: 'any',
    }),
  ],
  ['regions', () => ({ method: 'GET', path: '/system/area/get', shape: [AREA] })],
  [
    'feedback',
    () => ({
      method: 'POST',
      path: '/system/feedback/add',
      auth: true,
      body: { content: '希望增加夜间模式' },
      shape: 'any',
    }),
  ],
];

describe('community contract', () => {
  let h: Harness;
  let f: Fixture;
  beforeAll(async () => {
    h = await startHarness({ smsDevCode: '246810' });
    const { token } = await login(h, '13800000001');
    // Gives the first column of the first row as text, ready for a path or query. The sample data
    // must contain a match, since a missing row would become the text 'undefined'.
    const feedOf = (sql: string) => String(h.db.prepare(sql).pluck().get());
    f = {
      token,
      ownFeed: feedOf(
        'SELECT object_id FROM comments WHERE object_id IN (SELECT id FROM feeds WHERE author_id = 10001) LIMIT 1',
      ),
      otherFeed: feedOf('SELECT id FROM feeds WHERE author_id = 10003 ORDER BY id LIMIT 1'),
      otherUser: '10003',
    };
  });
  afterAll(() => h.close());

  it.each(cases)('%s answers code 0 with the model types', async (_name, build) => {
    // The fixture is read only at this point, when the hook has already run.
    const c = build(f);
    const res = await h.call(c.method, c.path, {
      token: c.auth === true ? f.token : undefined,
      query: c.query,
      body: c.body,
    });
    // Checked before the shape, so a refused call shows up as a wrong code and not as a long list
    // of missing fields.
    expect(res.json).toMatchObject({ code: 0 });
    // Comparing with an empty list makes a failure print the mismatches found, where a true or
    // false result would not say which field is wrong.
    expect(mismatches(res.json.data, c.shape)).toEqual([]);
  });

  it('answers seeded media as full object-storage URLs', async () => {
    // Sent without a token, so this also shows that a feed can be read without logging in.
    const res = await h.call('GET', `/feeds/feeds/info/${f.otherFeed}`);
    const feed = res.json.data as { authorInfo: { photo: string } };
    // The port is optional in the pattern, but the host and the /image/seed/ folder are fixed, so
    // a bare storage key or a relative path would fail.
    expect(feed.authorInfo.photo).toMatch(
      /^http:\/\/tessoria\.oss\.localhost(:\d+)?\/image\/seed\//,
    );
    // The profile is a second route by which a photo reaches the app. Here it is enough that the
    // address is absolute.
    const me = await h.call('GET', '/user/userInfo/getUserInfo', { token: f.token });
    expect((me.json.data as { photo: string }).photo).toMatch(/^http:\/\//);
  });
});
