import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { CheckBox } from '@/widgets/CheckBox';

const LINK_COLOR = '#2196F3';

/** The tick box "已同意《用户协议》和《隐私政策》" under the login button; the titles are links. */
export function AgreementLine(props: {
  agreed: boolean;
  onToggle: () => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}) {
  return (
    <View style={styles.row}>
      <CheckBox
        testID="login-agree"
        size="small"
        value={props.agreed}
        onChange={props.onToggle}
        accessibilityLabel="同意用户协议和隐私政策"
        hitSlop={10}
        style={styles.boxTouch}
      />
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
  text: { fontSize: 12, color: Colors.textSecondary },
  link: { color: LINK_COLOR },
});
