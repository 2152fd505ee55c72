/** What the platform's video engine tells the player service. Times in milliseconds. */
export interface EngineEvents {
  /** The source is loaded far enough to know its length and to seek in it. */
  prepared(durationMs: number): void;
  playingChanged(playing: boolean): void;
  /** Played to the end. */
  ended(): void;
  failed(message: string): void;
  /** Waiting for data after it was prepared (true), and able to go on again (false). */
  buffering(waiting: boolean): void;
  time(positionMs: number, bufferedMs: number): void;
}

/** The platform's video engine under the player service: one medium at a time. */
export interface VideoEngine {
  load(uri: string): void;
  play(): void;
  pause(): void;
  seek(positionMs: number, accurate: boolean): void;
  durationMs(): number;
  release(): void;
}

export type EngineFactory<E extends VideoEngine> = (events: EngineEvents) => E;
