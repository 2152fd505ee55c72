import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/common/colors';

/** A 20 by 20 tick box; a tap reports the flipped value. */
export function CheckBox(props: {
  value: boolean;
  onChange: (next: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.value }}
      aria-checked={props.value}
      hitSlop={8}
      onPress={() => props.onChange(!props.value)}
      style={[styles.box, props.value ? styles.checked : styles.idle]}
    >
      {props.value ? (
        <Svg width={14} height={14} viewBox="0 0 24 24">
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
  box: { width: 20, height: 20, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  idle: { borderWidth: 1.5, borderColor: '#BDBDBD', backgroundColor: Colors.white },
  checked: { backgroundColor: Colors.primary },
});
