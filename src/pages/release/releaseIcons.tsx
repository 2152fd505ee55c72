import type { IconProps } from '@/widgets/icons';
import { Path, Svg } from '@/widgets/svg/svgKit';

/** The plus of the grey add boxes (a picture, a video). */
export function AddIcon({ color = 'rgba(0,0,0,0.45)', size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5 V19 M5 12 H19" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The round close mark over the top right corner of a picked picture or video. */
export function RemoveIcon({ color = '#FFFFFF', size = 25 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2 A10 10 0 1 0 12 22 A10 10 0 1 0 12 2 Z"
        fill="rgba(0,0,0,0.35)"
        stroke={color}
        strokeWidth={1.2}
      />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
