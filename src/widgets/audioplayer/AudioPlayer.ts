import { Storage } from '@/utils/Storage';

/**
 * The app-wide course audio player, as far as the login needs it: clearing a login stops course
 * audio and forgets the stored playlist. The player itself attaches its stop routine here.
 */
export class AudioPlayer {
  /** Set by the player once it exists: stops and releases the native players, hides its views. */
  static stopAll: () => void = () => {};

  /** Stops course audio completely and removes the stored playlist and position. */
  static clearAllInfo(): void {
    try {
      AudioPlayer.stopAll();
    } catch (error) {
      console.warn('AudioPlayer: stopping failed', error);
    }
    void Storage.remove('kAudioList');
    void Storage.remove('kPlayInfo');
  }
}
