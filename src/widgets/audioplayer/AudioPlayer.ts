import {
  createNativeAudioPlayer,
  type NativeAudioPlayer,
  SEEK_ACCURATE,
  VodInfo,
} from '@/platform/audio/nativeAudioPlayer';

import { AudioOverlayUtil } from './AudioOverlayUtil';
import { clearPlayerInfo, updatePosition } from './AudioStore';

/** The player's state codes. */
export const AudioState = {
  idle: 0,
  playing: 1,
  paused: 2,
  completed: 3,
  error: 4,
  loading: 5,
} as const;

type Listener = () => void;

/**
 * The one course audio player of the app: plays one lesson at a time without a view and keeps what
 * the audio screens show (state, duration, position, title, cover). Every setter stores its value
 * and tells the listeners, so the play bar, the play view and the floating player redraw. Which
 * lesson plays is the playlist's business; the player only hands a completed lesson to
 * `onCompleted`, which the playlist fills.
 */
export class AudioPlayer {
  private static _instance: AudioPlayer | undefined;

  /** The single instance, made at first use. */
  static get instance(): AudioPlayer {
    AudioPlayer._instance ??= new AudioPlayer();
    return AudioPlayer._instance;
  }

  /** Makes the native player of each source; a test puts a fake here. */
  static createNativePlayer: () => NativeAudioPlayer = createNativeAudioPlayer;

  nativePlayer: NativeAudioPlayer | undefined;
  showPlayBar = false;
  /** Duration of the loaded medium, in ms. */
  duration = 0;
  /** Last play position reported by the native player, in ms. */
  currentPosition = 0;
  state: number = AudioState.idle;
  imgUrl: string | undefined;
  title: string | undefined;
  /** Called when a lesson has been played to its end. */
  onCompleted: () => void = () => {};

  private readonly listeners = new Set<Listener>();

  private constructor() {}

  /** Whether the floating mini player is shown. */
  get showOverlay(): boolean {
    return AudioOverlayUtil.shown;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  setState(state: number): void {
    this.state = state;
    this.notifyListeners();
  }

  setTitle(title: string | undefined): void {
    this.title = title;
    this.notifyListeners();
  }

  setImgUrl(imgUrl: string | undefined): void {
    this.imgUrl = imgUrl;
    this.notifyListeners();
  }

  setDuration(duration: number): void {
    this.duration = duration;
    this.notifyListeners();
  }

  setCurrentPosition(position: number): void {
    this.currentPosition = position;
    this.notifyListeners();
  }

  setShowPlayBar(show: boolean): void {
    this.showPlayBar = show;
    this.notifyListeners();
  }

  /** The buffered position is not kept; the listeners are told all the same. */
  setBufferePosition(_position: number): void {
    this.notifyListeners();
  }

  /** Plays a media URL or a local file; `position` (ms) is where to start. */
  playWithUrl(
    url: string,
    title: string | undefined,
    imgUrl: string | undefined,
    autoPlay: boolean,
    position?: number,
  ): void {
    this.start(title, imgUrl, autoPlay, position, (player) => player.setUrl(url));
  }

  /** Plays a video id of the video service with its play authorisation. */
  playWithAuth(
    vid: string,
    playAuth: string,
    title: string | undefined,
    imgUrl: string | undefined,
    autoPlay: boolean,
    position?: number,
  ): void {
    this.start(title, imgUrl, autoPlay, position, (player) => player.setVidAuth(vid, playAuth));
  }

  onPlay(): void {
    this.nativePlayer?.play();
  }

  onPause(): void {
    this.nativePlayer?.pause();
  }

  onStop(): void {
    this.nativePlayer?.stop();
  }

  onSeekTo(position: number): void {
    this.nativePlayer?.seekTo(position, SEEK_ACCURATE);
  }

  /**
   * The lesson after this one is on its way (its source is still being fetched): what plays now
   * stops at once, and the player shows the coming lesson with nothing played of it, so that
   * neither its end nor its position is taken for the coming lesson's.
   */
  cutOff(title: string | undefined, imgUrl: string | undefined): void {
    this.dropNativePlayer();
    this.clearPlayback();
    this.setShowPlayBar(true);
    this.setTitle(title);
    this.setImgUrl(imgUrl);
  }

  /** Back to idle with the play bar hidden; the native player is stopped and destroyed. */
  release(): void {
    this.setState(AudioState.idle);
    this.setShowPlayBar(false);
    this.dropNativePlayer();
  }

  /**
   * Stops course audio completely: the player is released, the play bar and the floating player
   * disappear and the stored playlist is forgotten. Safe when nothing ever played.
   */
  static clearAllInfo(): void {
    const player = AudioPlayer.instance;
    try {
      player.release();
    } catch (error) {
      console.warn('AudioPlayer: stopping failed', error);
    }
    player.setShowPlayBar(false);
    AudioOverlayUtil.removeOverlay();
    void clearPlayerInfo();
  }

  private start(
    title: string | undefined,
    imgUrl: string | undefined,
    autoPlay: boolean,
    position: number | undefined,
    setSource: (player: NativeAudioPlayer) => void,
  ): void {
    const player = this.initFAliplayer();
    this.clearPlayback();
    this.setShowPlayBar(true);
    this.setTitle(title);
    this.setImgUrl(imgUrl);
    player.setNowPlaying({ title, artworkUrl: imgUrl });
    setSource(player);
    player.prepare();
    player.setAutoPlay(autoPlay);
    if (position !== undefined) this.onSeekTo(position);
  }

  /** Nothing of the medium before belongs to the next one. */
  private clearPlayback(): void {
    this.setState(AudioState.idle);
    this.setDuration(0);
    this.setCurrentPosition(0);
  }

  private dropNativePlayer(): void {
    const old = this.nativePlayer;
    this.nativePlayer = undefined;
    if (old !== undefined) {
      old.stop();
      old.destroy();
    }
  }

  /** A new native player per source; the old one is stopped and destroyed first. */
  private initFAliplayer(): NativeAudioPlayer {
    this.dropNativePlayer();
    const player = AudioPlayer.createNativePlayer();
    this.nativePlayer = player;
    // Reports of a player that has been replaced no longer describe what plays.
    const current = () => this.nativePlayer === player;
    player.setListener({
      onPrepared: () => {
        player
          .getMediaInfo()
          .then((info) => {
            if (!current()) return;
            const duration = info.duration;
            this.setDuration(typeof duration === 'number' ? Math.trunc(duration) : 0);
          })
          .catch(() => {
            // No media information: the duration stays as it was.
          });
      },
      onStateChanged: (code) => {
        if (!current()) return;
        this.onNativeState(code);
      },
      onInfo: (code, value) => {
        if (!current()) return;
        if (code === VodInfo.bufferedPosition) this.setBufferePosition(value);
        else if (code === VodInfo.currentPosition) {
          this.setCurrentPosition(value);
          void updatePosition(value);
        }
      },
      onLoadingBegin: () => {
        if (current()) this.setState(AudioState.loading);
      },
      onLoadingEnd: () => {
        if (current()) this.setState(AudioState.playing);
      },
    });
    return player;
  }

  private onNativeState(code: number): void {
    switch (code) {
      case 0:
      case 2:
        this.setState(AudioState.idle);
        return;
      case 3:
        this.setState(AudioState.playing);
        return;
      case 4:
        this.setState(AudioState.paused);
        return;
      case 6:
        this.setState(AudioState.completed);
        this.onCompleted();
        return;
      case 7:
        this.setState(AudioState.error);
        return;
      default:
        this.notifyListeners();
    }
  }
}
