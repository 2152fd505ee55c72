/*
 * Tests the player core, the lookup of a play address and the derivation of its host, with a
 * recording engine and scripted service answers in place of real ones. In the player tests,
 * commands go in through the player, the engine's side is spoken by calling `engine.events` by
 * hand, and the results are read from the recorded engine calls, states, infos and loading marks.
 * Commands and lookups finish asynchronously, so the tests wait with `flush` before they check
 * what a command led to.
 */
import type { EngineEvents, VideoEngine } from '../engineTypes';
import type { FetchLike } from '../playInfo';
import { resolvePlayUrl, VodError } from '../playInfo';
import { vodOrigin } from '../vodOrigin';
import { SEEK_ACCURATE, VodPlayerCore, VodState } from '../VodPlayerCore';

/**
 * Records each command as text in the order it arrives and sends no events by itself, so a test
 * decides when the medium is prepared, playing or ended. The `accurate` flag of a seek is not
 * recorded; only the target position can be checked.
 */
class FakeEngine implements VideoEngine {
  calls: string[] = [];
  constructor(readonly events: EngineEvents) {}
  load(uri: string) {
    this.calls.push('load ' + uri);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seek(ms: number) {
    this.calls.push('seek ' + ms);
  }
  durationMs() {
    // Constant zero, so a length seen in a test can only come from the `prepared` event, such as
    // the 125000 that `getMediaInfo` yields.
    return 0;
  }
  release() {
    this.calls.push('release');
  }
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, including chains of
 * several awaits, so one flush lets a whole resolved lookup go through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function answer(status: number, body: unknown) {
  // `ok` follows the status, so 403 and 502 lead `resolvePlayUrl` into its refusal branch.
  return { ok: status < 400, status, json: () => Promise.resolve(body) };
}

/**
 * Leaving out `fetchImpl` suits the tests that set a direct address; those that set a video id
 * pass their own, so that no request leaves the test.
 */
function makePlayer(fetchImpl?: FetchLike) {
  const player = new VodPlayerCore((events) => new FakeEngine(events), fetchImpl);
  const states: number[] = [];
  const infos: [number, number][] = [];
  const loading: string[] = [];
  player.setListener({
    onStateChanged: (code) => states.push(code),
    onInfo: (code, value) => infos.push([code, value]),
    onLoadingBegin: () => loading.push('begin'),
    onLoadingEnd: () => loading.push('end'),
  });
  return { player, engine: player.engine, states, infos, loading };
}

describe('vodOrigin', () => {
  it.each([
    ['http://127.0.0.1:18080/api', 'http://127.0.0.1:18080'],
    ['https://api.tessoria.cn', 'https://api.tessoria.cn'],
    ['https://api.tessoria.cn/', 'https://api.tessoria.cn'],
    ['http://localhost:9/api/', 'http://localhost:9'],
  ])('%s → %s', (base, origin) => expect(vodOrigin(base)).toBe(origin));
});

describe('resolvePlayUrl', () => {
  it('asks the service root with the escaped pair and yields playUrl', async () => {
    const fetchImpl = jest.fn(() =>
      Promise.resolve(answer(200, { playUrl: 'http://h/vod/media/a' })),
    );
    await expect(resolvePlayUrl('ab', 'x+y/=', fetchImpl, 'http://h')).resolves.toBe(
      'http://h/vod/media/a',
    );
    // Unescaped, the "+" of the authorisation could be read as a space in a query, and "/" and "="
    // are escaped along with it.
    expect(fetchImpl).toHaveBeenCalledWith('http://h/vod/playInfo?vid=ab&playAuth=x%2By%2F%3D');
  });

  // The three ways to a code: taken from the refusal's body, `BadAnswer` for a success without a
  // `playUrl`, and "HTTP" plus the status when the body is null and holds no code.
  it.each([
    [answer(403, { code: 'PlayAuthExpired', message: '播放凭证已过期' }), 'PlayAuthExpired'],
    [answer(200, { title: 'no address' }), 'BadAnswer'],
    [answer(502, null), 'HTTP502'],
  ])('fails with the service code (%#)', async (reply, code) => {
    const failure = resolvePlayUrl('v', 'a', () => Promise.resolve(reply), 'http://h');
    await expect(failure).rejects.toBeInstanceOf(VodError);
    await expect(failure).rejects.toMatchObject({ code });
  });
});

describe('VodPlayerCore', () => {
  it('resolves (vid, playAuth) before loading, then seeks and plays in the order sent', async () => {
    // Does nothing until the lookup starts; the fetch then puts its own resolver here, which lets
    // the test hold the answer back.
    let release: (v: ReturnType<typeof answer>) => void = () => {};
    const { player, engine, states } = makePlayer(
      () => new Promise((resolve) => (release = resolve)),
    );
    player.setVidAuth('vid1', 'auth1');
    player.prepare();
    player.setAutoPlay(true);
    player.seekTo(90000, SEEK_ACCURATE);
    await flush();
    // Autoplay and the seek are already sent, yet the engine must hear nothing while the address
    // is unknown.
    expect(engine.calls).toEqual([]);
    release(answer(200, { playUrl: 'http://h/m1' }));
    await flush();
    expect(engine.calls).toEqual(['load http://h/m1']);
    // The seek waits for the medium to be ready, and the player starts after it.
    engine.events.prepared(125000);
    expect(engine.calls).toEqual(['load http://h/m1', 'seek 90000', 'play']);
    engine.events.playingChanged(true);
    expect(states).toEqual([VodState.initialized, VodState.prepared, VodState.started]);
    await expect(player.getMediaInfo()).resolves.toEqual({ duration: 125000 });
  });

  it('tells only the state when the engine started on its own', async () => {
    const { player, engine, states } = makePlayer();
    player.setUrl('http://h/a.webm');
    player.prepare();
    player.setAutoPlay(true);
    await flush();
    // Playing is reported before prepared here. The states must still come out as prepared, then
    // started, and no `play` is sent to an engine that already runs.
    engine.events.playingChanged(true);
    engine.events.prepared(1000);
    expect(engine.calls).toEqual(['load http://h/a.webm']);
    expect(states).toEqual([VodState.initialized, VodState.prepared, VodState.started]);
  });

  it('a refused authorisation turns into the error state and loads nothing', async () => {
    const { player, engine, states } = makePlayer(() =>
      Promise.resolve(answer(403, { code: 'InvalidPlayAuth', message: '播放凭证无效' })),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    player.setVidAuth('v', 'bad');
    player.prepare();
    player.setAutoPlay(true);
    await flush();
    // Not even `initialized` is reported: that state needs a resolved address.
    expect(states).toEqual([VodState.error]);
    expect(engine.calls).toEqual([]);
    warn.mockRestore();
  });

  it('completion is not taken back by the pause the engine reports at the end', async () => {
    const { player, engine, states } = makePlayer();
    player.setUrl('u');
    player.prepare();
    player.setAutoPlay(true);
    await flush();
    engine.events.prepared(1000);
    engine.events.playingChanged(true);
    engine.events.ended();
    engine.events.playingChanged(false);
    expect(states.slice(-1)).toEqual([VodState.completion]);
    // Replay: seek to 0 and play again.
    player.seekTo(0, SEEK_ACCURATE);
    player.play();
    await flush();
    engine.events.playingChanged(true);
    expect(engine.calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect(states.slice(-1)).toEqual([VodState.started]);
  });

  it('reports positions and buffering only once prepared, and nothing after destroy', async () => {
    const { player, engine, infos, loading } = makePlayer();
    player.setUrl('u');
    player.prepare();
    await flush();
    engine.events.buffering(true);
    engine.events.time(100, 200);
    expect(infos).toEqual([]);
    expect(loading).toEqual([]);
    engine.events.prepared(5000);
    engine.events.time(1500.7, 3000);
    engine.events.buffering(true);
    engine.events.buffering(false);
    // One time event gives two infos, the buffered position under code 1 and then the position
    // under code 2, with 1500.7 cut down to 1500.
    expect(infos).toEqual([
      [1, 3000],
      [2, 1500],
    ]);
    expect(loading).toEqual(['begin', 'end']);
    player.stop();
    player.destroy();
    player.play();
    await flush();
    engine.events.time(2000, 3000);
    // `stop` pauses and `destroy` releases; the later `play` adds no call and the later time event
    // no info.
    expect(engine.calls.slice(-2)).toEqual(['pause', 'release']);
    expect(infos).toHaveLength(2);
  });

  it('a new source cuts the playing medium off at once, while the new one is still resolved', async () => {
    let release: (v: ReturnType<typeof answer>) => void = () => {};
    const { player, engine, states, infos } = makePlayer(
      () => new Promise((resolve) => (release = resolve)),
    );
    player.setUrl('http://h/first');
    player.prepare();
    player.setAutoPlay(true);
    await flush();
    engine.events.prepared(6000);
    engine.events.playingChanged(true);
    engine.events.time(5000, 6000);
    // Marks where the first medium's reports end, so that only what arrives after the switch is
    // compared.
    const before = { states: states.length, infos: infos.length };

    player.setVidAuth('vid2', 'auth2');
    player.prepare();
    player.setAutoPlay(true);
    // Checked without a flush: the pause must not wait for the second lookup.
    expect(engine.calls.slice(-1)).toEqual(['pause']);
    // The old medium's last words while the new address is on its way: none of them counts.
    engine.events.playingChanged(false);
    engine.events.time(5900, 6000);
    engine.events.ended();
    await flush();
    expect(states.slice(before.states)).toEqual([]);
    expect(infos.slice(before.infos)).toEqual([]);

    release(answer(200, { playUrl: 'http://h/second' }));
    await flush();
    expect(engine.calls.slice(-1)).toEqual(['load http://h/second']);
  });

  it('a video id still being resolved when another source is set loads nothing', async () => {
    const releases: ((v: ReturnType<typeof answer>) => void)[] = [];
    const { player, engine, states } = makePlayer(
      () => new Promise((resolve) => releases.push(resolve)),
    );
    player.setVidAuth('vid1', 'auth1');
    player.prepare();
    await flush();
    player.setUrl('http://h/chosen');
    player.prepare();
    // Answers the lookup of "vid1" after the direct address has replaced it; the late address must
    // be dropped without an error.
    releases[0]!(answer(200, { playUrl: 'http://h/late' }));
    await flush();
    expect(engine.calls.filter((c) => c.startsWith('load'))).toEqual(['load http://h/chosen']);
    expect(states).not.toContain(VodState.error);
  });

  it('a seek past the end stops at the end; paused there, the medium has completed once', async () => {
    const { player, engine, states } = makePlayer();
    player.setUrl('u');
    player.prepare();
    await flush();
    engine.events.prepared(6000);
    // Playing: the engine reaches the end by itself and tells it.
    engine.events.playingChanged(true);
    player.seekTo(9000, SEEK_ACCURATE);
    await flush();
    // 9000 is cut to the prepared length of 6000.
    expect(engine.calls.slice(-1)).toEqual(['seek 6000']);
    expect(states).not.toContain(VodState.completion);

    // Once paused, the same seek must itself bring the completion state, and the `ended` that
    // follows must not report it again.
    engine.events.playingChanged(false);
    player.seekTo(9000, SEEK_ACCURATE);
    await flush();
    expect(engine.calls.slice(-1)).toEqual(['seek 6000']);
    expect(states.slice(-1)).toEqual([VodState.completion]);
    engine.events.ended();
    expect(states.filter((code) => code === VodState.completion)).toHaveLength(1);
  });
});
