/*
 * Drives the feed endpoints through `h.call` and compares the JSON answers with rows read straight
 * from the database through `h.db`. One harness and two logged-in users, `me` and `other`, serve
 * the whole suite, so feeds published by one test are still there for the next. For that reason
 * the tests compare against values read at run time, such as `first.total` or a view count taken
 * beforehand. Answers arrive in an envelope with `code`, `message` and `data`: 0 means success,
 * and the refusals are told apart by their code.
 */
import { type Harness, login, startHarness } from '../harness';

/**
 * Only part of a feed's JSON. Fields such as `contentType` and `channelId` are not declared here,
 * which is why the filter test casts each record before reading them.
 */
interface FeedJson {
  id: string;
  authorId: string;
  content: string | null;
  summary: string | null;
  commentCount: number;
  userStatus: { isFavorite: boolean; liked: boolean };
}
/**
 * `pages` is `total` divided by `size`, rounded up: 15 records at size 7 make 3 pages.
 */
interface PageJson<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

describe('feed lists and publishing', () => {
  let h: Harness;
  let me: { token: string; userId: string };
  let other: { token: string; userId: string };
  // The tests on blocks and follows look up the rows of user 10001 and compare them with lists
  // fetched as `me`, so the first phone number must stay the one that belongs to that user.
  beforeAll(async () => {
    h = await startHarness({ smsDevCode: '246810' });
    me = await login(h, '13800000001');
    other = await login(h, '13800000002');
  });
  afterAll(() => h.close());

  // Checks the code before handing out the data, so a refused request fails here and not later on
  // a missing `records`. Tests that expect a refusal have to use `h.call` directly.
  const list = async (path: string, query: Record<string, string> = {}, token?: string) => {
    const res = await h.call('GET', path, { query, token });
    expect(res.json.code).toBe(0);
    return res.json.data as PageJson<FeedJson>;
  };
  // Returns the whole envelope without checking its code; callers take `data` from it themselves.
  const publishMoment = async (token: string, summary = '今天试了试八段锦') =>
    (
      await h.call('POST', '/feeds/feeds/add/moment', {
        token,
        body: { summary, commentable: true },
      })
    ).json;

  it('pages with pageNo and pageSize, and answers an empty page past the end', async () => {
    const first = await list('/feeds/feeds/list', { pageNo: '1', pageSize: '7' });
    expect(first.records).toHaveLength(7);
    expect(first).toMatchObject({ size: 7, current: 1 });
    expect(first.pages).toBe(Math.ceil(first.total / 7));
    const second = await list('/feeds/feeds/list', { pageNo: '2', pageSize: '7' });
    expect(second.records.map((f) => f.id)).not.toContain(first.records[0]!.id);
    // Asks for one page more than exist: with 15 feeds and size 7 that is page 4. The page is
    // empty, yet `total` must still report the full count.
    const past = await list('/feeds/feeds/list', {
      pageNo: String(first.pages + 1),
      pageSize: '7',
    });
    expect(past.records).toEqual([]);
    expect(past.total).toBe(first.total);
  });

  // Zero, a negative number, a word and a fraction are each refused with 1001; none of them falls
  // back to the first page.
  it.each([['0'], ['-1'], ['abc'], ['1.5']])('refuses pageNo %s', async (pageNo) => {
    expect((await h.call('GET', '/feeds/feeds/list', { query: { pageNo } })).json.code).toBe(1001);
  });

  it('filters by channel and by kind', async () => {
    const channel = await list('/feeds/feeds/list', { channelId: '3', pageSize: '50' });
    expect(channel.records.length).toBeGreaterThan(0);
    // Reducing the records to a set of channel ids makes one stray channel enough to fail, however
    // many records come back.
    expect(
      new Set(channel.records.map((f) => (f as unknown as { channelId: number }).channelId)),
    ).toEqual(new Set([3]));
    const videos = await list('/feeds/feeds/list', {
      contentType: '1',
      keyword: '',
      pageSize: '50',
    });
    expect(
      videos.records.every((f) => (f as unknown as { contentType: number }).contentType === 1),
    ).toBe(true);
  });

  it('leaves the blocked author out of the blocker’s lists but not out of their home page', async () => {
    // The blocked user's id is taken from the sample data, so the test follows that data if it
    // changes.
    const blocked = h.db
      .prepare('SELECT block_object_id FROM blocks WHERE user_id = 10001')
      .pluck()
      .get() as number;
    const all = await list('/feeds/feeds/list', { pageSize: '100' }, me.token);
    expect(all.records.some((f) => f.authorId === String(blocked))).toBe(false);
    // The same list without a token must contain the blocked author. This shows that the absence
    // checked just before comes from the block and not from an author without feeds.
    const anonymous = await list('/feeds/feeds/list', { pageSize: '100' });
    expect(anonymous.records.some((f) => f.authorId === String(blocked))).toBe(true);
    // Sent with the blocker's own token: the block filters the general list, while the author's
    // page stays open even to the blocker.
    const home = await list(
      '/feeds/feeds/getListByUser/Publish',
      { userId: String(blocked), contentType: '' },
      me.token,
    );
    expect(home.records.length).toBeGreaterThan(0);
  });

  it('shows the follow list only the authors the caller follows', async () => {
    // The database holds user ids as numbers and the JSON carries them as text, so they are
    // converted before the comparison.
    const followed = new Set(
      (
        h.db
          .prepare('SELECT followee_id FROM follows WHERE follower_id = 10001')
          .pluck()
          .all() as number[]
      ).map(String),
    );
    const page = await list('/feeds/feeds/getListByUser/Follow', { pageSize: '100' }, me.token);
    // `every` is true for an empty array, so the length has to be checked first.
    expect(page.records.length).toBeGreaterThan(0);
    expect(page.records.every((f) => followed.has(f.authorId))).toBe(true);
    expect((await h.call('GET', '/feeds/feeds/getListByUser/Follow')).json.code).toBe(1101);
  });

  it('publishes the four kinds as the token’s user, whatever the body says', async () => {
    // The body names user 10005, but the feed must belong to the user of the token. The summary
    // keeps its outer spaces, although a summary of nothing but spaces is refused.
    const moment = await h.call('POST', '/feeds/feeds/add/moment', {
      token: me.token,
      body: {
        summary: '  晨练打卡 ',
        commentable: true,
        pictureList: ['http://x.test/a.jpg'],
        userId: 10005,
      },
    });
    expect(moment.json.data).toMatchObject({
      authorId: me.userId,
      contentType: 2,
      summary: '  晨练打卡 ',
      pictureList: ['http://x.test/a.jpg'],
    });
    const video = await h.call('POST', '/feeds/feeds/add/video', {
      token: me.token,
      body: {
        title: '跟练',
        summary: '',
        commentable: true,
        videoUrl: 'http://x.test/v~720.0x1280.0.mp4',
      },
    });
    expect(video.json.data).toMatchObject({
      contentType: 1,
      videoList: ['http://x.test/v~720.0x1280.0.mp4'],
    });
    // The link is sent as `content` and comes back as `url`.
    const share = await h.call('POST', '/feeds/feeds/add/share', {
      token: me.token,
      body: {
        commentable: true,
        content: 'https://example.org/a',
        title: '好文',
        coverUrl: null,
        summary: null,
      },
    });
    expect(share.json.data).toMatchObject({
      contentType: 3,
      url: 'https://example.org/a',
      coverUrl: null,
    });
    // No summary is sent, so it is derived from the HTML: the tags drop out and `&nbsp;` becomes a
    // space. The empty cover stays an empty string and does not turn into null.
    const article = await h.call('POST', '/feeds/feeds/add/article', {
      token: me.token,
      body: { commentable: true, title: '标题', content: '<p>正文&nbsp;内容</p>', coverUrl: '' },
    });
    expect(article.json.data).toMatchObject({ contentType: 0, summary: '正文 内容', coverUrl: '' });
  });

  // The picture limit holds for moments: ten are refused here, while an article further down takes
  // twelve covers.
  it.each<[string, string, Record<string, unknown>]>([
    ['a moment of spaces only', '/feeds/feeds/add/moment', { summary: '   ' }],
    [
      'ten pictures',
      '/feeds/feeds/add/moment',
      { summary: '图', pictureList: Array(10).fill('http://x.test/a.jpg') },
    ],
    [
      'a picture that is no web address',
      '/feeds/feeds/add/moment',
      { summary: '图', pictureList: ['file:///etc/passwd'] },
    ],
    ['an empty article', '/feeds/feeds/add/article', { title: '标题', content: ' ', coverUrl: '' }],
    [
      'a script link share',
      '/feeds/feeds/add/share',
      { content: 'javascript:alert(1)', title: '链接' },
    ],
    ['a video without its address', '/feeds/feeds/add/video', { title: '视频' }],
  ])('refuses %s', async (_name, path, body) => {
    const res = await h.call('POST', path, { token: me.token, body });
    expect(res.json.code).toBe(1001);
    // The message must contain at least one Chinese character, so a bare English error text would
    // fail.
    expect(res.json.message).toMatch(/[\u4e00-\u9fa5]/);
  });

  it.each<[string, unknown, string | null]>([
    ['an absolute cover as sent', 'https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['a cover relative to the page', '/img/a.png', 'https://example.org/img/a.png'],
    ['a cover without its scheme', '//cdn.example.org/b.png', 'https://cdn.example.org/b.png'],
    ['a script cover as none', 'javascript:alert(1)', null],
    ['no cover as none', null, null],
  ])('publishes a link share with %s', async (_name, coverUrl, stored) => {
    const res = await h.call('POST', '/feeds/feeds/add/share', {
      token: me.token,
      body: {
        commentable: true,
        content: 'https://example.org/posts/1',
        title: '好文',
        coverUrl,
        summary: null,
      },
    });
    expect(res.json.code).toBe(0);
    expect(res.json.data).toMatchObject({ url: 'https://example.org/posts/1', coverUrl: stored });
  });

  it('keeps every picture uploaded for an article as a cover, more than nine too', async () => {
    // The covers travel as one string joined with `|`. Splitting the served string must give back
    // the same twelve in the same order.
    const covers = Array.from({ length: 12 }, (_, i) => `http://x.test/p${i}~640x480.jpg`);
    const res = await h.call('POST', '/feeds/feeds/add/article', {
      token: me.token,
      body: {
        commentable: true,
        title: '图多',
        content: '<p>正文</p>',
        coverUrl: covers.join('|'),
      },
    });
    expect(res.json.code).toBe(0);
    const id = (res.json.data as FeedJson).id;
    const served = (await h.call('GET', `/feeds/feeds/info/${id}`)).json.data as {
      coverUrl: string;
    };
    expect(served.coverUrl.split('|')).toEqual(covers);
  });

  it('stores article HTML as sent and serves it filtered', async () => {
    const html =
      '<p onclick="steal()">养生<script>alert(1)</script><a href="javascript:alert(2)">链接</a></p><img src="http://x.test/p.jpg" onerror="x()" style="width: 100%;">';
    const res = await h.call('POST', '/feeds/feeds/add/article', {
      token: me.token,
      body: { commentable: true, title: '过滤', content: html, coverUrl: 'http://x.test/p.jpg' },
    });
    const id = (res.json.data as FeedJson).id;
    // The row holds the HTML unchanged, so filtering has to happen when a feed is served. Moving
    // it to the write path would break this check.
    expect(h.db.prepare('SELECT content FROM feeds WHERE id = ?').pluck().get(id)).toBe(html);
    const served = (await h.call('GET', `/feeds/feeds/info/${id}`)).json.data as FeedJson;
    expect(served.content).toContain('养生');
    expect(served.content).toContain('src="http://x.test/p.jpg"');
    // The pattern finds "script" anywhere in the content, so a script tag that was merely escaped
    // would fail too. The two checks before it make sure the text and the image survive the
    // filter.
    expect(served.content).not.toMatch(/script|onclick|onerror|javascript:/);
  });

  it('lets only the author delete a feed, and never gives its id to a newer feed', async () => {
    const id = ((await publishMoment(me.token)).data as FeedJson).id;
    // The favourite has to be set before the feed is deleted; the last step looks at what becomes
    // of it.
    await h.call('POST', `/feeds/favorite/insertOrUpdate/${id}`, {
      token: other.token,
      query: { objectType: '0' },
    });
    // The refusals come before the real deletion: 1003 for another user, 1101 without a token. A
    // second deletion by the author answers 1004.
    expect(
      (await h.call('DELETE', `/feeds/feeds/remove/${id}`, { token: other.token })).json.code,
    ).toBe(1003);
    expect((await h.call('DELETE', `/feeds/feeds/remove/${id}`)).json.code).toBe(1101);
    expect(
      (await h.call('DELETE', `/feeds/feeds/remove/${id}`, { token: me.token })).json.code,
    ).toBe(0);
    // Reading a deleted feed is not an error: the code is 0 and the data null.
    expect((await h.call('GET', `/feeds/feeds/info/${id}`)).json).toMatchObject({
      code: 0,
      data: null,
    });
    expect(
      (await h.call('DELETE', `/feeds/feeds/remove/${id}`, { token: me.token })).json.code,
    ).toBe(1004);

    const next = ((await publishMoment(me.token)).data as FeedJson).id;
    // If an id were given out again, the favourite left by `other` would suddenly show the new
    // feed. The ids are compared as numbers because as text "999" sorts after "1000".
    expect(Number(next)).toBeGreaterThan(Number(id));
    const favs = (
      await h.call('GET', '/feeds/favorite/list', {
        token: other.token,
        query: { objectType: '0' },
      })
    ).json.data as PageJson<{ objectId: string; feedsInfo: FeedJson | null }>;
    expect(favs.records.find((r) => r.objectId === id)).toMatchObject({ feedsInfo: null });
  });

  // `1e3` would pass a plain number conversion as 1000, and twenty nines exceed a 64-bit integer,
  // so the id must be checked as text and by range.
  it.each([['abc'], ['1e3'], ['-5'], ['99999999999999999999']])(
    'refuses the feed id %s',
    async (id) => {
      expect((await h.call('GET', `/feeds/feeds/info/${id}`)).json.code).toBe(1001);
    },
  );

  it('records views and the viewer’s history', async () => {
    const id = String(
      h.db.prepare('SELECT id FROM feeds WHERE author_id = 10007 LIMIT 1').pluck().get(),
    );
    // The count is read first and compared with one more, because the feed may already have views.
    const before = h.db
      .prepare('SELECT view_count FROM feeds WHERE id = ?')
      .pluck()
      .get(id) as number;
    await h.call('GET', `/feeds/feeds/info/${id}`, { token: other.token });
    expect(h.db.prepare('SELECT view_count FROM feeds WHERE id = ?').pluck().get(id)).toBe(
      before + 1,
    );
    const history = (await h.call('GET', '/feeds/user/history/list', { token: other.token })).json
      .data as PageJson<{ objectId: string }>;
    // History lists the newest view first, so the feed just opened must be at the top.
    expect(history.records[0]!.objectId).toBe(id);
  });

  it('answers recommendations as a plain list of the asked size and kind', async () => {
    // `data` is a bare array here, without the paging object, so the `list` helper does not fit.
    const res = await h.call('GET', '/feeds/feeds/recommend', {
      query: { contentType: '1', size: '4' },
    });
    const feeds = res.json.data as { contentType: number }[];
    expect(feeds).toHaveLength(4);
    expect(feeds.every((f) => f.contentType === 1)).toBe(true);
  });
});
