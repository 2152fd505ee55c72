/*
 * Draws the editor's icons as SVG shapes on a 24 by 24 grid. The components keep no state; colour
 * and size come from the props, and the view box scales the fixed coordinates and stroke widths to
 * the requested size. Three default to 18 and the camera to 44.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type IconProps } from '@/widgets/common/commonIcons';

/** A framed landscape: inserting a picture. */
export function PictureIcon({ color = '#BDBDBD', size = 18 }: IconProps) {
  // At the default size one grid unit is 18 / 24 = 0.75, so the 1.8 stroke is drawn 1.35 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={4.5}
        width={18}
        height={15}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={8.5} cy={9.5} r={1.6} fill={color} />
      <Path
        d="M4 17.5 L9.5 12.5 L13 15.5 L16 13 L20 16.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/** Two sheets: copying. */
export function CopyIcon({ color = '#BDBDBD', size = 18 }: IconProps) {
  // The back sheet is an open path from (16, 8) round to (8, 16). Nothing is filled, so a full
  // second rectangle would show its hidden corner through the front sheet.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={8}
        y={8}
        width={12}
        height={13}
        rx={1.5}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path
        d="M16 8 V4.5 a1.5 1.5 0 0 0 -1.5 -1.5 h-9 a1.5 1.5 0 0 0 -1.5 1.5 v10 a1.5 1.5 0 0 0 1.5 1.5 H8"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/** A clipboard: pasting. */
export function PasteIcon({ color = '#BDBDBD', size = 18 }: IconProps) {
  // The clip must come after the board: its white fill covers the board's top edge at y 4.5, which
  // would otherwise run through it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={4.5}
        y={4.5}
        width={15}
        height={17}
        rx={1.5}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Rect
        x={8.5}
        y={2.5}
        width={7}
        height={4}
        rx={1}
        stroke={color}
        strokeWidth={1.6}
        fill="#FFFFFF"
      />
      <Path d="M8 12 h8 M8 16 h5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A camera: taking a photo. */
export function CameraIcon({ color = 'rgba(0,0,0,0.45)', size = 44 }: IconProps) {
  // The body spans y 6 to 20, which puts the lens, centred at y 13, exactly in its middle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8 a2 2 0 0 1 2 -2 h2.5 l1.5 -2 h6 l1.5 2 H19 a2 2 0 0 1 2 2 v10 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 z"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={13} r={3.8} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
