/*
 * Exercises the course, lesson, teacher and progress paths through the harness, without a network
 * port. One server with sample data and one logged-in user are shared by all tests, so what a test
 * saves stays visible to the later ones; the progress tests avoid clashes by each taking a
 * different course. The contract table checks answer shapes through `checkContract`, and the other
 * groups check behaviour by writing and reading back. Three refusals recur: 1001 for malformed or
 * mismatched input, 1004 for an unknown id and 1101 for a missing login.
 */
import { type Harness, login, startHarness } from '../harness';
import { checkContract, type ContractRow } from './contract';
import { shapeErrors } from './helpers';
import { CATEGORY, COURSE, LESSON, PROGRESS, TEACHER } from './shapes';

let h: Harness;
let token: string;
let userId: number;

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  const l = await login(h, '13900003333');
  token = l.token;
  // `login` returns the id as text, while the progress answers and the database rows compared
  // below hold a number.
  userId = Number(l.userId);
});
afterAll(() => h.close());

/**
 * Strings, because these values go into the query. Tests spread it first and add or replace
 * entries after it.
 */
const paged = { pageNo: '1', pageSize: '10' };

describe('the course paths answer the types the app reads', () => {
  // Rows of form array or page also fail on an empty list, so they depend on the sample data
  // holding at least one match. Rows of form none stop after the code, which is why their shape is
  // left empty.
  it.each<ContractRow>([
    ['/course/category/list', {}, false, 0, 'array', { ...CATEGORY, sublist: 'array' }],
    [
      '/course/course/listWithStudyProgress',
      { ...paged, categoryId: '' },
      false,
      0,
      'page',
      COURSE,
    ],
    [
      '/course/course/listWithStudyProgress',
      paged,
      true,
      0,
      'page',
      { ...COURSE, studyPercent: 'text' },
    ],
    ['/course/course/info/1', {}, true, 0, 'one', COURSE],
    ['/course/course/info/999999', {}, false, 1004, 'none', {}],
    ['/course/course/info/abc', {}, false, 1001, 'none', {}],
    [
      '/course/lesson/listWithStudyProgress',
      { courseId: '1', pageNo: '1', pageSize: '1000' },
      true,
      0,
      'page',
      LESSON,
    ],
    ['/course/lesson/listWithStudyProgress', {}, false, 1001, 'none', {}],
    ['/course/teacher/list', paged, false, 0, 'array', TEACHER],
    ['/course/teacher/list', { ...paged, isNeedFollow: 'true' }, false, 1101, 'none', {}],
    ['/course/teacher/info/1', {}, true, 0, 'one', TEACHER],
    ['/course/teacher/info/999999', {}, true, 1004, 'none', {}],
  ])('GET %s %j', async (...row) => checkContract(h, token, row));

  it('gives each sub-category the category fields', async () => {
    const res = await h.call('GET', '/course/category/list');
    const tops = res.json.data as { sublist: unknown[] }[];
    // Checked first because the loop below would pass without testing anything if there were no
    // sub-categories.
    expect(tops.every((t) => t.sublist.length > 0)).toBe(true);
    for (const sub of tops.flatMap((t) => t.sublist))
      expect(shapeErrors(sub, CATEGORY)).toEqual([]);
  });

  it('nests teachers and progress with their own types', async () => {
    // Logs in with another phone than the shared user, for whom this file saves no progress on
    // course 1. The sample data has to provide that progress, or the nested objects would be
    // missing.
    const seeded = await login(h, '13800000001');
    const res = await h.call('GET', '/course/course/info/1', { token: seeded.token });
    const course = res.json.data as Record<string, unknown[] & Record<string, unknown>>;
    expect(shapeErrors(course.teacherInfo, TEACHER)).toEqual([]);
    expect(shapeErrors(course.currentStudyProgressInfo, PROGRESS)).toEqual([]);
    for (const p of course.studyProgressInfoVos!) expect(shapeErrors(p, PROGRESS)).toEqual([]);
  });
});

describe('finding courses', () => {
  const names = async (query: Record<string, string>) => {
    const res = await h.call('GET', '/course/course/listWithStudyProgress', {
      query: { ...paged, ...query },
    });
    return (res.json.data as { records: { name: string; categoryId: number }[] }).records;
  };

  // The strict comparison of `all` with `sub` needs sample data in which the first sub-category
  // has fewer than ten courses, since both lists are cut at a page of ten, and in which a sibling
  // has some too.
  it('by sub-category, by category with its sub-categories, by teacher and by keyword', async () => {
    const categories = (await h.call('GET', '/course/category/list')).json.data as {
      id: number;
      sublist: { id: number }[];
    }[];
    const top = categories[0]!;
    const subIds = top.sublist.map((s) => s.id);
    const sub = await names({ categoryId: String(subIds[0]) });
    expect(sub.length).toBeGreaterThan(0);
    expect(sub.every((c) => c.categoryId === subIds[0])).toBe(true);
    // With `hasSub` the id of a top category stands for its sub-categories: the courses found
    // carry a sub-category id, as the check against `subIds` shows.
    const all = await names({ categoryId: String(top.id), hasSub: 'true' });
    expect(all.length).toBeGreaterThan(sub.length);
    expect(all.every((c) => subIds.includes(c.categoryId))).toBe(true);

    const byTeacher = await h.call('GET', '/course/course/listWithStudyProgress', {
      query: { ...paged, teacherId: '1', hasSub: 'true', categoryId: '' },
    });
    const taught = (byTeacher.json.data as { records: { teacherInfo: { teacherId: number } }[] })
      .records;
    expect(taught.length).toBeGreaterThan(0);
    expect(taught.every((c) => c.teacherInfo.teacherId === 1)).toBe(true);

    expect((await names({ keyword: '八段锦' })).map((c) => c.name)).toEqual(['八段锦跟练']);
    // In an SQL LIKE pattern a bare % matches any text. The keyword has to be taken literally, and
    // as no course name contains the sign, nothing is found.
    expect(await names({ keyword: '%' })).toEqual([]);
  });
});

describe('study progress', () => {
  // Sends the shared user's token every time; the one anonymous save below therefore calls the
  // harness directly.
  const save = (body: Record<string, unknown>) =>
    h.call('POST', '/course/studyProgress/save', { token, body });
  // Without `as` the request carries no token and gets the anonymous view, which is enough for
  // reading lesson ids and durations.
  const lessonsOf = async (courseId: number, as?: string) => {
    const res = await h.call('GET', '/course/lesson/listWithStudyProgress', {
      token: as,
      query: { courseId: String(courseId), pageNo: '1', pageSize: '1000' },
    });
    return (res.json.data as { records: Record<string, unknown>[] }).records;
  };
  const course = async (id: number) =>
    (await h.call('GET', '/course/course/info/' + id, { token })).json.data as Record<
      string,
      unknown
    >;

  it('is kept for the user of the token, whatever the body says', async () => {
    const [first] = await lessonsOf(2);
    const body = { courseId: 2, lessonId: first!.lessonId, duration: 6, location: 2, status: 0 };
    // The same body without a token is refused, so the save below succeeds because of the token
    // and not because of what the body contains.
    expect((await h.call('POST', '/course/studyProgress/save', { body })).json.code).toBe(1101);
    const res = await save({
      courseId: 2,
      lessonId: first!.lessonId,
      duration: 6,
      location: 2,
      status: 0,
      userId: 10001,
    });
    expect(res.json.code).toBe(0);
    expect(shapeErrors(res.json.data, PROGRESS)).toEqual([]);
    expect((res.json.data as { userId: number }).userId).toBe(userId);
    // Reads the table itself, since the answer could name the right user while another row was
    // written. `pluck` returns bare column values, so the expected list is one id: no row for
    // 10001 and none from the refused anonymous save.
    const rows = h.db
      .prepare('SELECT user_id FROM study_progress WHERE lesson_id = ?')
      .pluck()
      .all(first!.lessonId);
    expect(rows).toEqual([userId]);
  });

  it('clamps the position to the lesson and carries progress only on lessons that have it', async () => {
    const [a, b] = await lessonsOf(4);
    const duration = a!.duration as number;
    // A position beyond the end is cut to the lesson's duration, which gives 100 percent. The
    // status stays 0 all the same: reaching the end does not finish a lesson, only a save with
    // status 50 does. Position and percentage come back as text.
    const over = await save({
      courseId: 4,
      lessonId: a!.lessonId,
      duration: 9999,
      location: 9999,
      status: 0,
    });
    expect(over.json.data).toMatchObject({
      location: String(duration),
      studyPercent: '100',
      status: 0,
    });
    // A negative position becomes 0. Because the lesson is not finished, the percentage falls from
    // 100 back to 0 with it.
    const under = await save({
      courseId: 4,
      lessonId: a!.lessonId,
      duration,
      location: -5,
      status: 0,
    });
    expect(under.json.data).toMatchObject({ location: '0', studyPercent: '0' });

    const mine = await lessonsOf(4, token);
    expect(mine[0]!.studyProgressInfo).toMatchObject({ location: '0', status: 0 });
    // Tests for the key itself: a lesson without progress must lack the field altogether, and a
    // null value would fail here.
    expect('studyProgressInfo' in mine[1]!).toBe(false);
    // Shows that the course has a second lesson, which the check on `mine[1]` relies on.
    expect(b).toBeDefined();
    const anonymous = await lessonsOf(4);
    expect(anonymous.some((l) => 'studyProgressInfo' in l)).toBe(false);
  });

  it('keeps a finished lesson finished and derives the course percentage from its lessons', async () => {
    const lessons = await lessonsOf(5);
    const [a] = lessons;
    const duration = a!.duration as number;
    expect(
      (await save({ courseId: 5, lessonId: a!.lessonId, duration, location: duration, status: 50 }))
        .json.data,
    ).toMatchObject({
      status: 50,
      studyPercent: '100',
    });
    // Playing a finished lesson again moves the position to 1, while status 50 and the 100 percent
    // stay.
    const replay = await save({
      courseId: 5,
      lessonId: a!.lessonId,
      duration,
      location: 1,
      status: 0,
    });
    expect(replay.json.data).toMatchObject({ status: 50, studyPercent: '100', location: '1' });

    const info = await course(5);
    // One lesson is finished and the others are untouched, so the course stands at 100 divided by
    // the number of lessons, rounded to one decimal. With three lessons, 33.33 times 10 rounds to
    // 333 and gives "33.3"; with four the text is "25".
    expect(info.studyPercent).toBe(String(Math.round((100 / lessons.length) * 10) / 10));
    expect(info.currentStudyProgressInfo).toMatchObject({ lessonId: a!.lessonId, status: 50 });
  });

  // Each row changes a single field of a body that is otherwise valid, so the code returned can be
  // traced to that field.
  it.each([
    ['a lesson of another course', { courseId: 1 }, 1001],
    ['an unknown lesson', { lessonId: 999999 }, 1004],
    ['a status other than 0 and 50', { status: 30 }, 1001],
    ['a position that is not a number', { location: 'abc' }, 1001],
    ['a lesson id that is not an id', { lessonId: '1 OR 1=1' }, 1001],
  ])('refuses %s', async (_name, over, code) => {
    // The lesson comes from course 6, which is what makes the row with `courseId: 1` a mismatch
    // between two ids that both exist.
    const [a] = await lessonsOf(6);
    const res = await save({
      courseId: 6,
      lessonId: a!.lessonId,
      duration: 6,
      location: 1,
      status: 0,
      ...over,
    });
    expect(res.json.code).toBe(code);
  });
});

describe('following a teacher', () => {
  it('counts the follower once and lists the teacher among the followed', async () => {
    // The starting count is read and not written down as a number, so the test holds whatever
    // count the sample data gives this teacher.
    const before = (await h.call('GET', '/course/teacher/info/6', { token })).json.data as {
      fansCount: number;
    };
    // Following twice must count once: from a count of 10, both rounds have to answer 11.
    for (let i = 0; i < 2; i++) {
      const res = await h.call('POST', '/course/teacher/6', { token });
      expect(res.json.data).toMatchObject({ isFollow: true, fansCount: before.fansCount + 1 });
    }
    const followed = await h.call('GET', '/course/teacher/list', {
      token,
      query: { ...paged, isNeedFollow: 'true' },
    });
    // Exactly one id is expected, which holds as long as no other test leaves this user following
    // someone.
    expect((followed.json.data as { teacherId: number }[]).map((t) => t.teacherId)).toEqual([6]);

    // Undoes the follow, bringing the count back to where it began and leaving the shared user
    // without followed teachers for later tests.
    const off = await h.call('DELETE', '/course/teacher/6', { token });
    expect(off.json.data).toMatchObject({ isFollow: false, fansCount: before.fansCount });
    const none = await h.call('GET', '/course/teacher/list', {
      token,
      query: { ...paged, isNeedFollow: 'true' },
    });
    expect(none.json.data).toEqual([]);
  });

  it('needs a login and an existing teacher', async () => {
    expect((await h.call('POST', '/course/teacher/1')).json.code).toBe(1101);
    // Sent with a valid token, so the refusal comes from the unknown id and not from the login
    // check.
    expect((await h.call('POST', '/course/teacher/999999', { token })).json.code).toBe(1004);
  });

  it('finds teachers by name', async () => {
    const res = await h.call('GET', '/course/teacher/list', { query: { keyword: '李清和' } });
    // The full list is compared, so a keyword that was ignored would fail by returning other
    // teachers as well.
    expect((res.json.data as { teacherName: string }[]).map((t) => t.teacherName)).toEqual([
      '李清和',
    ]);
  });
});
