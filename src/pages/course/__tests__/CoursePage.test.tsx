/*
 * Tests the course tab: category tabs and chips, the course list they filter, navigation from a
 * row, and the audio play bar. One mocked get answers both the category and the list requests, and
 * the list parameters it recorded show when a reload happened and with which category. The
 * registry and the play bar outlive a single render, so they are put back before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { PHONE_METRICS } from '@/testing/pageKit';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';

import { CoursePage } from '../CoursePage';
import { CoursePlayBar } from '../widget/coursePlayBar';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));
jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn() } }));
// The endless busy animation would redraw outside the test's steps.
jest.mock('@/widgets/list/LoadingBalls', () => ({ LoadingBalls: () => null }));
// Closing the play bar calls clearAllInfo, so a stub is enough and no real player is loaded.
jest.mock('@/widgets/audioplayer/AudioPlayer', () => ({
  AudioPlayer: { clearAllInfo: jest.fn() },
}));

const get = HttpManager.get as jest.Mock;
const LIST = '/course/course/listWithStudyProgress';
/**
 * The first category has sub-entries that become chips; the second has none.
 */
const CATEGORIES = [
  {
    id: 1,
    name: '中医基础',
    sublist: [
      { id: 11, name: '阴阳' },
      { id: 12, name: '五行' },
    ],
  },
  { id: 2, name: '养生', sublist: [] },
];
/**
 * A raw course row with no progress; `extra` replaces single fields, including with null.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  courseId: id,
  name: `课程${id}`,
  summary: `简介${id}`,
  coursewareType: 0,
  totalStudyCount: 5,
  teacherInfo: { teacherId: 7, teacherName: '李老师' },
  studyPercent: null,
  ...extra,
});

/** Answers the category request with `categories` and every list page with `rows`. */
function serve(categories: unknown, rows: unknown[] = [course(1)]) {
  // Requests are told apart by path. Each list page returns the same rows, and with fewer than the
  // page size of 10 they stand for a short list.
  get.mockImplementation((path: string) => {
    if (path === '/course/category/list') {
      return categories instanceof Error ? Promise.reject(categories) : Promise.resolve(categories);
    }
    return Promise.resolve({ records: rows });
  });
}

/**
 * Returns without waiting for the requests, so the tests await their first element with findBy or
 * waitFor.
 */
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <CoursePage />
    </SafeAreaProvider>,
  );
/** A tap that reloads the list, held until the list's refresh animation has run. */
const pressAndSettle = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // A real 300 ms wait inside act, so the updates made during the refresh are applied before the
    // next assertion.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
/**
 * The parameters of the list requests alone, in call order; category requests are filtered out so
 * they do not shift the indexes.
 */
const listCalls = () => get.mock.calls.filter((c) => c[0] === LIST).map((c) => c[1].params);

beforeEach(() => {
  jest.clearAllMocks();
  // Shared module state: without the reset, a page could meet what an earlier test left behind.
  Registry.reset();
  CoursePlayBar.hide();
});

describe('course tab', () => {
  it('shows "全部课程" and the categories as tabs over all courses', async () => {
    serve(CATEGORIES);
    show();
    expect(await screen.findByText('中医基础')).toBeTruthy();
    expect(screen.getByText('全部课程')).toBeTruthy();
    expect(await screen.findByText('课程1')).toBeTruthy();
    expect(listCalls()).toEqual([{ categoryId: '', pageNo: 1, pageSize: 10 }]);
    expect(screen.queryByTestId('course-chips')).toBeNull();
  });

  // An empty answer and a failed one differ: the first still gives the "全部课程" tab, the second
  // gives no tabs, yet the courses load in both.
  it('shows only "全部课程" for an empty answer, and no tabs at all when it fails', async () => {
    serve([]);
    const first = show();
    expect(await screen.findByTestId('course-tab-0')).toBeTruthy();
    expect(screen.queryByTestId('course-tab-1')).toBeNull();
    first.unmount();
    // The second render in this test needs the same fresh start that beforeEach gives between
    // tests.
    Registry.reset();
    serve(new Error('offline'));
    show();
    expect(await screen.findByText('课程1')).toBeTruthy();
    expect(screen.queryByTestId('course-tab-0')).toBeNull();
  });

  // Follows the number of list requests. Opening the page makes one; choosing the category tab
  // shows its chips and adds none; the chip at index 1 adds one with id 12; tapping that selected
  // chip again adds none; returning to the first tab adds the third, with an empty category id.
  it('reloads with a chip\'s id, and with "" when going back to "全部课程"', async () => {
    serve(CATEGORIES);
    show();
    fireEvent.press(await screen.findByTestId('course-tab-1'));
    expect(screen.getByText('阴阳')).toBeTruthy();
    expect(listCalls()).toHaveLength(1);
    await pressAndSettle('course-chip-1');
    expect(listCalls()[1]).toEqual({ categoryId: 12, pageNo: 1, pageSize: 10 });
    expect(screen.getByTestId('course-chip-1')).toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('course-chip-1')));
    expect(listCalls()).toHaveLength(2);
    await pressAndSettle('course-tab-0');
    expect(listCalls()[2]).toEqual({ categoryId: '', pageNo: 1, pageSize: 10 });
    expect(screen.queryByTestId('course-chips')).toBeNull();
  });

  it('opens a course from its row and the lecturer from the lecturer line', async () => {
    // The percentage is cut, not rounded: "33.9" shows as 33%. A null courseware type gets the
    // audio icon.
    serve([], [course(4, { studyPercent: '33.9', coursewareType: null })]);
    show();
    expect(await screen.findByText('33%')).toBeTruthy();
    expect(screen.getByText('5人已学习')).toBeTruthy();
    expect(screen.getByTestId('icon-audio')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-item'));
    expect(Routers.toNamed).toHaveBeenLastCalledWith('/courseDetailPage', {
      arguments: { courseId: 4 },
    });
    fireEvent.press(screen.getByText('主讲人：李老师'));
    expect(Routers.toNamed).toHaveBeenLastCalledWith('/teacherPage', {
      arguments: { teacherId: 7, teacherInfo: expect.objectContaining({ teacherName: '李老师' }) },
    });
  });

  // Null fields must not break the row: the count falls back to 0, the lecturer line keeps its
  // label without a name, and a progress of "0" draws no ring.
  it('draws a row without lecturer, count or progress', async () => {
    serve([], [course(5, { teacherInfo: null, totalStudyCount: null, studyPercent: '0' })]);
    show();
    expect(await screen.findByText('0人已学习')).toBeTruthy();
    expect(screen.getByText('主讲人：')).toBeTruthy();
    expect(screen.queryByTestId('course-progress-ring')).toBeNull();
  });

  it('shows the play bar while a lesson is loaded; its buttons follow the player', async () => {
    serve([]);
    show();
    await waitFor(() => expect(get).toHaveBeenCalled());
    expect(screen.queryByTestId('course-play-bar')).toBeNull();
    // The spy still calls through to the real handler; it records that the button reached the
    // shared controls.
    const onPause = jest.spyOn(CoursePlayBar.controls, 'onPause');
    act(() => {
      // Setting the shared info directly stands for a loaded lesson. State 1 makes the bar offer
      // the pause button, and courseId 9 is where a tap on the bar leads.
      CoursePlayBar.info.value = { showPlayBar: true, title: '第一课', state: 1, courseId: 9 };
    });
    expect(screen.getByText('第一课')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('暂停'));
    expect(onPause).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('course-play-bar'));
    expect(Routers.toNamed).toHaveBeenLastCalledWith('/courseDetailPage', {
      arguments: { courseId: 9 },
    });
    // Closing must do both things: clear the player's info and take the bar off the screen.
    act(() => fireEvent.press(screen.getByLabelText('关闭')));
    expect(AudioPlayer.clearAllInfo).toHaveBeenCalled();
    expect(screen.queryByTestId('course-play-bar')).toBeNull();
  });
});
