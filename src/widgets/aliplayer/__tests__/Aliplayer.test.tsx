import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as KeepAwake from 'expo-keep-awake';
import type * as React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Routers } from '@/common/Routers';
import type { VodPlayerListener } from '@/platform/vod_player/VodPlayerCore';
import { OrientationHelper } from '@/utils/OrientationHelper';

import { Aliplayer } from '../Aliplayer';
import { AliplayerControl } from '../AliplayerControl';
import { PlayState } from '../ControlData';

interface FakePlayer {
  calls: string[];
  listener: VodPlayerListener;
  duration: unknown;
}

const players: FakePlayer[] = [];

jest.mock('@/platform/vod_player/vodPlayer', () => ({
  createVodPlayer: () => {
    const p: FakePlayer = { calls: [], listener: {}, duration: 125_000 };
    players.push(p);
    const log =
      (name: string) =>
      (...args: unknown[]) =>
        p.calls.push([name, ...args].join(' '));
    return {
      setListener: (l: VodPlayerListener) => (p.listener = l),
      setVidAuth: log('vidAuth'),
      setUrl: log('url'),
      prepare: log('prepare'),
      setAutoPlay: log('autoPlay'),
      seekTo: log('seek'),
      play: log('play'),
      pause: log('pause'),
      stop: log('stop'),
      destroy: log('destroy'),
      getMediaInfo: () => Promise.resolve({ duration: p.duration }),
      engine: {},
    };
  },
}));
jest.mock('@/platform/vod_player/VodSurface', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  return {
    VodSurface: ({ onSurfaceCreated }: { onSurfaceCreated?: (id: number) => void }) => {
      useEffect(() => onSurfaceCreated?.(1), [onSurfaceCreated]);
      return null;
    },
  };
});
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/utils/OrientationHelper', () => ({
  OrientationHelper: {
    forceLandscapeRight: jest.fn(() => Promise.resolve()),
    forcePortraitUp: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn() } }));

const activateKeepAwakeAsync = KeepAwake.activateKeepAwakeAsync as jest.Mock;
const deactivateKeepAwake = KeepAwake.deactivateKeepAwake as jest.Mock;

let appStateListener: (s: AppStateStatus) => void = () => {};
const removeAppState = jest.fn();

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: removeAppState };
  });
});

function mount(extra: Partial<Parameters<typeof Aliplayer>[0]> = {}) {
  const controller = new AliplayerControl();
  const onViewCreated = jest.fn();
  const onCompletion = jest.fn();
  const view = render(
    <Aliplayer
      controller={controller}
      onViewCreated={onViewCreated}
      onCompletion={onCompletion}
      {...extra}
    />,
  );
  const player = players[0]!;
  return { controller, onViewCreated, onCompletion, player, view };
}

describe('Aliplayer', () => {
  it('fills the control once, keeps the screen awake and reports the surface', () => {
    const { controller, onViewCreated } = mount();
    expect(players).toHaveLength(1);
    expect(controller.value.state).toBe(PlayState.preparing);
    expect(onViewCreated).toHaveBeenCalledTimes(1);
    expect(activateKeepAwakeAsync).toHaveBeenCalled();
  });

  it('plays by authorisation: source, prepare, auto-play, seek, then title and summary', () => {
    const { controller, player } = mount();
    act(() => controller.playWithAuth('vid', 'auth', '第三课', undefined, 90_000));
    expect(player.calls).toEqual(['vidAuth vid auth', 'prepare', 'autoPlay true', 'seek 90000 16']);
    expect(controller.value.title).toBe('第三课');
    player.calls.length = 0;
    act(() => controller.playWithUrl('http://h/a.webm', 'x', 's', 0));
    expect(player.calls).toEqual(['url http://h/a.webm', 'prepare', 'autoPlay true', 'seek 0 16']);
    player.calls.length = 0;
    act(() => controller.playWithUrl('http://h/b.webm'));
    expect(player.calls).toEqual(['url http://h/b.webm', 'prepare', 'autoPlay true']);
    expect(controller.value.summary).toBeUndefined();
  });

  it('maps the player events onto the playback state', async () => {
    const { controller, player, onCompletion } = mount();
    const data = controller.value;
    const l = () => player.listener;
    await act(async () => l().onPrepared?.());
    expect(data.duration).toBe(125_000);
    const seen: PlayState[] = [];
    onCompletion.mockImplementation(() => seen.push(data.state));
    act(() => {
      l().onStateChanged?.(3);
      l().onInfo?.(1, 4000);
      l().onInfo?.(2, 1500);
      l().onInfo?.(9, 7);
    });
    expect([data.state, data.bufferedPosition, data.currentPosition]).toEqual([
      PlayState.playing,
      4000,
      1500,
    ]);
    act(() => l().onStateChanged?.(4));
    expect(data.state).toBe(PlayState.paused);
    // Loading that ends while paused shows playing.
    act(() => l().onLoadingBegin?.());
    expect(data.state).toBe(PlayState.loading);
    act(() => l().onLoadingEnd?.());
    expect(data.state).toBe(PlayState.playing);
    act(() => l().onStateChanged?.(5));
    expect(data.state).toBe(PlayState.playing);
    act(() => l().onStateChanged?.(6));
    expect(seen).toEqual([PlayState.playing]);
    expect(data.state).toBe(PlayState.completed);
    act(() => l().onStateChanged?.(7));
    expect(data.state).toBe(PlayState.error);
  });

  it('a media answer without an integer duration leaves the duration', async () => {
    const { controller, player } = mount();
    player.duration = '12';
    await act(async () => player.listener.onPrepared?.());
    expect(controller.value.duration).toBe(0);
  });

  it('pauses on the way out and resumes only what it noted as playing', () => {
    const { player } = mount();
    act(() => player.listener.onStateChanged?.(3));
    appStateListener('inactive');
    appStateListener('background');
    appStateListener('active');
    // The pause on going inactive has not been reported yet: the noted state is still playing.
    expect(player.calls).toEqual(['pause', 'pause', 'play']);
    player.calls.length = 0;
    act(() => player.listener.onStateChanged?.(4));
    appStateListener('background');
    appStateListener('active');
    expect(player.calls).toEqual([]);
  });

  it('full screen sideways; back returns upright first, then closes the page', () => {
    const onFullScreenChanged = jest.fn();
    const { player } = mount({ onFullScreenChanged });
    act(() => player.listener.onStateChanged?.(3));
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(OrientationHelper.forceLandscapeRight).toHaveBeenCalled();
    expect(onFullScreenChanged).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByTestId('video-back'));
    expect(OrientationHelper.forcePortraitUp).toHaveBeenCalled();
    expect(onFullScreenChanged).toHaveBeenLastCalledWith(false);
    expect(Routers.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('video-back'));
    expect(Routers.back).toHaveBeenCalledTimes(1);
  });

  it('in the full-portrait layout the full-screen button closes the page', () => {
    const { player } = mount({ fullPortraitUp: true, heroTag: 'v_1' });
    act(() => player.listener.onStateChanged?.(3));
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(Routers.back).toHaveBeenCalledTimes(1);
    expect(OrientationHelper.forceLandscapeRight).not.toHaveBeenCalled();
  });

  it('stops and destroys its player, and lets the screen sleep, when removed', () => {
    const { player, view } = mount();
    view.unmount();
    expect(player.calls).toEqual(['stop', 'destroy']);
    expect(removeAppState).toHaveBeenCalled();
    expect(deactivateKeepAwake).toHaveBeenCalled();
    expect(OrientationHelper.forcePortraitUp).not.toHaveBeenCalled();
  });

  it('a new source starts from nothing: no state, position or length of the one before', async () => {
    const { controller, player } = mount();
    const data = controller.value;
    await act(async () => player.listener.onPrepared?.());
    act(() => {
      player.listener.onStateChanged?.(3);
      player.listener.onInfo?.(2, 4000);
    });
    act(() => controller.playWithAuth('vid2', 'auth2', '第二课', undefined, 90_000));
    expect([data.state, data.currentPosition, data.duration, data.bufferedPosition]).toEqual([
      PlayState.preparing,
      0,
      0,
      0,
    ]);
  });

  it('the system back in full screen leaves full screen and keeps the page; the next one closes it', () => {
    type BeforeRemove = (event: { preventDefault: () => void }) => void;
    const listeners: BeforeRemove[] = [];
    const navigation = {
      addListener: jest.fn((_type: string, listener: BeforeRemove) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      }),
    };
    const systemBack = () => {
      const event = { preventDefault: jest.fn() };
      act(() => listeners.forEach((listener) => listener(event)));
      return event.preventDefault.mock.calls.length > 0;
    };
    const onFullScreenChanged = jest.fn();
    const controller = new AliplayerControl();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Aliplayer controller={controller} onFullScreenChanged={onFullScreenChanged} />
      </NavigationContext.Provider>,
    );
    act(() => players[0]!.listener.onStateChanged?.(3));
    expect(systemBack()).toBe(false);
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(OrientationHelper.forceLandscapeRight).toHaveBeenCalledTimes(1);
    expect(systemBack()).toBe(true);
    expect(OrientationHelper.forcePortraitUp).toHaveBeenCalledTimes(1);
    expect(onFullScreenChanged.mock.calls).toEqual([[true], [false]]);
    expect(systemBack()).toBe(false);
  });

  it('the full-screen button leaves full screen by the flag, whatever the window’s shape', () => {
    const onFullScreenChanged = jest.fn();
    const { player } = mount({ onFullScreenChanged });
    act(() => player.listener.onStateChanged?.(3));
    // A browser in full screen keeps its upright window: the second press still leaves.
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(onFullScreenChanged.mock.calls).toEqual([[true], [false]]);
    expect(OrientationHelper.forcePortraitUp).toHaveBeenCalledTimes(1);
  });
});
