import { Colors } from '@/common/colors';
import { Circle, Path, Svg } from '@/widgets/svg/svgKit';

/** A plus cut out of a filled circle: the publish button of the home page. */
export function AddCircleIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 7 V17 M7 12 H17" stroke={Colors.primary} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
