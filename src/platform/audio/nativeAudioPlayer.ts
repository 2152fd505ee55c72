import { VodPlayerCore } from '@/platform/vod_player/VodPlayerCore';

import { createAudioEngine } from './audioEngine';
import { type AudioEngine, type NowPlaying } from './audioEngineCore';

export type { NowPlaying } from './audioEngineCore';
export {
  SEEK_ACCURATE,
  VodInfo,
  type VodPlayerListener,
  VodState,
} from '@/platform/vod_player/VodPlayerCore';

/**
 * The viewless player of the course audio: the video-on-demand player service (sources by URL or
 * by video id with a play authorisation, its state codes and position reports) over an audio
 * engine instead of a video surface.
 */
export interface NativeAudioPlayer {
  setListener: VodPlayerCore['setListener'];
  setUrl(url: string): void;
  setVidAuth(vid: string, playAuth: string): void;
  prepare(): void;
  setAutoPlay(autoPlay: boolean): void;
  seekTo(positionMs: number, mode: number): void;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  getMediaInfo(): Promise<Record<string, unknown>>;
  /** What the system's media controls show while this player's medium plays. */
  setNowPlaying(info: NowPlaying): void;
}

class AudioVodPlayer extends VodPlayerCore<AudioEngine> implements NativeAudioPlayer {
  setNowPlaying(info: NowPlaying): void {
    this.engine.setNowPlaying(info);
  }
}

export function createNativeAudioPlayer(): NativeAudioPlayer {
  return new AudioVodPlayer((events) => createAudioEngine(events));
}
