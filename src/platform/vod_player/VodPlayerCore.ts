import type { EngineFactory, VideoEngine } from './engineTypes';
import { type FetchLike, resolvePlayUrl } from './playInfo';

/** The player's state codes, as its listener hears them. */
export const VodState = {
  idle: 0,
  initialized: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completion: 6,
  error: 7,
} as const;

/** Information codes of `onInfo`: the buffered position and the current position, in ms. */
export const VodInfo = { bufferedPosition: 1, currentPosition: 2 } as const;

/** Seek mode of an exact seek (to the given millisecond rather than the nearest key frame). */
export const SEEK_ACCURATE = 16;

export interface VodPlayerListener {
  onPrepared?(): void;
  onStateChanged?(code: number): void;
  onInfo?(code: number, value: number): void;
  onLoadingBegin?(): void;
  onLoadingProgress?(percent: number): void;
  onLoadingEnd?(): void;
}

type Source = { kind: 'url'; url: string } | { kind: 'auth'; vid: string; playAuth: string };

/**
 * The video-on-demand player: plays a medium given by (video id, play authorisation) or by URL on
 * the platform's video engine. Every operation is a message that returns at once; the messages are
 * carried out one after another in the order they were sent, so a source that first has to be
 * resolved with the video service holds back the prepare, seek and play that follow it.
 */
export class VodPlayerCore<E extends VideoEngine = VideoEngine> {
  readonly engine: E;
  private listener: VodPlayerListener = {};
  private chain: Promise<void> = Promise.resolve();
  private source: Source | undefined;
  private resolvedUrl: string | undefined;
  private autoPlay = false;
  private prepared = false;
  private pendingSeek: { ms: number; accurate: boolean } | undefined;
  private enginePlaying = false;
  private completed = false;
  private destroyed = false;
  private duration = 0;
  /** Counts the sources set: a resolution that a newer source overtook is dropped. */
  private generation = 0;

  constructor(
    createEngine: EngineFactory<E>,
    private readonly fetchImpl?: FetchLike,
  ) {
    this.engine = createEngine({
      prepared: (durationMs) => this.onEnginePrepared(durationMs),
      playingChanged: (playing) => this.onEnginePlaying(playing),
      ended: () => {
        // Once per end: a seek to the end may already have told it.
        if (!this.prepared || this.completed) return;
        this.completed = true;
        this.emitState(VodState.completion);
      },
      failed: () => this.emitState(VodState.error),
      buffering: (waiting) => {
        if (!this.prepared || this.destroyed) return;
        if (waiting) this.listener.onLoadingBegin?.();
        else this.listener.onLoadingEnd?.();
      },
      time: (positionMs, bufferedMs) => {
        if (!this.prepared || this.destroyed) return;
        this.listener.onInfo?.(VodInfo.bufferedPosition, Math.max(0, Math.trunc(bufferedMs)));
        this.listener.onInfo?.(VodInfo.currentPosition, Math.max(0, Math.trunc(positionMs)));
      },
    });
  }

  setListener(listener: VodPlayerListener): void {
    this.listener = listener;
  }

  setVidAuth(vid: string, playAuth: string): void {
    this.detach();
    this.enqueue(() => {
      this.source = { kind: 'auth', vid, playAuth };
      this.resolvedUrl = undefined;
    });
  }

  setUrl(url: string): void {
    this.detach();
    this.enqueue(() => {
      this.source = { kind: 'url', url };
      this.resolvedUrl = url;
    });
  }

  /**
   * A new source cuts the medium that plays off at once, not when the new one is loaded: until
   * then its positions, its end and its playing would be taken for the new medium's (resolving a
   * video id can take seconds on a slow network).
   */
  private detach(): void {
    this.generation += 1;
    if (this.destroyed) return;
    this.prepared = false;
    this.completed = false;
    this.pendingSeek = undefined;
    if (this.enginePlaying) this.engine.pause();
  }

  /** Loads the source set last; a (vid, playAuth) source is first resolved to its address. */
  prepare(): void {
    this.enqueue(async () => {
      const source = this.source;
      if (source === undefined) return;
      const generation = this.generation;
      let url = this.resolvedUrl;
      if (url === undefined && source.kind === 'auth') {
        try {
          url = await resolvePlayUrl(source.vid, source.playAuth, this.fetchImpl);
        } catch (error) {
          if (generation !== this.generation) return;
          console.warn('VodPlayer: the play address could not be resolved', error);
          this.emitState(VodState.error);
          return;
        }
        if (this.source !== source || generation !== this.generation) return;
        this.resolvedUrl = url;
      }
      if (url === undefined || this.destroyed) return;
      this.prepared = false;
      this.completed = false;
      this.enginePlaying = false;
      this.emitState(VodState.initialized);
      this.engine.load(url);
    });
  }

  setAutoPlay(autoPlay: boolean): void {
    this.enqueue(() => {
      this.autoPlay = autoPlay;
    });
  }

  /**
   * Seeks to the position in ms, kept within the medium; before the medium is prepared the seek
   * waits for it. A paused medium sought to its end has ended: engines do not all say so while
   * paused, so the completion is told here.
   */
  seekTo(positionMs: number, mode: number): void {
    this.enqueue(() => {
      const seek = { ms: Math.max(0, positionMs), accurate: mode === SEEK_ACCURATE };
      if (!this.prepared) {
        this.pendingSeek = seek;
        return;
      }
      const toEnd = this.duration > 0 && seek.ms >= this.duration;
      if (toEnd) seek.ms = this.duration;
      this.completed = false;
      this.engine.seek(seek.ms, seek.accurate);
      if (toEnd && !this.enginePlaying) {
        this.completed = true;
        this.emitState(VodState.completion);
      }
    });
  }

  play(): void {
    this.enqueue(() => {
      if (this.prepared) this.engine.play();
      else this.autoPlay = true;
    });
  }

  pause(): void {
    this.enqueue(() => {
      if (this.prepared) this.engine.pause();
      else this.autoPlay = false;
    });
  }

  stop(): void {
    this.enqueue(() => {
      this.engine.pause();
      this.emitState(VodState.stopped);
    });
  }

  destroy(): void {
    this.enqueue(() => {
      this.destroyed = true;
      this.listener = {};
      this.engine.release();
    });
  }

  /** The medium's information once the operations sent before have run: its length in ms. */
  getMediaInfo(): Promise<Record<string, unknown>> {
    return new Promise((resolve) => {
      this.enqueue(() => resolve({ duration: this.duration }));
    });
  }

  private enqueue(operation: () => void | Promise<void>): void {
    this.chain = this.chain
      .then(() => (this.destroyed ? undefined : operation()))
      .catch((error: unknown) => console.warn('VodPlayer: operation failed', error));
  }

  private emitState(code: number): void {
    if (!this.destroyed) this.listener.onStateChanged?.(code);
  }

  private onEnginePrepared(durationMs: number): void {
    if (this.prepared || this.destroyed) return;
    this.prepared = true;
    this.duration = Number.isFinite(durationMs) ? Math.max(0, Math.trunc(durationMs)) : 0;
    const seek = this.pendingSeek;
    this.pendingSeek = undefined;
    if (seek !== undefined) this.engine.seek(seek.ms, seek.accurate);
    this.listener.onPrepared?.();
    this.emitState(VodState.prepared);
    if (this.autoPlay) {
      // Some engines start on their own once loaded; then only the state is told.
      if (this.enginePlaying) this.emitState(VodState.started);
      else this.engine.play();
    } else if (this.enginePlaying) {
      this.engine.pause();
    }
  }

  private onEnginePlaying(playing: boolean): void {
    this.enginePlaying = playing;
    if (!this.prepared) return;
    if (playing) {
      this.completed = false;
      this.emitState(VodState.started);
    } else if (!this.completed) {
      // The engine also stops at the end of the medium; that is completion, not a pause.
      this.emitState(VodState.paused);
    }
  }
}
