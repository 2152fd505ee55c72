import { VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VodPlayer } from './vodPlayer';

let nextSurfaceId = 1;

interface Props {
  player: VodPlayer;
  style?: StyleProp<ViewStyle>;
  /** Once, when the surface shows the player; the player can be given a source from then on. */
  onSurfaceCreated?: (surfaceId: number) => void;
}

/** The video surface of a player, without the platform's own controls. */
export function VodSurface({ player, style, onSurfaceCreated }: Props) {
  const reported = useRef(false);
  const onCreated = useEffectEvent((surfaceId: number) => onSurfaceCreated?.(surfaceId));

  // The video view attaches the player in its own effect, which runs before this one.
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onCreated(nextSurfaceId++);
  }, []);

  return (
    <VideoView
      testID="vod-surface"
      player={player.engine.player}
      style={style}
      nativeControls={false}
      contentFit="contain"
      playsInline
    />
  );
}
