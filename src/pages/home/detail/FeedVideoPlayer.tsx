import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

export interface FeedVideoPlayerProps {
  url: string | undefined;
  onFullScreenChanged: (fullScreen: boolean) => void;
}

/** The system's video view with its own controls; it waits for the viewer's tap on play. */
export default function FeedVideoPlayer({ url, onFullScreenChanged }: FeedVideoPlayerProps) {
  const player = useVideoPlayer(url ?? null);
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      onFullscreenEnter={() => onFullScreenChanged(true)}
      onFullscreenExit={() => onFullScreenChanged(false)}
    />
  );
}
