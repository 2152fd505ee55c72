import { IconSvg, StrokeCircle, StrokePath } from '@/widgets/iconKit';
import { Circle, Path } from '@/widgets/svg/svgKit';

export interface FeedIconProps {
  color: string;
  size: number;
}

export function EyeIcon({ color, size }: FeedIconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M1.5 12 C4 7 7.8 4.5 12 4.5 S20 7 22.5 12 C20 17 16.2 19.5 12 19.5 S4 17 1.5 12 Z"
        color={color}
        weight={1.8}
        join="round"
      />
      <StrokeCircle cx={12} cy={12} r={3.5} color={color} weight={1.8} />
    </IconSvg>
  );
}

export function ThumbUpIcon({ color, size }: FeedIconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M7 10.5 V20.5 H4 a1 1 0 0 1 -1 -1 V11.5 a1 1 0 0 1 1 -1 Z M7 10.5 L11 3 a2 2 0 0 1 2.6 1.9 L13 9 H19.5 a2 2 0 0 1 2 2.3 L20.4 18.8 a2 2 0 0 1 -2 1.7 H7"
        color={color}
        weight={1.8}
        join="round"
      />
    </IconSvg>
  );
}

export function CommentIcon({ color, size }: FeedIconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M4 4.5 H20 a1.5 1.5 0 0 1 1.5 1.5 V16 a1.5 1.5 0 0 1 -1.5 1.5 H11 L6.5 21 V17.5 H4 a1.5 1.5 0 0 1 -1.5 -1.5 V6 A1.5 1.5 0 0 1 4 4.5 Z"
        color={color}
        weight={1.8}
        join="round"
      />
    </IconSvg>
  );
}

/** Three dots in a row. */
export function MoreIcon({ color, size }: FeedIconProps) {
  return (
    <IconSvg size={size}>
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </IconSvg>
  );
}

/** A play triangle in a ring, drawn over video covers. */
export function PlayIcon({ color, size }: FeedIconProps) {
  return (
    <IconSvg size={size}>
      <StrokeCircle cx={12} cy={12} r={10.5} color={color} weight={1.5} fill="rgba(0,0,0,0.25)" />
      <Path d="M9.5 7.5 L17 12 L9.5 16.5 Z" fill={color} />
    </IconSvg>
  );
}
