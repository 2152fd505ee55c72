import { setAudioModeAsync } from 'expo-audio';

import type { EngineEvents } from '@/platform/vod_player/engineTypes';

import { type AudioEngine, createAudioEngineOver } from './audioEngineCore';

let sessionSet = false;

/**
 * Course audio goes on in the background and with the ringer off, and takes the audio focus so
 * the lock screen's controls belong to it.
 */
function setUpSession(): void {
  if (sessionSet) return;
  sessionSet = true;
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch((error: unknown) => {
    sessionSet = false;
    console.warn('audio: the audio session could not be set up', error);
  });
}

/** The phones' audio engine: background playback with the lesson on the lock screen. */
export function createAudioEngine(events: EngineEvents): AudioEngine {
  setUpSession();
  return createAudioEngineOver(events, true);
}
