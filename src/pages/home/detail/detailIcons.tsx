import { Circle, Path, Svg } from '@/widgets/svg/svgKit';

import type { FeedIconProps } from '../widget/feedIcons';

/** The favourite star, filled. */
export function StarIcon({ color, size }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 17.27 L18.18 21 L16.54 13.97 L22 9.24 L14.81 8.63 L12 2 L9.19 8.63 L2 9.24 L7.46 13.97 L5.82 21 Z"
        fill={color}
      />
    </Svg>
  );
}

/** Three linked dots: sharing. */
export function ShareIcon({ color, size }: FeedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={19} r={3} fill={color} />
      <Path d="M8.6 10.5 L15.4 6.5 M8.6 13.5 L15.4 17.5" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
