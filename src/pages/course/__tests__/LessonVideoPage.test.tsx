import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpManager } from '@/http/HttpManager';
import { CourseModel, LessonModel } from '@/model/courseModels';
import { isReachable } from '@/platform/network/reachability';
import { PHONE_METRICS } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';
import type { AliplayerProps } from '@/widgets/aliplayer/Aliplayer';
import { type ControlData, PlayState } from '@/widgets/aliplayer/ControlData';

import { lessonDownloads } from '../lessonDownload';
import { LessonVideoPage } from '../LessonVideoPage';
import { ProgressUtil } from '../ProgressUtil';

let mockRouteMap: Record<string, unknown> = {};
let mockPlayer: AliplayerProps | undefined;
/**
 * Both play functions only record their calls. Unless a test gives them an implementation, the
 * playback data keeps its old values when a new source starts.
 */
const mockPlayWithAuth = jest.fn();
const mockPlayWithUrl = jest.fn();

jest.mock('../downloader/lessonQueue', () => ({}));
jest.mock('@/common/routeArgs', () => ({ useRouteMap: () => mockRouteMap }));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/network/reachability', () => ({ isReachable: jest.fn() }));
// Only the sender is replaced. The module's other exports stay real, so the seconds in the
// expected calls come from the real conversion.
jest.mock('../ProgressUtil', () => ({
  ...jest.requireActual('../ProgressUtil'),
  ProgressUtil: { saveProgress: jest.fn() },
}));
// The player view stands in: it fills the control and reports its surface, as the real one does.
jest.mock('@/widgets/aliplayer/Aliplayer', () => {
  // A mock factory runs ahead of the imports and cannot use them, so the modules it needs are
  // required inside it.
  const { useEffect } = jest.requireActual<typeof React>('react');
  const { ControlData: Data } = jest.requireActual<{ ControlData: typeof ControlData }>(
    '@/widgets/aliplayer/ControlData',
  );
  return {
    Aliplayer: (props: AliplayerProps) => {
      mockPlayer = props;
      useEffect(() => {
        // The controller is filled before the surface is reported, so the play functions are in
        // place when the page starts its lesson. This happens once, on mount: filling again at a
        // later render would replace the data a test has set.
        props.controller.fill(mockPlayWithAuth, mockPlayWithUrl, new Data());
        props.onViewCreated?.();
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});

const get = HttpManager.get as jest.Mock;
const save = ProgressUtil.saveProgress as jest.Mock;
const reachable = isReachable as jest.Mock;

/**
 * By default a lesson is played by video id and needs an authorisation from the server. `isVod:
 * false` with an address as content gives one that starts without it.
 */
function lesson(id: number, extra: Record<string, unknown> = {}): LessonModel {
  return LessonModel.fromJson({
    lessonId: id,
    courseId: 7,
    title: '第' + id + '课',
    summary: '要点' + id,
    coverUrl: ' http://h/c' + id + '.jpg ',
    content: 'vid' + id,
    contentType: 0,
    isVod: true,
    ...extra,
  });
}

const course = CourseModel.fromJson({
  courseId: 7,
  name: '针灸入门',
  coverUrl: 'http://h/c.jpg',
  summary: '课',
});

/**
 * Valid only after `open`. It asks the controller each time instead of holding on to one object.
 */
function data(): ControlData {
  return mockPlayer!.controller.value;
}

async function open(list: LessonModel[], index: number) {
  mockRouteMap = { list, index, courseModel: course };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <LessonVideoPage />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

/**
 * Takes milliseconds. The state is set last, so length and position are already right when playing
 * begins.
 */
async function playAt(position: number, duration: number) {
  act(() => {
    data().setDuration(duration);
    data().setCurrentPosition(position);
    data().setState(PlayState.playing);
  });
}

const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const playing = (i: number) =>
  screen.getByTestId('lesson-row-' + i).props.accessibilityState?.selected === true;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the default answers are set again below
  // and override what an earlier test left.
  jest.clearAllMocks();
  mockPlayer = undefined;
  reachable.mockResolvedValue(true);
  get.mockResolvedValue('auth-token');
  delete lessonDownloads.add;
});
afterEach(() => jest.useRealTimers());

describe('LessonVideoPage', () => {
  // A function, so that each test gets fresh models. Lesson 3 has a stored location of 90 seconds
  // and lesson 5 is played by address; the others need an authorisation and start from the
  // beginning.
  const five = () => [
    lesson(1),
    lesson(2),
    lesson(3, { studyProgressInfo: { lessonId: 3, location: '90' } }),
    lesson(4),
    lesson(5, { isVod: false, content: 'http://h/m5.webm' }),
  ];

  it('starts the chosen lesson by its play authorisation where the user left it', async () => {
    await open(five(), 2);
    expect(get).toHaveBeenCalledWith('/course/lesson/media/play/3', { showLoading: false });
    // The stored location is a string of seconds and the player takes milliseconds: '90' becomes
    // 90_000.
    expect(mockPlayWithAuth).toHaveBeenCalledWith('vid3', 'auth-token', '第3课', undefined, 90_000);
    expect(playing(2)).toBe(true);
    expect(screen.getByText('3. 第3课')).toBeTruthy();
  });

  it('starts a lesson without a stored location from the beginning', async () => {
    await open([lesson(1, { isVod: false, content: 'http://h/m1.webm' })], 0);
    expect(mockPlayWithUrl).toHaveBeenCalledWith('http://h/m1.webm', '第1课', undefined, undefined);
    expect(get).not.toHaveBeenCalled();
  });

  it('reports once a second while playing, in whole seconds, and nothing otherwise', async () => {
    await open(five(), 0);
    // The page is open but nothing plays yet, so three seconds pass without a report.
    tick(3);
    expect(save).not.toHaveBeenCalled();
    // 59_900 ms is reported as 59: the fraction is cut off, not rounded.
    await playAt(59_900, 125_000);
    tick(1);
    expect(save).toHaveBeenCalledWith(7, 125, 1, 59, 0);
    tick(2);
    expect(save).toHaveBeenCalledTimes(3);
    act(() => data().setState(PlayState.paused));
    tick(5);
    expect(save).toHaveBeenCalledTimes(3);
  });

  it('a finished lesson with a next one: one completion report, then the next lesson plays', async () => {
    await open(five(), 3);
    // No time passes between playing and completion, so the single expected call is the completion
    // report, with status 50 and the length of 600 as its location.
    await playAt(600_000, 600_400);
    await act(async () => mockPlayer!.onCompletion?.());
    expect(save.mock.calls).toEqual([[7, 600, 4, 600, 50]]);
    expect(mockPlayWithUrl).toHaveBeenCalledWith('http://h/m5.webm', '第5课', undefined, undefined);
    expect(playing(4)).toBe(true);
    save.mockClear();
    // The mock play functions left lesson 4's values in place, so lesson 5's are written here by
    // hand.
    await playAt(1_000, 300_000);
    tick(1);
    expect(save.mock.calls).toEqual([[7, 300, 5, 1, 0]]);
    // The last lesson ends: it is finished too, and nothing starts.
    mockPlayWithUrl.mockClear();
    save.mockClear();
    act(() => data().setState(PlayState.completed));
    await act(async () => mockPlayer!.onCompletion?.());
    tick(2);
    // The position was still 1_000 ms, yet the location is 300: a completion report gives the full
    // length. The two extra seconds add nothing.
    expect(save.mock.calls).toEqual([[7, 300, 5, 300, 50]]);
    expect(mockPlayWithUrl).not.toHaveBeenCalled();
  });

  describe('switching lessons', () => {
    // As the real view does: a new source empties the playback state until the medium reports.
    const emptyOnNewSource = () => {
      const empty = () => {
        data().setState(PlayState.preparing);
        data().setDuration(0);
        data().setCurrentPosition(0);
      };
      mockPlayWithAuth.mockImplementation(empty);
      mockPlayWithUrl.mockImplementation(empty);
    };
    afterEach(() => {
      // Clearing the calls before each test would leave the emptying implementation in place for
      // later tests, so it is removed here.
      mockPlayWithAuth.mockReset();
      mockPlayWithUrl.mockReset();
    });

    it('a lesson that ends while the chosen one’s authorisation is on its way hands over to the chosen one', async () => {
      await open(five(), 0);
      await playAt(5_500, 6_000);
      let answer: (auth: string) => void = () => {};
      // Lesson 1's authorisation was answered during `open`, so this one pending answer goes to
      // the tapped lesson 3.
      get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      fireEvent.press(screen.getByTestId('lesson-row-2'));
      await act(async () => mockPlayer!.onCompletion?.());
      // The lesson that ended is finished; no other lesson was asked for.
      expect(save.mock.calls).toEqual([[7, 6, 1, 6, 50]]);
      // One request for lesson 1 and one for lesson 3. Moving on to lesson 2 at the end of lesson
      // 1 would have made a third.
      expect(get).toHaveBeenCalledTimes(2);
      await act(async () => answer('auth-3'));
      expect(mockPlayWithAuth).toHaveBeenLastCalledWith(
        'vid3',
        'auth-3',
        '第3课',
        undefined,
        90_000,
      );
      expect(playing(2)).toBe(true);
    });

    it('nothing is reported for the new lesson before it plays, and then only its own position', async () => {
      emptyOnNewSource();
      await open(five(), 0);
      await playAt(4_000, 6_000);
      fireEvent.press(screen.getByTestId('lesson-row-2'));
      await act(async () => {});
      // Sets aside what was reported up to the switch, so that only calls made after it count.
      save.mockClear();
      tick(3);
      expect(save).not.toHaveBeenCalled();
      await playAt(90_000, 120_000);
      tick(1);
      // Lesson 1's position of 4 seconds must not appear under lesson 3; the first report has
      // lesson 3's own 90 of 120.
      expect(save.mock.calls).toEqual([[7, 120, 3, 90, 0]]);
    });

    it('the completion report keeps the finished lesson’s length when the next one starts at once', async () => {
      emptyOnNewSource();
      await open(five(), 3);
      // Starting lesson 5 sets the length to 0 at once. The report must therefore use the 6
      // seconds read before the switch.
      await playAt(5_800, 6_000);
      await act(async () => mockPlayer!.onCompletion?.());
      expect(mockPlayWithUrl).toHaveBeenCalled();
      expect(save.mock.calls).toEqual([[7, 6, 4, 6, 50]]);
    });
  });

  // The lesson is 120 seconds long. A finished status alone is enough to start over, even at 40;
  // without it, 120 and 119 both count as the end. The start position passed on is then undefined.
  it.each([
    ['finished', { status: 50, location: '40' }],
    ['stopped at its end', { status: 0, location: '120' }],
    ['stopped within a second of its end', { status: 0, location: '119' }],
  ])('a lesson %s starts again from the beginning', async (_name, progress) => {
    await open([lesson(1, { duration: 120, studyProgressInfo: { lessonId: 1, ...progress } })], 0);
    expect(mockPlayWithAuth).toHaveBeenCalledWith(
      'vid1',
      'auth-token',
      '第1课',
      undefined,
      undefined,
    );
  });

  it('a refused play authorisation leaves the lesson playing and its reports going', async () => {
    await open(five(), 0);
    await playAt(5_000, 100_000);
    // Only the next request is refused, which is the one for the tapped lesson 2.
    get.mockRejectedValueOnce(new Error('refused'));
    fireEvent.press(screen.getByTestId('lesson-row-1'));
    await act(async () => {});
    expect(playing(0)).toBe(true);
    save.mockClear();
    tick(1);
    expect(save).toHaveBeenCalledWith(7, 100, 1, 5, 0);
    // A tap on the lesson that plays does nothing.
    get.mockClear();
    fireEvent.press(screen.getByTestId('lesson-row-0'));
    expect(get).not.toHaveBeenCalled();
  });

  it('without a connection a lesson starts without reports', async () => {
    reachable.mockResolvedValue(false);
    await open(five(), 0);
    await playAt(5_000, 100_000);
    tick(3);
    expect(save).not.toHaveBeenCalled();
  });

  it('a lesson started without a connection stops the reports of the one before', async () => {
    await open(five(), 0);
    await playAt(5_000, 100_000);
    tick(1);
    expect(save).toHaveBeenCalledTimes(1);
    reachable.mockResolvedValue(false);
    // Lesson 5 needs no authorisation, so it starts offline. The data still says playing, so the
    // silence below comes from the reporting being off and not from the player's state.
    fireEvent.press(screen.getByTestId('lesson-row-4'));
    await act(async () => {});
    expect(playing(4)).toBe(true);
    save.mockClear();
    tick(3);
    expect(save).not.toHaveBeenCalled();
  });

  it('closed while the connection is being checked: no timer outlives the page', async () => {
    let answer: (online: boolean) => void = () => {};
    // Holds the connection check open until the page is gone. A timer started by the late answer
    // would report during the five seconds that follow.
    reachable.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await open(five(), 4);
    await playAt(5_000, 100_000);
    screen.unmount();
    await act(async () => answer(true));
    tick(5);
    expect(save).not.toHaveBeenCalled();
  });

  it('queues a lesson played by video id for download; others and downloaded lessons not', async () => {
    const add = jest.fn();
    lessonDownloads.add = add;
    await open(five(), 2);
    act(() => mockPlayer!.onDownload?.());
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({
        mVideoId: 'vid3',
        lessonId: 3,
        lessonIndex: 2,
        courseId: 7,
        courseName: '针灸入门',
      }),
    );
    expect(showToast).toHaveBeenLastCalledWith('已加入缓存列表');
    fireEvent.press(screen.getByTestId('lesson-row-4'));
    await act(async () => {});
    act(() => mockPlayer!.onDownload?.());
    expect(showToast).toHaveBeenLastCalledWith('不支持下载');
    // Still the one call for lesson 3: the refused lesson never reached the queue.
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('offers no download for a downloaded lesson', async () => {
    await open([lesson(1, { isVod: false, isDownload: true, content: '/data/1.webm' })], 0);
    expect(mockPlayer!.onDownload).toBeUndefined();
    expect(mockPlayWithUrl).toHaveBeenCalledWith('/data/1.webm', '第1课', undefined, undefined);
  });
});
