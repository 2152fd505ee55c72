/*
 * Covers what users do to each other: comments, follows, blocks, likes, favourites, history, inbox
 * notices, reports and the profile. Users `a` and `b` come from the sample data as 10001 and
 * 10002, and `feedOfB` is the common target. Tests that count notices or likes log in with phone
 * numbers of their own, so that other tests do not disturb the totals. The harness is shared by
 * the whole run, and changes stay in the database from one test to the next.
 */
import { type Harness, login, startHarness } from '../harness';

interface Session {
  token: string;
  userId: string;
}
/**
 * Answers carry these ids as numbers, whereas requests send `pid` and `replyUserId` as text.
 */
interface CommentJson {
  id: number;
  pid: number;
  userId: number;
  replyUserId: number | null;
  replyNickName: string | null;
  replyList: CommentJson[] | null;
}

let h: Harness;
let a: Session;
let b: Session;
let feedOfB: string;

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  a = await login(h, '13800000001');
  b = await login(h, '13800000002');
  // The oldest feed of user 10002, so the choice does not depend on feeds published during the
  // run. It is converted to text because the API exchanges feed ids that way.
  feedOfB = String(
    h.db.prepare('SELECT id FROM feeds WHERE author_id = 10002 ORDER BY id LIMIT 1').pluck().get(),
  );
});
afterAll(() => h.close());

/**
 * The types used here are 1010 for comments, 1020 for likes and 1030 for follows.
 */
const unread = async (s: Session, type: number) =>
  (
    await h.call('GET', '/message/inbox/unread', {
      token: s.token,
      query: { messageType: String(type) },
    })
  ).json.data as number;
/**
 * `body` is spread last, so a case can replace any default, even the target feed. The defaults
 * describe a top comment that replies to nobody.
 */
const comment = (s: Session, body: Record<string, unknown>) =>
  h.call('POST', '/feeds/comment/add', {
    token: s.token,
    body: { objectId: feedOfB, objectType: 0, pid: '0', replyUserId: '0', ...body },
  });

describe('comments', () => {
  it('writes as the token’s user, nests replies and names the user replied to', async () => {
    // The `userId` in the body is ignored and the writer is the token's user, 10001. A
    // `replyUserId` of "0" comes back as null, while a `pid` of "0" comes back as the number 0.
    const top = (await comment(a, { content: '写得真好', userId: '10009' })).json
      .data as CommentJson;
    expect(top).toMatchObject({ pid: 0, userId: 10001, replyUserId: null, replyList: [] });

    // Only the id of the user replied to is sent; the server adds the nickname.
    const reply = await comment(b, { content: '谢谢', pid: String(top.id), replyUserId: '10001' });
    expect(reply.json.data).toMatchObject({
      pid: top.id,
      userId: 10002,
      replyUserId: 10001,
      replyNickName: '杏林春暖',
    });

    const list = (
      await h.call('GET', '/feeds/comment/list', { query: { objectId: feedOfB, objectType: '0' } })
    ).json.data as { records: CommentJson[] };
    const thread = list.records.find((c) => c.id === top.id)!;
    expect(thread.replyList!.map((r) => r.userId)).toEqual([10002]);
    // Replies appear only inside their thread, so the list itself must hold top comments alone.
    expect(list.records.every((c) => c.pid === 0)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an empty text', { content: '  ' }, 1001],
    ['an object type other than 0 and 1', { content: '好', objectType: 3 }, 1001],
    ['a feed that does not exist', { content: '好', objectId: '987654' }, 1004],
    ['a reply to a comment of another feed', { content: '好', pid: 'OTHER' }, 1004],
    ['a pid that is no number', { content: '好', pid: 'x1' }, 1001],
  ])('refuses %s', async (_name, body, code) => {
    // The table of cases is built when the file loads, before the harness exists. "OTHER"
    // therefore marks the place of an id that can only be looked up here.
    if (body.pid === 'OTHER') {
      body.pid = String(
        h.db
          .prepare('SELECT id FROM comments WHERE object_id <> ? AND pid = 0 LIMIT 1')
          .pluck()
          .get(feedOfB),
      );
    }
    expect((await comment(a, body)).json.code).toBe(code);
  });

  it('lets only the writer delete, and takes a top comment’s replies with it', async () => {
    const top = (await comment(a, { content: '第一条' })).json.data as CommentJson;
    const reply = (await comment(b, { content: '回复', pid: String(top.id) })).json
      .data as CommentJson;
    // The feed's owner (b) has no right over a's comment.
    expect((await h.call('DELETE', `/feeds/comment/${top.id}`, { token: b.token })).json.code).toBe(
      1003,
    );
    expect((await h.call('DELETE', `/feeds/comment/${top.id}`, { token: a.token })).json.code).toBe(
      0,
    );
    // Counts both rows in the database. The reply was written by `b`, yet it goes when `a` deletes
    // the comment above it.
    const left = h.db
      .prepare('SELECT COUNT(*) FROM comments WHERE id IN (?, ?)')
      .pluck()
      .get(top.id, reply.id);
    expect(left).toBe(0);
    // Deleting twice is not a silent success: the second call answers 1004.
    expect((await h.call('DELETE', `/feeds/comment/${top.id}`, { token: a.token })).json.code).toBe(
      1004,
    );
  });
});

describe('follows and blocks', () => {
  it.each([
    ['POST', '/user/follow/10001'],
    ['POST', '/user/block/add'],
  ])('refuses %s %s on oneself', async (method, path) => {
    // Both cases send the same body. The follow call names the user in its path, the block call in
    // `blockObjectId`, and 10001 is `a` in either place.
    const res = await h.call(method as 'POST', path, {
      token: a.token,
      body: { blockObjectId: '10001', objectType: 0, scopeType: 0 },
    });
    expect(res.json.code).toBe(1001);
  });

  it('follows once, tells the followed user, and unfollows', async () => {
    const target = await login(h, '13900000120');
    // Clears any unread follow notices beforehand, so the count checked below can only come from
    // the calls in this test.
    await h.call('PUT', '/message/inbox/read', {
      token: target.token,
      query: { messageType: '1030' },
    });
    expect(
      (await h.call('POST', `/user/follow/${target.userId}`, { token: a.token })).json.code,
    ).toBe(0);
    // Following again is accepted with code 0, but the target still has a single notice
    // afterwards.
    expect(
      (await h.call('POST', `/user/follow/${target.userId}`, { token: a.token })).json.code,
    ).toBe(0);
    expect(await unread(target, 1030)).toBe(1);
    // A function and not a stored value, because the status is asked for again after the unfollow.
    const status = () =>
      h.call('GET', `/user/follow/getCurrentUserFollowStatus/${target.userId}`, { token: a.token });
    expect((await status()).json.data).toBe(true);
    const fans = (await h.call('GET', '/user/follow/FANS/list', { token: target.token })).json
      .data as {
      records: { userId: string }[];
    };
    expect(fans.records.map((r) => r.userId)).toContain('10001');
    await h.call('DELETE', `/user/follow/${target.userId}`, { token: a.token });
    expect((await status()).json.data).toBe(false);
    // Following a user id that does not exist answers 1004.
    expect((await h.call('POST', '/user/follow/999999', { token: a.token })).json.code).toBe(1004);
  });

  it('blocks and lifts a block with the values in the query', async () => {
    const add = await h.call('POST', '/user/block/add', {
      token: b.token,
      body: { blockObjectId: '10015', objectType: 0, scopeType: 0 },
    });
    expect(add.json.code).toBe(0);
    // Fetches the list anew on each call, so it can be compared before and after the block is
    // lifted.
    const ids = async () =>
      (
        (await h.call('GET', '/user/block/userList', { token: b.token })).json.data as {
          records: { blockObjectId: string }[];
        }
      ).records.map((r) => r.blockObjectId);
    expect(await ids()).toContain('10015');
    const feeds = (
      await h.call('GET', '/feeds/feeds/list', { token: b.token, query: { pageSize: '100' } })
    ).json.data as { records: { authorId: string }[] };
    expect(feeds.records.some((f) => f.authorId === '10015')).toBe(false);
    // Takes the same three values as the add call, but in the query where that one has them in the
    // body.
    const remove = await h.call('DELETE', '/user/block/remove', {
      token: b.token,
      query: { objectType: '0', blockObjectId: '10015', scopeType: '0' },
    });
    expect(remove.json.code).toBe(0);
    expect(await ids()).not.toContain('10015');
  });
});

describe('likes, favourites and history', () => {
  it('counts a like once and tells the author once while unread', async () => {
    const author = await login(h, '13900000121');
    const feed = (
      await h.call('POST', '/feeds/feeds/add/moment', {
        token: author.token,
        body: { summary: '新动态' },
      })
    ).json.data as { id: string };
    const likeCount = async () =>
      ((await h.call('GET', `/feeds/feeds/info/${feed.id}`)).json.data as { likeCount: number })
        .likeCount;
    // Likes the same feed twice as the same user; the count must come out as 1.
    for (let i = 0; i < 2; i++) {
      await h.call('POST', '/feeds/like/add', {
        token: a.token,
        body: { objectId: feed.id, objectType: 0 },
      });
    }
    expect(await likeCount()).toBe(1);
    await h.call('DELETE', '/feeds/like/remove', {
      token: a.token,
      query: { objectId: feed.id, objectType: '0' },
    });
    expect(await likeCount()).toBe(0);
    await h.call('POST', '/feeds/like/add', {
      token: a.token,
      body: { objectId: feed.id, objectType: 0 },
    });
    // The author's own like tells nobody.
    await h.call('POST', '/feeds/like/add', {
      token: author.token,
      body: { objectId: feed.id, objectType: 0 },
    });
    // By now `a` has sent the like three times, with one removal in between, and the author once.
    // Still just one notice is unread.
    expect(await unread(author, 1020)).toBe(1);
  });

  it('toggles a favourite per user and object type', async () => {
    const toggle = (s: Session) =>
      h.call('POST', `/feeds/favorite/insertOrUpdate/${feedOfB}`, {
        token: s.token,
        query: { objectType: '0' },
      });
    const isFavorite = async (s: Session) =>
      (
        (await h.call('GET', `/feeds/feeds/info/${feedOfB}`, { token: s.token })).json.data as {
          userStatus: { isFavorite: boolean };
        }
      ).userStatus.isFavorite;
    // The sample data may already contain this favourite, so the test works from the state it
    // finds. It toggles twice and leaves that state as it was.
    const start = await isFavorite(a);
    expect((await toggle(a)).json.data).toBe(!start);
    expect(await isFavorite(a)).toBe(!start);
    // The favourite of `a` must not show up for `b`, although both ask for the same feed.
    expect(await isFavorite(b)).toBe(false);
    expect((await toggle(a)).json.data).toBe(start);
    expect(await isFavorite(a)).toBe(start);
    const missing = await h.call('POST', '/feeds/favorite/insertOrUpdate/987654', {
      token: a.token,
      query: { objectType: '0' },
    });
    expect(missing.json.code).toBe(1004);
    // The feed exists, so the refusal with 1001 comes from the object type alone.
    const badType = await h.call('POST', `/feeds/favorite/insertOrUpdate/${feedOfB}`, {
      token: a.token,
      query: { objectType: '5' },
    });
    expect(badType.json.code).toBe(1001);
  });

  it('shows the sample’s deleted favourite as a row without its feed, and takes it back', async () => {
    const list = async () =>
      (
        (
          await h.call('GET', '/feeds/favorite/list', {
            token: a.token,
            query: { objectType: '0', pageSize: '50' },
          })
        ).json.data as { records: { objectId: string; feedsInfo: unknown }[] }
      ).records;
    // A favourite whose feed is gone is recognised by its null `feedsInfo`. The check after it
    // gives a clear failure if the sample data no longer has such a row.
    const dead = (await list()).find((r) => r.feedsInfo === null)!;
    expect(dead).toBeDefined();
    // Removing works although the feed is gone, because the favourite itself still exists. For an
    // id that is neither a feed nor a favourite, the same call answers 1004, as the test before
    // this one shows.
    const res = await h.call('POST', `/feeds/favorite/insertOrUpdate/${dead.objectId}`, {
      token: a.token,
      query: { objectType: '0' },
    });
    expect(res.json).toMatchObject({ code: 0, data: false });
    expect((await list()).some((r) => r.objectId === dead.objectId)).toBe(false);
  });

  it('reads and deletes only the caller’s history: chosen ids, then everything with null', async () => {
    const ids = async (s: Session, query: Record<string, string> = {}) =>
      (
        (
          await h.call('GET', '/feeds/user/history/list', {
            token: s.token,
            query: { pageSize: '100', ...query },
          })
        ).json.data as { records: { objectId: string }[] }
      ).records.map((r) => r.objectId);
    const mine = await ids(a);
    // Two entries are deleted below, and some must be left over to show that the rest stays.
    expect(mine.length).toBeGreaterThan(3);
    // A "userId" in the query does not open someone else's history.
    expect(await ids(a, { userId: '10002' })).toEqual(mine);
    // Taken before any deletion, to prove at the end that clearing the history of `a` leaves that
    // of `b` alone.
    const bBefore = await ids(b);

    const chosen = mine.slice(0, 2);
    const removed = await h.call('DELETE', '/user/log/removeUserHistory', {
      token: a.token,
      body: { ids: chosen },
    });
    expect(removed.json.code).toBe(0);
    // The remaining entries must also keep their order.
    expect(await ids(a)).toEqual(mine.slice(2));

    // A body without `ids` is refused. Deleting everything takes an explicit null, so a forgotten
    // field cannot empty the history.
    expect(
      (await h.call('DELETE', '/user/log/removeUserHistory', { token: a.token, body: {} })).json
        .code,
    ).toBe(1001);
    expect(
      (
        await h.call('DELETE', '/user/log/removeUserHistory', {
          token: a.token,
          body: { ids: ['x'] },
        })
      ).json.code,
    ).toBe(1001);
    // Both refused calls must have removed nothing.
    expect(await ids(a)).toEqual(mine.slice(2));

    await h.call('DELETE', '/user/log/removeUserHistory', { token: a.token, body: { ids: null } });
    expect(await ids(a)).toEqual([]);
    expect(await ids(b)).toEqual(bBefore);
  });
});

describe('the inbox', () => {
  it('has unread messages of every kind for the sample’s test user', async () => {
    // Relies on the sample data and on no test in this run marking the messages of `a` as read.
    for (const type of [1010, 1020, 1030]) expect(await unread(a, type)).toBeGreaterThan(0);
  });

  it('counts a comment, a like and a follow, and clears one kind at a time', async () => {
    // `c` receives and `d` acts: one comment, one like and one follow give `c` one notice of each
    // kind.
    const c = await login(h, '13900000122');
    const d = await login(h, '13900000123');
    const feed = (
      await h.call('POST', '/feeds/feeds/add/moment', { token: c.token, body: { summary: '动态' } })
    ).json.data as { id: string };
    await h.call('POST', '/feeds/comment/add', {
      token: d.token,
      body: { objectId: feed.id, objectType: 0, content: '赞', pid: '0', replyUserId: '0' },
    });
    await h.call('POST', '/feeds/like/add', {
      token: d.token,
      body: { objectId: feed.id, objectType: 0 },
    });
    await h.call('POST', `/user/follow/${c.userId}`, { token: d.token });
    expect([await unread(c, 1010), await unread(c, 1020), await unread(c, 1030)]).toEqual([
      1, 1, 1,
    ]);

    const inbox = (
      await h.call('GET', '/message/inbox/list', { token: c.token, query: { messageType: '1010' } })
    ).json.data as { records: Record<string, unknown>[] };
    // `commentInfo` holds the comment itself and `feedsInfoVo` the feed it belongs to, while
    // `userId` is the one who acted, not the owner of the inbox.
    expect(inbox.records[0]).toMatchObject({
      messageType: 1010,
      status: 0,
      userId: d.userId,
      objectId: feed.id,
      objectType: 0,
      commentInfo: { content: '赞' },
      feedsInfoVo: { id: feed.id },
    });

    expect(
      (
        await h.call('PUT', '/message/inbox/read', {
          token: c.token,
          query: { messageType: '1020' },
        })
      ).json.code,
    ).toBe(0);
    // Only the likes drop to 0. The comment notice still counts as unread although it was listed
    // above, so reading the list does not mark it.
    expect([await unread(c, 1010), await unread(c, 1020), await unread(c, 1030)]).toEqual([
      1, 0, 1,
    ]);
    // The one who wrote the comment gets no notice about it.
    expect(await unread(d, 1010)).toBe(0);
  });

  // An empty type, an unknown number and a word are all refused with 1001; none is answered with a
  // count of 0.
  it.each([[''], ['1040'], ['abc']])('refuses the message type "%s"', async (messageType) => {
    const res = await h.call('GET', '/message/inbox/unread', {
      token: a.token,
      query: { messageType },
    });
    expect(res.json.code).toBe(1001);
  });
});

describe('reports', () => {
  // The defaults make a valid report on `feedOfB`, so a case lists only what it changes.
  const report = (body: Record<string, unknown>) =>
    h.call('POST', '/feeds/violation/report', {
      token: a.token,
      body: { type: 'feeds', dataId: feedOfB, reportId: 1, desc: '内容不实', ...body },
    });

  // The reason 16 lies just above the upper bound of 15. "1 OR 1=1" begins with a digit, so a
  // parser that stops at the first other character would read it as 1; the whole text has to be a
  // number.
  it.each<[string, Record<string, unknown>, number]>([
    ['a type other than feeds and question', { type: 'user' }, 1001],
    ['a feed that does not exist', { dataId: '987654' }, 1004],
    ['a question that does not exist', { type: 'question', dataId: '987654' }, 1004],
    ['a reason outside 1 to 15', { reportId: 16 }, 1001],
    ['an empty description', { desc: '  ' }, 1001],
    ['a dataId that is no number', { dataId: '1 OR 1=1' }, 1001],
  ])('refuses %s', async (_name, body, code) => {
    expect((await report(body)).json.code).toBe(code);
  });

  it('keeps a sound report with its reporter', async () => {
    expect((await report({ desc: ' 标题夸张 ' })).json.code).toBe(0);
    // Reads the newest row, which is the report just sent. Its description keeps the outer spaces,
    // although one made of spaces alone is refused.
    const row = h.db
      .prepare('SELECT user_id, description FROM reports ORDER BY id DESC LIMIT 1')
      .get();
    expect(row).toEqual({ user_id: 10001, description: ' 标题夸张 ' });
  });
});

describe('the profile', () => {
  it('changes one key per call and answers the new profile', async () => {
    const res = await h.call('PUT', '/user/userInfo/update', {
      token: b.token,
      body: { nickName: ' 本草 ' },
    });
    // The nickname is stored as sent, with its outer spaces.
    expect(res.json.data).toMatchObject({ nickName: ' 本草 ', userId: 10002 });
    // Without a `userId` in the query, the statistics are those of the token's user. The counts
    // are text, hence the conversion.
    const stats = (await h.call('GET', '/user/userInfo/statisticsUserInfo', { token: b.token }))
      .json.data as Record<string, string>;
    expect(Number(stats.publishFeedsCount)).toBeGreaterThan(0);
  });

  // "1990-02-30" has the right form but names a day that does not exist, so checking the pattern
  // alone would let it through. `phone` is part of the profile that is served, yet it cannot be
  // changed by this call.
  it.each<[string, Record<string, unknown>]>([
    ['two keys at once', { nickName: '甲', memo: '乙' }],
    ['a key that is not a profile key', { phone: '13900000000' }],
    ['a nickname of eleven characters', { nickName: '一二三四五六七八九十十' }],
    ['a gender code outside 0, 1 and 2', { gender: '3' }],
    ['a birthday that is no date', { birthday: '1990-02-30' }],
    ['an avatar that is no web address', { photo: 'javascript:alert(1)' }],
  ])('refuses %s', async (_name, body) => {
    expect((await h.call('PUT', '/user/userInfo/update', { token: b.token, body })).json.code).toBe(
      1001,
    );
  });
});
