/*
 * Checks the audio player against a fake native player that records its calls as text and lets a
 * test send native reports by hand. All tests share the one player instance, so the setup before
 * each test has to clear what the last one left. The cases follow a lesson from the play call
 * through the native reports to the final clearing. Where a result passes through a promise or the
 * storage queue, the test waits before it looks.
 */
import { Storage } from '@/utils/Storage';

import { AudioOverlayUtil } from '../AudioOverlayUtil';
import { AudioPlayer } from '../AudioPlayer';
import { FakeNativePlayer } from './fakeNativePlayer';

const player = AudioPlayer.instance;
/**
 * A zero timeout fires after the promise callbacks already waiting, which gives the media
 * information and the queued storage updates time to arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  // Replaced before the first play call, since the player asks this factory for a new native
  // player at each source.
  AudioPlayer.createNativePlayer = () => new FakeNativePlayer();
});

beforeEach(() => {
  AudioPlayer.clearAllInfo();
  // Clearing resets the state and the play bar but leaves duration and position, so these two are
  // set back by hand.
  player.setDuration(0);
  player.setCurrentPosition(0);
  // Emptied so that the counts and `last` refer to players made by the running test.
  FakeNativePlayer.made = [];
});

describe('a play call', () => {
  // Each row holds a name, the play call and the full list of native calls expected. The second
  // row passes no position, so its list ends without a seek.
  it.each([
    [
      'by address, resuming at 90 s',
      () => player.playWithUrl('http://m/a.ogg', '第一课', 'http://c/1.jpg', true, 90_000),
      ['setUrl http://m/a.ogg', 'prepare', 'setAutoPlay true', 'seekTo 90000 16'],
    ],
    [
      'by video id, from the start and paused',
      () => player.playWithAuth('vid1', 'auth1', '第一课', 'http://c/1.jpg', false),
      ['setVidAuth vid1 auth1', 'prepare', 'setAutoPlay false'],
    ],
  ])('%s sets the source, prepares, sets auto-play, then seeks', (_name, play, calls) => {
    play();
    // The whole list is compared, so a changed order or an extra recorded call fails too.
    expect(FakeNativePlayer.last.calls).toEqual(calls);
    expect(player).toMatchObject({ showPlayBar: true, title: '第一课', imgUrl: 'http://c/1.jpg' });
  });

  it('stops and destroys the previous native player before making the next', () => {
    player.playWithUrl('a', 'A', undefined, true);
    const first = FakeNativePlayer.last;
    player.playWithUrl('b', 'B', undefined, true);
    expect(FakeNativePlayer.made).toHaveLength(2);
    expect(first.calls.slice(-2)).toEqual(['stop', 'destroy']);
    expect(player.nativePlayer).toBe(FakeNativePlayer.last);
  });

  // State, duration and position are first moved away from 0, as otherwise the zeros expected at
  // the end would prove nothing.
  it('a new lesson starts from nothing: no state, duration or position of the one before', async () => {
    player.playWithUrl('a', 'A', undefined, true);
    FakeNativePlayer.last.prepared(6000);
    await Promise.resolve();
    FakeNativePlayer.last.state(3);
    FakeNativePlayer.last.position(4000);
    player.playWithUrl('b', 'B', undefined, true);
    expect(player).toMatchObject({ state: 0, duration: 0, currentPosition: 0, title: 'B' });
  });

  it('cut off for a lesson still on its way: the old one stops, the coming one is shown', () => {
    player.playWithUrl('a', 'A', 'http://c/a.jpg', true);
    const old = FakeNativePlayer.last;
    old.state(3);
    old.position(5500);
    player.cutOff('B', 'http://c/b.jpg');
    expect(old.calls.slice(-2)).toEqual(['stop', 'destroy']);
    // Its end, arriving late, is no completion of anything.
    old.state(6);
    // Were the late end report accepted, the state would be 3 here. It is dropped because the
    // player no longer holds the native player that sent it.
    expect(player).toMatchObject({
      nativePlayer: undefined,
      state: 0,
      currentPosition: 0,
      showPlayBar: true,
      title: 'B',
      imgUrl: 'http://c/b.jpg',
    });
  });

  it('ignores what a replaced native player still reports', () => {
    player.playWithUrl('a', 'A', undefined, true);
    const old = FakeNativePlayer.last;
    player.playWithUrl('b', 'B', undefined, true);
    // From the current native player these two reports would give the error state 4 and position
    // 9999.
    old.state(7);
    old.position(9999);
    expect(player).toMatchObject({ state: 0, currentPosition: 0 });
  });
});

describe('native reports', () => {
  // Pairs of native code and expected player state. Codes 1 and 5 have no state of their own, so
  // the earlier one stays and the listeners are still told.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [4, 2],
    [6, 3],
    [7, 4],
    [1, 2],
    [5, 2],
  ])('state %i gives state %i and tells the listeners', (code, expected) => {
    player.playWithUrl('a', 'A', undefined, true);
    // Starting from paused, state 2, tells an unchanged state from a reset to idle, which would be
    // 0.
    FakeNativePlayer.last.state(4);
    // Added after the play call, whose own setters notify several times; the count then covers the
    // one report under test.
    const heard = jest.fn();
    const stop = player.addListener(heard);
    FakeNativePlayer.last.state(code);
    stop();
    expect(player.state).toBe(expected);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a loading phase shows as loading, and as playing once it ends', () => {
    player.playWithUrl('a', 'A', undefined, true);
    FakeNativePlayer.last.listener.onLoadingBegin?.();
    expect(player.state).toBe(5);
    FakeNativePlayer.last.listener.onLoadingEnd?.();
    expect(player.state).toBe(1);
  });

  // No state report is sent, so the idle state set by the play call remains, while the duration
  // comes in later through a promise.
  it('a lesson prepared with auto-play off stays idle, with the duration of the medium', async () => {
    player.playWithUrl('a', 'A', undefined, false);
    FakeNativePlayer.last.prepared(125_000);
    await flush();
    expect(player).toMatchObject({ state: 0, duration: 125_000, showPlayBar: true });
  });

  it('a position report moves the position and the stored "position"; a buffered one neither', async () => {
    // The index is stored beforehand to show that a position update merges into the stored object
    // instead of replacing it.
    await Storage.setString('kPlayInfo', '{"index":2}');
    player.playWithUrl('a', 'A', undefined, true);
    const heard = jest.fn();
    const stop = player.addListener(heard);
    FakeNativePlayer.last.listener.onInfo?.(1, 50_000);
    FakeNativePlayer.last.position(12_345);
    stop();
    await flush();
    // One notification for the buffered report and one for the position.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(player.currentPosition).toBe(12_345);
    expect(JSON.parse((await Storage.getString('kPlayInfo'))!)).toEqual({
      index: 2,
      position: 12_345,
    });
  });

  it('a completion asks the playlist to go on', () => {
    const onCompleted = jest.fn();
    const before = player.onCompleted;
    player.onCompleted = onCompleted;
    player.playWithUrl('a', 'A', undefined, true);
    FakeNativePlayer.last.state(6);
    // The shared player gets its own handler back before the expectation, so a failure there
    // cannot leave the mock in place for later tests.
    player.onCompleted = before;
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });
});

describe('without a native player', () => {
  it('play, pause, stop and seek do nothing', () => {
    expect(() => {
      player.onPlay();
      player.onPause();
      player.onStop();
      player.onSeekTo(1000);
    }).not.toThrow();
    // The calls must not create a native player either.
    expect(FakeNativePlayer.made).toHaveLength(0);
  });
});

describe('clearAllInfo', () => {
  it('when nothing ever played: idle, no play bar, no floating player, nothing stored', async () => {
    await Storage.setString('kAudioList', '[]');
    await Storage.setString('kPlayInfo', '{"index":0}');
    // The floating player is put up first, so that its removal is really tested.
    AudioOverlayUtil.addOverlay();
    expect(() => AudioPlayer.clearAllInfo()).not.toThrow();
    expect(player).toMatchObject({ state: 0, showPlayBar: false, showOverlay: false });
    // No wait is needed before this read, because clearing starts both removals at once, ahead of
    // the queued one.
    expect(await Storage.getString('kAudioList')).toBeUndefined();
    expect(await Storage.getString('kPlayInfo')).toBeUndefined();
  });

  it('stops and destroys the playing lesson and tells the listeners the bar is gone', () => {
    player.playWithUrl('a', 'A', undefined, true);
    FakeNativePlayer.last.state(3);
    const native = FakeNativePlayer.last;
    const seen: boolean[] = [];
    const stop = player.addListener(() => seen.push(player.showPlayBar));
    AudioPlayer.clearAllInfo();
    stop();
    expect(native.calls.slice(-2)).toEqual(['stop', 'destroy']);
    expect(player.nativePlayer).toBeUndefined();
    // The first notification comes from the state change and still carries true, so the last entry
    // is the one that counts.
    expect(seen[seen.length - 1]).toBe(false);
    // A play request after clearing must not reach the destroyed native player, so `destroy` stays
    // its last call.
    player.onPlay();
    expect(native.calls[native.calls.length - 1]).toBe('destroy');
  });
});
