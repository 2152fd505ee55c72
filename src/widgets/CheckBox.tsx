import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '@/common/colors';
import { Path, Svg } from '@/widgets/svg/svgKit';

/** The two sizes in use: the list's tick box and the smaller one in a line of text. */
const SIZES = {
  regular: { box: 20, tick: 14, border: 1.5 },
  small: { box: 15, tick: 12, border: 1 },
} as const;

export type CheckBoxSize = keyof typeof SIZES;

/** A square tick box, filled in the app's colour when ticked; a tap reports the flipped value. */
export function CheckBox(props: {
  value: boolean;
  onChange: (next: boolean) => void;
  size?: CheckBoxSize;
  testID?: string;
  accessibilityLabel?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const size = SIZES[props.size ?? 'regular'];
  const look = props.value ? styles.checked : [styles.idle, { borderWidth: size.border }];
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.value }}
      accessibilityLabel={props.accessibilityLabel}
      aria-checked={props.value}
      hitSlop={props.hitSlop ?? 8}
      onPress={() => props.onChange(!props.value)}
      style={[styles.box, { width: size.box, height: size.box }, look, props.style]}
    >
      {props.value ? (
        <Svg width={size.tick} height={size.tick} viewBox="0 0 24 24">
          <Path
            d="M4 12.5 L9.5 18 L20 6.5"
            stroke={Colors.white}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  idle: { borderColor: '#BDBDBD', backgroundColor: Colors.white },
  checked: { backgroundColor: Colors.primary },
});
