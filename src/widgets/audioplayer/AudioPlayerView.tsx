/*
 * Draws the page for one lesson from the player handed in, and turns touches into calls on that
 * player or on the callbacks of the owner. The player's fields are read during rendering; a
 * listener copies position and duration into local state, and that copy is what triggers the next
 * rendering. The seek slider works from the copy, so a drag can move the thumb before the player
 * has moved. A drag runs as pause on touch, local moves, then seek and play on release.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { PauseIcon, PlayArrowIcon } from '@/pages/course/widget/courseIcons';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { formatDurationWithMilliseconds } from '@/widgets/aliplayer/formatDuration';
import { CommonWidget } from '@/widgets/CommonWidget';

import { DownloadArrowIcon, PlaylistIcon, SkipNextIcon, SkipPreviousIcon } from './audioIcons';
import { type AudioPlayer, AudioState } from './AudioPlayer';
import { LessonCover } from './LessonCover';

const TEAL = '#00C4B3';
const GREY = 'rgba(0,0,0,0.54)';

/** Where the slider's thumb stands: a value past the maximum is shown at the start. */
export function sliderShown(value: number, max: number): number {
  // With the duration still 0, a position of 4000 gives 0; a position equal to the maximum, 6000
  // of 6000, stays at the end.
  return value > max ? 0 : value;
}

/**
 * The face of the lesson audio page: title, cover, position and duration around the seek slider,
 * previous, play or pause and next, the playlist button and, when offered, the download button.
 * It redraws on every notification of the player.
 */
export function AudioPlayerView(props: {
  audioPlayer: AudioPlayer;
  onList: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onDownload?: () => void;
}) {
  const player = props.audioPlayer;
  const [slider, setSlider] = useState({ sliderValue: 0, sliderMax: 1 });

  // Each notification stores a new object, so React renders again even when position and duration
  // are the same; a changed title, cover or state reaches the screen that way. The returned
  // function of addListener serves as the cleanup, which ends the subscription on unmount or when
  // another player is passed.
  useEffect(
    () =>
      player.addListener(() =>
        setSlider({ sliderValue: player.currentPosition, sliderMax: player.duration }),
      ),
    [player],
  );

  // Loading, paused, completed and error all count as not playing, so the button then shows the
  // play icon and calls onPlay.
  const playing = player.state === AudioState.playing;
  const side = ScreenAdapter.getScreenWidth() / 2;

  // The position text reads the player, not the slider copy: during a drag the thumb moves while
  // the text waits for the player's next position.
  return (
    <View style={styles.view} testID="audio-player-view">
      <Text style={styles.title} testID="audio-title">
        {player.title ?? ''}
      </Text>
      {CommonWidget.roundWidget(<LessonCover url={player.imgUrl} side={side} />, { radius: 4 })}
      <View style={styles.controls}>
        <View style={styles.timeRow}>
          <Text style={styles.time} testID="audio-position">
            {formatDurationWithMilliseconds(player.currentPosition)}
          </Text>
          <Slider
            value={sliderShown(slider.sliderValue, slider.sliderMax)}
            max={slider.sliderMax}
            onStart={() => player.onPause()}
            onMove={(value) => setSlider((s) => ({ ...s, sliderValue: value }))}
            onEnd={(value) => {
              // The slider gives fractions, so the value is cut to whole milliseconds: a third of
              // 10000 becomes 3333. Seeking comes before playing, and playback is started even if
              // the lesson was paused before the touch.
              player.onSeekTo(Math.trunc(value));
              player.onPlay();
            }}
          />
          <Text style={styles.time} testID="audio-duration">
            {formatDurationWithMilliseconds(player.duration)}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="上一课"
            testID="audio-previous"
            onPress={props.onPrevious}
          >
            <SkipPreviousIcon size={40} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? '暂停' : '播放'}
            testID="audio-toggle"
            onPress={() => (playing ? player.onPause() : player.onPlay())}
          >
            {playing ? (
              <PauseIcon size={60} color={TEAL} />
            ) : (
              <PlayArrowIcon size={60} color={TEAL} />
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="下一课"
            testID="audio-next"
            onPress={props.onNext}
          >
            <SkipNextIcon size={40} />
          </Pressable>
        </View>
      </View>
      <View style={styles.extras}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="课时列表"
          testID="audio-list"
          onPress={props.onList}
        >
          <PlaylistIcon size={30} />
        </Pressable>
        {props.onDownload !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="下载"
            testID="audio-download"
            style={styles.download}
            onPress={props.onDownload}
          >
            <DownloadArrowIcon size={28} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Diameter of the thumb; half of it is taken off its left offset to centre it on the value.
 */
const THUMB = 14;

/**
 * The seek slider: a touch going down holds the player, the thumb follows the finger, and letting
 * go reports where it was let go.
 */
function Slider(props: {
  value: number;
  max: number;
  onStart: () => void;
  onMove: (value: number) => void;
  onEnd: (value: number) => void;
}) {
  // Stays 0 until the first layout, and valueAt answers 0 for as long as it does.
  const [width, setWidth] = useState(0);
  // A ref, because release and termination must read the newest value at once, without waiting for
  // a rendering. `left` is the slider's left edge on the page, `value` the last value under the
  // finger.
  const drag = useRef({ left: 0, value: 0 });
  // The filled part, from 0 to 1: 3000 of 12000 gives 0.25. A maximum of 0, as before the duration
  // is known, gives 0 instead of a division by zero.
  const share = props.max > 0 ? Math.min(1, Math.max(0, props.value / props.max)) : 0;

  const valueAt = (pageX: number) => {
    if (width <= 0) return 0;
    // A finger beyond either edge counts as on that edge. With the left edge at 60, a width of 200
    // and a maximum of 12000, a touch at 110 lies 50 in and gives 3000.
    const x = Math.min(width, Math.max(0, pageX - drag.current.left));
    return (x / width) * props.max;
  };

  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, locationX } = e.nativeEvent;
    // The edge must be stored before valueAt runs, which subtracts it: a touch at 110 on the page
    // and 50 within the slider puts it at 60. The track and the thumb take no touches, so
    // locationX is measured from the slider itself.
    drag.current.left = pageX - locationX;
    drag.current.value = valueAt(pageX);
    props.onStart();
    props.onMove(drag.current.value);
  };
  const onMove = (e: GestureResponderEvent) => {
    // The edge found when the touch began is used for the whole drag.
    drag.current.value = valueAt(e.nativeEvent.pageX);
    props.onMove(drag.current.value);
  };

  // Requests from other views to take over the touch are refused; if it is taken away all the
  // same, the drag ends like a release, so the player paused at its start is seeked and played
  // again. At a share of 0 the thumb's offset would be -7 and is held at 0; at 0.25 of 200 it is
  // 43.
  return (
    <View
      style={styles.slider}
      testID="audio-slider"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: props.max, now: props.value }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={() => props.onEnd(drag.current.value)}
      onResponderTerminate={() => props.onEnd(drag.current.value)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.active, { width: `${share * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: Math.max(0, share * width - THUMB / 2) }]}
      />
    </View>
  );
}

/**
 * The slider is 30 high around a track of 3, which leaves the finger more room than the visible
 * line. Its centring also places the absolutely positioned thumb, which sets no top of its own.
 */
const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 15,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#111111', paddingHorizontal: 20 },
  controls: { alignSelf: 'stretch', paddingHorizontal: 20 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { color: GREY, fontSize: 12 },
  slider: { flex: 1, height: 30, marginHorizontal: 10, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, backgroundColor: 'rgba(0,0,0,0.26)', overflow: 'hidden' },
  active: { height: 3, backgroundColor: TEAL },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: TEAL,
  },
  buttons: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  extras: { marginTop: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  download: { marginLeft: 30 },
});
