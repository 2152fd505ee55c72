import { useCardAnimation } from '@react-navigation/stack';
import { type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/**
 * In the browser a stack card's transition runs only while some view uses its progress, and the
 * card's own animated view lets go of it for a moment when a page is pushed above it: a page (a
 * fading dialog, the search page) covered before it had fully come in would then stay half-way,
 * half-transparent or half-slid, for good. An invisible view in every screen holds on to the
 * progress, so the transition always runs to its end.
 */
export function StackCardLayout({ children }: { children: ReactNode }) {
  const { current } = useCardAnimation();
  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.keeper, { opacity: current.progress }]} />
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  keeper: { position: 'absolute', width: 0, height: 0 },
});
