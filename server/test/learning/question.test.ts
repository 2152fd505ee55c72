/*
 * Tests the question, answer, vote and topic paths through one shared harness with two logged-in
 * users, so that each ownership rule can be tried from both sides. Two helpers write questions and
 * answers through the same paths, and the tests read the result back by path, or from the database
 * where an answer cannot show it. Nothing is reset between tests, so most of them make a question
 * of their own and work on that; the others read records the harness starts with.
 */
import { hasTable } from '../../src/core/views/user';
import { type Harness, login, startHarness } from '../harness';
import { checkContract, type ContractRow } from './contract';
import { shapeErrors, USER_INFO } from './helpers';
import { ANSWER, QUESTION, TOPIC } from './shapes';

let h: Harness;
let alice: { token: string; userId: string };
let bob: { token: string; userId: string };

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  alice = await login(h, '13900005555');
  bob = await login(h, '13900006666');
});
afterAll(() => h.close());

const paged = { pageNo: '1', pageSize: '10' };
type Json = Record<string, unknown>;

/**
 * Posts a question and returns the record the path answers. The body is spread last, so a test can
 * replace a default or add a field, such as a userId the server must ignore. Code 0 is expected
 * here, so a request that should be refused has to be sent without this helper.
 */
async function ask(as: string, body: Json = {}): Promise<Json> {
  const res = await h.call('POST', '/question/question/add', {
    token: as,
    body: {
      anonymity: false,
      commentable: true,
      content: '<p>说明</p>',
      title: '舌苔发白怎么办？',
      ...body,
    },
  });
  expect(res.json.code).toBe(0);
  return res.json.data as Json;
}

/**
 * Returns the whole response and expects no code, because some tests want a refusal such as 1003
 * or 1009. The question id is left untyped since it is sent both as text and as a number.
 */
async function answer(as: string, questionId: unknown, content = '<p>多喝温水</p>') {
  return h.call('POST', '/question/answer/add', {
    token: as,
    body: { anonymity: false, content, questionId },
  });
}

describe('the question paths answer the types the app reads', () => {
  // The ids in the paths belong to records the harness starts with. A well-formed but unknown id
  // gives 1004, while "1;" must give 1001 and not be read as 1. The same goes for a list name
  // outside the known ones, and a path that needs a login gives 1101 without one.
  it.each<ContractRow>([
    ['/question/topic/all', {}, false, 0, 'array', TOPIC],
    [
      '/question/question/list/Hotspot',
      { ...paged, topicId: '-1', keyword: '' },
      true,
      0,
      'page',
      QUESTION,
    ],
    [
      '/question/question/list/Newest',
      { ...paged, topicId: '-2', keyword: '' },
      false,
      0,
      'page',
      QUESTION,
    ],
    [
      '/question/question/list/Other',
      { ...paged, topicId: '1', keyword: '' },
      true,
      0,
      'page',
      QUESTION,
    ],
    ['/question/question/list/Other', { ...paged, keyword: '穴' }, false, 0, 'page', QUESTION],
    ['/question/question/list/Best', paged, false, 1001, 'none', {}],
    [
      '/question/question/getListByUserId',
      { ...paged, userId: '10004' },
      false,
      0,
      'page',
      QUESTION,
    ],
    ['/question/question/info/1', {}, true, 0, 'one', QUESTION],
    ['/question/question/info/999999', {}, false, 1004, 'none', {}],
    ['/question/answer/get/1', {}, true, 0, 'one', ANSWER],
    ['/question/answer/get/1;', {}, false, 1001, 'none', {}],
    ['/question/answer/getList/1', paged, false, 0, 'page', ANSWER],
    ['/question/answer/isComment/1', {}, false, 1101, 'none', {}],
  ])('GET %s %j', async (...row) => checkContract(h, alice.token, row));

  it('nests the best answer and the profiles with their types', async () => {
    const res = await h.call('GET', '/question/question/list/Hotspot', { query: paged });
    const first = (res.json.data as { records: Json[] }).records[0]!;
    // QUESTION lets both nested fields be null, but shapeErrors accepts no null as the value
    // itself. The first hot question must therefore really have a best answer and a visible
    // profile.
    expect(shapeErrors(first.maxAgreeAnswer, ANSWER)).toEqual([]);
    expect(shapeErrors(first.userInfo, USER_INFO)).toEqual([]);
    expect(shapeErrors((first.maxAgreeAnswer as Json).userInfo, USER_INFO)).toEqual([]);
    expect((first.userInfo as Json).photo).toMatch(/^http:\/\//);
  });

  it('answers the caller’s own answer, or null', async () => {
    const q = await ask(alice.token);
    const none = await h.call('GET', '/question/answer/isComment/' + q.id, { token: alice.token });
    // Having no answer yet is a success with null data, unlike the 1004 for a record that does not
    // exist.
    expect(none.json).toMatchObject({ code: 0, data: null });
    await answer(bob.token, q.id);
    const mine = await h.call('GET', '/question/answer/isComment/' + q.id, { token: bob.token });
    expect(shapeErrors(mine.json.data, ANSWER)).toEqual([]);
    expect((mine.json.data as Json).userId).toBe(bob.userId);
  });
});

describe('who may do what', () => {
  it('files a question under the user of the token, whatever the body says', async () => {
    // The body claims a different user. Both the answer and the stored row must name the user of
    // the token; ids are text in the JSON and numbers in the table, so they are converted before
    // the comparison.
    const q = await ask(alice.token, { userId: '10001' });
    expect(q.userId).toBe(alice.userId);
    expect(
      h.db.prepare('SELECT user_id FROM questions WHERE id = ?').pluck().get(Number(q.id)),
    ).toBe(Number(alice.userId));
    expect(
      (await h.call('POST', '/question/question/add', { body: { title: '无登录' } })).json.code,
    ).toBe(1101);
  });

  it('lets only the asker delete a question, and its answers and votes go with it', async () => {
    const q = await ask(alice.token);
    const a = (await answer(bob.token, q.id)).json.data as Json;
    // This vote gives answer_votes a row for the answer, so the count of 0 at the end shows a
    // deletion and not a table that was empty all along.
    await h.call('POST', `/question/agree/${a.id}/voters`, {
      token: alice.token,
      query: { type: 'up' },
    });
    // The refusal has to be tried first, while the question still exists; afterwards the code
    // would no longer tell who may delete it.
    const refused = await h.call('DELETE', '/question/question/remove/' + q.id, {
      token: bob.token,
    });
    expect(refused.json.code).toBe(1003);
    expect(
      (await h.call('DELETE', '/question/question/remove/' + q.id, { token: alice.token })).json
        .code,
    ).toBe(0);
    expect((await h.call('GET', '/question/question/info/' + q.id)).json.code).toBe(1004);
    // The paths can no longer reach these rows, so the tables are counted directly. pluck makes
    // get return the count itself instead of a row object.
    expect(
      h.db.prepare('SELECT COUNT(*) FROM answers WHERE question_id = ?').pluck().get(Number(q.id)),
    ).toBe(0);
    expect(
      h.db
        .prepare('SELECT COUNT(*) FROM answer_votes WHERE answer_id = ?')
        .pluck()
        .get(Number(a.id)),
    ).toBe(0);
  });

  it('lets only the answerer change or delete an answer', async () => {
    const q = await ask(alice.token);
    const a = (await answer(bob.token, q.id)).json.data as Json;
    // The calls differ in the token alone, so a different code can only come from who is asking.
    const change = (as: string) =>
      h.call('POST', '/question/answer/update', {
        token: as,
        body: { anonymity: false, content: '<p>改过</p>', id: a.id },
      });
    // Alice asked the question, but that gives her no right over an answer by someone else.
    expect((await change(alice.token)).json.code).toBe(1003);
    const changed = await change(bob.token);
    expect(changed.json.data).toMatchObject({ id: a.id, content: '<p>改过</p>' });
    expect(
      (await h.call('DELETE', '/question/answer/remove/' + a.id, { token: alice.token })).json.code,
    ).toBe(1003);
    expect(
      (await h.call('DELETE', '/question/answer/remove/' + a.id, { token: bob.token })).json.code,
    ).toBe(0);
    expect((await h.call('GET', '/question/answer/get/' + a.id)).json.code).toBe(1004);
  });

  it('takes one answer per user and question', async () => {
    const q = await ask(alice.token);
    const first = await answer(bob.token, q.id);
    expect(first.json.code).toBe(0);
    // The id is a number this time and the text is new, yet it is the same user and question, so
    // the answer is still refused.
    const second = await answer(bob.token, Number(q.id), '<p>再答一次</p>');
    expect(second.json.code).toBe(1009);
    // The limit is per user: the asker may answer too, although bob already has.
    expect((await answer(alice.token, q.id)).json.code).toBe(0);
    await h.call('DELETE', '/question/answer/remove/' + (first.json.data as Json).id, {
      token: bob.token,
    });
    // A deleted answer no longer counts against the limit, so bob can answer again.
    expect((await answer(bob.token, q.id, '<p>重新回答</p>')).json.code).toBe(0);
  });

  // Each row spoils one field of a valid body, and the override is spread last, so the code is due
  // to that field alone. The id "999999" is well formed but unknown, hence 1004; "1 OR 1=1" must
  // be refused as a whole with 1001 and not be read as its leading 1. Content of blanks only
  // counts as empty.
  it.each([
    ['an empty answer', { content: '  ' }, 1001],
    ['an unknown question', { questionId: '999999' }, 1004],
    ['a question id that is not an id', { questionId: '1 OR 1=1' }, 1001],
    ['anonymity that is not a flag', { anonymity: 'yes' }, 1001],
  ])('refuses %s', async (_name, over, code) => {
    const q = await ask(alice.token);
    const res = await h.call('POST', '/question/answer/add', {
      token: bob.token,
      body: { anonymity: false, content: '<p>好</p>', questionId: q.id, ...over },
    });
    expect(res.json.code).toBe(code);
  });

  it('refuses answers to a question that takes none', async () => {
    const q = await ask(alice.token, { commentable: false });
    expect((await answer(bob.token, q.id)).json.code).toBe(1003);
  });
});

describe('votes', () => {
  it('keep one vote per user and answer and recount both counters', async () => {
    const q = await ask(alice.token);
    const a = (await answer(alice.token, q.id)).json.data as Json;
    // All votes go to one answer, so the expectations below are a running tally of up and down:
    // bob up gives 1 and 0, bob up again leaves it, alice up gives 2 and 0, bob down gives 1 and
    // 1, bob neutral gives 1 and 0. Changing the order of the calls changes the numbers.
    const vote = async (as: string, type: string) => {
      const res = await h.call('POST', `/question/agree/${a.id}/voters`, {
        token: as,
        query: { type },
      });
      expect(res.json.code).toBe(0);
      return res.json.data as Json;
    };
    expect(await vote(bob.token, 'up')).toMatchObject({
      agreeCount: 1,
      disagreeCount: 0,
      answerType: 'up',
    });
    // Repeating a vote neither adds a second one nor takes the first back.
    expect(await vote(bob.token, 'up')).toMatchObject({ agreeCount: 1, disagreeCount: 0 });
    expect(await vote(alice.token, 'up')).toMatchObject({ agreeCount: 2, answerType: 'up' });
    expect(await vote(bob.token, 'down')).toMatchObject({
      agreeCount: 1,
      disagreeCount: 1,
      answerType: 'down',
    });
    expect(await vote(bob.token, 'neutral')).toMatchObject({
      agreeCount: 1,
      disagreeCount: 0,
      answerType: 'neutral',
    });

    // A drifted counter is put right by the next vote.
    h.db.prepare('UPDATE answers SET agree_count = 40 WHERE id = ?').run(Number(a.id));
    // Adjusting the stored 40 by one would show up here. Counting the votes finds alice's up and
    // bob's down, so both counters are 1.
    expect(await vote(bob.token, 'down')).toMatchObject({ agreeCount: 1, disagreeCount: 1 });

    const seenByAlice = await h.call('GET', '/question/answer/get/' + a.id, { token: alice.token });
    expect(seenByAlice.json.data).toMatchObject({ answerType: 'up' });
    // Without a token there is no viewer whose vote could be looked up, so the state is neutral
    // even though the answer has votes.
    const seenByNobody = await h.call('GET', '/question/answer/get/' + a.id);
    expect(seenByNobody.json.data).toMatchObject({ answerType: 'neutral' });
  });

  it('need a login and one of the three states', async () => {
    expect(
      (await h.call('POST', '/question/agree/1/voters', { query: { type: 'up' } })).json.code,
    ).toBe(1101);
    // A missing type is refused like an unknown one; it is not taken as neutral.
    expect((await h.call('POST', '/question/agree/1/voters', { token: bob.token })).json.code).toBe(
      1001,
    );
    expect(
      (
        await h.call('POST', '/question/agree/1/voters', {
          token: bob.token,
          query: { type: 'sideways' },
        })
      ).json.code,
    ).toBe(1001);
  });
});

describe('what a question shows', () => {
  it('stores HTML as given and serves it through the allow-list', async () => {
    const raw =
      '<p onclick="steal()">看这里</p><script>alert(1)</script><img src="x.png" onerror="alert(2)">';
    const q = await ask(alice.token, { content: raw });
    // The table keeps the text exactly as sent, so the cleaning belongs to serving it. The answer
    // of the add path is already such a served record, which is why it is checked for the removed
    // parts below.
    expect(
      h.db.prepare('SELECT content FROM questions WHERE id = ?').pluck().get(Number(q.id)),
    ).toBe(raw);
    expect(q.content).toContain('看这里');
    expect(q.content).not.toMatch(/script|onclick|onerror/);
    const a = (await answer(bob.token, q.id, raw)).json.data as Json;
    expect(a.content).not.toMatch(/script|onclick|onerror/);
  });

  it('counts views and marks the viewer’s own answer and favourite', async () => {
    const q = await ask(alice.token);
    const a = (await answer(bob.token, q.id)).json.data as Json;
    // The argument may be left out, which makes the call without a login.
    const info = async (as?: string) =>
      (await h.call('GET', '/question/question/info/' + q.id, { token: as })).json.data as Json;
    // Each read of this path adds a view, with or without a login, so the order of the calls
    // matters: this one gives 1 and the next gives 2.
    expect((await info()).viewCount).toBe(1);
    expect(await info(bob.token)).toMatchObject({
      viewCount: 2,
      answerId: Number(a.id),
      isFavorite: false,
    });
    // The favourite is written by SQL below, which needs the table to exist. In that row the
    // object type 1 goes with the id of a question.
    expect(hasTable(h.db, 'favorites')).toBe(true);
    h.db
      .prepare(
        'INSERT INTO favorites (user_id, object_type, object_id, created_at) VALUES (?, 1, ?, 0)',
      )
      .run(Number(bob.userId), Number(q.id));
    expect(await info(bob.token)).toMatchObject({ isFavorite: true, commentCount: 1 });
    // Same question, other viewer: alice has neither an answer nor a favourite here, so both
    // fields must follow the caller. The commentCount of 1 seen by bob is his own answer, as
    // nothing else was added.
    expect(await info(alice.token)).toMatchObject({ isFavorite: false, answerId: null });
  });

  it('hides who asked anonymously from everybody but the asker', async () => {
    const q = await ask(alice.token, { anonymity: true, title: '匿名的问题' });
    const other = (await h.call('GET', '/question/question/info/' + q.id, { token: bob.token }))
      .json.data as Json;
    // The hidden user id is the text "0" and not null, because the shape of a question demands
    // text there, while its profile may be null.
    expect(other).toMatchObject({ userId: '0', userInfo: null, anonymity: true });
    const own = (await h.call('GET', '/question/question/info/' + q.id, { token: alice.token }))
      .json.data as Json;
    expect(own.userId).toBe(alice.userId);
    // The caller names the user whose questions are listed, so an anonymous title in that list
    // would reveal who asked. It must be missing for bob and present for alice.
    const listed = async (as: string) =>
      (
        (
          await h.call('GET', '/question/question/getListByUserId', {
            token: as,
            query: { ...paged, userId: alice.userId },
          })
        ).json.data as { records: Json[] }
      ).records.map((r) => r.title);
    expect(await listed(alice.token)).toContain('匿名的问题');
    expect(await listed(bob.token)).not.toContain('匿名的问题');
  });

  it('ranks hot questions by attention and lists topics', async () => {
    const hot = await h.call('GET', '/question/question/list/Hotspot', {
      query: { ...paged, topicId: '-1' },
    });
    const views = (hot.json.data as { records: Json[] }).records
      .slice(0, 3)
      .map((r) => r.viewCount as number);
    // Questions made by the tests above have a handful of views at most, so a first entry with
    // 1000 or more cannot be one of them.
    expect(views[0]).toBeGreaterThanOrEqual(1000);
    const topics = (await h.call('GET', '/question/topic/all')).json.data as { id: number }[];
    const other = await h.call('GET', '/question/question/list/Other', {
      query: { ...paged, topicId: String(topics[2]!.id) },
    });
    const rows = (other.json.data as { records: Json[] }).records;
    // Guards the next check, since every is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.topicId === topics[2]!.id)).toBe(true);
  });
});
