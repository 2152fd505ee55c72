import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/common/colors';

const LINK_COLOR = '#2196F3';

function CheckBox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked ? styles.boxChecked : styles.boxIdle]}>
      {checked ? (
        <Svg width={12} height={12} viewBox="0 0 24 24">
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
    </View>
  );
}

/** The tick box "已同意《用户协议》和《隐私政策》" under the login button; the titles are links. */
export function AgreementLine(props: {
  agreed: boolean;
  onToggle: () => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="login-agree"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.agreed }}
        accessibilityLabel="同意用户协议和隐私政策"
        hitSlop={10}
        onPress={props.onToggle}
        style={styles.boxTouch}
      >
        <CheckBox checked={props.agreed} />
      </Pressable>
      <Text style={styles.text}>
        <Text onPress={props.onToggle}>已同意</Text>
        <Text
          testID="login-user-agreement"
          accessibilityRole="link"
          style={styles.link}
          onPress={props.onUserAgreement}
        >
          《用户协议》
        </Text>
        和
        <Text
          testID="login-privacy-policy"
          accessibilityRole="link"
          style={styles.link}
          onPress={props.onPrivacyPolicy}
        >
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  boxTouch: { marginRight: 6 },
  box: {
    width: 15,
    height: 15,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxIdle: { borderWidth: 1, borderColor: '#BBBBBB', backgroundColor: Colors.white },
  boxChecked: { backgroundColor: Colors.primary },
  text: { fontSize: 12, color: Colors.textSecondary },
  link: { color: LINK_COLOR },
});
