import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { Colors } from '@/common/colors';

import { TOAST_MS } from './toastDuration';

const FADE_MS = 200;

interface TipsState {
  /** The toast on screen; `id` tells a repeated text apart so its timer restarts. */
  toast: { text: string; id: number } | undefined;
  loading: boolean;
}

const useTips = create<TipsState>(() => ({ toast: undefined, loading: false }));

let toastSeq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows `text` briefly in the middle of the screen; a new toast replaces the one shown. */
export function showToast(text: string): void {
  const id = ++toastSeq;
  useTips.setState({ toast: { text, id } });
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (useTips.getState().toast?.id === id) useTips.setState({ toast: undefined });
  }, TOAST_MS);
}

/** Shows the app-wide loading indicator; showing it again keeps the one indicator. */
export function showLoading(): void {
  useTips.setState({ loading: true });
}

/** Hides the loading indicator, whoever showed it. Calls are not counted. */
export function dismissLoading(): void {
  useTips.setState({ loading: false });
}

/** Draws the current toast. Mounted once by the app root, above the navigator. */
export function ToastHost() {
  const toast = useTips((state) => state.toast);
  if (!toast) return null;
  return (
    <View style={styles.fill} testID="toast-host">
      <View style={styles.toast} accessibilityLiveRegion="polite">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the loading indicator: a small dark box with a spinner, fading in and out. While shown,
 * its full-screen layer takes every touch, so a tap on the page below cannot start a second
 * request; while it fades out it lets them through again. Mounted once by the app root, above
 * the navigator.
 */
export function LoadingHost() {
  const loading = useTips((state) => state.loading);
  const [opacity] = useState(() => new Animated.Value(0));
  // Stays mounted after a dismissal until the fade-out has run.
  const [mounted, setMounted] = useState(loading);
  if (loading && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: loading ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !loading) setMounted(false);
    });
    return () => animation.stop();
  }, [loading, opacity]);

  if (!mounted) return null;
  return (
    <View
      style={[styles.overlay, loading ? styles.blocking : styles.passing]}
      testID="loading-overlay"
    >
      <Animated.View style={[styles.loadingBox, { opacity }]} testID="loading-box">
        <ActivityIndicator color={Colors.white} size="large" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blocking: { pointerEvents: 'auto' },
  passing: { pointerEvents: 'none' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colors.toast,
  },
  toastText: { color: Colors.white, fontSize: 16, textAlign: 'center' },
  loadingBox: {
    width: 88,
    height: 88,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.toast,
  },
});
