import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/widgets/common/commonIcons';

/** Two people in outline, with rounded strokes: "关于我们". */
export function PeopleOutlineIcon({ color = '#111111', size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={8} r={3.5} stroke={color} strokeWidth={1.6} />
      <Path
        d="M2.5 19.5 c0.6 -3.4 3.2 -5.5 6.5 -5.5 s5.9 2.1 6.5 5.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M15.5 4.9 a3.3 3.3 0 0 1 0 6.3 M17.8 14.4 c2 0.8 3.3 2.6 3.7 5.1"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A speech bubble with an exclamation mark, in outline: "意见反馈". */
export function FeedbackOutlineIcon({ color = '#111111', size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 4 h16 a1 1 0 0 1 1 1 v11 a1 1 0 0 1 -1 1 h-12 l-4 3.5 v-15.5 a1 1 0 0 1 0 -1 z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M12 7.5 v4.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={14.5} r={1} fill={color} />
    </Svg>
  );
}

/** Three lines of decreasing length with a cross: "清除缓存". */
export function ClearAllIcon({ color = '#111111', size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 7 h14 M5 12 h10 M7 17 h6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M17.5 14.5 l4 4 M21.5 14.5 l-4 4" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** A camera: changing the profile picture. */
export function CameraIcon({ color = '#FFFFFF', size = 30 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2.5} y={7} width={19} height={13} rx={2} stroke={color} strokeWidth={1.7} />
      <Path
        d="M8 7 l1.5 -2.5 h5 l1.5 2.5"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13.5} r={3.6} stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}

/** A raised thumb, filled: the praise dialog. */
export function ThumbUpIcon({ color = '#00C4B3', size = 80 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 10 h4 v11 h-4 z M8 21 h9.2 a2 2 0 0 0 1.95 -1.55 l1.8 -7.5 a2 2 0 0 0 -1.95 -2.45 h-5.5 l0.9 -4.2 a1.7 1.7 0 0 0 -3 -1.4 l-3.4 5.6 z"
        fill={color}
      />
    </Svg>
  );
}
