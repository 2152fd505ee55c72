/*
 * Shows one acupoint from the route arguments as titled text sections, a picture that opens in the
 * photo viewer, and a video when the point has one. PointDetail creates the single player and
 * lends it to PointVideo, which draws the inline video with its controls and passes the same
 * player on to VideoFullPage, so position and play state carry over between the two. PointVideo
 * draws from a snapshot of that player, except for the slider position during a drag, which it
 * holds itself.
 */
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useRouteMap } from '@/common/routeArgs';
import { PointModel } from '@/model/knowledgeModels';
import { PhotoModel } from '@/model/localModels';
import { catchRefusedPlays } from '@/platform/vod_player/refusedPlays';
import { ImageUtil } from '@/utils/ImageUtil';
import { Util } from '@/utils/Util';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';
import { videoFill } from '@/widgets/videoFill';

import {
  inlineSeekTarget,
  isSettled,
  seekTo,
  togglePlayback,
  usePlayerSnapshot,
} from './pointPlayer';
import { VideoFullPage } from './VideoFullPage';
import { ReferenceAppBar } from './widget/ReferenceAppBar';
import { SectionBox, SectionHeader, SectionText } from './widget/sections';
import { SeekSlider } from './widget/SeekSlider';
import { FullscreenIcon, PlayCircleIcon } from './widget/videoIcons';

/** Height of the point picture, as a share of its width. */
const PICTURE_RATIO = 0.75;

function PointVideo({ player, url }: { player: VideoPlayer; url: string }) {
  const snapshot = usePlayerSnapshot(player, url);
  // Slider position in seconds during a drag, undefined otherwise. It outranks the player's
  // position, so time updates that arrive meanwhile can't pull the thumb away from the finger.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  // Until this is true the box keeps a 16:9 shape under a spinner; afterwards it takes the
  // snapshot's ratio and shows the progress row. The tap area is present in both states, and the
  // spinner lets presses through to it.
  const settled = isSettled(snapshot.status);
  const progressValue = dragged ?? snapshot.position;
  return (
    <View style={styles.videoBox} testID="point-video">
      <View
        testID="point-video-surface"
        style={{ aspectRatio: settled ? snapshot.aspectRatio : 16 / 9 }}
      >
        {/* Drawn from the start: the player loads once it has a view. */}
        <VideoView player={player} style={videoFill} nativeControls={false} contentFit="contain" />
        {/* The tap area lies beside the progress row, not around it: a press on the slider or the
            full-screen icon must not also toggle playback (a browser click bubbles outwards). */}
        <Pressable
          testID="point-video-tap"
          style={StyleSheet.absoluteFill}
          onPress={() => togglePlayback(player, url)}
        />
        {settled ? (
          <>
            {snapshot.status === 'readyToPlay' && !snapshot.playing ? (
              <View style={styles.center} testID="point-video-play" pointerEvents="none">
                <PlayCircleIcon />
              </View>
            ) : null}
            <View style={styles.veil} />
            <View style={styles.progress}>
              <SeekSlider
                testID="point-video-slider"
                max={snapshot.duration}
                value={progressValue}
                onChanged={setDragged}
                onChangeEnd={(value) => {
                  // Hands the slider back to the player; a value left here would hide each later
                  // position.
                  setDragged(undefined);
                  // The slider runs up to the duration, so the value is already in seconds and is
                  // only cut to a whole one: let go at 42.7, it seeks to 42.
                  seekTo(player, inlineSeekTarget(value));
                }}
              />
              <Pressable
                testID="point-video-fullscreen"
                accessibilityRole="button"
                accessibilityLabel="全屏"
                hitSlop={8}
                style={styles.fullscreen}
                onPress={() => void VideoFullPage.show(player, url)}
              >
                <FullscreenIcon />
              </Pressable>
            </View>
          </>
        ) : (
          <View style={styles.waiting} testID="point-video-waiting" pointerEvents="none">
            <ActivityIndicator color="#00C4B3" size="large" />
          </View>
        )}
      </View>
    </View>
  );
}

/** Route "/pointDetail" {"info"}: one acupoint's meridian, indications, place, picture and video. */
export function PointDetail() {
  const args = useRouteMap();
  // Taken once, on the first render, so later renders work on the same model. Without a PointModel
  // in the arguments an empty one leaves the sections blank.
  const [info] = useState(() => (args.info instanceof PointModel ? args.info : new PointModel()));
  // An empty address has two effects below: the player gets a null source, and no video box is
  // drawn. The player hook itself still runs, because hooks may not be called conditionally.
  const videoUrl = info.videoUrl ?? '';
  // The player lives as long as the page; the hook releases it when the page closes.
  const player = useVideoPlayer(videoUrl === '' ? null : { uri: videoUrl }, (p) => {
    catchRefusedPlays();
    p.loop = true;
    // In seconds, so four updates a second. At 0 expo-video sends no time updates at all.
    p.timeUpdateEventInterval = 0.25;
  });
  // Sets the picture's height from the window width less 30: at 390 wide it is 360 * 0.75 = 270.
  const { width } = useWindowDimensions();
  const picture = info.modelUrl ?? '';

  return (
    <View style={styles.page} testID="point-detail-page">
      <ReferenceAppBar title={info.name ?? ''} />
      <ScrollView style={styles.page}>
        <SectionHeader title="所属经络" />
        <SectionText text={info.meridian?.name} testID="section-所属经络" />
        <SectionHeader title="主调病症" />
        <SectionText text={info.mainSymptom} testID="section-主调病症" />
        <SectionHeader title="位置" />
        <SectionText text={info.guide} testID="section-位置" />
        <SectionHeader title="穴位图" />
        <SectionBox padded={false}>
          <Pressable
            testID="point-picture"
            accessibilityRole="imagebutton"
            onPress={() =>
              void PhotoViewPage.show([
                new PhotoModel({
                  thumbnail: picture,
                  image: picture,
                  heroTag: Util.getRandomWithTimestamp(),
                }),
              ])
            }
          >
            {ImageUtil.cachedImage(picture, {
              width: '100%',
              height: (width - 30) * PICTURE_RATIO,
            })}
          </Pressable>
        </SectionBox>
        <SectionHeader title="穴位视频" />
        {videoUrl !== '' ? <PointVideo player={player} url={videoUrl} /> : <View />}
      </ScrollView>
    </View>
  );
}

/**
 * The veil lies above the tap area and covers it whole, so it must let touches through or taps
 * would stop toggling playback. The opaque white of `waiting` hides the black box until the video
 * is settled, and `overflow: 'hidden'` cuts the video to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  videoBox: {
    marginHorizontal: 15,
    marginBottom: 15,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.047)', pointerEvents: 'none' },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fullscreen: { marginRight: 10 },
});
