import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useObservable } from '@/common/observable';
import { PauseIcon, PlayArrowIcon } from '@/pages/course/widget/courseIcons';
import { CloseIcon } from '@/widgets/icons';

import { AudioOverlayUtil } from './AudioOverlayUtil';
import { AudioPlayer, AudioState } from './AudioPlayer';
import { useAudioPlayer } from './useAudioPlayer';

export { AudioOverlayUtil } from './AudioOverlayUtil';

const TEAL = '#00C4B3';
/** One turn of the disc, in ms. */
const TURN_MS = 20_000;

/**
 * The floating mini player: a teal tab at the right edge with a turning disc (play or pause) and
 * a close button. The disc turns once every 20 s and stops only when it is itself tapped to pause.
 */
export function AudioOverlay() {
  const player = useAudioPlayer();
  const [turn] = useState(() => new Animated.Value(0));
  const running = useRef(false);

  const run = () => {
    running.current = true;
    turn.stopAnimation((value) => {
      if (!running.current) return;
      Animated.timing(turn, {
        toValue: 1,
        duration: Math.max(0, TURN_MS * (1 - value)),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || !running.current) return;
        turn.setValue(0);
        run();
      });
    });
  };
  const hold = () => {
    running.current = false;
    turn.stopAnimation();
  };

  useEffect(() => {
    run();
    return hold;
    // Runs once: the animation belongs to this floating player's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const playing = player.state === AudioState.playing;
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', `${2 * Math.PI}rad`],
  });

  return (
    <View style={styles.tab} testID="audio-overlay">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? '暂停' : '播放'}
        testID="audio-overlay-toggle"
        onPress={() => {
          if (AudioPlayer.instance.state === AudioState.playing) {
            AudioPlayer.instance.onPause();
            hold();
          } else {
            AudioPlayer.instance.onPlay();
            run();
          }
        }}
      >
        <Animated.View style={[styles.disc, { transform: [{ rotate }] }]}>
          {playing ? (
            <PauseIcon size={22} color={TEAL} />
          ) : (
            <PlayArrowIcon size={22} color={TEAL} />
          )}
        </Animated.View>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="audio-overlay-close"
        hitSlop={6}
        onPress={() => AudioPlayer.clearAllInfo()}
      >
        <CloseIcon color="#FFFFFF" size={24} />
      </Pressable>
    </View>
  );
}

/**
 * Draws the floating player above every page while one is added; placed once in the app root,
 * above the navigator. Touches outside the tab reach the page under it.
 */
export function AudioOverlayHost() {
  const entry = useObservable(AudioOverlayUtil.overlayEntry);
  if (entry === undefined) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <AudioOverlay key={entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    right: 0,
    bottom: 80,
    width: 90,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    paddingRight: 8,
    backgroundColor: TEAL,
    borderTopLeftRadius: 25,
    borderBottomLeftRadius: 25,
  },
  disc: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { flex: 1 },
});
