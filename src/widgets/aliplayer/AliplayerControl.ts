import type { ControlData } from './ControlData';

/** Plays by video id and play authorisation; times in milliseconds. */
export type PlayWithAuth = (
  vid: string,
  playAuth: string,
  title?: string,
  summary?: string,
  position?: number,
) => void;

/** Plays an address (a URL or a local file path). */
export type PlayWithUrl = (
  url: string,
  title?: string,
  summary?: string,
  position?: number,
) => void;

/**
 * The holder's handle on one video player view. The holder makes it and passes the same one at
 * every drawing; the view fills it once, when it starts.
 */
export class AliplayerControl {
  playWithAuth: PlayWithAuth = () => {
    throw new Error('AliplayerControl: the player view has not started');
  };
  playWithUrl: PlayWithUrl = () => {
    throw new Error('AliplayerControl: the player view has not started');
  };
  private data: ControlData | undefined;

  /** The view's playback state; there is none before the view has started. */
  get value(): ControlData {
    if (this.data === undefined)
      throw new Error('AliplayerControl: no value before the view starts');
    return this.data;
  }

  set value(data: ControlData) {
    this.data = data;
  }

  /** Called by the view when it starts: its two play operations and its playback state. */
  fill(playWithAuth: PlayWithAuth, playWithUrl: PlayWithUrl, value: ControlData): void {
    this.playWithAuth = playWithAuth;
    this.playWithUrl = playWithUrl;
    this.data = value;
  }

  /** Whether the view has filled this control. */
  get hasValue(): boolean {
    return this.data !== undefined;
  }
}
