/*
 * Inserts one question and one answer by SQL, both by `asker`, and then acts on them mostly as
 * `reader`: commenting, marking a favourite, reporting and searching. The answers are checked
 * twice, with `mismatches` for the type of each field and with `toMatchObject` for values. The
 * tests share the harness and its rows, so what one test adds is still there for the next. The
 * last test counts those first rows together with an anonymous question it inserts itself.
 */
import { type Harness, login, startHarness } from '../harness';
import { ANSWER, mismatches, NOTICE, page, QUESTION } from './shape';

/**
 * Questions and answers belong to the learning domain; the community keeps their favourites,
 * the comments on answers with the inbox messages about them, and finds questions in search.
 * The two tables are made here when that domain's schema is not in yet.
 */
let h: Harness;
let asker: { token: string; userId: string };
let reader: { token: string; userId: string };
/**
 * The row ids are kept as numbers for SQL; request bodies and JSON comparisons turn them into text
 * with `String`.
 */
let questionId: number;
let answerId: number;

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  // The inserts below leave out `anonymity` and the counters and rely on these defaults.
  // `anonymity` 0 is what makes the first question and answer visible to others in the counts.
  h.db.exec(`
    CREATE TABLE IF NOT EXISTS questions (
      id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, topic_id INTEGER, title TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '', anonymity INTEGER NOT NULL DEFAULT 0,
      commentable INTEGER NOT NULL DEFAULT 1, view_count INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL, modified_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS answers (
      id INTEGER PRIMARY KEY, question_id INTEGER NOT NULL, user_id INTEGER NOT NULL,
      content TEXT NOT NULL, anonymity INTEGER NOT NULL DEFAULT 0,
      agree_count INTEGER NOT NULL DEFAULT 0, disagree_count INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL, modified_at INTEGER NOT NULL);
  `);
  asker = await login(h, '13900000301');
  reader = await login(h, '13900000302');
  const now = Date.now();
  // The title contains an underscore so that the search test can look for that character.
  // `lastInsertRowid` may be a bigint, hence the conversion.
  questionId = Number(
    h.db
      .prepare(
        'INSERT INTO questions (user_id, title, content, created_at, modified_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(asker.userId, '湿气重_怎么调理？', '<p>舌苔厚腻</p>', now, now).lastInsertRowid,
  );
  // The script tag in the content is there for the inbox test, which expects it to be gone from
  // the notice.
  answerId = Number(
    h.db
      .prepare(
        'INSERT INTO answers (question_id, user_id, content, created_at, modified_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(questionId, asker.userId, '<p>少吃甜食<script>x()</script></p>', now, now)
      .lastInsertRowid,
  );
});
afterAll(() => h.close());

it('comments on an answer and tells its author, with the answer and its question title', async () => {
  const res = await h.call('POST', '/feeds/comment/add', {
    token: reader.token,
    body: {
      objectId: String(answerId),
      content: '有用',
      objectType: 1,
      pid: '0',
      replyUserId: '0',
    },
  });
  expect(res.json.code).toBe(0);
  // The notice goes to the author of the answer, so the inbox is read with the asker's token.
  const inbox = await h.call('GET', '/message/inbox/list', {
    token: asker.token,
    query: { messageType: '1010' },
  });
  expect(mismatches(inbox.json.data, page(NOTICE))).toEqual([]);
  const notice = (inbox.json.data as { records: Record<string, unknown>[] }).records[0]!;
  expect(notice).toMatchObject({ objectType: 1, objectId: String(answerId), feedsInfoVo: null });
  // `NOTICE` leaves `questionInfoVo` open, so its fields are checked here separately. For a
  // comment on an answer it holds the answer, with the question's title added.
  expect(mismatches(notice.questionInfoVo, ANSWER)).toEqual([]);
  expect(notice.questionInfoVo).toMatchObject({ title: '湿气重_怎么调理？', commentCount: 1 });
  expect((notice.questionInfoVo as { content: string }).content).not.toContain('script');
  const missing = await h.call('POST', '/feeds/comment/add', {
    token: reader.token,
    body: { objectId: '987654', content: '有用', objectType: 1, pid: '0', replyUserId: '0' },
  });
  expect(missing.json.code).toBe(1004);
});

it('toggles a question favourite and lists it under "questionInfo"', async () => {
  // The same call sets and removes the favourite. `data` is the state after the call: true the
  // first time, false the second.
  const toggle = () =>
    h.call('POST', `/feeds/favorite/insertOrUpdate/${questionId}`, {
      token: reader.token,
      query: { objectType: '1' },
    });
  expect((await toggle()).json.data).toBe(true);
  const list = await h.call('GET', '/feeds/favorite/list', {
    token: reader.token,
    query: { objectType: '1' },
  });
  const rows = (list.json.data as { records: { objectId: string; questionInfo: unknown }[] })
    .records;
  // The list must contain exactly this one favourite, with its id as text.
  expect(rows.map((r) => r.objectId)).toEqual([String(questionId)]);
  expect(mismatches(rows[0]!.questionInfo, QUESTION)).toEqual([]);
  expect(rows[0]!.questionInfo).toMatchObject({ isFavorite: true, commentCount: 1 });
  // Feed favourites stay apart.
  const feeds = await h.call('GET', '/feeds/favorite/list', {
    token: reader.token,
    query: { objectType: '0' },
  });
  expect((feeds.json.data as { total: number }).total).toBe(0);
  expect((await toggle()).json.data).toBe(false);
});

it('accepts a report on an answer and finds questions in the combined search', async () => {
  // The report uses the type "question" although `dataId` is the id of the answer.
  const report = await h.call('POST', '/feeds/violation/report', {
    token: reader.token,
    body: { type: 'question', dataId: String(answerId), reportId: 3, desc: '内容不实' },
  });
  expect(report.json.code).toBe(0);
  // The underscore is meant literally and not as the LIKE wildcard. Up to three questions are
  // asked for, and exactly the one with that character in its title must come back.
  const search = await h.call('GET', '/feeds/search/all', {
    query: { keyword: '_', questionsSize: '3' },
  });
  const questions = (search.json.data as { questions: unknown[] }).questions;
  expect(mismatches(questions, [QUESTION])).toEqual([]);
  expect(questions).toHaveLength(1);
});

it('counts questions and answers, hiding anonymous ones from others', async () => {
  const now = Date.now();
  h.db
    .prepare(
      'INSERT INTO questions (user_id, title, anonymity, created_at, modified_at) VALUES (?, ?, 1, ?, ?)',
    )
    .run(asker.userId, '匿名提问', now, now);
  // Both calls ask about the asker; only the token differs, so a difference in the result comes
  // from who is looking.
  const qacount = async (token: string) =>
    (
      (
        await h.call('GET', '/user/userInfo/statisticsUserInfo', {
          token,
          query: { userId: asker.userId },
        })
      ).json.data as { qacount: string }
    ).qacount;
  // The asker has two questions and one answer, which makes 3. For the reader the anonymous
  // question is left out, which makes 2. The count arrives as text.
  expect(await qacount(asker.token)).toBe('3');
  expect(await qacount(reader.token)).toBe('2');
});
