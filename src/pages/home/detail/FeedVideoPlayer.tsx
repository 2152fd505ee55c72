import { useVideoPlayer, VideoView } from 'expo-video';

import { videoFill } from '@/widgets/videoFill';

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
      style={videoFill}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      onFullscreenEnter={() => onFullScreenChanged(true)}
      onFullscreenExit={() => onFullScreenChanged(false)}
    />
  );
}
