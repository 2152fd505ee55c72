import { Circle, Svg } from '@/widgets/svg/svgKit';

export interface ProgressRingProps {
  /** How much of the ring is drawn, 0 to 1; anything else is clamped, and no number draws none. */
  fraction: number;
  size: number;
  stroke: number;
  color: string;
  trackColor: string;
  testID?: string;
}

/** A ring filled clockwise from the top to `fraction`, over its track. */
export function ProgressRing({
  fraction,
  size,
  stroke,
  color,
  trackColor,
  testID,
}: ProgressRingProps) {
  const shown = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={trackColor}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${circumference * shown} ${circumference}`}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
