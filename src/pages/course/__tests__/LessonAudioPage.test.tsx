/*
 * Renders the audio lesson page beside the floating player's host and checks three things: what
 * the native player was told, what is stored, and what each view shows. `open` sets the route
 * arguments and renders. The page then works through `CourseAudio.instance`, whose players are
 * fakes listed in `FakeNativePlayer.made`. Tests play the native side by reporting states on the
 * newest fake, then read its recorded calls. The playlist, storage and play bar state outlive a
 * single test, so the setup before each test clears the player's info first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpManager } from '@/http/HttpManager';
import { CourseModel, LessonModel } from '@/model/courseModels';
import { PHONE_METRICS } from '@/testing/pageKit';
import { Storage } from '@/utils/Storage';
import { showToast } from '@/utils/toast';
import { FakeNativePlayer } from '@/widgets/audioplayer/__tests__/fakeNativePlayer';
import { AudioOverlayHost } from '@/widgets/audioplayer/AudioOverlay';
import { AudioOverlayUtil } from '@/widgets/audioplayer/AudioOverlayUtil';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';
import { CourseAudio } from '@/widgets/audioplayer/CourseAudio';
import { Overlay } from '@/widgets/overlay/Overlay';

import { LessonAudioPage } from '../LessonAudioPage';
import { lessonDownloads } from '../lessonDownload';
import { CoursePlayBar } from '../widget/coursePlayBar';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the name starts with `mock`. The arrow function reads this one at call time, so a value
 * set just before rendering is seen.
 */
let mockRouteMap: Record<string, unknown> = {};
jest.mock('../downloader/lessonQueue', () => ({}));
jest.mock('@/common/routeArgs', () => ({ useRouteMap: () => mockRouteMap }));
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn(), toNamed: jest.fn() } }));
// `post` resolves to null so that code waiting on it can go on. `get` answers undefined until a
// test gives it a value, and is reset before each test.
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), post: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('@/platform/network/reachability', () => ({
  isReachable: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/overlay/Overlay', () => ({ Overlay: { show: jest.fn() } }));

const show = Overlay.show as jest.Mock;
/**
 * The page works on this same object, so a test can move the playlist from outside the page or
 * look up its index.
 */
const audio = CourseAudio.instance;

const lesson = (id: number, extra: Record<string, unknown> = {}) =>
  LessonModel.fromJson({
    lessonId: id,
    courseId: 7,
    title: '第' + id + '课',
    content: 'http://m/' + id + '.ogg',
    contentType: 1,
    isVod: false,
    ...extra,
  });
const three = [lesson(1), lesson(2), lesson(3)];
const course = CourseModel.fromJson({
  courseId: 7,
  name: '四诊',
  coverUrl: 'http://c.jpg',
  summary: '音频',
});

/**
 * The overlay host is a sibling of the children, so the floating player can stay on screen when
 * the page is taken away.
 */
function Screen(props: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <View style={{ flex: 1 }}>{props.children}</View>
      <AudioOverlayHost />
    </SafeAreaProvider>
  );
}

/** Opens the page on `list` at `index`; `leave` closes it again with the floating host kept. */
async function open(list: LessonModel[] | undefined, index = 0) {
  // Must be set before `render`, because the page reads its arguments while rendering. Without a
  // list the map is left empty, as if the page were opened with no arguments.
  mockRouteMap = list === undefined ? {} : { list, index, courseModel: course };
  const view = render(
    <Screen>
      <LessonAudioPage />
    </Screen>,
  );
  // Lets the promises started on mount settle, so tests look at the page after its asynchronous
  // start.
  await act(async () => {});
  return {
    leave: async () => {
      // Rerendering with null unmounts the page alone. Unmounting the whole tree would take the
      // overlay host with it, and nothing could be checked there.
      view.rerender(<Screen>{null}</Screen>);
      await act(async () => {});
    },
  };
}

/**
 * A started lesson gets a player of its own whose first call is `setUrl`, so the first call of the
 * newest player tells which lesson was started last.
 */
const playing = () => FakeNativePlayer.last.calls[0];

beforeAll(() => {
  AudioPlayer.createNativePlayer = () => new FakeNativePlayer();
});

beforeEach(async () => {
  // The progress timer and the disc's turn run for ever; neither may outlive a test.
  jest.useFakeTimers();
  // Runs before `made` is emptied, so players left by an earlier test are neither counted nor
  // taken for the newest one.
  act(() => AudioPlayer.clearAllInfo());
  FakeNativePlayer.made = [];
  show.mockReset();
  jest.mocked(showToast).mockReset();
  jest.mocked(HttpManager.get).mockReset();
  lessonDownloads.add = undefined;
});

afterEach(() => {
  // Has to come before the real timers return, since it clears only the fake clock's timers.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('opening', () => {
  it('removes the floating player and plays the chosen lesson, storing the list', async () => {
    // Without an overlay to begin with, the null check below would pass even if the page removed
    // nothing.
    act(() => AudioOverlayUtil.addOverlay());
    await open(three, 1);
    expect(screen.queryByTestId('audio-overlay')).toBeNull();
    expect(playing()).toBe('setUrl http://m/2.ogg');
    expect(screen.getByTestId('audio-title')).toHaveTextContent('第2课');
    const stored = JSON.parse((await Storage.getString('kAudioList'))!) as { lessonId: number }[];
    expect(stored.map((l) => l.lessonId)).toEqual([1, 2, 3]);
  });

  it('without lessons shows the playlist already loaded and plays nothing new', async () => {
    audio.setLessonList(three);
    audio.playWithIndex(2);
    // `playWithIndex(2)` has just made a player. Forgetting it here means that a count of 0 after
    // opening proves the page started none itself.
    FakeNativePlayer.made = [];
    await open(undefined);
    expect(FakeNativePlayer.made).toHaveLength(0);
    expect(screen.getByTestId('audio-title')).toHaveTextContent('第3课');
  });
});

describe('leaving', () => {
  it('while playing hands over to the floating player and keeps the stored playlist', async () => {
    const page = await open(three, 0);
    act(() => FakeNativePlayer.last.state(3));
    await page.leave();
    expect(screen.getByTestId('audio-overlay')).toBeTruthy();
    expect(await Storage.getString('kAudioList')).toBeDefined();
  });

  // 4 and 6 are reported as player states. -1 is only this table's marker for loading, which
  // arrives through the listener's `onLoadingBegin` instead.
  it.each([
    ['paused', 4],
    ['finished', 6],
    ['loading', -1],
  ])(
    'while %s shows no floating player and forgets the stored playlist, the play bar stays',
    async (_name, code) => {
      // A single lesson, because with a next one the finished state would start that lesson and
      // the playlist would no longer be at rest.
      const page = await open([lesson(1)], 0);
      act(() => {
        if (code === -1) FakeNativePlayer.last.listener.onLoadingBegin?.();
        else FakeNativePlayer.last.state(code);
      });
      await page.leave();
      expect(screen.queryByTestId('audio-overlay')).toBeNull();
      expect(await Storage.getString('kAudioList')).toBeUndefined();
      expect(await Storage.getString('kPlayInfo')).toBeUndefined();
      expect(CoursePlayBar.info.value.showPlayBar).toBe(true);
      expect(FakeNativePlayer.last.calls).not.toContain('stop');
    },
  );
});

describe('previous and next', () => {
  it('do nothing on the first and on the last lesson', async () => {
    await open(three, 0);
    fireEvent.press(screen.getByTestId('audio-previous'));
    // Jumps to the last lesson from outside the page, which makes the second player. The next
    // button must then add no third.
    act(() => audio.playWithIndex(2));
    const made = FakeNativePlayer.made.length;
    fireEvent.press(screen.getByTestId('audio-next'));
    expect(FakeNativePlayer.made).toHaveLength(made);
    // The full list also covers the first press: had the previous button started something, an
    // entry would stand between lessons 1 and 3.
    expect(FakeNativePlayer.made.map((p) => p.calls[0])).toEqual([
      'setUrl http://m/1.ogg',
      'setUrl http://m/3.ogg',
    ]);
  });

  it('follow the playlist after it moved on by itself', async () => {
    await open(three, 0);
    // Lesson 1 finishes and the playlist moves to index 1 by itself. If the buttons counted from
    // index 0, where the page was opened, the previous button would do nothing here.
    await act(async () => FakeNativePlayer.last.state(6));
    expect(screen.getByTestId('audio-title')).toHaveTextContent('第2课');
    fireEvent.press(screen.getByTestId('audio-previous'));
    expect(playing()).toBe('setUrl http://m/1.ogg');
    fireEvent.press(screen.getByTestId('audio-next'));
    expect(playing()).toBe('setUrl http://m/2.ogg');
  });
});

describe('the lesson sheet', () => {
  /** Opens the sheet, draws what it shows, and taps `row`, which closes it with that row. */
  async function pick(row: number) {
    let sheet: ((close: (i?: number) => void) => ReactNode) | undefined;
    let closed: (result: unknown) => void = () => {};
    // Keeps the render function and a promise that stays open until a row is tapped, so the page
    // waits for the choice as it would with a visible sheet.
    show.mockImplementation((renderSheet: typeof sheet) => {
      sheet = renderSheet;
      return new Promise((resolve) => (closed = resolve));
    });
    fireEvent.press(screen.getByTestId('audio-list'));
    expect(show).toHaveBeenCalledWith(expect.any(Function), { kind: 'sheet', dismissible: true });
    // The mocked overlay draws nothing, so the sheet gets a tree of its own. `render` also points
    // `screen` at this tree, which is why the tests look at the player and `audio` after `pick`,
    // not at the page.
    const drawn = render(<>{sheet!((i) => closed(i ?? null))}</>);
    const rows = drawn.getAllByTestId(/^audio-lesson-\d$/);
    // Read before the tap, so it shows the marking the sheet opened with.
    const selected = rows.map((r) => r.props.accessibilityState?.selected === true);
    fireEvent.press(drawn.getByTestId('audio-lesson-' + row));
    await act(async () => {});
    return selected;
  }

  it('marks the playing lesson, and choosing it again only closes the sheet', async () => {
    await open(three, 1);
    const made = FakeNativePlayer.made.length;
    expect(await pick(1)).toEqual([false, true, false]);
    expect(FakeNativePlayer.made).toHaveLength(made);
  });

  it('plays another lesson chosen there', async () => {
    await open(three, 1);
    await pick(2);
    expect(playing()).toBe('setUrl http://m/3.ogg');
    expect(audio.index).toBe(2);
  });
});

describe('download', () => {
  it('is not offered for a lesson that is itself a download', async () => {
    await open([lesson(1, { isDownload: true, content: '/data/1.ogg' })], 0);
    expect(screen.queryByTestId('audio-download')).toBeNull();
  });

  it('is offered while the lesson’s play authorisation is on its way', async () => {
    // A promise that never settles keeps the authorisation pending for the whole test.
    jest.mocked(HttpManager.get).mockReturnValue(new Promise(() => {}));
    // The playlist loaded earlier holds a downloaded lesson, for which no button is offered. The
    // button can therefore appear only if the page judges by the lesson it was opened with.
    audio.setLessonList([lesson(9, { isDownload: true, content: '/data/9.ogg' })]);
    await open([lesson(1, { isVod: true, content: 'v1' })], 0);
    expect(FakeNativePlayer.made).toHaveLength(0);
    expect(screen.getByTestId('audio-download')).toBeTruthy();
  });

  it('refuses a lesson played by address', async () => {
    // With a queue in place, the refusal must come from the lesson itself, which has `isVod`
    // false.
    lessonDownloads.add = jest.fn();
    await open(three, 0);
    fireEvent.press(screen.getByTestId('audio-download'));
    expect(showToast).toHaveBeenCalledWith('不支持下载');
    expect(lessonDownloads.add).not.toHaveBeenCalled();
  });

  it('queues the playing lesson with its course', async () => {
    jest.mocked(HttpManager.get).mockResolvedValue('AUTH');
    const add = jest.fn();
    lessonDownloads.add = add;
    const vod = [
      lesson(1, { isVod: true, content: 'v1' }),
      lesson(2, { isVod: true, content: 'v2' }),
    ];
    await open(vod, 0);
    // Finishing v1 moves the playlist on, so the queued entry must carry v2 and index 1, although
    // the page was opened at index 0.
    await act(async () => FakeNativePlayer.last.state(6));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('audio-download'));
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({
        mVideoId: 'v2',
        lessonId: 2,
        lessonIndex: 1,
        courseId: 7,
        courseName: '四诊',
        courseCoverUrl: 'http://c.jpg',
      }),
    );
    expect(showToast).toHaveBeenCalledWith('已加入缓存列表');
  });
});

describe('the floating player', () => {
  it('pauses and plays from its disc, and its close button stops everything', async () => {
    const page = await open(three, 0);
    act(() => FakeNativePlayer.last.state(3));
    await page.leave();
    const native = FakeNativePlayer.last;
    fireEvent.press(screen.getByTestId('audio-overlay-toggle'));
    // The disc only sends a command; the player reports the change. Without this paused state the
    // second press would not be answered with `play`.
    act(() => native.state(4));
    fireEvent.press(screen.getByTestId('audio-overlay-toggle'));
    expect(native.calls.filter((c) => c === 'pause' || c === 'play')).toEqual(['pause', 'play']);
    fireEvent.press(screen.getByTestId('audio-overlay-close'));
    await act(async () => {});
    expect(screen.queryByTestId('audio-overlay')).toBeNull();
    // The order matters: the player is stopped before it is destroyed.
    expect(native.calls.slice(-2)).toEqual(['stop', 'destroy']);
    expect(CoursePlayBar.info.value.showPlayBar).toBe(false);
    expect(await Storage.getString('kAudioList')).toBeUndefined();
  });
});
