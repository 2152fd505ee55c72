import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { EngineEvents, VideoEngine } from './engineTypes';

/** How often the engine reports the position, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.25;

/** The video engine over expo-video; `player` is what the video surface shows. */
export interface ExpoEngine extends VideoEngine {
  readonly player: VideoPlayer;
}

/**
 * How a platform's expo-video player tells that a loaded medium is ready to be played and
 * sought in: the phones' players announce the loaded source with its length, the browser's
 * player only turns "readyToPlay".
 */
export type PreparedSignal = 'sourceLoad' | 'firstReady';

export function createExpoEngine(events: EngineEvents, signal: PreparedSignal): ExpoEngine {
  const player = createVideoPlayer(null);
  player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
  let loaded = false;
  let ready = false;

  const subscriptions = [
    player.addListener('sourceLoad', ({ duration }) => {
      if (signal !== 'sourceLoad' || !loaded || ready) return;
      ready = true;
      events.prepared(duration * 1000);
    }),
    player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') {
        events.failed(error?.message ?? 'error');
        return;
      }
      if (!loaded) return;
      if (!ready) {
        if (signal === 'firstReady' && status === 'readyToPlay') {
          ready = true;
          events.prepared(player.duration * 1000);
        }
        return;
      }
      if (status === 'loading') events.buffering(true);
      else if (status === 'readyToPlay') events.buffering(false);
    }),
    player.addListener('playingChange', ({ isPlaying }) => events.playingChanged(isPlaying)),
    player.addListener('playToEnd', () => events.ended()),
    player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
      events.time(currentTime * 1000, bufferedPosition * 1000),
    ),
  ];

  return {
    player,
    load(uri) {
      loaded = true;
      ready = false;
      player.replaceAsync({ uri }).catch((error: unknown) => {
        events.failed(error instanceof Error ? error.message : String(error));
      });
    },
    play: () => player.play(),
    pause: () => player.pause(),
    // expo-video seeks exactly by default (zero tolerance), which is what every seek here wants.
    seek(positionMs) {
      player.currentTime = positionMs / 1000;
    },
    durationMs: () => (Number.isFinite(player.duration) ? player.duration * 1000 : 0),
    release() {
      for (const s of subscriptions) s.remove();
      player.release();
    },
  };
}
