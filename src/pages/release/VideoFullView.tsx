import { type VideoPlayer, VideoView } from 'expo-video';
import { Pressable, StyleSheet } from 'react-native';

import { Overlay } from '@/widgets/overlay/Overlay';
import { videoFill } from '@/widgets/videoFill';

/**
 * The preview's video over the whole screen on black, at its own aspect ratio. It neither starts
 * nor stops the player, so the video plays on as it did; a tap anywhere closes it.
 */
export function VideoFullView(props: { videoController: VideoPlayer; onClose: () => void }) {
  return (
    <Pressable style={styles.page} onPress={props.onClose} testID="video-full-view">
      <VideoView
        player={props.videoController}
        style={videoFill}
        contentFit="contain"
        nativeControls={false}
        pointerEvents="none"
      />
    </Pressable>
  );
}

/** Opens the full view over the page; resolves when it is closed. */
VideoFullView.show = async function show(videoController: VideoPlayer): Promise<void> {
  await Overlay.show<void>(
    (close) => <VideoFullView videoController={videoController} onClose={() => close()} />,
    { kind: 'full' },
  );
};

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
