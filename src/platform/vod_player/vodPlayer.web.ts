import { createExpoEngine, type ExpoEngine } from './expoEngine';
import { catchRefusedPlays } from './refusedPlays';
import { VodPlayerCore } from './VodPlayerCore';

export type VodPlayer = VodPlayerCore<ExpoEngine>;

/**
 * A new player with no source. The browser's video element sends no source-loaded event: the
 * medium counts as prepared when it can first be played, and its length is read then.
 */
export function createVodPlayer(): VodPlayer {
  catchRefusedPlays();
  return new VodPlayerCore((events) => createExpoEngine(events, 'firstReady'));
}
