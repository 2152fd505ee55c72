/*
 * Runs the browser downloader against a replaced global fetch whose media body advances only when
 * a test calls step, so a pause can fall between two known chunks. Events are collected from the
 * downloader, while saved bytes are read back through playablePath: a mocked createObjectURL files
 * each blob under its URL, and the test looks it up there. This checks transfer, storage and
 * playback address together.
 */
import type { DownloadEvent } from '../downloaderCore';
import { createVodDownloader, playablePath } from '../vodDownloader.web';

/**
 * Values run from 0 to 255 and start over at index 256, so the four 100-byte chunks differ and a
 * lost, doubled or misplaced one shows in the comparison.
 */
const BODY = new Uint8Array(Array.from({ length: 400 }, (_, i) => i % 256));

interface Served {
  url: string;
  range?: string;
}

/**
 * The stand-in's two addresses: the track list, and the media, sent in chunks of 100 bytes that
 * arrive one per `step()`; it honours a "Range" header unless told not to.
 */
function serve(opts: { ranges?: boolean; cutAfter?: number; status?: number } = {}) {
  const served: Served[] = [];
  const waiting: (() => void)[] = [];
  // Releases one waiting pull, then yields a timer turn so that the reader's promise callbacks run
  // before the test goes on. With nothing waiting it only yields, so surplus steps do no harm.
  const step = async () => {
    waiting.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  const fetchImpl = jest.fn(async (url: string, init?: RequestInit) => {
    if (url.includes('/vod/tracks')) {
      const tracks = [{ index: 0, vodFormat: 'mp4', vodFileSize: 400, vodPlayUrl: 'http://m/v' }];
      return new Response(JSON.stringify({ mTitle: 't', mTrackInfos: tracks }), { status: 200 });
    }
    const range = (init?.headers as Record<string, string> | undefined)?.Range;
    served.push({ url, range });
    if (opts.status !== undefined) return new Response('no', { status: opts.status });
    const from = range !== undefined && opts.ranges !== false ? Number(/\d+/.exec(range)![0]) : 0;
    const bytes = BODY.slice(from, opts.cutAfter ?? BODY.length);
    const signal = init?.signal;
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull: (controller) =>
        new Promise<void>((resolve) => {
          waiting.push(() => {
            if (signal?.aborted) controller.error(new DOMException('aborted', 'AbortError'));
            else if (at >= bytes.length) controller.close();
            else {
              controller.enqueue(bytes.slice(at, at + 100));
              at += 100;
            }
            resolve();
          });
        }),
    });
    // Announces the full remainder even when cutAfter shortens the body: 400 declared against 200
    // sent is what makes the download count as ended early.
    const length = String(BODY.length - from);
    return new Response(stream, {
      status: from > 0 ? 206 : 200,
      headers: { 'content-length': length, 'content-type': 'video/mp4' },
    });
  });
  global.fetch = fetchImpl as unknown as typeof fetch;
  return { served, step };
}

async function begin(vid: string) {
  const downloader = createVodDownloader();
  const events: DownloadEvent[] = [];
  downloader.onEvent((e) => events.push(e));
  await downloader.prepare({ type: 'download_auth', vid, playAuth: 'p' });
  downloader.selectItem(vid, 0);
  downloader.start(vid, 0);
  await new Promise((r) => setTimeout(r, 0));
  return { downloader, events };
}

const realFetch = global.fetch;
const blobs = new Map<string, Blob>();
beforeAll(() => {
  // The object URL is the browser's; here it only has to lead back to the saved blob.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = 'blob:test/' + blobs.size;
    blobs.set(url, blob as Blob);
    return url;
  });
});
afterAll(() => {
  global.fetch = realFetch;
});

async function bytesOf(path: string): Promise<number[]> {
  const url = await playablePath(path);
  expect(url).toBeDefined();
  const blob = blobs.get(url!);
  expect(blob).toBeDefined();
  return Array.from(new Uint8Array(await blob!.arrayBuffer()));
}

describe('browser downloads', () => {
  it('saves the whole body and completes with a path of its own naming', async () => {
    const { step } = serve();
    const { events } = await begin('v1');
    // Four steps bring the 400 bytes and the fifth closes the stream; without the close the last
    // read would stay pending and nothing would be saved.
    for (let i = 0; i < 5; i++) await step();
    expect(events.map((e) => e.download_progress ?? e.method)).toEqual([
      '25',
      '50',
      '75',
      '99',
      'download_completion',
    ]);
    expect(events.at(-1)!.savePath).toBe('download/v1_0.mp4');
    expect(await bytesOf('download/v1_0.mp4')).toEqual(Array.from(BODY));
  });

  it.each([
    ['a server that honours ranges', true, [undefined, 'bytes=100-']],
    ['a server that ignores them', false, [undefined, 'bytes=100-']],
  ])(
    'resumes a paused download with %s, ending with the right bytes',
    async (_n, ranges, asked) => {
      const { step, served } = serve({ ranges });
      // Saved files and object URLs live in module state that outlasts a test, so each case uses
      // its own vid.
      const vid = ranges ? 'ranged' : 'whole';
      const { downloader } = await begin(vid);
      await step();
      downloader.stop(vid, 0);
      // The stream looks at the abort signal only when a pull is released, so this step is what
      // ends the paused request's read with an error.
      await step();
      await downloader.prepare({ type: 'download_auth', vid, playAuth: 'p2' });
      downloader.start(vid, 0);
      await new Promise((r) => setTimeout(r, 0));
      // With ranges 300 bytes are left, three chunks and the close; without them all 400 come
      // again, four chunks and the close. Six steps cover both.
      for (let i = 0; i < 6; i++) await step();
      expect(served.map((s) => s.range)).toEqual(asked);
      expect(await bytesOf(`download/${vid}_0.mp4`)).toEqual(Array.from(BODY));
    },
  );

  it.each([
    ['a body that ends early', 'short', { cutAfter: 200 }],
    ['an error status', 'refused', { status: 500 }],
  ])('reports %s as an error and keeps no file', async (_n, vid, opts) => {
    const { step } = serve(opts);
    const { events } = await begin(vid);
    for (let i = 0; i < 4; i++) await step();
    expect(events.at(-1)!.method).toBe('download_error');
    expect(events.some((e) => e.method === 'download_completion')).toBe(false);
    expect(await playablePath(`download/${vid}_0.mp4`)).toBeUndefined();
  });

  // The first two paths fail the folder check before storage is asked; the third passes it but has
  // no blob.
  it.each([
    ['a path outside the download folder', '/etc/passwd'],
    ['a path that climbs out of it', 'download/../secret.mp4'],
    ['a file that is not there', 'download/never_0.mp4'],
  ])('gives no address to play for %s', async (_name, path) => {
    await expect(playablePath(path)).resolves.toBeUndefined();
  });
});
