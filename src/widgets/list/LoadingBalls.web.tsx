import { memo } from 'react';
import { type ViewStyle } from 'react-native';

import { PlainView } from '@/platform/view/PlainView';

import { loadingBallsStyles } from './loadingBallsStyles';

const CYCLE_MS = 900;

/**
 * Browsers: the pulse is a CSS animation, so the busy mark costs no script in any frame. Driven
 * from script it set three styles on every frame the list lay open, on screen or not, and slowed
 * the scroll it was waiting on.
 */
const pulse = {
  animationKeyframes: [
    {
      '0%': { transform: 'scale(0.6)' },
      '33.333%': { transform: 'scale(1)' },
      '66.667%': { transform: 'scale(0.6)' },
      '100%': { transform: 'scale(0.6)' },
    },
  ],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  transform: 'scale(0.6)',
};

/** Three teal balls pulsing one after another: the busy mark of the lists. */
export const LoadingBalls = memo(function LoadingBalls({ testID }: { testID?: string }) {
  return (
    <PlainView style={styles.row} testID={testID}>
      {[0, 1, 2].map((i) => (
        <PlainView key={i} style={[styles.ball, styles.pulse, delays[i]]} />
      ))}
    </PlainView>
  );
});

const delays = [0, 1, 2].map((i) => ({ animationDelay: `${(i * CYCLE_MS) / 3}ms` }) as ViewStyle);

const styles = {
  ...loadingBallsStyles,
  // The style properties of CSS animations, which the phone's style type does not know.
  pulse: pulse as unknown as ViewStyle,
};
