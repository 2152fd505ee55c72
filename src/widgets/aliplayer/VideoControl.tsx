/*
 * Draws the control layer from the playback state in ControlData and passes presses on to its
 * holder through callbacks. It never changes that state itself: a press calls the holder, the
 * player reports back, and the changed data redraws the layer. Its own state is only whether the
 * controls are shown, kept by a one-second interval and a fade. Preparing and completed replace
 * the whole layer; the other states share one layout and differ in the centre icon.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ControlData, PlayState, useControlData } from './ControlData';
import { formatDurationWithMilliseconds } from './formatDuration';
import {
  DownloadIcon,
  ErrorOutlineIcon,
  FullscreenExitIcon,
  FullscreenIcon,
  IosBackIcon,
  MoreHorizIcon,
  PauseCircleIcon,
  PlayCircleIcon,
  ReplayCircleIcon,
} from './playerIcons';
import { ProgressBar } from './ProgressBar';
import { videoProgressColors } from './ProgressColors';

/** Ticks of one second counted down before the controls hide themselves (hidden at the sixth). */
const COUNTDOWN = 5;
const FADE_MS = 200;

/**
 * Positions are in milliseconds. Leaving out onMore or onDownload removes its button.
 */
export interface VideoControlProps {
  controlData: ControlData;
  isFullScreen: boolean;
  onMore?: () => void;
  onPlay: () => void;
  onPause: () => void;
  onReplay: () => void;
  onBack: () => void;
  onFullScreen: () => void;
  onDownload?: () => void;
  onSeekEnd: (position: number) => void;
  onSeekTap: (position: number) => void;
}

/**
 * The layer over the video: a spinner under the top bar while it is prepared, a replay screen
 * when it has finished, and otherwise controls that a tap shows and that hide themselves six
 * seconds later.
 */
export function VideoControl(props: VideoControlProps) {
  const data = useControlData(props.controlData);
  const [visible, setVisible] = useState(true);
  // Kept in refs because ticks must not redraw the layer; the interval is undefined whenever none
  // runs.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const countdown = useRef(COUNTDOWN);
  const [opacity] = useState(() => new Animated.Value(1));

  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // Starts the countdown afresh, clearing the old interval first so that two never run together.
  // From 5, five ticks bring the count to 0 and the sixth finds it there and hides the controls.
  const createTimer = () => {
    cancelTimer();
    countdown.current = COUNTDOWN;
    timer.current = setInterval(() => {
      if (countdown.current <= 0) {
        cancelTimer();
        setVisible(false);
      } else {
        countdown.current -= 1;
      }
    }, 1000);
  };

  // These keep the first drawing's functions, which stay valid later because they touch only refs
  // and a state setter.
  const startTimer = useRef(createTimer);
  const stopTimer = useRef(cancelTimer);
  // The controls start visible, so the countdown starts on mount; the cleanup keeps the interval
  // from outliving the view.
  useEffect(() => {
    startTimer.current();
    const stop = stopTimer.current;
    return () => stop();
  }, []);

  // The controls stay drawn while they fade out, so hiding fades like showing does; they take no
  // taps from the moment they are hidden.
  const [drawn, setDrawn] = useState(true);
  // Hiding runs in two steps: opacity goes to 0 over 200 ms, and only then does drawn become false
  // and remove the controls. Showing draws them at once, since visible alone is enough for that.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // A fade stopped halfway reports finished as false, so a tap during hiding does not let the
    // old fade remove controls that are coming back.
    fade.start(({ finished }) => {
      if (finished) setDrawn(visible);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  // Hiding by hand also ends the countdown; showing starts a full new one.
  const showOrHide = () => {
    if (visible) cancelTimer();
    else createTimer();
    setVisible(!visible);
  };

  // Without the cancelled countdown the controls would vanish while paused. The icon changes only
  // once the player reports the new state.
  const pause = () => {
    props.onPause();
    cancelTimer();
    setVisible(true);
  };

  // Restarts the countdown that pause had stopped, so the controls hide again during playback.
  const play = () => {
    props.onPlay();
    createTimer();
  };

  // Shared by the preparing, completed and normal screens. With box-none the bar itself takes no
  // touches, so a tap beside its buttons reaches the shade behind it.
  const topBar = (
    <View style={styles.topBar} pointerEvents="box-none">
      <Pressable testID="video-back" onPress={props.onBack} hitSlop={8}>
        <IosBackIcon size={20} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} pointerEvents="none">
        {data.title ?? ''}
      </Text>
      {props.onMore !== undefined && (
        <Pressable testID="video-more" onPress={props.onMore} hitSlop={8}>
          <MoreHorizIcon />
        </Pressable>
      )}
    </View>
  );

  // A new medium may take long to arrive on a slow network; its page has no bar of its own (and
  // iOS no system back), so the way back stays while the spinner turns.
  if (data.state === PlayState.preparing) {
    // This return and the next stand below all hooks, so the hook order is the same in every
    // state.
    return (
      <View testID="video-preparing" style={[StyleSheet.absoluteFill, styles.black]}>
        {topBar}
        <View style={styles.centre}>
          <ActivityIndicator color="#FFFFFF" size="large" />
        </View>
      </View>
    );
  }

  // The replay screen stays until the player reports another state, as the press itself changes
  // nothing here.
  if (data.state === PlayState.completed) {
    return (
      <View testID="video-completed" style={[StyleSheet.absoluteFill, styles.completed]}>
        {topBar}
        <View style={styles.centre}>
          <Pressable testID="video-replay" onPress={props.onReplay}>
            <ReplayCircleIcon size={50} />
          </Pressable>
        </View>
      </View>
    );
  }

  // Preparing and completed have returned already, so the four branches cover the states that
  // remain.
  let centre = null;
  if (data.state === PlayState.error) {
    centre = (
      <View testID="video-error">
        <ErrorOutlineIcon size={50} />
      </View>
    );
  } else if (data.state === PlayState.loading) {
    centre = <ActivityIndicator testID="video-loading" color="#FFFFFF" size="large" />;
  } else if (data.state === PlayState.playing) {
    centre = (
      <Pressable testID="video-pause" onPress={pause}>
        <PauseCircleIcon size={50} />
      </Pressable>
    );
  } else if (data.state === PlayState.paused) {
    centre = (
      <Pressable testID="video-play" onPress={play}>
        <PlayCircleIcon size={50} />
      </Pressable>
    );
  }

  const FullIcon = props.isFullScreen ? FullscreenExitIcon : FullscreenIcon;

  // The tap area lies beneath the controls. While they are visible the shade above it takes the
  // tap; once hidden they take no touches, so the same tap falls through to this area and shows
  // them again.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="video-tap-area" style={StyleSheet.absoluteFill} onPress={showOrHide} />
      <Animated.View
        testID={visible ? 'video-controls' : 'video-controls-hidden'}
        pointerEvents={visible ? 'box-none' : 'none'}
        style={[StyleSheet.absoluteFill, { opacity }]}
      >
        {(visible || drawn) && (
          <View style={styles.shade} pointerEvents="box-none">
            {/* Behind the bars, not around them: a press on the seek bar or a button must not
                reach it (in the browser a click bubbles to every pressable around it). */}
            <Pressable testID="video-shade" style={StyleSheet.absoluteFill} onPress={showOrHide} />
            {topBar}
            <View style={styles.centre} pointerEvents="box-none">
              {centre}
            </View>
            <View style={styles.bottomBar} pointerEvents="box-none">
              <Text style={styles.time} pointerEvents="none">
                {formatDurationWithMilliseconds(data.currentPosition)}
              </Text>
              <View style={styles.progressBox}>
                <ProgressBar
                  duration={data.duration}
                  position={data.currentPosition}
                  bufferedPosition={data.bufferedPosition}
                  colors={videoProgressColors}
                  onDragStart={() => {
                    // A countdown running on could hide the bar under the finger in the middle of
                    // a drag.
                    cancelTimer();
                    setVisible(true);
                  }}
                  onDragEnd={(position) => {
                    // The drag is over, so the controls get a full countdown again. The bar calls
                    // onTap when a finger goes down, so a drag seeks twice: at its start and at
                    // its end.
                    createTimer();
                    props.onSeekEnd(position);
                  }}
                  onTap={props.onSeekTap}
                />
              </View>
              <Text style={styles.time} pointerEvents="none">
                {formatDurationWithMilliseconds(data.duration)}
              </Text>
              {props.onDownload !== undefined && (
                <Pressable testID="video-download" style={styles.gap} onPress={props.onDownload}>
                  <DownloadIcon size={30} />
                </Pressable>
              )}
              <Pressable testID="video-fullscreen" style={styles.gap} onPress={props.onFullScreen}>
                <FullIcon size={30} />
              </Pressable>
            </View>
          </View>
        )}
      </Animated.View>
      <Text testID="video-summary" style={styles.summary} pointerEvents="none">
        {data.summary ?? ''}
      </Text>
    </View>
  );
}

/**
 * The progress box is 40 high around a bar drawn 2 high, which leaves a finger room to hit it. The
 * summary is placed outside the fading view, so it stays on screen when the controls hide.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  completed: { backgroundColor: 'rgba(0,0,0,0.498)' },
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.2)',
    justifyContent: 'space-between',
  },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: {
    flex: 1,
    color: '#FFFFFF',
    marginTop: 10,
    marginRight: 10,
    marginBottom: 10,
    marginLeft: 10,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  time: { color: '#FFFFFF', fontSize: 12 },
  progressBox: { flex: 1, height: 40, marginLeft: 12, marginRight: 15, paddingBottom: 2 },
  gap: { marginLeft: 10 },
  summary: {
    position: 'absolute',
    left: 15,
    right: 50,
    bottom: 40,
    color: '#FFFFFF',
    fontSize: 14,
  },
});
