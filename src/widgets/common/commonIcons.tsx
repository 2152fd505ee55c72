import Svg, { Circle, Path } from 'react-native-svg';

/** What every icon of the shared views takes; a caller passes any such component as an icon. */
export interface IconProps {
  color?: string;
  size?: number;
}

export type IconComponent = (props: IconProps) => React.ReactElement;

export function SearchIcon({ color = '#999999', size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20.5 20.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronRightIcon({ color = '#BBBBBB', size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5 L16 12 L9 19"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A warning sign in a speech bubble: reporting content. */
export function ReportIcon({ color = 'rgba(0,0,0,0.54)', size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 4.5 h16 a1.5 1.5 0 0 1 1.5 1.5 v10 a1.5 1.5 0 0 1 -1.5 1.5 h-9 l-4.5 3.5 v-3.5 h-2.5 a1.5 1.5 0 0 1 -1.5 -1.5 v-10 a1.5 1.5 0 0 1 1.5 -1.5 z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M12 7.5 v5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={14.8} r={1} fill={color} />
    </Svg>
  );
}

/** A struck-through circle: blocking a user. */
export function BlockIcon({ color = 'rgba(0,0,0,0.54)', size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M6 18 L18 6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
