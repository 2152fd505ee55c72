import type { IconProps } from '@/widgets/icons';
import { Path, Svg } from '@/widgets/svg/svgKit';

/** A bar and a triangle pointing left: back to the lesson before. */
export function SkipPreviousIcon({ color = 'rgba(0,0,0,0.54)', size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-skip-previous">
      <Path d="M6 6h2v12H6zm3.5 6 8.5 6V6z" fill={color} />
    </Svg>
  );
}

/** A triangle pointing right and a bar: on to the next lesson. */
export function SkipNextIcon({ color = 'rgba(0,0,0,0.54)', size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-skip-next">
      <Path d="M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z" fill={color} />
    </Svg>
  );
}

/** Three lines and a small triangle: the playlist. */
export function PlaylistIcon({ color = 'rgba(0,0,0,0.54)', size = 30 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-playlist">
      <Path d="M3 10h11v2H3zm0-4h11v2H3zm0 8h7v2H3zm13-1v8l6-4z" fill={color} />
    </Svg>
  );
}

/** An arrow down onto a tray: keep the lesson on the device. */
export function DownloadArrowIcon({ color = 'rgba(0,0,0,0.54)', size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-download">
      <Path d="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" fill={color} />
    </Svg>
  );
}
