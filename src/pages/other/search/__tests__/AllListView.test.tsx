/*
 * Checks the combined results tab against a mocked server and router. One fixture answers the
 * combined request and a separate handler answers the feeds list below the sections. A test opens
 * the view, lets pending work settle, then looks at the drawn texts or presses something and reads
 * the recorded calls. Follow and unfollow are tested through the mocked post and request methods.
 * Call records are cleared before each test, so the first recorded call belongs to the test that
 * reads it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { renderPage, serveGets, setLogin } from '@/testing/pageKit';

import { AllListView } from '../AllListView';
import { settle } from './searchTestKit';

// The audio module cannot load without its native side; these views play no audio.
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(), createAudioPlayer: jest.fn() }));
// Jest lifts these mocks above the imports, so the view loads the fake router. toNamed gives back
// a promise, as callers may treat its result as one.
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
// Methods is mocked as well, because the unfollow test expects the verb "DELETE" to reach the
// request method.
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
  Methods: { delete: 'DELETE' },
}));

/**
 * The same mock functions under a looser type, which lets the tests script answers and read calls.
 */
const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;
const request = HttpManager.request as jest.Mock;
const toNamed = Routers.toNamed as jest.Mock;
const onTapMore = jest.fn();

/** A combined answer with every kind, extra users, and kinds the tab does not show. */
const ALL = {
  users: [
    { userId: 10002, nickName: '本草小仙', fanCount: 12, memo: '爱读本草', isFollow: true },
    { userId: 10003, nickName: '第二位用户' },
    { userId: 10004, nickName: '第三位用户' },
  ],
  teachers: [{ teacherId: 1, teacherName: '张明远' }],
  meridians: [{ id: 1, name: '手太阴肺经' }],
  feeds: [{ id: '9', title: '不该出现的动态', contentType: 2 }],
  diseases: [
    { id: 1, symptom: '感冒', performance: '<ul><li>恶寒重</li><li>发热轻</li></ul>' },
    { id: 2, symptom: '咳嗽' },
  ],
  points: [{ id: 3, name: '中府', guide: '在胸部', modelUrl: 'http://x/p.png' }],
  questions: [
    {
      id: '12',
      title: '潮热出汗怎么办？',
      maxAgreeAnswer: { id: '5', questionId: '12', content: '<p>多吃<b>百合</b></p>' },
    },
  ],
  videos: [{ id: '31', title: '八段锦', contentType: 1, videoList: ['http://x/v.mp4'] }],
};

const flush = settle;

/**
 * Defaults to the full fixture and an empty feeds list. The answers are in place before rendering
 * because the view asks as soon as it is shown.
 */
async function open(answer: unknown = ALL, feeds: unknown[] = []) {
  serveGets(get, {
    '/feeds/search/all': () => answer,
    '/feeds/feeds/list': () => ({ records: feeds }),
  });
  renderPage(<AllListView keyword="针灸" onTapMore={onTapMore} />);
  await flush();
}

/**
 * The prefix "search-more-" has 12 characters, so slice(12) leaves the section title:
 * "search-more-病症" becomes "病症". Results come in drawing order, which lets a test check the order
 * of the sections.
 */
const sectionTitles = () =>
  screen.queryAllByTestId(/^search-more-/).map((n) => String(n.props.testID).slice(12));

// Fake timers must be on before the view is rendered. Clearing the mocks drops the recorded calls
// but keeps the implementations, so toNamed still returns its promise. The login is set again
// because some tests log out.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setLogin('10001');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AllListView', () => {
  // Compares the whole parameter object, so a renamed, missing or extra limit fails the test.
  it('asks once for a few of every kind', async () => {
    await open();
    expect(get).toHaveBeenCalledWith('/feeds/search/all', {
      params: {
        keyword: '针灸',
        coursesSize: 3,
        diseaseSize: 3,
        feedsSize: 1,
        meridianSize: 1,
        pointSizeSize: 3,
        questionsSize: 3,
        teachersSize: 1,
        usersSize: 1,
        videoSize: 5,
      },
    });
    // Other requests, such as the feeds list, are filtered out before counting.
    expect(get.mock.calls.filter((c) => c[0] === '/feeds/search/all')).toHaveLength(1);
  });

  it('shows the first user as a card and the sections in order; other kinds not at all', async () => {
    await open();
    // The fixture holds three users, so this shows that the view itself takes the first, whatever
    // number the server sends.
    expect(screen.getAllByTestId('search-user-row')).toHaveLength(1);
    expect(screen.getByText('本草小仙')).toBeTruthy();
    expect(screen.getByText('粉丝数:12')).toBeTruthy();
    expect(screen.queryByText('第二位用户')).toBeNull();
    // These names come from teachers, meridians and feeds in the combined answer, which this tab
    // leaves out.
    for (const hidden of ['张明远', '手太阴肺经', '不该出现的动态']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // No courses in the answer: no course title bar, the others keep their order.
    expect(sectionTitles()).toEqual(['病症', '穴位', '问题', '视频']);
    // Tags are removed and the list items join without a separator: "恶寒重" and "发热轻" become one
    // text.
    expect(screen.getByText('恶寒重发热轻')).toBeTruthy();
    expect(screen.getByText('多吃百合')).toBeTruthy();
    // The fixture question has neither count, so both are shown as 0.
    expect(screen.getByText('0 回答   0 阅读')).toBeTruthy();
    // The feeds list under the sections has nothing for this word.
    expect(screen.getByText('空空如也！')).toBeTruthy();
  });

  it.each([
    ['病症', 7],
    ['穴位', 6],
    ['课程', 3],
    ['问题', 8],
    ['视频', 2],
  ])('the title bar "%s" opens tab %i', async (title, index) => {
    // The shared fixture has no courses, so one is added here; otherwise the "课程" bar would not
    // exist to be pressed.
    await open({
      ...ALL,
      courses: [{ courseId: 4, name: '中医入门', coverUrl: 'http://x/c.png' }],
    });
    fireEvent.press(screen.getByTestId('search-more-' + title));
    // The number is a position in the tab table of the results page, so reordering that table
    // breaks these expectations.
    expect(onTapMore).toHaveBeenCalledWith(index);
  });

  it.each([
    ['the user card', () => screen.getByText('本草小仙'), '/myHomePage', '10002'],
    ['a disease', () => screen.getByText('咳嗽'), '/diseaseDetailPage', 'model'],
    ['an acupoint', () => screen.getByText('中府'), '/pointDetail', 'info'],
    ['a question', () => screen.getByText('潮热出汗怎么办？'), '/questionDetailPage', { id: '12' }],
    ['a video', () => screen.getByTestId('search-video-card'), '/slideVideoPage', 'defaultModel'],
  ])('a tap on %s opens its page', async (_name, target, route, args) => {
    await open();
    fireEvent.press(target());
    // Exactly one call shows that a press does not open two pages, for instance from a pressable
    // inside another.
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [name, options] = toNamed.mock.calls[0];
    expect(name).toBe(route);
    // The last column has two meanings. For the home page the string is the whole argument, here
    // the user id as text; for the other routes a string names a key that must be present. An
    // object must match exactly.
    if (typeof args === 'string' && route !== '/myHomePage') {
      expect(options.arguments[args]).toBeDefined();
    } else {
      expect(options.arguments).toEqual(args);
    }
  });

  it('the video card hands the feed and a fresh hero tag of its first video to the pager', async () => {
    await open();
    fireEvent.press(screen.getByTestId('search-video-card'));
    const { defaultModel, heroTag } = toNamed.mock.calls[0][1].arguments;
    expect(defaultModel.id).toBe('31');
    // The tag is the first video's address, then digits, then six letters or digits, joined by
    // underscores. Only the pattern can be checked, as the end differs from call to call.
    expect(heroTag).toMatch(/^http:\/\/x\/v\.mp4_\d+_[0-9A-Za-z]{6}$/);
  });

  it('unfollows the followed user after the server agrees; a refusal keeps the chip', async () => {
    await open();
    const card = screen.getByTestId('search-user-row');
    // The refusal applies to one call only, so the second press below can succeed.
    request.mockRejectedValueOnce(new Error('refused'));
    fireEvent.press(within(card).getByText('已关注'));
    await flush();
    expect(within(card).getByText('已关注')).toBeTruthy();

    // An empty success is enough: the chip changes because the call resolved, not because of what
    // it returned.
    request.mockResolvedValueOnce(null);
    fireEvent.press(within(card).getByText('已关注'));
    await flush();
    // Checks the latest call, since the refused attempt was recorded before it.
    expect(request).toHaveBeenLastCalledWith('DELETE', '/user/follow/10002');
    expect(within(card).getByText('关注')).toBeTruthy();

    // Following again uses post, not the general request method, so it is scripted separately.
    post.mockResolvedValueOnce(null);
    fireEvent.press(within(card).getByText('关注'));
    await flush();
    expect(post).toHaveBeenCalledWith('/user/follow/10002');
    expect(within(card).getByText('已关注')).toBeTruthy();
    // Three presses on the chip opened no page, so a press on it does not also count as a press on
    // the card.
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('logged out, the card has no chip and still opens the home page', async () => {
    // The login must change before the view is opened, because setup has just logged a user in.
    setLogin(undefined);
    await open();
    expect(screen.queryByText('已关注')).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
    fireEvent.press(screen.getByText('本草小仙'));
    expect(toNamed).toHaveBeenCalledWith('/myHomePage', { arguments: '10002' });
  });

  // Covers a rejected request and one that succeeds with null; both have to end in the same
  // screen.
  it.each([
    ['a failed answer', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => null],
  ])('%s leaves every section out and still lists the feeds', async (_name, answer) => {
    // The case's function is used directly as the handler. The feeds list has its own answer,
    // which shows that it does not depend on the combined request.
    serveGets(get, {
      '/feeds/search/all': answer,
      '/feeds/feeds/list': () => ({ records: [{ id: '7', title: '艾灸入门', contentType: 0 }] }),
    });
    renderPage(<AllListView keyword="针灸" onTapMore={onTapMore} />);
    await flush();
    expect(sectionTitles()).toEqual([]);
    expect(screen.queryByTestId('search-user-row')).toBeNull();
    expect(screen.getByText('艾灸入门')).toBeTruthy();
  });
});
