import { IconSvg, StrokeCircle, StrokePath } from '@/widgets/iconKit';
import type { IconProps } from '@/widgets/icons';
import { Circle, Path } from '@/widgets/svg/svgKit';

/** The video controls' icons on a 24 by 24 grid, white unless told otherwise. */

export function IosBackIcon({ color = '#FFFFFF', size = 20 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath d="M16 3 L7 12 L16 21" color={color} weight={2.4} cap="round" join="round" />
    </IconSvg>
  );
}

export function MoreHorizIcon({ color = '#FFFFFF', size = 24 }: IconProps) {
  return (
    <IconSvg size={size} fill={color}>
      <Circle cx={6} cy={12} r={2} />
      <Circle cx={12} cy={12} r={2} />
      <Circle cx={18} cy={12} r={2} />
    </IconSvg>
  );
}

export function PauseCircleIcon({ color = '#FFFFFF', size = 50 }: IconProps) {
  return (
    <IconSvg size={size} fill={color}>
      <Path
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM9 8h2v8H9zm4 0h2v8h-2z"
        fillRule="evenodd"
      />
    </IconSvg>
  );
}

export function PlayCircleIcon({ color = '#FFFFFF', size = 50 }: IconProps) {
  return (
    <IconSvg size={size} fill={color}>
      <Path d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM10 7.5v9l6.5-4.5z" fillRule="evenodd" />
    </IconSvg>
  );
}

export function ReplayCircleIcon({ color = '#FFFFFF', size = 50 }: IconProps) {
  return (
    <IconSvg size={size}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <StrokePath
        d="M8.5 9.5A4.5 4.5 0 1 1 7.5 13"
        color="#000000"
        strokeOpacity={0.55}
        weight={1.8}
        cap="round"
      />
      <Path d="M6.2 7.2v3.6h3.6z" fill="#000000" fillOpacity={0.55} />
    </IconSvg>
  );
}

export function ErrorOutlineIcon({ color = '#FFFFFF', size = 50 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokeCircle cx={12} cy={12} r={9} color={color} weight={2} />
      <StrokePath d="M12 7v6" color={color} weight={2} cap="round" fill="inherit" />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </IconSvg>
  );
}

export function DownloadIcon({ color = '#FFFFFF', size = 30 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M12 4v11M7 10.5l5 5 5-5M5 19h14"
        color={color}
        weight={2}
        cap="round"
        join="round"
      />
    </IconSvg>
  );
}

export function FullscreenIcon({ color = '#FFFFFF', size = 30 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M5 10V5h5M14 5h5v5M19 14v5h-5M10 19H5v-5"
        color={color}
        weight={2}
        cap="round"
        join="round"
      />
    </IconSvg>
  );
}

export function FullscreenExitIcon({ color = '#FFFFFF', size = 30 }: IconProps) {
  return (
    <IconSvg size={size}>
      <StrokePath
        d="M10 5v5H5M19 10h-5V5M14 19v-5h5M5 14h5v5"
        color={color}
        weight={2}
        cap="round"
        join="round"
      />
    </IconSvg>
  );
}
