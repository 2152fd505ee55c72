import { IconSvg, StrokeCircle, StrokePath, StrokeRect } from '@/widgets/iconKit';
import { Circle, Path } from '@/widgets/svg/svgKit';

/**
 * The app's line and solid icons, drawn as vectors on a 24 by 24 grid so they stay sharp at every
 * scale. Every icon takes an optional colour and size; a view that accepts "an icon" takes any of
 * them as an `IconComponent`.
 */
export interface IconProps {
  color?: string;
  size?: number;
}

export type IconComponent = (props: IconProps) => React.ReactElement;

// Navigation and dialogs

export function BackIcon({ color = '#111111', size = 22 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath d="M15 4 L7 12 L15 20" color={color} weight={2.2} cap="round" join="round" />
    </IconSvg>
  );
}

export function CloseIcon({ color = '#111111', size = 22 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath d="M6 6 L18 18 M18 6 L6 18" color={color} weight={2} cap="round" />
    </IconSvg>
  );
}

export function ChevronRightIcon({ color = '#BBBBBB', size = 18 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath d="M9 5 L16 12 L9 19" color={color} weight={2} cap="round" join="round" />
    </IconSvg>
  );
}

// Input fields

export function SearchIcon({ color = '#999999', size = 18 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokeCircle cx={10.5} cy={10.5} r={6.5} color={color} weight={2} />
      <StrokePath d="M15.5 15.5 L20.5 20.5" color={color} weight={2} cap="round" fill="inherit" />
    </IconSvg>
  );
}

/** A grey disc with a white cross: emptying a search field. */
export function ClearInputIcon({ color = '#C4C4C4', size = 18 }: IconProps) {
  return (
    <IconSvg size={size}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <StrokePath
        d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
        color="#FFFFFF"
        weight={2}
        fill="inherit"
      />
    </IconSvg>
  );
}

/** A pen: writing a comment. */
export function EditIcon({ color = '#111111', size = 16 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M4 20 L4 16 L15 5 L19 9 L8 20 Z M13 7 L17 11"
        color={color}
        weight={1.8}
        join="round"
      />
    </IconSvg>
  );
}

// Actions on content

/** A warning sign in a speech bubble: reporting content. */
export function ReportIcon({ color = 'rgba(0,0,0,0.54)', size = 28 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M4 4.5 h16 a1.5 1.5 0 0 1 1.5 1.5 v10 a1.5 1.5 0 0 1 -1.5 1.5 h-9 l-4.5 3.5 v-3.5 h-2.5 a1.5 1.5 0 0 1 -1.5 -1.5 v-10 a1.5 1.5 0 0 1 1.5 -1.5 z"
        color={color}
        weight={1.6}
        join="round"
      />
      <StrokePath d="M12 7.5 v5" color={color} weight={1.8} cap="round" fill="inherit" />
      <Circle cx={12} cy={14.8} r={1} fill={color} />
    </IconSvg>
  );
}

/** A struck-through circle: blocking a user. */
export function BlockIcon({ color = 'rgba(0,0,0,0.54)', size = 28 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokeCircle cx={12} cy={12} r={8.5} color={color} weight={1.6} />
      <StrokePath d="M6 18 L18 6" color={color} weight={1.6} cap="round" fill="inherit" />
    </IconSvg>
  );
}

/** A raised thumb, filled: the praise dialog. */
export function ThumbUpIcon({ color = '#00C4B3', size = 80 }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path
        d="M2 10 h4 v11 h-4 z M8 21 h9.2 a2 2 0 0 0 1.95 -1.55 l1.8 -7.5 a2 2 0 0 0 -1.95 -2.45 h-5.5 l0.9 -4.2 a1.7 1.7 0 0 0 -3 -1.4 l-3.4 5.6 z"
        fill={color}
      />
    </IconSvg>
  );
}

// Pictures

/** A framed landscape: inserting a picture. */
export function PictureIcon({ color = '#BDBDBD', size = 18 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokeRect x={3} y={4.5} width={18} height={15} rx={2} color={color} weight={1.8} />
      <Circle cx={8.5} cy={9.5} r={1.6} fill={color} />
      <StrokePath d="M4 17.5 L9.5 12.5 L13 15.5 L16 13 L20 16.5" color={color} weight={1.8} />
    </IconSvg>
  );
}

/** A camera: taking a photo. */
export function CameraIcon({ color = 'rgba(0,0,0,0.45)', size = 44 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M3 8 a2 2 0 0 1 2 -2 h2.5 l1.5 -2 h6 l1.5 2 H19 a2 2 0 0 1 2 2 v10 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 z"
        color={color}
        weight={1.6}
      />
      <StrokeCircle cx={12} cy={13} r={3.8} color={color} weight={1.6} />
    </IconSvg>
  );
}

/** A camera over the profile picture: changing it. */
export function AvatarCameraIcon({ color = '#FFFFFF', size = 30 }: IconProps) {
  const line = { color, weight: 1.7, fill: 'inherit' } as const;
  return (
    <IconSvg size={size} fill="none">
      <StrokeRect x={2.5} y={7} width={19} height={13} rx={2} {...line} />
      <StrokePath d="M8 7 l1.5 -2.5 h5 l1.5 2.5" {...line} join="round" />
      <StrokeCircle cx={12} cy={13.5} r={3.6} {...line} />
    </IconSvg>
  );
}

/** The standard "broken image" symbol, in place of a picture that could not be loaded. */
export function BrokenImageIcon({
  color = '#9E9E9E',
  size = 48,
  testID,
}: IconProps & { testID?: string }) {
  return (
    <IconSvg size={size} testID={testID}>
      <Path
        fill={color}
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </IconSvg>
  );
}

// The editor's clipboard

/** Two sheets: copying. */
export function CopyIcon({ color = '#BDBDBD', size = 18 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokeRect x={8} y={8} width={12} height={13} rx={1.5} color={color} weight={1.8} />
      <StrokePath
        d="M16 8 V4.5 a1.5 1.5 0 0 0 -1.5 -1.5 h-9 a1.5 1.5 0 0 0 -1.5 1.5 v10 a1.5 1.5 0 0 0 1.5 1.5 H8"
        color={color}
        weight={1.8}
      />
    </IconSvg>
  );
}

/** A clipboard: pasting. */
export function PasteIcon({ color = '#BDBDBD', size = 18 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokeRect x={4.5} y={4.5} width={15} height={17} rx={1.5} color={color} weight={1.8} />
      {/* The clip is filled white so the board's top edge does not show through it. */}
      <StrokeRect
        x={8.5}
        y={2.5}
        width={7}
        height={4}
        rx={1}
        color={color}
        weight={1.6}
        fill="#FFFFFF"
      />
      <StrokePath d="M8 12 h8 M8 16 h5" color={color} weight={1.6} cap="round" fill="inherit" />
    </IconSvg>
  );
}

// The personal centre's entries

/** Two people in outline, with rounded strokes: "关于我们". */
export function PeopleOutlineIcon({ color = '#111111', size = 20 }: IconProps) {
  const line = { color, weight: 1.6, fill: 'inherit' } as const;
  return (
    <IconSvg size={size} fill="none">
      <StrokeCircle cx={9} cy={8} r={3.5} {...line} />
      <StrokePath
        d="M2.5 19.5 c0.6 -3.4 3.2 -5.5 6.5 -5.5 s5.9 2.1 6.5 5.5"
        {...line}
        cap="round"
      />
      <StrokePath
        d="M15.5 4.9 a3.3 3.3 0 0 1 0 6.3 M17.8 14.4 c2 0.8 3.3 2.6 3.7 5.1"
        {...line}
        cap="round"
      />
    </IconSvg>
  );
}

/** A speech bubble with an exclamation mark, in outline: "意见反馈". */
export function FeedbackOutlineIcon({ color = '#111111', size = 20 }: IconProps) {
  return (
    <IconSvg size={size} fill="none">
      <StrokePath
        d="M4 4 h16 a1 1 0 0 1 1 1 v11 a1 1 0 0 1 -1 1 h-12 l-4 3.5 v-15.5 a1 1 0 0 1 0 -1 z"
        color={color}
        weight={1.6}
        join="round"
        fill="inherit"
      />
      <StrokePath d="M12 7.5 v4.5" color={color} weight={1.8} cap="round" fill="inherit" />
      <Circle cx={12} cy={14.5} r={1} fill={color} />
    </IconSvg>
  );
}

/** Three lines of decreasing length with a cross: "清除缓存". */
export function ClearAllIcon({ color = '#111111', size = 20 }: IconProps) {
  return (
    <IconSvg size={size} fill="none">
      <StrokePath
        d="M3 7 h14 M5 12 h10 M7 17 h6"
        color={color}
        weight={1.8}
        cap="round"
        fill="inherit"
      />
      <StrokePath d="M17.5 14.5 l4 4 M21.5 14.5 l-4 4" color={color} weight={1.6} fill="inherit" />
    </IconSvg>
  );
}
