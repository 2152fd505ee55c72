/*
 * Follows a lesson's video from the course list to its bytes: the lesson gives a video id, a
 * logged-in call gives a play authorisation for it, the two together give a signed media address,
 * and that address serves the file. The cases share one server, one login and one clock, so a case
 * that moves the clock has to move it back. Lessons are picked by their place in the list, which
 * ties the cases to the order of the harness's data.
 */
import { MEDIA_URL_TTL_MS, PLAY_AUTH_TTL_MS } from '../../src/vod/playAuth';
import { type Harness, login, startHarness } from '../harness';
import { shapeErrors } from '../learning/helpers';

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  token = (await login(h, '13900002222')).token;
});
afterAll(() => h.close());

interface Lesson {
  lessonId: number;
  content: string;
  isVod: boolean;
}

async function lessons(courseId: number): Promise<Lesson[]> {
  const res = await h.call('GET', '/course/lesson/listWithStudyProgress', {
    query: { courseId: String(courseId), pageNo: '1', pageSize: '1000' },
  });
  return (res.json.data as { records: Lesson[] }).records;
}

/**
 * Expects code 0 itself, so a refused authorisation fails the calling case here and not later on a
 * null string.
 */
async function playAuth(lessonId: number): Promise<string> {
  const res = await h.call('GET', '/course/lesson/media/play/' + lessonId, { token });
  expect(res.json.code).toBe(0);
  return res.json.data as string;
}

/**
 * Injects into the app directly and returns the raw response, because these routes are checked by
 * HTTP status, headers and bytes. The host is fixed since the play address is expected to begin
 * with it; headers passed by a caller are spread last and win.
 */
const root = (url: string, query: Record<string, string>, headers: Record<string, string> = {}) =>
  h.app.inject({ method: 'GET', url, query, headers: { host: '127.0.0.1:8080', ...headers } });

describe('the play authorisation of a lesson', () => {
  it('needs a login and is given only for lessons played by video id', async () => {
    // Takes the first and third lessons; the two expectations below confirm that one is played by
    // video id and the other is not.
    const [vod, , url] = await lessons(1);
    expect(vod!.isVod).toBe(true);
    expect(url!.isVod).toBe(false);
    expect((await h.call('GET', '/course/lesson/media/play/' + vod!.lessonId)).json.code).toBe(
      1101,
    );
    // With the token sent, the refusal comes from the lesson itself: 1001 for one not played by
    // video id, 1004 for an id that matches no lesson.
    const plain = await h.call('GET', '/course/lesson/media/play/' + url!.lessonId, { token });
    expect(plain.json.code).toBe(1001);
    expect((await h.call('GET', '/course/lesson/media/play/999999', { token })).json.code).toBe(
      1004,
    );
  });

  it('is opaque: it carries no media address', async () => {
    const [vod] = await lessons(1);
    const auth = await playAuth(vod!.lessonId);
    expect(typeof auth).toBe('string');
    // The part before the first dot is decoded as well, so an address that was merely
    // base64url-encoded would be found too.
    const decoded = Buffer.from(auth.split('.')[0]!, 'base64url').toString('utf8');
    expect(auth + decoded).not.toMatch(/http|\/vod\/|\.webm|\.ogg/);
  });

  it('resolves with its video id to a media address, a duration, a title and a cover', async () => {
    const [vod] = await lessons(1);
    const auth = await playAuth(vod!.lessonId);
    const res = await root('/vod/playInfo', { vid: vod!.content, playAuth: auth });
    expect(res.statusCode).toBe(200);
    const info = res.json();
    expect(
      shapeErrors(info, {
        videoId: 'text',
        title: 'text',
        coverUrl: 'text',
        duration: 'integer',
        mediaType: 'text',
        format: 'text',
        playUrl: 'text',
        expiresAt: 'integer',
      }),
    ).toEqual([]);
    expect(info.videoId).toBe(vod!.content);
    expect(info.duration).toBeGreaterThan(3000);
    expect(info.playUrl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/vod\/media\//);

    // The address is split into path and query so that the signed parameters can be sent again
    // unchanged through the injector.
    const media = new URL(info.playUrl);
    const q = Object.fromEntries(media.searchParams);
    const whole = await root(media.pathname, q);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, and the total after the slash
    // must equal the length of the whole file fetched above.
    const part = await root(media.pathname, q, { range: 'bytes=0-99' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`);
    expect(part.rawPayload.length).toBe(100);
  });

  it.each([
    ['another video id', 'other', 'VideoIdMismatch'],
    ['a changed authorisation', 'tampered', 'InvalidPlayAuth'],
    ['an expired authorisation', 'expired', 'PlayAuthExpired'],
  ])('is refused with %s', async (_name, mode, code) => {
    const [first, second] = await lessons(1);
    let auth = await playAuth(first!.lessonId);
    let vid = first!.content;
    // If the first two lessons share a video, a made-up id of 32 characters stands in, so the id
    // still differs from the authorised one.
    if (mode === 'other') vid = second!.content === vid ? 'f'.repeat(32) : second!.content;
    // Swaps the last two characters and keeps the length: an ending of "AA" becomes "BB", any
    // other becomes "AA", so the text always changes.
    if (mode === 'tampered') auth = auth.slice(0, -2) + (auth.endsWith('AA') ? 'BB' : 'AA');
    // The authorisation was issued before this, so moving the clock one millisecond past its
    // lifetime makes it expired.
    if (mode === 'expired') h.clock.now += PLAY_AUTH_TTL_MS + 1;
    try {
      const res = await root('/vod/playInfo', { vid, playAuth: auth });
      expect(res.statusCode).toBe(403);
      expect(res.json().code).toBe(code);
    } finally {
      // Runs even when an expectation fails, so the later cases do not start with a shifted clock.
      if (mode === 'expired') h.clock.now -= PLAY_AUTH_TTL_MS + 1;
    }
  });

  it('lists the download tracks for the downloader', async () => {
    const audio = (await lessons(3))[0]!;
    const res = await root('/vod/tracks', {
      vid: audio.content,
      playAuth: await playAuth(audio.lessonId),
    });
    expect(res.statusCode).toBe(200);
    const media = res.json();
    expect(
      shapeErrors(media, {
        status: 'text',
        mediaType: 'text',
        mTitle: 'text',
        mVideoId: 'text',
        duration: 'integer',
        mCoverUrl: 'text',
        mTrackInfos: 'array',
      }),
    ).toEqual([]);
    expect(media.mediaType).toBe('audio');
    expect(
      shapeErrors(media.mTrackInfos[0], {
        index: 'integer',
        vodFormat: 'text',
        vodDefinition: 'text',
        vodFileSize: 'integer',
        vodPlayUrl: 'text',
      }),
    ).toEqual([]);
    expect(media.mTrackInfos[0].vodFormat).toBe('ogg');
  });

  it('serves media only with a valid, unexpired signature', async () => {
    const [vod] = await lessons(1);
    const info = (
      await root('/vod/playInfo', { vid: vod!.content, playAuth: await playAuth(vod!.lessonId) })
    ).json();
    const media = new URL(info.playUrl);
    const q = Object.fromEntries(media.searchParams);
    // Changes only the first character of the signature, "x" to "y" and anything else to "x",
    // leaving its length and the expiry as they were.
    expect(
      (
        await root(media.pathname, {
          ...q,
          sign: (q.sign!.startsWith('x') ? 'y' : 'x') + q.sign!.slice(1),
        })
      ).statusCode,
    ).toBe(403);
    // Here the expiry is genuine but no signature is sent.
    expect((await root(media.pathname, { expires: q.expires! })).statusCode).toBe(403);
    h.clock.now += MEDIA_URL_TTL_MS + 1;
    try {
      // The query is the untouched one from the play address, so only the passing of time can
      // cause this refusal.
      expect((await root(media.pathname, q)).statusCode).toBe(403);
    } finally {
      h.clock.now -= MEDIA_URL_TTL_MS + 1;
    }
  });
});
