import { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Routers } from '@/common/Routers';
import { BackIcon } from '@/widgets/icons';

import { MoreIcon } from '../widget/feedIcons';

// The native video module is loaded only when a video is shown.
const FeedVideoPlayer = lazy(() => import('./FeedVideoPlayer'));

export interface FeedVideoBoxProps {
  /** The uploaded video; none shows a black box. */
  url: string | undefined;
  /** Told with the new state whenever the player enters or leaves full screen. */
  onFullScreenChanged: (fullScreen: boolean) => void;
  /** The more button of the player's top bar. */
  onMore: () => void;
}

/**
 * The video of a video feed, as wide as the screen at 16:9, with the system's controls. It waits
 * for the viewer's tap on play. The page knows it only through these props, so a fuller player
 * can take its place.
 */
export function FeedVideoBox({ url, onFullScreenChanged, onMore }: FeedVideoBoxProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width, height: (width * 9) / 16 }]} testID="feed-video-box">
      <Suspense fallback={null}>
        <FeedVideoPlayer url={url} onFullScreenChanged={onFullScreenChanged} />
      </Suspense>
      <View style={styles.topBar} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => Routers.back()}
          style={styles.button}
          testID="feed-video-back"
        >
          <BackIcon color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          hitSlop={8}
          onPress={onMore}
          style={styles.button}
          testID="feed-video-more"
        >
          <MoreIcon size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's video element may draw beyond its box.
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  button: { padding: 6 },
});
