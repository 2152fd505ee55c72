import { type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { holdFullScreen } from '@/platform/orientation/videoFullScreen';
import { OrientationHelper } from '@/utils/OrientationHelper';
import { Overlay } from '@/widgets/overlay/Overlay';
import { videoFill } from '@/widgets/videoFill';

import {
  fullProgress,
  fullSeekTarget,
  keepPlayingAfterDetach,
  seekTo,
  togglePlayback,
  usePlayerSnapshot,
} from './pointPlayer';
import { SeekSlider } from './widget/SeekSlider';
import { FullscreenExitIcon, PlayCircleIcon } from './widget/videoIcons';

/**
 * The point video over the whole screen, in landscape, on the detail page's own player (which it
 * does not own: closing it leaves playback as it is).
 */
export function VideoFullPage(props: { player: VideoPlayer; url: string; onClose: () => void }) {
  const { player, url } = props;
  const snapshot = usePlayerSnapshot(player, url);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const progressValue = dragged ?? fullProgress(snapshot.position, snapshot.duration);
  const paused = snapshot.status === 'readyToPlay' && !snapshot.playing;
  // Read when the page goes: playing then means the inline video plays on.
  const playing = useRef(snapshot.playing);
  useEffect(() => {
    playing.current = snapshot.playing;
  }, [snapshot.playing]);
  useEffect(() => () => keepPlayingAfterDetach(player, playing.current), [player]);

  const exit = () => {
    void OrientationHelper.forcePortraitUp()
      .catch(() => {})
      .then(() => props.onClose());
  };
  // In the browser the page is the box in full screen; leaving that (Esc) leaves the page too.
  const box = useRef<View>(null);
  const leftBySystem = useEffectEvent(exit);
  useEffect(() => holdFullScreen(box.current, () => leftBySystem()), []);

  return (
    <View ref={box} style={styles.page} testID="video-full-page">
      <View style={styles.video} testID="video-full-surface">
        <VideoView player={player} style={videoFill} nativeControls={false} contentFit="contain" />
        {/* Beside the controls, not around them: a press on the slider must not toggle too. */}
        <Pressable
          testID="video-full-tap"
          style={StyleSheet.absoluteFill}
          onPress={() => togglePlayback(player, url)}
        />
        {paused ? (
          <View style={styles.center}>
            <Pressable testID="video-full-play" onPress={() => player.play()}>
              <PlayCircleIcon />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.progress}>
          <SeekSlider
            testID="video-full-slider"
            max={1}
            value={progressValue}
            onChanged={setDragged}
            onChangeEnd={(share) => {
              setDragged(undefined);
              seekTo(player, fullSeekTarget(share, snapshot.duration));
            }}
          />
          <Pressable
            testID="video-full-exit"
            accessibilityRole="button"
            accessibilityLabel="退出全屏"
            hitSlop={8}
            style={styles.icon}
            onPress={exit}
          >
            <FullscreenExitIcon />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Turns the screen sideways and opens the full-screen video over the detail page. */
VideoFullPage.show = async function show(player: VideoPlayer, url: string): Promise<void> {
  await OrientationHelper.forceLandscapeRight().catch(() => {});
  await Overlay.show<void>(
    (close) => <VideoFullPage player={player} url={url} onClose={() => close()} />,
    { kind: 'full' },
  );
};

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { ...StyleSheet.absoluteFill },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 10 },
});
