import Svg, { Circle } from 'react-native-svg';

const SIZE = 20;
const STROKE = 2;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A small ring filled clockwise to `fraction` (0 to 1) of the bytes loaded. */
export function ProgressRing({ fraction }: { fraction: number }) {
  const shown = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
  return (
    <Svg width={SIZE} height={SIZE} testID="photoView.progress">
      <Circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        stroke="rgba(255,255,255,0.3)"
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        stroke="#FFFFFF"
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${CIRCUMFERENCE * shown} ${CIRCUMFERENCE}`}
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </Svg>
  );
}
