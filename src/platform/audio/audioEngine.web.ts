import type { EngineEvents } from '@/platform/vod_player/engineTypes';
import { catchRefusedPlays } from '@/platform/vod_player/refusedPlays';

import { type AudioEngine, createAudioEngineOver } from './audioEngineCore';

/**
 * The browser's audio engine: a page plays on while its tab is in the background anyway, and the
 * browser's media controls follow the player through the media session.
 */
export function createAudioEngine(events: EngineEvents): AudioEngine {
  catchRefusedPlays();
  return createAudioEngineOver(events, true);
}
