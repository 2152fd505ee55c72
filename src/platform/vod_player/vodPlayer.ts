import { createExpoEngine, type ExpoEngine } from './expoEngine';
import { VodPlayerCore } from './VodPlayerCore';

export type VodPlayer = VodPlayerCore<ExpoEngine>;

/** A new player with no source; phones' players announce a loaded source with its length. */
export function createVodPlayer(): VodPlayer {
  return new VodPlayerCore((events) => createExpoEngine(events, 'sourceLoad'));
}
