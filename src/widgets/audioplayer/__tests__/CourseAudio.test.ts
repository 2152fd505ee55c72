import { HttpManager } from '@/http/HttpManager';
import { LessonModel } from '@/model/courseModels';
import { DownloadManager } from '@/pages/course/downloader/DownloadManager';
import { DownloadModel, DownloadState } from '@/pages/course/downloader/DownloadModel';
import { CoursePlayBar } from '@/pages/course/widget/coursePlayBar';
import { isReachable } from '@/platform/network/reachability';
import { playablePath } from '@/platform/vod_download/vodDownloader';
import { Storage } from '@/utils/Storage';
import { showToast } from '@/utils/toast';

import { AudioPlayer } from '../AudioPlayer';
import { updateAudioList, updatePlayInfo } from '../AudioStore';
import { CourseAudio } from '../CourseAudio';
import { FakeNativePlayer } from './fakeNativePlayer';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn(), post: jest.fn() } }));
jest.mock('@/platform/network/reachability', () => ({ isReachable: jest.fn() }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/pages/course/downloader/DownloadManager', () => ({
  DownloadManager: { instance: { findAllDownload: jest.fn() } },
}));
jest.mock('@/platform/vod_download/vodDownloader', () => ({ playablePath: jest.fn() }));

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;
const reachable = isReachable as jest.Mock;
const player = AudioPlayer.instance;
const audio = CourseAudio.instance;

/** Lets the pending promise continuations run, timers untouched. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const lesson = (id: number, extra: Record<string, unknown> = {}) =>
  LessonModel.fromJson({
    lessonId: id,
    courseId: 7,
    title: '第' + id + '课',
    coverUrl: 'http://c/' + id + '.jpg',
    content: 'http://m/' + id + '.ogg',
    isVod: false,
    ...extra,
  });

const reports = () =>
  post.mock.calls
    .filter(([path]) => path === '/course/studyProgress/save')
    .map(([, options]) => (options as { data: Record<string, number> }).data);

beforeAll(() => {
  AudioPlayer.createNativePlayer = () => new FakeNativePlayer();
});

beforeEach(async () => {
  jest.useFakeTimers();
  AudioPlayer.clearAllInfo();
  await settle();
  player.setDuration(0);
  player.setCurrentPosition(0);
  FakeNativePlayer.made = [];
  get.mockReset();
  post.mockReset().mockResolvedValue(null);
  reachable.mockReset().mockResolvedValue(true);
  jest.mocked(showToast).mockReset();
  audio.lessonList = [];
  audio.index = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('playing a lesson', () => {
  it.each([
    ['a stored location of 90 s starts 90 s in', { location: '90' }, ['seekTo 90000 16']],
    ['no location starts at the beginning', {}, []],
    ['a location that is no number starts at the beginning', { location: 'abc' }, []],
    ['a finished lesson starts at the beginning', { location: '40', status: 50 }, []],
  ])('%s', async (_name, progress, seeks) => {
    audio.setLessonList([lesson(1, { studyProgressInfo: progress })]);
    audio.playWithIndex(0);
    expect(FakeNativePlayer.last.calls.filter((c) => c.startsWith('seekTo'))).toEqual(seeks);
  });

  it('plays a lesson by address without asking the server', () => {
    audio.setLessonList([lesson(1)]);
    audio.playWithIndex(0);
    expect(get).not.toHaveBeenCalled();
    expect(FakeNativePlayer.last.calls[0]).toBe('setUrl http://m/1.ogg');
    expect(player).toMatchObject({ title: '第1课', imgUrl: 'http://c/1.jpg', showPlayBar: true });
  });

  it('fetches the play authorisation of a lesson played by video id first', async () => {
    get.mockResolvedValue('AUTH');
    audio.setLessonList([lesson(5, { isVod: true, content: 'vid5' })]);
    audio.playWithIndex(0);
    expect(get).toHaveBeenCalledWith('/course/lesson/media/play/5');
    expect(FakeNativePlayer.made).toHaveLength(0);
    await settle();
    expect(FakeNativePlayer.last.calls.slice(0, 3)).toEqual([
      'setVidAuth vid5 AUTH',
      'prepare',
      'setAutoPlay true',
    ]);
  });

  it('a refused authorisation plays nothing, but the playlist has moved to that lesson', async () => {
    get.mockRejectedValue(new Error('refused'));
    audio.setLessonList([lesson(1), lesson(2, { isVod: true })]);
    audio.playWithIndex(1);
    await settle();
    expect(FakeNativePlayer.made).toHaveLength(0);
    expect(audio.index).toBe(1);
    expect(audio.currentLesson?.lessonId).toBe(2);
  });

  it('only the lesson asked for last starts when authorisations come back out of order', async () => {
    const answers: ((auth: string) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    audio.setLessonList([
      lesson(1, { isVod: true, content: 'v1' }),
      lesson(2, { isVod: true, content: 'v2' }),
    ]);
    audio.playWithIndex(0);
    audio.playWithIndex(1);
    answers[1]!('A2');
    await settle();
    answers[0]!('A1');
    await settle();
    expect(FakeNativePlayer.made).toHaveLength(1);
    expect(FakeNativePlayer.last.calls[0]).toBe('setVidAuth v2 A2');
  });

  it('the course tab’s play bar shows the lesson and opens its course', () => {
    audio.setLessonList([lesson(1)]);
    audio.playWithIndex(0);
    FakeNativePlayer.last.state(3);
    expect(CoursePlayBar.info.value).toMatchObject({
      showPlayBar: true,
      title: '第1课',
      state: 1,
      courseId: 7,
    });
    CoursePlayBar.controls.onPause();
    expect(FakeNativePlayer.last.calls).toContain('pause');
  });
});

describe('study progress', () => {
  it('reports once a second in whole seconds while playing, and nothing while paused', async () => {
    audio.setLessonList([lesson(1)]);
    audio.playWithIndex(0);
    await settle();
    const native = FakeNativePlayer.last;
    native.prepared(600_000);
    await settle();
    native.state(3);
    native.position(75_500);
    jest.advanceTimersByTime(1000);
    native.state(4);
    jest.advanceTimersByTime(3000);
    expect(reports()).toEqual([
      { courseId: 7, duration: 600, lessonId: 1, location: 75, status: 0 },
    ]);
    expect(post).toHaveBeenCalledWith(
      '/course/studyProgress/save',
      expect.objectContaining({ showLoading: false }),
    );
  });

  it('a completed lesson with a successor is reported done once and the next one plays', async () => {
    audio.setLessonList([lesson(1), lesson(2)]);
    audio.playWithIndex(0);
    await settle();
    FakeNativePlayer.last.prepared(6000);
    await settle();
    FakeNativePlayer.last.position(6000);
    FakeNativePlayer.last.state(6);
    await settle();
    expect(reports()).toEqual([{ courseId: 7, duration: 6, lessonId: 1, location: 6, status: 50 }]);
    expect(audio.index).toBe(1);
    expect(FakeNativePlayer.last.calls.slice(0, 3)).toEqual([
      'setUrl http://m/2.ogg',
      'prepare',
      'setAutoPlay true',
    ]);
  });

  it('the last lesson played to its end is reported done too, and nothing starts', async () => {
    audio.setLessonList([lesson(1), lesson(2)]);
    audio.playWithIndex(1);
    await settle();
    FakeNativePlayer.last.prepared(6000);
    await settle();
    // The last position report came a little before the end.
    FakeNativePlayer.last.position(5750);
    FakeNativePlayer.last.state(6);
    await settle();
    jest.advanceTimersByTime(3000);
    expect(reports()).toEqual([{ courseId: 7, duration: 6, lessonId: 2, location: 6, status: 50 }]);
    expect(FakeNativePlayer.made).toHaveLength(1);
    expect(player.state).toBe(3);
  });

  describe('switching while the chosen lesson’s authorisation is on its way', () => {
    const vod = (id: number) => lesson(id, { isVod: true, content: 'v' + id });

    it('the chosen lesson plays, and the one before can no longer end in its place', async () => {
      let answer: (auth: string) => void = () => {};
      get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      audio.setLessonList([lesson(1), vod(2), vod(3)]);
      audio.playWithIndex(0);
      await settle();
      const first = FakeNativePlayer.last;
      first.prepared(6000);
      await settle();
      first.state(3);
      first.position(5500);

      audio.playWithIndex(1);
      // Near its end when the user chose the next one: its end comes during the fetch.
      first.position(6000);
      first.state(6);
      await settle();
      answer('A2');
      await settle();
      expect(audio.index).toBe(1);
      expect(get.mock.calls.map(([path]) => path)).toEqual(['/course/lesson/media/play/2']);
      expect(FakeNativePlayer.last.calls[0]).toBe('setVidAuth v2 A2');
      expect(reports()).toEqual([]);
    });

    it('nothing is reported while nothing plays, and then only the new lesson’s own position', async () => {
      let answer: (auth: string) => void = () => {};
      get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      audio.setLessonList([lesson(1), vod(2)]);
      audio.playWithIndex(0);
      await settle();
      FakeNativePlayer.last.prepared(6000);
      await settle();
      FakeNativePlayer.last.state(3);
      FakeNativePlayer.last.position(4000);
      audio.playWithIndex(1);
      await settle();
      jest.advanceTimersByTime(3000);
      expect(reports()).toEqual([]);

      answer('A2');
      await settle();
      FakeNativePlayer.last.prepared(8000);
      await settle();
      FakeNativePlayer.last.state(3);
      FakeNativePlayer.last.position(1200);
      jest.advanceTimersByTime(1000);
      expect(reports()).toEqual([
        { courseId: 7, duration: 8, lessonId: 2, location: 1, status: 0 },
      ]);
    });
  });

  it('without a network no timer runs for that lesson', async () => {
    reachable.mockResolvedValue(false);
    audio.setLessonList([lesson(1)]);
    audio.playWithIndex(0);
    await settle();
    FakeNativePlayer.last.state(3);
    jest.advanceTimersByTime(5000);
    expect(reports()).toEqual([]);
  });

  it('switching lessons leaves one timer, reporting the new lesson', async () => {
    audio.setLessonList([lesson(1), lesson(2)]);
    audio.playWithIndex(0);
    audio.playWithIndex(1);
    await settle();
    FakeNativePlayer.last.state(3);
    jest.advanceTimersByTime(2000);
    expect(reports().map((r) => r.lessonId)).toEqual([2, 2]);
  });

  it('after clearAllInfo the timer stays silent', async () => {
    audio.setLessonList([lesson(1)]);
    audio.playWithIndex(0);
    await settle();
    FakeNativePlayer.last.state(3);
    AudioPlayer.clearAllInfo();
    jest.advanceTimersByTime(3000);
    expect(reports()).toEqual([]);
  });
});

describe('restoring at start', () => {
  const stored = [lesson(1), lesson(2, { isVod: false }), lesson(3)];

  it('prepares the stored lesson paused, keeping the stored order', async () => {
    await updateAudioList(stored);
    await updatePlayInfo({ index: 1, position: 4000 });
    await CourseAudio.loadPlayerFromStore();
    await settle();
    expect(audio.lessonList.map((l) => l.lessonId)).toEqual([1, 2, 3]);
    expect(audio.index).toBe(1);
    expect(FakeNativePlayer.last.calls).toEqual([
      'setUrl http://m/2.ogg',
      'prepare',
      'setAutoPlay false',
    ]);
  });

  it.each([
    ['nothing stored', undefined, undefined],
    ['a list but no play info', JSON.stringify([lesson(1).toJson()]), undefined],
    ['a list but no "index"', JSON.stringify([lesson(1).toJson()]), '{"position":3}'],
    ['an index past the list', JSON.stringify([lesson(1).toJson()]), '{"index":1}'],
    ['an index that is no integer', JSON.stringify([lesson(1).toJson()]), '{"index":"0"}'],
    ['a list that is no JSON', '[{"lessonId":', '{"index":0}'],
    ['a list that is no array', '{"lessonId":1}', '{"index":0}'],
    ['play info that is no JSON', JSON.stringify([lesson(1).toJson()]), '{index:0'],
  ])('%s restores nothing', async (_name, list, info) => {
    if (list === undefined) await Storage.remove('kAudioList');
    else await Storage.setString('kAudioList', list);
    if (info === undefined) await Storage.remove('kPlayInfo');
    else await Storage.setString('kPlayInfo', info);
    await CourseAudio.loadPlayerFromStore();
    await settle();
    expect(FakeNativePlayer.made).toHaveLength(0);
    expect(get).not.toHaveBeenCalled();
  });

  describe('with downloaded lessons', () => {
    const findAll = DownloadManager.instance.findAllDownload as jest.Mock;
    const offline = (id: number, content: string) =>
      lesson(id, { content, isVod: false, isDownload: true });
    const record = (lessonId: number, state: DownloadState, mSavePath?: string) =>
      new DownloadModel({ lessonId, courseId: 7, mDownloadState: state, mSavePath });

    beforeEach(() => {
      findAll.mockReset();
      jest.mocked(playablePath).mockReset();
      jest.mocked(playablePath).mockImplementation((path) => Promise.resolve('blob:new/' + path));
    });

    it.each([
      [
        'plays its file at the address it has now',
        [record(1, DownloadState.complete, 'download/1.ogg')],
        'setUrl blob:new/download/1.ogg',
      ],
      ['keeps its stored address when its download is gone', [], 'setUrl blob:old/1'],
      [
        'keeps its stored address while its download is unfinished',
        [record(1, DownloadState.stop, 'download/1.ogg')],
        'setUrl blob:old/1',
      ],
    ])('%s', async (_name, records, played) => {
      findAll.mockResolvedValue(records);
      await updateAudioList([offline(1, 'blob:old/1')]);
      await updatePlayInfo({ index: 0 });
      await CourseAudio.loadPlayerFromStore();
      await settle();
      expect(FakeNativePlayer.last.calls[0]).toBe(played);
    });

    it('a finished download whose file cannot be used plays online by its video id', async () => {
      const done = record(1, DownloadState.complete, '/elsewhere/1.ogg');
      done.mVideoId = 'vid1';
      findAll.mockResolvedValue([done]);
      jest.mocked(playablePath).mockResolvedValue(undefined);
      get.mockResolvedValue('AUTH');
      await updateAudioList([offline(1, '/elsewhere/1.ogg')]);
      await updatePlayInfo({ index: 0 });
      await CourseAudio.loadPlayerFromStore();
      await settle();
      expect(get).toHaveBeenCalledWith('/course/lesson/media/play/1');
      expect(FakeNativePlayer.last.calls[0]).toBe('setVidAuth vid1 AUTH');
    });

    it('an unreadable download list still restores the stored lesson', async () => {
      findAll.mockRejectedValue(new Error('no database'));
      await updateAudioList([offline(1, 'blob:old/1')]);
      await updatePlayInfo({ index: 0 });
      await CourseAudio.loadPlayerFromStore();
      await settle();
      expect(FakeNativePlayer.last.calls[0]).toBe('setUrl blob:old/1');
    });

    it('online lessons are restored without looking at the downloads', async () => {
      await updateAudioList(stored);
      await updatePlayInfo({ index: 1 });
      await CourseAudio.loadPlayerFromStore();
      await settle();
      expect(findAll).not.toHaveBeenCalled();
    });
  });

  it('a lesson started while the stored one is being read is not replaced by it', async () => {
    await updateAudioList(stored);
    await updatePlayInfo({ index: 0 });
    const restoring = CourseAudio.loadPlayerFromStore();
    audio.setLessonList([lesson(9)]);
    audio.playWithIndex(0);
    await restoring;
    await settle();
    expect(FakeNativePlayer.made.map((p) => p.calls[0])).toEqual(['setUrl http://m/9.ogg']);
    expect(audio.lessonList.map((l) => l.lessonId)).toEqual([9]);
  });

  it('after the stored playlist was cleared nothing is restored', async () => {
    await updateAudioList(stored);
    await updatePlayInfo({ index: 0 });
    AudioPlayer.clearAllInfo();
    await CourseAudio.loadPlayerFromStore();
    await settle();
    expect(FakeNativePlayer.made).toHaveLength(0);
  });
});
