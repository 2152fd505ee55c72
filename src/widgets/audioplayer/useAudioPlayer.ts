import { useEffect, useState } from 'react';

import { AudioPlayer } from './AudioPlayer';

/** The audio player, with a redraw of the caller on every notification of it. */
export function useAudioPlayer(): AudioPlayer {
  const player = AudioPlayer.instance;
  const [, setVersion] = useState(0);
  useEffect(() => player.addListener(() => setVersion((v) => v + 1)), [player]);
  return player;
}
