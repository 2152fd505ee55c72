/*
 * Tests the single result tabs, including the user and teacher lists, against a mocked server and
 * router. The first group fixes the exact first request of each list, the second checks that rows
 * show their texts and open the right page, and the third covers following. Most cases are table
 * driven: a row of the table supplies the view, the answer and what is expected. The views are
 * wrapped in functions so that they are created inside the test, after the setup has run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { renderPage, serveGets, setLogin } from '@/testing/pageKit';

import { TeacherListView, UserListView } from '../FollowRows';
import {
  CourseListView,
  DiseaseListView,
  FeedListView,
  PointListView,
  QuestionListView,
} from '../ResultLists';
import { settle } from './searchTestKit';

// The audio module cannot load without its native side; these views play no audio.
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(), createAudioPlayer: jest.fn() }));
// Replaces navigation, so a press is only recorded and no page opens.
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
// Replaces the three ways the lists reach the server; the verb constant is kept because
// unfollowing passes it on.
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
  Methods: { delete: 'DELETE' },
}));

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;
const request = HttpManager.request as jest.Mock;
const toNamed = Routers.toNamed as jest.Mock;

/**
 * Renders, then waits for the pending answers, so the caller can look at the finished list. The
 * answers must be scripted before this is called.
 */
async function show(view: ReactElement) {
  renderPage(view);
  await settle();
}

// Every test starts logged in, with no recorded calls, and with fake timers running before
// anything is rendered.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setLogin('10001');
});

// Real timers return after the test, so the fake clock does not leak into later code.
afterEach(() => {
  jest.useRealTimers();
});

describe('first request of each tab', () => {
  // What the paged lists add to their own parameters: page 1 with 10 rows, and the loading flag.
  // The teacher and user lists below do not use it, as they ask without paging.
  const paged = (params: Record<string, unknown>) => ({
    params: { ...params, pageNo: 1, pageSize: 10 },
    showLoading: true,
  });
  it.each([
    [
      '文章',
      () => <FeedListView keyword="艾灸" />,
      '/feeds/feeds/list',
      paged({ contentType: 0, keyword: '艾灸' }),
    ],
    [
      '课程',
      () => <CourseListView keyword="  " />,
      '/course/course/listWithStudyProgress',
      paged({ keyword: '  ' }),
    ],
    [
      '穴位',
      () => <PointListView keyword="中府" />,
      '/knowledge/point/list',
      paged({ keyword: '中府' }),
    ],
    ['病症', () => <DiseaseListView />, '/knowledge/disease/list', paged({ keyword: '' })],
    [
      '问答',
      () => <QuestionListView keyword="失眠" />,
      '/question/question/list/Other',
      paged({ keyword: '失眠' }),
    ],
    [
      '讲师',
      () => <TeacherListView keyword=" 张 " />,
      '/course/teacher/list',
      { params: { keyword: ' 张 ' } },
    ],
    [
      '用户',
      () => <UserListView keyword="本草" />,
      '/user/userInfo/search/%E6%9C%AC%E8%8D%89',
      { params: undefined },
    ],
    ['用户, no keyword', () => <UserListView />, '/user/userInfo/search/', { params: undefined }],
  ])('%s', async (_tab, view, path, options) => {
    // No answers are scripted, since only the outgoing request matters here.
    serveGets(get, {});
    await show(view());
    // Comparing the full list of calls proves two things at once: the request is exact, and it is
    // the only one. Blanks in a keyword must arrive untouched, and a missing keyword must arrive
    // as an empty string.
    expect(get.mock.calls).toEqual([[path, options]]);
  });

  it('a keyword that is not a plain word stays inside its path segment', async () => {
    serveGets(get, {});
    await show(<UserListView keyword="a/../b?c" />);
    // The slashes, dots and question mark are all escaped. Dots need a step of their own because
    // encodeURIComponent leaves them alone; a bare ".." segment could otherwise be resolved as a
    // step up in the path.
    expect(get.mock.calls[0][0]).toBe('/user/userInfo/search/a%2F%2E%2E%2Fb%3Fc');
  });
});

describe('rows', () => {
  // The columns are the view, its path, one server row, the texts to find, the route, and a check
  // of the route's arguments. The first text is also the one that gets pressed.
  it.each([
    [
      'an acupoint',
      () => <PointListView keyword="中府" />,
      '/knowledge/point/list',
      { id: 3, name: '中府', guide: '在胸部，横平第1肋间隙' },
      ['中府', '在胸部，横平第1肋间隙'],
      '/pointDetail',
      (args: Record<string, { id?: number }>) => expect(args.info?.id).toBe(3),
    ],
    [
      'a disease',
      () => <DiseaseListView keyword="感冒" />,
      '/knowledge/disease/list',
      { id: 1, symptom: '感冒' },
      ['感冒'],
      '/diseaseDetailPage',
      (args: Record<string, { id?: number }>) => expect(args.model?.id).toBe(1),
    ],
    [
      'a question',
      () => <QuestionListView keyword="潮热" />,
      '/question/question/list/Other',
      {
        id: '12',
        title: '潮热出汗怎么办？',
        commentCount: 2,
        viewCount: 512,
        maxAgreeAnswer: { id: '5', questionId: '12', content: '<p>多吃<b>百合</b></p>' },
      },
      ['潮热出汗怎么办？', '多吃百合', '2 回答   512 阅读'],
      '/questionDetailPage',
      (args: unknown) => expect(args).toEqual({ id: '12' }),
    ],
  ])('%s shows its texts and opens its page', async (_n, view, path, row, texts, route, check) => {
    // The computed key serves the row only for the path under test, inside the "records" field
    // that paged answers use.
    serveGets(get, { [path]: () => ({ records: [row] }) });
    await show(view());
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The press lands on a text and reaches the pressable around it, as a user's tap would.
    fireEvent.press(screen.getByText(texts[0]!));
    expect(toNamed).toHaveBeenCalledWith(route, expect.anything());
    // The argument shape differs by route: an acupoint sits under "info", a disease under "model",
    // and a question sends just its id.
    check(toNamed.mock.calls[0][1].arguments);
  });
});

describe('users and teachers', () => {
  // The two users differ on purpose: the first has fans but no follow flag, the second is followed
  // but has no fan count.
  const USERS = [
    { userId: 7, nickName: '本草小仙', fanCount: 3, memo: '爱读本草' },
    { userId: 8, nickName: '杏林春暖', isFollow: true },
  ];
  const TEACHERS = [{ teacherId: 5, teacherName: '张明远', title: '主任中医师', isFollow: true }];

  it('lists every user with fans and memo; a teacher with fans 0 and title', async () => {
    // The key is only the start of the requested path, as the keyword follows it as a further
    // segment.
    serveGets(get, { '/user/userInfo/search/': () => USERS });
    await show(<UserListView keyword="本" />);
    const rows = screen.getAllByTestId('search-user-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('粉丝数:3')).toBeTruthy();
    expect(within(rows[0]!).getByText('爱读本草')).toBeTruthy();
    // This user came without a fan count, which is shown as 0.
    expect(within(rows[1]!).getByText('粉丝数:0')).toBeTruthy();

    // The answers are scripted anew before the second list is rendered, because this request goes
    // to another path.
    serveGets(get, { '/course/teacher/list': () => TEACHERS });
    await show(<TeacherListView keyword="张" />);
    const teacher = screen.getByTestId('search-teacher-row');
    expect(within(teacher).getByText('粉丝数:0')).toBeTruthy();
    // A teacher's second text is the professional title, where a user has the memo.
    expect(within(teacher).getByText('主任中医师')).toBeTruthy();
  });

  // An empty success and a rejected request must look the same to the user: the notice for an
  // empty list, not an error.
  it.each([
    ['no data', () => null],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s leaves "空空如也！" in place', async (_n, answer) => {
    serveGets(get, { '/user/userInfo/search/': answer });
    await show(<UserListView keyword="本草" />);
    expect(screen.getByText('空空如也！')).toBeTruthy();
  });

  // The chip's label before and after is given in the table, along with the verb and path expected
  // in between. Teachers and users have different paths: "/course/teacher/5" against
  // "/user/follow/7".
  it.each([
    [
      'a followed teacher is unfollowed',
      () => <TeacherListView keyword="张" />,
      { '/course/teacher/list': () => TEACHERS },
      'search-teacher-row',
      '已关注',
      ['DELETE', '/course/teacher/5'],
      '关注',
    ],
    [
      'a user is followed',
      () => <UserListView keyword="本" />,
      { '/user/userInfo/search/': () => USERS },
      'search-user-row',
      '关注',
      ['POST', '/user/follow/7'],
      '已关注',
    ],
  ])('%s once the server agrees', async (_n, view, answers, rowId, before, call, after) => {
    serveGets(get, answers);
    // Both methods are scripted, though a case uses only one, so that the test body can stay the
    // same for the two.
    request.mockResolvedValue(null);
    post.mockResolvedValue(null);
    await show(view());
    // The first row is taken, because the user list also holds a followed user whose chip reads
    // differently.
    const row = screen.getAllByTestId(rowId)[0]!;
    fireEvent.press(within(row).getByText(before));
    await settle();
    // Unfollowing goes through the general request method with its verb, following through post,
    // which is given only the path.
    if (call[0] === 'DELETE') expect(request).toHaveBeenCalledWith(...call);
    else expect(post).toHaveBeenCalledWith(call[1]);
    expect(within(row).getByText(after)).toBeTruthy();
    // Pressing the chip must not also open the page of the row it sits in.
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a refused follow leaves the chip as it was', async () => {
    serveGets(get, { '/user/userInfo/search/': () => USERS });
    // The label is read again after the rejection has settled, so a chip that changed too early
    // and stayed changed would fail here.
    post.mockRejectedValue(new Error('refused'));
    await show(<UserListView keyword="本" />);
    const row = screen.getAllByTestId('search-user-row')[0]!;
    fireEvent.press(within(row).getByText('关注'));
    await settle();
    expect(within(row).getByText('关注')).toBeTruthy();
  });

  it('logged out: no chips; rows still open the home page and the teacher page', async () => {
    // Logging out comes before rendering, so both lists are drawn without a user from the start.
    setLogin(undefined);
    serveGets(get, {
      '/user/userInfo/search/': () => USERS,
      '/course/teacher/list': () => TEACHERS,
    });
    // Both lists are rendered together, so the two searches for chip labels below cover users and
    // teachers at once.
    await show(
      <>
        <UserListView keyword="本" />
        <TeacherListView keyword="张" />
      </>,
    );
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText('已关注')).toBeNull();
    fireEvent.press(screen.getByText('本草小仙'));
    // The numeric id 7 of the fixture arrives as the string "7", and it is the whole argument, not
    // a field of one.
    expect(toNamed).toHaveBeenLastCalledWith('/myHomePage', { arguments: '7' });
    fireEvent.press(screen.getByText('张明远'));
    // Index 1 is the second press, so this relies on the user having been pressed first.
    const [route, options] = toNamed.mock.calls[1];
    expect(route).toBe('/teacherPage');
    // The teacher page gets the id and the teacher's data side by side, unlike the home page,
    // which gets an id alone.
    expect(options.arguments.teacherId).toBe(5);
    expect(options.arguments.teacherInfo.teacherName).toBe('张明远');
  });
});
