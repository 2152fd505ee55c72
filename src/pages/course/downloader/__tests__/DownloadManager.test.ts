/*
 * Drives the real download manager against a fake downloader, a mocked HTTP layer and a local
 * database backed by an in-memory localStorage. Each launch loads the modules anew, so a second
 * launch within a test acts as an app restart that shares only the stored data. Tests queue or
 * start records, let the pending promises run, send downloader events by hand, then compare the
 * record, the downloader's call log, the number of announced changes and what a new launch reads
 * back. The module imports at the top are types only, so the code under test is first loaded
 * inside a launch.
 */
import type * as BusModule from '@/common/eventBus';

import type * as ManagerModule from '../DownloadManager';
import type * as ModelModule from '../DownloadModel';

type Manager = ManagerModule.DownloadManager;
type DownloadModel = ModelModule.DownloadModel;

jest.mock('@/platform/local_db/localDb', () =>
  jest.requireActual('@/platform/local_db/localDb.web'),
);
jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));

type Listener = (event: Record<string, string>) => void;

/** A downloader that records what it is asked and sends the events a test decides. */
class FakeDownloader {
  /**
   * One log for all methods, in call order, with the method name first; named() filters on that
   * name, and the order checks read the log directly.
   */
  calls: unknown[][] = [];
  listeners: Listener[] = [];
  /**
   * A field rather than a method, so a test can swap it for a rejection or a promise it resolves
   * later. The answer is JSON text because the manager parses it.
   */
  prepareAnswer: () => Promise<string> = async () =>
    JSON.stringify({
      mTitle: '媒体标题',
      mCoverUrl: 'http://x/cover.jpg',
      mTrackInfos: [{ index: 0, vodFormat: 'mp4', vodDefinition: 'SD', vodFileSize: 2048 }],
    });
  setSaveDir(dir: string) {
    this.calls.push(['setSaveDir', dir]);
  }
  prepare(request: object) {
    this.calls.push(['prepare', request]);
    return this.prepareAnswer();
  }
  selectItem(vid: string, index: number) {
    this.calls.push(['selectItem', vid, index]);
  }
  start(vid: string, index: number) {
    this.calls.push(['start', vid, index]);
  }
  stop(vid: string, index: number) {
    this.calls.push(['stop', vid, index]);
  }
  /**
   * Returns a promise because the manager attaches a catch handler to the result.
   */
  delete(vid: string, index: number) {
    this.calls.push(['delete', vid, index]);
    return Promise.resolve();
  }
  release(vid: string, index: number) {
    this.calls.push(['release', vid, index]);
  }
  onEvent(listener: Listener) {
    this.listeners.push(listener);
    return { cancel: () => undefined };
  }
  /**
   * Delivers synchronously, so a record's new state can be checked right after the call, while the
   * database write it triggers may still be pending.
   */
  send(event: Record<string, string>) {
    for (const l of this.listeners) l(event);
  }
  named(name: string) {
    return this.calls.filter((c) => c[0] === name);
  }
}

/**
 * Jest lifts mock factories above the other code and lets them refer to outer variables whose
 * names begin with "mock". The factory reads this one only when a downloader is created, by which
 * time launch() has filled it.
 */
let mockFake: FakeDownloader;
jest.mock('@/platform/vod_download/vodDownloader', () => ({
  createVodDownloader: () => mockFake,
  downloadSaveDirectory: () => 'download',
}));

let storage: Map<string, string>;

interface Run {
  manager: Manager;
  Model: typeof ModelModule;
  get: jest.Mock;
  changes: () => number;
}

/** A fresh start of the app: new single instances over the same stored database. */
function launch(): Run {
  // Set before the manager is constructed, because its constructor asks for the downloader at
  // once. From here on mockFake means the newest launch's downloader, with an empty log.
  mockFake = new FakeDownloader();
  let run: Run | undefined;
  // A separate module registry gives the manager and the event bus new static instances. All
  // modules must come from the same registry: the change listener has to be registered on the very
  // bus and DownloadChange class that the manager uses.
  jest.isolateModules(() => {
    const { DownloadManager } = jest.requireActual<typeof ManagerModule>('../DownloadManager');
    const Model = jest.requireActual<typeof ModelModule>('../DownloadModel');
    const { HttpManager } = jest.requireMock<{ HttpManager: { get: jest.Mock } }>(
      '@/http/HttpManager',
    );
    const { GlobalEventBus, DownloadChange } =
      jest.requireActual<typeof BusModule>('@/common/eventBus');
    let count = 0;
    GlobalEventBus.instance.bus.on(DownloadChange, () => (count += 1));
    // Clears any behaviour a test gave the mock, then makes authorisation succeed. A test that
    // wants a refusal must therefore arrange it after launching.
    HttpManager.get.mockReset();
    HttpManager.get.mockResolvedValue('auth-token');
    run = { manager: new DownloadManager(), Model, get: HttpManager.get, changes: () => count };
  });
  // The isolated callback runs synchronously, so the value is set by now; the compiler cannot see
  // that.
  return run!;
}

/**
 * Waits for a timer turn, which comes after the promise callbacks already queued. Needed because
 * add() neither waits for the start it triggers nor for its database write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the record with the launch's own model class; fields in extra replace the defaults.
 */
function lesson(run: Run, vid: string, extra: Partial<DownloadModel> = {}): DownloadModel {
  return new run.Model.DownloadModel({
    mVideoId: vid,
    mDownloadModeType: run.Model.ModeType.auth,
    lessonId: 11,
    lessonTitle: '第一课',
    lessonIndex: 0,
    contentType: 0,
    courseId: 3,
    ...extra,
  });
}

beforeEach(() => {
  // A new map for each test keeps records from leaking between tests, while launches within one
  // test share it.
  storage = new Map();
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
  };
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('queueing a lesson', () => {
  it('stores it, prepares it by video id and play authorisation, then starts its first track', async () => {
    const run = launch();
    const record = lesson(run, 'vid-1');
    await run.manager.add(record);
    await settle();
    // The 11 in the path is the record's lessonId, not its video id.
    expect(run.get).toHaveBeenCalledWith('/course/lesson/media/play/11', { showLoading: false });
    expect(mockFake.named('prepare')).toEqual([
      ['prepare', { type: 'download_auth', vid: 'vid-1', playAuth: 'auth-token' }],
    ]);
    // The track must be selected before it is started, and nothing may follow the start.
    expect(mockFake.calls.slice(-2)).toEqual([
      ['selectItem', 'vid-1', 0],
      ['start', 'vid-1', 0],
    ]);
    // Still in the prepare state after the start call: only a progress event moves the record to
    // start.
    expect(record).toMatchObject({
      mDownloadState: run.Model.DownloadState.prepare,
      mTitle: '媒体标题',
      mCoverUrl: 'http://x/cover.jpg',
      mIndex: 0,
      mVodFileSize: 2048,
      mVodFormat: 'mp4',
      mVodDefinition: 'SD',
    });
    expect(run.manager.downloadList).toEqual([record]);
    const stored = launch();
    const [back] = await stored.manager.findAllDownload();
    expect(back).toMatchObject({ mVideoId: 'vid-1', mTitle: '媒体标题', mIndex: 0 });
  });

  it('queues a video id only once, whatever the state of the first', async () => {
    const run = launch();
    const first = lesson(run, 'vid-1');
    await run.manager.add(first);
    await settle();
    mockFake.send({
      method: 'download_completion',
      vid: 'vid-1',
      savePath: 'download/vid-1_0.mp4',
    });
    // A different object with the same video id, arriving when the first is already complete. It
    // must neither replace the first record nor trigger a second preparation.
    await run.manager.add(lesson(run, 'vid-1', { lessonTitle: '又一次' }));
    await settle();
    expect(run.manager.downloadList).toEqual([first]);
    expect(mockFake.named('prepare')).toHaveLength(1);
    expect(await launch().manager.findAllDownload()).toHaveLength(1);
  });

  // The cases fail at three successive stages: fetching the authorisation, preparing, and reading
  // the first track from the answer.
  it.each([
    ['the play authorisation is refused', (run: Run) => run.get.mockRejectedValue(new Error('x'))],
    [
      'the preparation fails',
      () => (mockFake.prepareAnswer = () => Promise.reject(new Error('InvalidPlayAuth'))),
    ],
    [
      'the media has no track',
      () => (mockFake.prepareAnswer = async () => JSON.stringify({ mTitle: 'x' })),
    ],
  ])('marks a download failed, stored and announced, when %s', async (_name, arrange) => {
    const run = launch();
    // Runs after the launch, which would otherwise replace the fake and reset the HTTP mock.
    arrange(run);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const record = lesson(run, 'vid-1');
    await run.manager.add(record);
    await settle();
    warn.mockRestore();
    // Failed, it offers to continue, instead of waiting without an action until a restart.
    expect(record.mDownloadState).toBe(run.Model.DownloadState.error);
    // Holds even for the answer that carries the title 'x': the missing track is detected before
    // any media field is copied to the record.
    expect(record.mTitle).toBeUndefined();
    expect(mockFake.named('start')).toEqual([]);
    expect(run.changes()).toBeGreaterThan(0);

    // Continued once things work again: prepared afresh and started.
    run.get.mockResolvedValue('auth-token');
    // Borrows the default answer of a new fake, undoing whatever the case arranged.
    mockFake.prepareAnswer = new FakeDownloader().prepareAnswer;
    await run.manager.start(record);
    expect(record.mDownloadState).toBe(run.Model.DownloadState.prepare);
    expect(mockFake.named('start')).toEqual([['start', 'vid-1', 0]]);
  });
});

describe('the downloader events', () => {
  async function started() {
    const run = launch();
    const record = lesson(run, 'vid-1');
    await run.manager.add(record);
    await settle();
    return { run, record };
  }

  it('turn into states that are stored, and each announces a change', async () => {
    const { run, record } = await started();
    const { DownloadState } = run.Model;
    // Queueing and preparing have already announced changes, so only the difference counts from
    // here.
    const before = run.changes();
    mockFake.send({ method: 'download_progress', vid: 'vid-1', download_progress: '42' });
    expect(record).toMatchObject({ mDownloadState: DownloadState.start, mProgress: '42' });
    mockFake.send({
      method: 'download_completion',
      vid: 'vid-1',
      savePath: 'download/vid-1_0.mp4',
    });
    expect(record).toMatchObject({
      mDownloadState: DownloadState.complete,
      mProgress: '100',
      mSavePath: 'download/vid-1_0.mp4',
    });
    // Lets the writes that the manager does not wait for finish before another launch reads the
    // table.
    await settle();
    expect(run.changes() - before).toBe(2);
    const [back] = await launch().manager.findAllDownload();
    expect(back).toMatchObject({
      mDownloadState: DownloadState.complete,
      mProgress: '100',
      mSavePath: 'download/vid-1_0.mp4',
    });
  });

  it('marks a failed download as failed; continuing prepares it again', async () => {
    const { run, record } = await started();
    mockFake.send({ method: 'download_progress', vid: 'vid-1', download_progress: '10' });
    mockFake.send({ method: 'download_error', vid: 'vid-1' });
    expect(record.mDownloadState).toBe(run.Model.DownloadState.error);
    expect(record.mSavePath).toBeUndefined();
    await run.manager.start(record);
    // One preparation comes from queueing and one from continuing, since each start asks for a new
    // authorisation and prepares again.
    expect(mockFake.named('prepare')).toHaveLength(2);
    expect(mockFake.named('start')).toHaveLength(2);
  });

  it('change nothing for an unknown video id or method, yet announce a change', async () => {
    const { run, record } = await started();
    const snapshot = { ...record };
    const before = run.changes();
    // The first event matches no record and the second falls to the default branch; both still
    // reach the announcement at the end of the handler.
    mockFake.send({ method: 'download_progress', vid: 'other', download_progress: '50' });
    mockFake.send({ method: 'download_something', vid: 'vid-1' });
    await settle();
    expect({ ...record }).toEqual(snapshot);
    expect(run.changes() - before).toBe(2);
  });

  it('are listened to with one handler for the whole run', async () => {
    const { run } = await started();
    await run.manager.add(lesson(run, 'vid-2', { lessonIndex: 1 }));
    await settle();
    // Both lessons went through start(), which registers the handler only the first time. A second
    // handler would process and announce each event twice.
    expect(mockFake.listeners).toHaveLength(1);
  });
});

describe('stopping', () => {
  it.each([
    ['start', 1, true],
    ['prepare', 0, true],
    ['stop', 2, false],
    ['error', 4, false],
    ['complete', 3, false],
    ['none', undefined, false],
  ])('a record in state %s (stored as %p) is paused: %p', async (_name, state, pauses) => {
    const run = launch();
    // The record is never queued: stop() works from the record alone, and without a queued start
    // no other change is counted.
    const record = lesson(run, 'vid-1', { mDownloadState: state, mIndex: 0 });
    const before = run.changes();
    run.manager.stop(record);
    await settle();
    expect(mockFake.named('stop')).toHaveLength(pauses ? 1 : 0);
    expect(record.mDownloadState).toBe(pauses ? run.Model.DownloadState.stop : state);
    expect(run.changes() - before).toBe(pauses ? 1 : 0);
  });
  it('holds a pause made while the record was being prepared', async () => {
    const run = launch();
    let answer: (text: string) => void = () => undefined;
    const record = lesson(run, 'vid-1', { mDownloadState: 4 });
    // Put into the list directly, because add() would start it by itself, and start() drops the
    // prepared answer of a record that is not in the list.
    run.manager.downloadList.push(record);
    mockFake.prepareAnswer = () => new Promise((resolve) => (answer = resolve));
    const starting = run.manager.start(record);
    // The resolver is captured only once prepare() is called, which happens after the awaited
    // authorisation.
    await settle();
    // The record still carries state 4 while its preparation runs, and stop() acts only on start
    // or prepare, so the state is set by hand.
    record.mDownloadState = run.Model.DownloadState.prepare;
    run.manager.stop(record);
    answer(JSON.stringify({ mTrackInfos: [{ index: 0, vodFormat: 'mp4' }] }));
    await starting;
    // The pause raised the record's count from 0 to 1, which start() compares with the value it
    // noted at its beginning. The track index is still written, but the download is not started.
    expect(mockFake.named('start')).toEqual([]);
    expect(record).toMatchObject({ mDownloadState: run.Model.DownloadState.stop, mIndex: 0 });
  });
});

describe('after a restart', () => {
  it('shows unfinished downloads waiting with their last progress, and downloads nothing', async () => {
    const run = launch();
    const running = lesson(run, 'a');
    const stopped = lesson(run, 'b', { lessonIndex: 1 });
    const done = lesson(run, 'c', { lessonIndex: 2 });
    for (const r of [running, stopped, done]) await run.manager.add(r);
    await settle();
    mockFake.send({ method: 'download_progress', vid: 'a', download_progress: '30' });
    mockFake.send({ method: 'download_progress', vid: 'b', download_progress: '60' });
    run.manager.stop(stopped);
    mockFake.send({ method: 'download_completion', vid: 'c', savePath: 'download/c_0.mp4' });

    const again = launch();
    const list = await again.manager.findAllDownload();
    const { DownloadState } = again.Model;
    // Records a and b were both stored as running, since a pause is not written to the table.
    // Loading turns every state except complete into prepare and leaves the progress as it was.
    expect(list.map((r) => [r.mVideoId, r.mDownloadState, r.mProgress])).toEqual([
      ['a', DownloadState.prepare, '30'],
      ['b', DownloadState.prepare, '60'],
      ['c', DownloadState.complete, '100'],
    ]);
    // Setting the save directory belongs to constructing the manager, so it is the one call
    // allowed here.
    expect(mockFake.calls.filter((c) => c[0] !== 'setSaveDir')).toEqual([]);
    expect(again.get).not.toHaveBeenCalled();
  });

  it('loads the records once, also for calls that come while the load runs', async () => {
    const run = launch();
    await run.manager.add(lesson(run, 'a'));
    const again = launch();
    // The second call comes before the first load has finished and must receive the same promise.
    // Two separate loads would append the single row twice to the shared list.
    const [first, second] = await Promise.all([
      again.manager.findAllDownload(),
      again.manager.findAllDownload(),
    ]);
    expect(first).toBe(second);
    expect(first).toHaveLength(1);
    expect(await again.manager.findAllDownload()).toHaveLength(1);
  });
});

describe('deleting', () => {
  it('removes the file, the rows and every record of the video id', async () => {
    const run = launch();
    const record = lesson(run, 'vid-1');
    await run.manager.add(record);
    await run.manager.add(lesson(run, 'vid-2', { lessonIndex: 1 }));
    await settle();
    // Pushed past add(), which would refuse a duplicate video id, to show that deletion matches on
    // the id and not on the object.
    run.manager.downloadList.push(lesson(run, 'vid-1', { lessonIndex: 4 }));
    await run.manager.delete(record);
    // No matter that two records share the id, the file is deleted and released once, for the
    // track index of the record passed in.
    expect(mockFake.named('delete')).toEqual([['delete', 'vid-1', 0]]);
    expect(mockFake.named('release')).toEqual([['release', 'vid-1', 0]]);
    expect(run.manager.downloadList.map((r) => r.mVideoId)).toEqual(['vid-2']);
    expect((await launch().manager.findAllDownload()).map((r) => r.mVideoId)).toEqual(['vid-2']);
  });

  it('removes a record whose preparation never succeeded', async () => {
    const run = launch();
    run.get.mockRejectedValue(new Error('offline'));
    const record = lesson(run, 'vid-1');
    await run.manager.add(record);
    await settle();
    // The record has no track index, as no preparation answered, so deletion falls back to index
    // 0. Its row exists because add() inserts before starting.
    await run.manager.delete(record);
    expect(run.manager.downloadList).toEqual([]);
    expect(await launch().manager.findAllDownload()).toEqual([]);
  });

  it('does not start a download deleted while it was being prepared', async () => {
    const run = launch();
    let answer: (text: string) => void = () => undefined;
    mockFake.prepareAnswer = () => new Promise((resolve) => (answer = resolve));
    const record = lesson(run, 'vid-1');
    // Returns although the preparation is still open, because add() does not wait for the start.
    await run.manager.add(record);
    await settle();
    await run.manager.delete(record);
    // The late answer has a usable track, but the record has left the list, so start() returns
    // before updating the row or starting the download.
    answer(JSON.stringify({ mTrackInfos: [{ index: 0 }] }));
    await settle();
    expect(mockFake.named('start')).toEqual([]);
    expect(await launch().manager.findAllDownload()).toEqual([]);
  });
});
