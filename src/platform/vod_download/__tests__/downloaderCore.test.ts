/*
 * Drives the downloader core with both of its outside parts replaced: a backend that moves no
 * bytes but records what it is asked, and a track list answered from memory. A test plays the
 * network itself by calling the handlers the core passed to the backend, then compares emitted
 * events and recorded calls. Prepare comes before start, which takes its address from the prepared
 * tracks. File naming and the folder check are pure functions, tested by tables.
 */
import {
  type DownloadEvent,
  downloadFileName,
  isInsideFolder,
  type TransferBackend,
  type TransferHandlers,
  VodDownloaderCore,
} from '../downloaderCore';

/**
 * One call of the backend's begin: its arguments, and what was later done to the transfer it
 * returned.
 */
interface Begun {
  url: string;
  directory: string;
  fileName: string;
  handlers: TransferHandlers;
  paused: number;
  resumed: string[];
  cancelled: boolean;
}

function setUp(
  tracks: unknown = [{ index: 0, vodFormat: 'mp4', vodFileSize: 1000, vodPlayUrl: 'http://m/1' }],
) {
  const begun: Begun[] = [];
  const removed: string[][] = [];
  const backend: TransferBackend = {
    begin(url, directory, fileName, handlers) {
      const entry: Begun = {
        url,
        directory,
        fileName,
        handlers,
        paused: 0,
        resumed: [],
        cancelled: false,
      };
      begun.push(entry);
      return {
        pause: () => (entry.paused += 1),
        resume: (fresh) => entry.resumed.push(fresh),
        cancel: () => (entry.cancelled = true),
      };
    },
    remove: async (directory, stem) => void removed.push([directory, stem]),
  };
  const asked: string[] = [];
  const fetchJson = async (url: string) => {
    asked.push(url);
    return { ok: true, status: 200, json: async () => ({ mTitle: 't', mTrackInfos: tracks }) };
  };
  const downloader = new VodDownloaderCore(backend, fetchJson, () => 'http://vod.test');
  const events: DownloadEvent[] = [];
  downloader.onEvent((e) => events.push(e));
  downloader.setSaveDir('file:///docs/download/');
  return { downloader, begun, removed, events, asked };
}

/**
 * Leaves a transfer running on a kit of its own. The prepare has to be awaited, because a start
 * without tracks emits an error and does not reach the backend.
 */
async function started(vid = 'v1') {
  const kit = setUp();
  await kit.downloader.prepare({ type: 'download_auth', vid, playAuth: 'a b' });
  kit.downloader.selectItem(vid, 0);
  kit.downloader.start(vid, 0);
  return kit;
}

describe('the offline downloader', () => {
  it('prepares at the video service and answers the media description as JSON text', async () => {
    const { downloader, asked } = setUp();
    const text = await downloader.prepare({ type: 'download_auth', vid: 'v/1', playAuth: 'a b' });
    // Both values are percent-encoded, the slash as %2F and the space as %20, so neither can alter
    // the query around it.
    expect(asked).toEqual(['http://vod.test/vod/tracks?vid=v%2F1&playAuth=a%20b']);
    expect(JSON.parse(text)).toMatchObject({ mTitle: 't', mTrackInfos: [{ index: 0 }] });
  });

  it('fails the preparation with the service message when it refuses', async () => {
    const downloader = new VodDownloaderCore(
      { begin: jest.fn(), remove: jest.fn() },
      async () => ({ ok: false, status: 403, json: async () => ({ message: '播放凭证无效' }) }),
      () => 'http://vod.test',
    );
    await expect(
      downloader.prepare({ type: 'download_auth', vid: 'v', playAuth: 'x' }),
    ).rejects.toThrow('播放凭证无效');
  });

  it('reports whole percentages when they change, 100 only as the completion', async () => {
    const { begun, events } = await started();
    expect(begun[0]).toMatchObject({
      url: 'http://m/1',
      directory: 'file:///docs/download',
      fileName: 'v1_0.mp4',
    });
    const { progress, done } = begun[0]!.handlers;
    // 5 of 1000 is 0.5 percent, floored to 0, which differs from the initial -1 and is reported; 9
    // of 1000 floors to 0 again and stays silent.
    progress(5, 1000);
    progress(9, 1000);
    progress(420, -1); // no length in the answer: the track's size counts
    progress(1000, 1000);
    done('file:///docs/download/v1_0.mp4');
    expect(events).toEqual([
      { method: 'download_progress', vid: 'v1', download_progress: '0' },
      { method: 'download_progress', vid: 'v1', download_progress: '42' },
      { method: 'download_progress', vid: 'v1', download_progress: '99' },
      { method: 'download_completion', vid: 'v1', savePath: 'file:///docs/download/v1_0.mp4' },
    ]);
  });

  it('pauses and resumes the same transfer from a fresh address', async () => {
    const { downloader, begun } = await started();
    downloader.stop('v1', 0);
    downloader.stop('v1', 0);
    expect(begun[0]!.paused).toBe(1);
    // Preparing again replaces the tracks but keeps the item with its run and paused flag, which
    // is why the next start resumes instead of beginning a second transfer.
    await downloader.prepare({ type: 'download_auth', vid: 'v1', playAuth: 'again' });
    downloader.start('v1', 0);
    expect(begun).toHaveLength(1);
    expect(begun[0]!.resumed).toEqual(['http://m/1']);
  });

  it('reports no progress that arrives after a pause, and reports again once resumed', async () => {
    const { downloader, begun, events } = await started();
    const { progress } = begun[0]!.handlers;
    progress(100, 1000);
    downloader.stop('v1', 0);
    // This would be 30 percent, but the item is paused, so no event goes out.
    progress(300, 1000);
    await downloader.prepare({ type: 'download_auth', vid: 'v1', playAuth: 'again' });
    downloader.start('v1', 0);
    progress(500, 1000);
    expect(events.map((e) => e.download_progress)).toEqual(['10', '50']);
  });

  it('reports a failed transfer as an error, and a new start begins afresh', async () => {
    const { downloader, begun, events } = await started();
    begun[0]!.handlers.fail(new Error('status 500'));
    expect(events.at(-1)).toMatchObject({ method: 'download_error', vid: 'v1' });
    // The failure cleared the run but not the prepared tracks, so this start needs no new
    // preparation and calls begin a second time.
    downloader.start('v1', 0);
    expect(begun).toHaveLength(2);
  });

  it('drops what a deleted transfer reports afterwards and removes its file by name', async () => {
    const { downloader, begun, events, removed } = await started('v1');
    await downloader.delete('v1', 0);
    // The delete has already cancelled and detached the run, so release only forgets the item. The
    // handlers called next still belong to that run, whose cleared live flag makes them return
    // without an event.
    downloader.release('v1', 0);
    begun[0]!.handlers.done('file:///docs/download/v1_0.mp4');
    begun[0]!.handlers.fail(new Error('cancelled'));
    expect(begun[0]!.cancelled).toBe(true);
    expect(events).toEqual([]);
    expect(removed).toEqual([['file:///docs/download', 'v1_0']]);
  });

  it('reports an error when started before a preparation', () => {
    const { downloader, events, begun } = setUp();
    downloader.start('never', 0);
    expect(begun).toEqual([]);
    expect(events).toEqual([{ method: 'download_error', vid: 'never', errorMsg: 'not prepared' }]);
  });

  // Each character outside the permitted set becomes one underscore: ../../ gives six, and the two
  // Chinese characters give two, followed by the one before the index. A format that is missing or
  // not one to five letters or digits turns into bin.
  it.each([
    ['abc123', 0, 'mp4', 'abc123_0.mp4'],
    ['../../etc/passwd', 1, 'mp4', '______etc_passwd_1.mp4'],
    ['v1', 2, 'm3u8/../x', 'v1_2.bin'],
    ['', 0, undefined, 'video_0.bin'],
    ['视频', 0, 'WEBM', '___0.webm'],
  ])('names the file of %p track %p (%p) %p', (vid, index, format, name) => {
    expect(downloadFileName(vid, index, format)).toBe(name);
  });
});

describe('isInsideFolder', () => {
  // The folder must be followed by a slash, so downloads/ does not pass for download/. Encoded
  // dots are decoded before the comparison, and an empty segment, as in a double slash, is refused
  // too.
  it.each([
    ['download/v1_0.mp4', 'download', true],
    ['file:///app/files/download/v1_0.mp4', 'file:///app/files/download/', true],
    ['download/sub/v1_0.mp4', 'download', true],
    ['download', 'download', false],
    ['download/', 'download', false],
    ['downloads/v1_0.mp4', 'download', false],
    ['/etc/passwd', 'download', false],
    ['download/../secret', 'download', false],
    ['download/%2e%2E/secret', 'download', false],
    ['download/./v1_0.mp4', 'download', false],
    ['download\\..\\secret', 'download', false],
    ['download//v1_0.mp4', 'download', false],
    ['file:///other/download/v1_0.mp4', 'file:///app/files/download', false],
  ])('%s in %s: %p', (path, folder, inside) => {
    expect(isInsideFolder(path, folder)).toBe(inside);
  });
});
