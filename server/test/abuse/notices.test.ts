/*
 * Drives the comment, like, follow and block endpoints over one running harness and checks who
 * gets an inbox message, counting rows directly in the database. The harness, the three logins and
 * the chosen feed are shared by both suites and set up once, so rows written by one test are still
 * there for the next. For that reason counts are compared with a reading taken just before the
 * action. The blocker suite depends on order: its first test sets the block and its second one
 * lifts it.
 */
import { type Harness, login, startHarness } from '../harness';

interface Session {
  token: string;
  userId: string;
}
interface CommentJson {
  id: number;
  replyUserId: number | null;
  replyNickName: string | null;
}

let h: Harness;
let owner: Session; // 10001, the feed's author
let writer: Session; // 10002, writes the top comment
let replier: Session; // 10003
/**
 * Kept as text, since it is sent as objectId both in JSON bodies and in query strings.
 */
let feed: string;

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  owner = await login(h, '13800000001');
  writer = await login(h, '13800000002');
  replier = await login(h, '13800000003');
  feed = String(
    h.db.prepare('SELECT id FROM feeds WHERE author_id = 10001 ORDER BY id LIMIT 1').pluck().get(),
  );
});
afterAll(() => h.close());

/** Unread inbox messages of one type, per recipient id. */
const inbox = (type: number, ...users: number[]) =>
  Object.fromEntries(
    users.map((u) => [
      u,
      h.db
        .prepare(
          'SELECT COUNT(*) FROM inbox_messages WHERE user_id = ? AND message_type = ? AND status = 0',
        )
        .pluck()
        .get(u, type) as number,
    ]),
  );
/**
 * The defaults make a top-level comment on the shared feed. The test's own fields are spread last,
 * so passing pid turns it into a reply and passing replyUserId names the person answered.
 */
const comment = (s: Session, body: Record<string, unknown>) =>
  h.call('POST', '/feeds/comment/add', {
    token: s.token,
    body: { objectId: feed, objectType: 0, pid: '0', replyUserId: '0', ...body },
  });

describe('the user a reply answers', () => {
  let top: CommentJson;
  let reply: CommentJson;
  // Runs after the file-level beforeAll, so the logins and the feed exist. The reply must wait for
  // the top comment because it needs its id as pid.
  beforeAll(async () => {
    top = (await comment(writer, { content: '写得真好' })).json.data as CommentJson;
    reply = (await comment(replier, { content: '同意', pid: String(top.id) })).json
      .data as CommentJson;
  });

  it('is the writer of the comment replied to when none is named', () => {
    expect(reply).toMatchObject({ replyUserId: 10002, replyNickName: '本草纲目迷' });
  });

  it('may be the writer of a reply in the same thread, who is told', async () => {
    // User 10002 writes the reply here, so that count must stay put. The feed's author and the
    // named user 10003 each gain one message.
    const before = inbox(1010, 10001, 10002, 10003);
    const res = await comment(writer, {
      content: '谢谢',
      pid: String(top.id),
      replyUserId: '10003',
    });
    expect(res.json.data).toMatchObject({ replyUserId: 10003, replyNickName: '针灸小王' });
    expect(inbox(1010, 10001, 10002, 10003)).toEqual({
      10001: before[10001]! + 1,
      10002: before[10002],
      10003: before[10003]! + 1,
    });
  });

  // The thread has comments by 10002 and 10003 but none by 10030. The whole request is refused, so
  // the feed's author is not told either and the counts stay equal for all three users.
  it('cannot be someone outside the thread, who is not told', async () => {
    const before = inbox(1010, 10001, 10002, 10030);
    const res = await comment(replier, {
      content: '你好',
      pid: String(top.id),
      replyUserId: '10030',
    });
    expect(res.json.code).toBe(1001);
    expect(inbox(1010, 10001, 10002, 10030)).toEqual(before);
    // The answer code alone would not show whether a row was written before the refusal, so the
    // comments table is checked as well.
    const named = h.db
      .prepare('SELECT COUNT(*) FROM comments WHERE pid = ? AND reply_user_id = 10030')
      .pluck()
      .get(top.id);
    expect(named).toBe(0);
  });
});

describe('a blocker', () => {
  // Adding sends the target in a JSON body with numeric types, while removing sends the same three
  // fields as query text. Both calls are made by the feed's author and concern user 10003.
  const block = (add: boolean) =>
    add
      ? h.call('POST', '/user/block/add', {
          token: owner.token,
          body: { blockObjectId: '10003', objectType: 0, scopeType: 0 },
        })
      : h.call('DELETE', '/user/block/remove', {
          token: owner.token,
          query: { blockObjectId: '10003', objectType: '0', scopeType: '0' },
        });
  // Returns the codes in the order comment, reply, like, follow. The author's own top comment
  // comes first, so that the reply answers the author directly.
  const actAsBlocked = async () => {
    const top = (await comment(owner, { content: '欢迎讨论' })).json.data as CommentJson;
    const codes = [
      (await comment(replier, { content: '路过' })).json.code,
      (await comment(replier, { content: '回复你', pid: String(top.id) })).json.code,
      (
        await h.call('POST', '/feeds/like/add', {
          token: replier.token,
          body: { objectId: feed, objectType: 0 },
        })
      ).json.code,
      (await h.call('POST', '/user/follow/10001', { token: replier.token })).json.code,
    ];
    // The like and the follow are undone so that the next run makes new ones instead of repeating
    // them. The comments stay.
    await h.call('DELETE', '/feeds/like/remove', {
      token: replier.token,
      query: { objectId: feed, objectType: '0' },
    });
    await h.call('DELETE', '/user/follow/10001', { token: replier.token });
    return codes;
  };
  // A repeated like or follow refreshes an unread message: read them all to see new ones.
  const readAll = async () => {
    for (const messageType of ['1010', '1020', '1030']) {
      await h.call('PUT', '/message/inbox/read', { token: owner.token, query: { messageType } });
    }
  };
  // Counts read and unread messages alike, unlike inbox, so marking them read does not change the
  // result. The order is comments, likes, follows, which the destructuring in the last test relies
  // on.
  const all = () =>
    [1010, 1020, 1030].map((t) =>
      h.db
        .prepare('SELECT COUNT(*) FROM inbox_messages WHERE user_id = 10001 AND message_type = ?')
        .pluck()
        .get(t),
    );

  it('gets no notices from the user they blocked, who may still act', async () => {
    await readAll();
    expect((await block(true)).json.code).toBe(0);
    // Taken after the block is set, so any message caused by the four actions would show up as a
    // difference.
    const before = all();
    expect(await actAsBlocked()).toEqual([0, 0, 0, 0]);
    expect(all()).toEqual(before);
  });

  it('is told again once the block is lifted', async () => {
    expect((await block(false)).json.code).toBe(0);
    await readAll();
    const [comments, likes, follows] = all() as number[];
    await actAsBlocked();
    // The plain comment and the reply give one message each. The author is both the feed's owner
    // and the person answered, yet the reply adds one, not two: 1 + 1 = 2.
    expect(all()).toEqual([comments! + 2, likes! + 1, follows! + 1]);
  });
});
