/*
 * Draws the overlay whose id the route's params carry, using the entry that Overlay stored under
 * that id. The entry decides the position, whether a backdrop tap closes it, and the content,
 * which receives the entry's own close function.
 */
import { useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { RouteParams } from '@/common/Routers';

import { Overlay } from './Overlay';

/** The page of an open dialog or sheet: a dimmed backdrop and the content. */
export function OverlayRoute() {
  const route = useRoute();
  const overlayId = ((route.params as RouteParams | undefined)?.args as { overlayId?: string })
    ?.overlayId;
  const entry = overlayId === undefined ? undefined : Overlay.entry(overlayId);

  // Forgetting on unmount, not in close, drops the entry however the route is removed.
  useEffect(() => {
    return () => {
      if (overlayId !== undefined) Overlay.forget(overlayId);
    };
  }, [overlayId]);

  // Entries live only in memory, so a route with no id or an unknown one draws nothing.
  if (entry === undefined) return null;
  const position =
    entry.kind === 'sheet' ? styles.bottom : entry.kind === 'dialog' ? styles.center : styles.full;
  // The backdrop comes before the content, so the content lies above it and gets its own taps.
  return (
    <View style={[styles.root, position]} testID="overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={entry.dismissible ? () => entry.close() : undefined}
        testID="overlay-backdrop"
      />
      {entry.kind === 'sheet' ? (
        <SlideUp>{entry.render(entry.close)}</SlideUp>
      ) : (
        entry.render(entry.close)
      )}
    </View>
  );
}

/** A sheet rises from the bottom edge while the backdrop fades in. */
function SlideUp({ children }: { children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a slide still running when the sheet unmounts.
    return () => animation.stop();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

/**
 * The sheet starts this far below its place and covers the distance in 250 ms.
 */
const SLIDE_FROM = 320;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  full: {},
});
