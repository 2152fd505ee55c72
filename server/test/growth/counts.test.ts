/*
 * Checks that the comment and like counts kept on feed rows agree with the rows they count, and
 * that the hot list is sorted by a score built from them. The first suite shares one server and
 * two logged-in users, changes feeds over HTTP and compares the answers with SQL run on the same
 * database. Its second test runs on whatever the first left behind, so it works out the expected
 * order from the rows as they are then. The last suite starts a server of its own on data filled
 * in without one migration.
 */
import { FEED_SELECT, HOT_SCORE } from '../../src/community/views/feed';
import type { Db } from '../../src/core/db/database';
import { seedIfEmpty } from '../../src/seed';
import { type Harness, login, startHarness } from '../harness';

/** Feeds whose kept counts differ from the rows they count. */
const wrongCounts = (db: Db) =>
  db
    .prepare(
      `SELECT id, comment_count, like_count,
         (SELECT COUNT(*) FROM comments m WHERE m.object_type = 0 AND m.object_id = f.id) AS comments,
         (SELECT COUNT(*) FROM likes l WHERE l.object_type = 0 AND l.object_id = f.id) AS likes
       FROM feeds f WHERE comment_count <> comments OR like_count <> likes`,
    )
    .all();

describe('the counts of a feed', () => {
  let h: Harness;
  let a: string;
  let b: string;
  beforeAll(async () => {
    h = await startHarness({ smsDevCode: '246810' });
    a = (await login(h, '13800000001')).token;
    b = (await login(h, '13800000002')).token;
  });
  afterAll(() => h.close());

  const info = async (id: string) =>
    (await h.call('GET', `/feeds/feeds/info/${id}`)).json.data as {
      commentCount: number;
      likeCount: number;
    };
  // A `pid` of '0' makes a top-level comment; the id of another comment makes a reply to it.
  const comment = async (token: string, id: string, pid = '0') =>
    (
      await h.call('POST', '/feeds/comment/add', {
        token,
        body: { objectId: id, objectType: 0, content: '好文', pid, replyUserId: '0' },
      })
    ).json.data as { id: number };
  // Adding sends the object in the body, removing sends it in the query, hence `objectType` as
  // text there.
  const like = (token: string, id: string, add: boolean) =>
    add
      ? h.call('POST', '/feeds/like/add', { token, body: { objectId: id, objectType: 0 } })
      : h.call('DELETE', '/feeds/like/remove', {
          token,
          query: { objectId: id, objectType: '0' },
        });

  it('follow every comment, reply, deletion and like as the answers show them', async () => {
    // The feed may already have comments and likes from the seed, so the steps are checked against
    // `start`, not against fixed totals.
    const id = String(h.db.prepare('SELECT MAX(id) FROM feeds').pluck().get());
    const start = await info(id);
    // Name, action, then the comments and likes expected since `start`. The numbers are running
    // totals: one comment, then two replies, gives 3, not 2.
    const steps: [string, () => Promise<unknown>, number, number][] = [];
    // Filled in when the first step runs. Later steps read `top.id` only when they are called, so
    // the list must run in order.
    let top = { id: 0 };
    steps.push(['a comment', async () => (top = await comment(a, id)), 1, 0]);
    steps.push([
      'two replies',
      async () => {
        await comment(b, id, String(top.id));
        await comment(a, id, String(top.id));
      },
      3,
      0,
    ]);
    // The same user likes twice, which must count once.
    steps.push([
      'a like, repeated',
      async () => {
        await like(a, id, true);
        await like(a, id, true);
      },
      3,
      1,
    ]);
    steps.push(['a second like', () => like(b, id, true), 3, 2]);
    // The second removal finds no like, so the count goes from 2 to 1 and not to 0.
    steps.push([
      'a like taken back twice',
      async () => {
        await like(a, id, false);
        await like(a, id, false);
      },
      3,
      1,
    ]);
    // Replies go with their parent: 3 comments become 0, while the remaining like stays.
    steps.push([
      'the top comment deleted with its replies',
      () => h.call('DELETE', `/feeds/comment/${top.id}`, { token: a }),
      0,
      1,
    ]);
    for (const [name, step, comments, likes] of steps) {
      await step();
      // `name` sits on both sides so that a failed comparison shows which step it belongs to.
      expect({ name, ...(await info(id)) }).toMatchObject({
        name,
        commentCount: start.commentCount + comments,
        likeCount: start.likeCount + likes,
      });
    }
    // Looks at all feeds, so a step that changed the counts of another feed would show up here.
    expect(wrongCounts(h.db)).toEqual([]);
  });

  it('order the "热门" list as likes × 3 + comments × 2 + views / 10, from its index', async () => {
    // Move a quiet feed to the top by likes and views alone.
    const quiet = String(
      h.db
        .prepare('SELECT id FROM feeds ORDER BY like_count, comment_count, id LIMIT 1')
        .pluck()
        .get(),
    );
    // If each read adds a view, thirty add 30 / 10 = 3 to the score, and three likes add 3 × 3 =
    // 9.
    for (let i = 0; i < 30; i++) await info(quiet);
    for (const phone of ['13800000003', '13800000004', '13800000005']) {
      await like((await login(h, phone)).token, quiet, true);
    }
    // Counts the rows again instead of using the kept columns, so a stale count would show as a
    // wrong order. Dividing by 10.0 keeps the fraction: 15 views give 1.5, not 1. Ids are cast to
    // text to match the JSON.
    const expected = h.db
      .prepare(
        `SELECT CAST(id AS TEXT) FROM feeds f ORDER BY
           (SELECT COUNT(*) FROM likes l WHERE l.object_type = 0 AND l.object_id = f.id) * 3 +
           (SELECT COUNT(*) FROM comments m WHERE m.object_type = 0 AND m.object_id = f.id) * 2 +
           f.view_count / 10.0 DESC, f.id DESC`,
      )
      .pluck()
      .all() as string[];
    const res = await h.call('GET', '/feeds/feeds/getListByUser/Hot', {
      query: { pageNo: '1', pageSize: '100' },
    });
    const page = res.json.data as { records: { id: string }[]; total: number };
    expect(page.records.map((f) => f.id)).toEqual(expected.slice(0, 100));
    expect(page.total).toBe(expected.length);

    // SQLite reports a TEMP B-TREE when it has to sort for itself. Its absence means the index
    // yields the whole order, the tie-break on id included.
    const plan = h.db
      .prepare(`EXPLAIN QUERY PLAN ${FEED_SELECT} ORDER BY ${HOT_SCORE} DESC, f.id DESC LIMIT 10`)
      .all() as { detail: string }[];
    expect(plan.map((p) => p.detail).join('; ')).toMatch(/USING (COVERING )?INDEX feeds_hot/);
    expect(plan.map((p) => p.detail).join('; ')).not.toMatch(/TEMP B-TREE/);
  });
});

describe('a data folder from before the kept counts', () => {
  it('starts with every feed counted', async () => {
    const h = await startHarness({
      seed: false,
      older: { without: '101_community_counts', fill: (db, folder) => seedIfEmpty(db, folder) },
    });
    try {
      // Without this, a database with no feeds would pass the next check, as it has no wrong
      // counts either.
      expect(h.db.prepare('SELECT SUM(comment_count) > 0 FROM feeds').pluck().get()).toBe(1);
      expect(wrongCounts(h.db)).toEqual([]);
    } finally {
      await h.close();
    }
  });
});
