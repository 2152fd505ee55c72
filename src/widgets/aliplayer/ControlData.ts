import { Observable, useObservable } from '@/common/observable';

/** The states of a video; only compared, never stored or sent. */
export enum PlayState {
  preparing = 'preparing',
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
  error = 'error',
}

/**
 * What the video player view knows of its playback, for its control layer and its holder. Every
 * setter stores its value and then tells all listeners; times are in milliseconds.
 */
export class ControlData {
  private _state = PlayState.preparing;
  private _duration = 0;
  private _currentPosition = 0;
  private _bufferedPosition = 0;
  private _title: string | undefined;
  private _summary: string | undefined;
  /** Changes of any field; read it with `useControlData`. */
  readonly changes = new Observable<ControlData>(this);

  get state(): PlayState {
    return this._state;
  }
  get duration(): number {
    return this._duration;
  }
  get currentPosition(): number {
    return this._currentPosition;
  }
  get bufferedPosition(): number {
    return this._bufferedPosition;
  }
  get title(): string | undefined {
    return this._title;
  }
  get summary(): string | undefined {
    return this._summary;
  }

  setState(state: PlayState): void {
    this._state = state;
    this.changes.refresh();
  }
  setDuration(duration: number): void {
    this._duration = duration;
    this.changes.refresh();
  }
  setCurrentPosition(position: number): void {
    this._currentPosition = position;
    this.changes.refresh();
  }
  setBufferePosition(position: number): void {
    this._bufferedPosition = position;
    this.changes.refresh();
  }
  setTitle(title: string | undefined): void {
    this._title = title;
    this.changes.refresh();
  }
  setSummary(summary: string | undefined): void {
    this._summary = summary;
    this.changes.refresh();
  }

  /** Listens to every change; yields the function that stops listening. */
  addListener(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }
}

/** Reads the data and redraws the caller on every change. */
export function useControlData(data: ControlData): ControlData {
  return useObservable(data.changes);
}
