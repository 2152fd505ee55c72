import { IconSvg, StrokeCircle, StrokePath } from '@/widgets/iconKit';
import type { IconProps } from '@/widgets/icons';
import { Circle, G } from '@/widgets/svg/svgKit';

/** The question pages' icons, on the same 24 by 24 grid as the app's others. */

const THUMB =
  'M7 10.5 V20.5 H4 a1 1 0 0 1 -1 -1 V11.5 a1 1 0 0 1 1 -1 Z M7 10.5 L11 3 a2 2 0 0 1 2.6 1.9 L13 9 H19.5 a2 2 0 0 1 2 2.3 L20.4 18.8 a2 2 0 0 1 -2 1.7 H7';

const STAR =
  'M12 2.8 L14.8 8.7 L21.2 9.4 L16.4 13.8 L17.8 20.2 L12 16.9 L6.2 20.2 L7.6 13.8 L2.8 9.4 L9.2 8.7 Z';

function Thumb(props: IconProps & { filled: boolean; down: boolean }) {
  const { color = '#999999', size = 18, filled, down } = props;
  return (
    <IconSvg size={size}>
      <G transform={down ? 'rotate(180 12 12)' : undefined}>
        <StrokePath
          d={THUMB}
          color={color}
          weight={1.8}
          join="round"
          fill={filled ? color : 'none'}
        />
      </G>
    </IconSvg>
  );
}

export const ThumbUpOutlineIcon = (p: IconProps) => <Thumb {...p} filled={false} down={false} />;
export const ThumbUpFilledIcon = (p: IconProps) => <Thumb {...p} filled down={false} />;
export const ThumbDownOutlineIcon = (p: IconProps) => <Thumb {...p} filled={false} down />;
export const ThumbDownFilledIcon = (p: IconProps) => <Thumb {...p} filled down />;

export function StarIcon({ color = '#FFEB3B', size = 20 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath d={STAR} color={color} weight={1.5} join="round" fill={color} />
    </IconSvg>
  );
}

export function StarOutlineIcon({ color = '#666666', size = 20 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath d={STAR} color={color} weight={1.6} join="round" />
    </IconSvg>
  );
}

/** A speech bubble: an answer's comments. */
export function ChatOutlineIcon({ color = '#999999', size = 18 }: IconProps) {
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

/** A question mark in a ring: asking a question. */
export function HelpIcon({ color = '#FFFFFF', size = 22 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokeCircle cx={12} cy={12} r={9.5} color={color} weight={1.8} />
      <StrokePath
        d="M9.3 9.3 a2.8 2.8 0 1 1 3.9 2.6 c-0.8 0.4 -1.2 1 -1.2 1.8 V14.5"
        color={color}
        weight={1.8}
        cap="round"
      />
      <Circle cx={12} cy={17.3} r={1.1} fill={color} />
    </IconSvg>
  );
}

/** A page with lines: one's own answer. */
export function DocumentIcon({ color = '#FFFFFF', size = 22 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M6 2.8 H14 L19 7.8 V20 a1.2 1.2 0 0 1 -1.2 1.2 H6 A1.2 1.2 0 0 1 4.8 20 V4 A1.2 1.2 0 0 1 6 2.8 Z M14 2.8 V7.8 H19 M8 12 H16 M8 16 H16"
        color={color}
        weight={1.7}
        join="round"
      />
    </IconSvg>
  );
}
