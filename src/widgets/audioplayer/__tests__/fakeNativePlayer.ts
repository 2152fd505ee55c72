import type { NativeAudioPlayer, VodPlayerListener } from '@/platform/audio/nativeAudioPlayer';

/** A stand-in native player: records every call in order and lets a test send its events. */
export class FakeNativePlayer implements NativeAudioPlayer {
  static made: FakeNativePlayer[] = [];
  readonly calls: string[] = [];
  listener: VodPlayerListener = {};
  mediaDuration = 0;

  constructor() {
    FakeNativePlayer.made.push(this);
  }

  static get last(): FakeNativePlayer {
    const last = FakeNativePlayer.made[FakeNativePlayer.made.length - 1];
    if (last === undefined) throw new Error('no native player was made');
    return last;
  }

  setListener(listener: VodPlayerListener): void {
    this.listener = listener;
  }
  setUrl(url: string): void {
    this.calls.push('setUrl ' + url);
  }
  setVidAuth(vid: string, playAuth: string): void {
    this.calls.push(`setVidAuth ${vid} ${playAuth}`);
  }
  prepare(): void {
    this.calls.push('prepare');
  }
  setAutoPlay(autoPlay: boolean): void {
    this.calls.push('setAutoPlay ' + autoPlay);
  }
  seekTo(positionMs: number, mode: number): void {
    this.calls.push(`seekTo ${positionMs} ${mode}`);
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  getMediaInfo(): Promise<Record<string, unknown>> {
    return Promise.resolve({ duration: this.mediaDuration });
  }
  setNowPlaying(): void {}

  /** The medium is prepared and `duration` ms long. */
  prepared(duration: number): void {
    this.mediaDuration = duration;
    this.listener.onPrepared?.();
    this.listener.onStateChanged?.(2);
  }
  state(code: number): void {
    this.listener.onStateChanged?.(code);
  }
  position(ms: number): void {
    this.listener.onInfo?.(2, ms);
  }
}
