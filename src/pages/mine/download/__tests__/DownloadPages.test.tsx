/*
 * Renders the two download screens against a mocked DownloadManager whose list each test fills,
 * then presses rows and actions and looks at the texts, the manager's calls and the route that was
 * opened. The records are real DownloadModel objects, so a test can change one in place and fire a
 * DownloadChange, as a running download would. Routes, toasts and the check for a playable file
 * are mocked, while the step that turns a record into a local or online source runs for real.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { DownloadChange, GlobalEventBus } from '@/common/eventBus';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { type LessonModel } from '@/model/courseModels';
import { DownloadModel, DownloadState } from '@/pages/course/downloader/DownloadModel';
import { renderPage } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';

import { CourseDownloadPage } from '../CourseDownloadPage';
import { LessonDownloadPage } from '../LessonDownloadPage';

// CourseDownloadPage imports this module only for what it does on loading, so an empty one is
// enough.
jest.mock('@/pages/course/downloader/lessonQueue', () => ({}));
// A path of the download folder plays as it is; any other, or a file that is gone, gives none.
jest.mock('@/platform/vod_download/vodDownloader', () => ({
  playablePath: async (path: string) => (path.startsWith('/d/') ? path : undefined),
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn(() => ({ courseId: 1 })) }));
jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn(), back: jest.fn() } }));

/**
 * Carries the "mock" prefix that Jest demands of variables used in a factory. findAllDownload
 * reads list at the time of the call, so a test can swap the list between two loads.
 */
const mockManager: {
  list: DownloadModel[];
  findAllDownload: jest.Mock<Promise<DownloadModel[]>, []>;
  start: jest.Mock;
  stop: jest.Mock;
  delete: jest.Mock<Promise<void>, [DownloadModel]>;
} = {
  list: [],
  findAllDownload: jest.fn(async (): Promise<DownloadModel[]> => mockManager.list),
  start: jest.fn(async () => undefined),
  stop: jest.fn(),
  delete: jest.fn(async (record: DownloadModel) => {
    // Really removes the record, so the load that follows a deletion finds it gone. It assigns a
    // new array and leaves the one handed out earlier unchanged.
    mockManager.list = mockManager.list.filter((r) => r.mVideoId !== record.mVideoId);
  }),
};
jest.mock('@/pages/course/downloader/DownloadManager', () => ({
  DownloadManager: {
    // The factory runs while the pages are being imported, before mockManager has its value. A
    // getter puts off reading it until a page asks for the instance; a plain property would read
    // it too early.
    get instance() {
      return mockManager;
    },
  },
}));

/**
 * The lesson id is taken from the digits of the video id: 'v3' gives 3, and an id without digits
 * gives 1. The state is left unset unless fields brings one, and fields comes last so that it can
 * override each default.
 */
function record(vid: string, fields: Partial<DownloadModel> = {}): DownloadModel {
  return new DownloadModel({
    mVideoId: vid,
    lessonId: Number(vid.replace(/\D/g, '')) || 1,
    lessonTitle: '课' + vid,
    lessonSummary: '摘要' + vid,
    courseId: 1,
    courseName: '经络入门',
    courseSummary: '十二经络',
    contentType: 0,
    ...fields,
  });
}

// Clearing keeps the mocks' implementations, so the list and the route's course id are set back
// here.
beforeEach(() => {
  jest.clearAllMocks();
  mockManager.list = [];
  jest.mocked(useRouteMap).mockReturnValue({ courseId: 1 });
});

describe('my downloads', () => {
  // The empty text is on the screen before loading ends too, so the test first waits for the
  // manager to be asked.
  it('says so when there is none', async () => {
    renderPage(<CourseDownloadPage />);
    await waitFor(() => expect(mockManager.findAllDownload).toHaveBeenCalled());
    expect(screen.getByText('我的下载')).toBeTruthy();
    expect(screen.getByText('空空如也！')).toBeTruthy();
  });

  // Course 1 comes first and third in the list but must give a single row, placed first, with a
  // count of 2 although neither of its lessons is finished.
  it('gives one row per course in first-seen order, counting unfinished lessons too', async () => {
    mockManager.list = [
      record('a1', { courseId: 1, courseName: '经络入门' }),
      record('b1', { courseId: 2, courseName: '本草纲目', mDownloadState: DownloadState.complete }),
      record('a2', { courseId: 1, courseName: '经络入门', mDownloadState: undefined }),
    ];
    renderPage(<CourseDownloadPage />);
    const rows = await screen.findAllByTestId(/^download-course-/);
    expect(rows.map((r) => r.props.testID)).toEqual(['download-course-1', 'download-course-2']);
    expect(screen.getByText('已缓存2个课时')).toBeTruthy();
    expect(screen.getByText('已缓存1个课时')).toBeTruthy();
    fireEvent.press(rows[1]!);
    expect(Routers.toNamed).toHaveBeenCalledWith('/lessonDownloadPage', {
      arguments: { courseId: 2 },
    });
  });
  it('shows what it loaded until it is pulled down', async () => {
    mockManager.list = [record('a1', { courseId: 1 })];
    const { UNSAFE_getByType } = renderPage(<CourseDownloadPage />);
    await screen.findByTestId('download-course-1');
    mockManager.list = [];
    // The list is already empty when the event fires, so a row that is still there shows that this
    // page does not follow download changes.
    await act(async () => GlobalEventBus.instance.bus.fire(new DownloadChange()));
    expect(screen.getByTestId('download-course-1')).toBeTruthy();
    // Calls the control's handler directly, in place of a pull gesture.
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('空空如也！')).toBeTruthy();
  });
});

describe('a course’s downloaded lessons', () => {
  const row = (vid: string) => screen.getByTestId('download-lesson-' + vid);

  // The records are given out of order and with one of course 9 among them, so both the sorting
  // and the filter are needed. v2 has no state, which gives 0% and an empty action, not the one
  // for continuing.
  it('lists the course’s lessons by position with their progress and action', async () => {
    mockManager.list = [
      record('v3', { lessonIndex: 2, mDownloadState: DownloadState.start, mProgress: '37' }),
      record('x1', { courseId: 9, lessonIndex: 0 }),
      record('v1', { lessonIndex: 0, mDownloadState: DownloadState.complete, mProgress: '100' }),
      record('v2', { lessonIndex: 1 }),
      record('v4', { lessonIndex: 3, mDownloadState: DownloadState.error, mProgress: '12' }),
    ];
    renderPage(<LessonDownloadPage />);
    await screen.findByText('经络入门');
    const rows = screen.getAllByTestId(/^download-lesson-/).map((r) => r.props.testID);
    expect(rows).toEqual([
      'download-lesson-v1',
      'download-lesson-v2',
      'download-lesson-v3',
      'download-lesson-v4',
    ]);
    const texts = (vid: string) => within(row(vid));
    expect(texts('v1')).toEqual(expect.arrayContaining(['1.课v1', '100%', '下载完成']));
    expect(texts('v2')).toEqual(expect.arrayContaining(['2.课v2', '0%', '']));
    expect(texts('v2')).not.toContain('继续下载');
    expect(texts('v3')).toEqual(expect.arrayContaining(['3.课v3', '37%', '暂停下载']));
    expect(texts('v4')).toEqual(expect.arrayContaining(['4.课v4', '12%', '继续下载']));

    fireEvent.press(screen.getByText('暂停下载'));
    // The indexes count in the manager's unsorted list, where v3 is at 0 and v4 at 4. They hold
    // only while the page sorts a copy.
    expect(mockManager.stop).toHaveBeenCalledWith(mockManager.list[0]);
    fireEvent.press(screen.getByText('继续下载'));
    expect(mockManager.start).toHaveBeenCalledWith(mockManager.list[4]);
  });

  it('redraws on every download change with the records’ latest state', async () => {
    const queued = record('v1', { lessonIndex: 0 });
    mockManager.list = [queued];
    renderPage(<LessonDownloadPage />);
    await screen.findByText('0%');
    expect(screen.queryByText('继续下载')).toBeNull();
    // The same object is changed, not replaced, and the list is not swapped; the event alone has
    // to bring the new state to the screen.
    queued.mDownloadState = DownloadState.prepare;
    await act(async () => GlobalEventBus.instance.bus.fire(new DownloadChange()));
    expect(screen.getByText('继续下载')).toBeTruthy();
    queued.mDownloadState = DownloadState.start;
    queued.mProgress = '64';
    await act(async () => GlobalEventBus.instance.bus.fire(new DownloadChange()));
    expect(screen.getByText('暂停下载')).toBeTruthy();
    expect(screen.getByText('64%')).toBeTruthy();
  });

  // A single press must be enough to delete. The load that follows finds nothing, yet the title
  // set by the first load stays.
  it('deletes without asking and keeps the old title once the course is empty', async () => {
    mockManager.list = [record('v1', { lessonIndex: 0, mDownloadState: DownloadState.complete })];
    renderPage(<LessonDownloadPage />);
    await screen.findByText('经络入门');
    fireEvent.press(screen.getByText('删除'));
    await screen.findByText('空空如也！');
    expect(mockManager.delete).toHaveBeenCalledTimes(1);
    expect(screen.getByText('经络入门')).toBeTruthy();
  });

  // v2 is still loading, so tapping it does nothing and it is left out of the playlist. That is
  // why v3, third in the course, is expected at index 1 of a list of two.
  it('plays a finished audio lesson offline among the course’s finished lessons only', async () => {
    mockManager.list = [
      record('v1', {
        lessonIndex: 0,
        contentType: 1,
        mDownloadState: DownloadState.complete,
        mSavePath: '/d/v1_0.mp3',
      }),
      record('v2', { lessonIndex: 1, contentType: 1, mDownloadState: DownloadState.start }),
      record('v3', {
        lessonIndex: 2,
        contentType: 1,
        mDownloadState: DownloadState.complete,
        mSavePath: '/d/v3_0.mp3',
        lessonCoverUrl: ' http://c/3.jpg ',
      }),
    ];
    renderPage(<LessonDownloadPage />);
    await screen.findByText('经络入门');
    fireEvent.press(row('v2'));
    // Lets pending promises run first; without this the check could pass before a wrong navigation
    // had happened.
    await act(async () => undefined);
    expect(Routers.toNamed).not.toHaveBeenCalled();

    fireEvent.press(row('v3'));
    await waitFor(() => expect(Routers.toNamed).toHaveBeenCalledTimes(1));
    const [route, opts] = jest.mocked(Routers.toNamed).mock.calls[0]!;
    expect(route).toBe('/lessonAudioPage');
    const args = (
      opts as { arguments: { list: LessonModel[]; index: number; courseModel: object } }
    ).arguments;
    expect(args.index).toBe(1);
    expect(args.list.map((l) => [l.title, l.content, l.isVod, l.isDownload])).toEqual([
      ['课v1', '/d/v1_0.mp3', false, true],
      ['课v3', '/d/v3_0.mp3', false, true],
    ]);
    // The course handed to the player is built from the tapped record, with its content type as
    // the courseware type.
    expect(args.courseModel).toMatchObject({ courseId: 1, name: '经络入门', coursewareType: 1 });
  });

  // The content type 0 comes from the defaults in record, and that is what selects the video page.
  it('opens a finished video lesson on the lesson video page', async () => {
    mockManager.list = [
      record('v1', {
        lessonIndex: 0,
        mDownloadState: DownloadState.complete,
        mSavePath: '/d/v1_0.mp4',
      }),
    ];
    renderPage(<LessonDownloadPage />);
    fireEvent.press(await screen.findByTestId('download-lesson-v1'));
    await waitFor(() => expect(Routers.toNamed).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Routers.toNamed).mock.calls[0]![0]).toBe('/lessonVideoPage');
  });

  // The path of v2 does not begin with '/d/', so the mocked check gives no file and the lesson
  // falls back to its video id with isVod set. v1 keeps its file, which shows that the choice is
  // made for each lesson.
  it('a finished lesson whose file cannot be used plays online by its video id, and says so', async () => {
    mockManager.list = [
      record('v1', {
        lessonIndex: 0,
        mDownloadState: DownloadState.complete,
        mSavePath: '/d/1.mp4',
      }),
      record('v2', {
        lessonIndex: 1,
        mDownloadState: DownloadState.complete,
        mSavePath: '/etc/../data/other.mp4',
      }),
    ];
    renderPage(<LessonDownloadPage />);
    fireEvent.press(await screen.findByTestId('download-lesson-v2'));
    await waitFor(() => expect(Routers.toNamed).toHaveBeenCalledTimes(1));
    const opts = jest.mocked(Routers.toNamed).mock.calls[0]![1] as {
      arguments: { list: LessonModel[]; index: number };
    };
    expect(opts.arguments.list.map((l) => [l.content, l.isVod, l.isDownload])).toEqual([
      ['/d/1.mp4', false, true],
      ['v2', true, true],
    ]);
    // Shown because the tapped lesson itself, v2, is the one without a usable file.
    expect(showToast).toHaveBeenCalledWith('本地文件不可用，将在线播放');
  });

  // The only record belongs to course 9 while the route asks for course 1, so the manager's list
  // is not empty but the filtered one is.
  it('shows the empty text for a course without downloads', async () => {
    mockManager.list = [record('x1', { courseId: 9 })];
    renderPage(<LessonDownloadPage />);
    await waitFor(() => expect(mockManager.findAllDownload).toHaveBeenCalled());
    expect(await screen.findByText('空空如也！')).toBeTruthy();
  });
});

/** The texts shown inside a row. */
function within(node: ReturnType<typeof screen.getByTestId>): string[] {
  const out: string[] = [];
  // Goes down the rendered tree depth first, so the texts come out in the order they stand in the
  // row.
  const walk = (n: unknown) => {
    if (typeof n === 'string') out.push(n);
    else if (n !== null && typeof n === 'object' && 'children' in n) {
      const host = n as { type?: unknown; children: unknown[]; props?: { children?: unknown } };
      // Takes the text from the props and does not go further down, so nothing is listed twice. An
      // empty text still adds '', which the expectation for a lesson without a state relies on;
      // children given as an array are joined into one string.
      if (host.type === 'Text') {
        const c = host.props?.children;
        out.push(Array.isArray(c) ? c.join('') : String(c ?? ''));
        return;
      }
      host.children.forEach(walk);
    }
  };
  walk(node);
  return out;
}
