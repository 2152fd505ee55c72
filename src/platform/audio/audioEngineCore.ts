import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { EngineEvents, VideoEngine } from '@/platform/vod_player/engineTypes';

/** What the lock screen (or the browser's media controls) shows of the lesson that plays. */
export interface NowPlaying {
  title?: string;
  artworkUrl?: string;
}

/** The viewless audio engine: a video engine without a surface, plus what the system shows. */
export interface AudioEngine extends VideoEngine {
  setNowPlaying(info: NowPlaying): void;
}

/** How often the engine reports the position, in ms. */
const STATUS_INTERVAL_MS = 250;

/**
 * The media address of a lesson's content: downloaded lessons carry a bare local path, which the
 * players only take as a file URI.
 */
export function mediaUriOf(content: string): string {
  return content.startsWith('/') ? 'file://' + content : content;
}

/**
 * One medium at a time over expo-audio, turned into the engine events of the player service. The
 * expo player is made per medium (at `load`), so an old medium's late events cannot reach the next.
 * `lockScreen` lets the system's media controls follow the player where the platform has them.
 */
export function createAudioEngineOver(events: EngineEvents, lockScreen: boolean): AudioEngine {
  let player: AudioPlayer | undefined;
  let subscription: { remove(): void } | undefined;
  let nowPlaying: NowPlaying = {};
  let ready = false;
  let playing = false;
  let buffering = false;
  let finished = false;

  const onStatus = (status: AudioStatus) => {
    if (status.error) {
      events.failed(status.error);
      return;
    }
    if (!ready) {
      if (!status.isLoaded) return;
      ready = true;
      events.prepared(status.duration * 1000);
    }
    // The end comes with the player stopping; told first, the stop is not taken for a pause.
    if (status.didJustFinish && !finished) {
      finished = true;
      events.ended();
    } else if (!status.didJustFinish) {
      finished = false;
    }
    if (status.playing !== playing) {
      playing = status.playing;
      events.playingChanged(playing);
    }
    // Waiting for data counts only while the lesson is meant to play.
    const waiting = playing && status.isBuffering;
    if (waiting !== buffering) {
      buffering = waiting;
      events.buffering(waiting);
    }
    events.time(status.currentTime * 1000, 0);
  };

  const drop = () => {
    subscription?.remove();
    subscription = undefined;
    if (player !== undefined) {
      if (lockScreen) player.clearLockScreenControls();
      player.remove();
    }
    player = undefined;
  };

  return {
    load(uri) {
      drop();
      ready = false;
      playing = false;
      buffering = false;
      finished = false;
      try {
        const created = createAudioPlayer(
          { uri: mediaUriOf(uri) },
          {
            updateInterval: STATUS_INTERVAL_MS,
          },
        );
        player = created;
        subscription = created.addListener('playbackStatusUpdate', onStatus);
        if (lockScreen) created.setActiveForLockScreen(true, nowPlaying);
      } catch (error) {
        events.failed(error instanceof Error ? error.message : String(error));
      }
    },
    play: () => player?.play(),
    pause: () => player?.pause(),
    seek(positionMs) {
      player?.seekTo(positionMs / 1000).catch(() => {
        // A refused seek leaves the position where it was.
      });
    },
    durationMs: () =>
      player !== undefined && Number.isFinite(player.duration) ? player.duration * 1000 : 0,
    release: drop,
    setNowPlaying(info) {
      nowPlaying = info;
      if (lockScreen && player !== undefined) player.updateLockScreenMetadata(info);
    },
  };
}
