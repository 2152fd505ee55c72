import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { loadingBallsStyles } from './loadingBallsStyles';

/** Three teal balls pulsing one after another: the busy mark of the lists. */
export function LoadingBalls({ testID }: { testID?: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not an interaction: an endless one would hold back every `runAfterInteractions` task,
    // among them the list's own window updates, and the end of the list would never be reported.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 900,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.row} testID={testID}>
      {[0, 1, 2].map((i) => {
        const start = i / 3;
        const scale = phase.interpolate({
          inputRange: [0, start, start + 1 / 3, 1],
          outputRange: [0.6, 0.6, 1, 0.6],
          extrapolate: 'clamp',
        });
        return <Animated.View key={i} style={[styles.ball, { transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

const styles = loadingBallsStyles;
