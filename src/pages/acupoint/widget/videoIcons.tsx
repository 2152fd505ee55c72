import type { IconProps } from '@/widgets/icons';
import { Path, Svg } from '@/widgets/svg/svgKit';

/** The round play sign over a paused video. */
export function PlayCircleIcon({ color = '#FFFFFF', size = 50 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" fill={color} />
    </Svg>
  );
}

export function FullscreenIcon({ color = '#FFFFFF', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z"
        fill={color}
      />
    </Svg>
  );
}

export function FullscreenExitIcon({ color = '#FFFFFF', size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z"
        fill={color}
      />
    </Svg>
  );
}
