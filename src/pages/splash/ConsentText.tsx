import { StyleSheet, Text } from 'react-native';

/** The consent dialog's title and buttons. */
export const CONSENT_TITLE = '用户协议和隐私政策';
export const CONSENT_BUTTONS = { cancel: '退出应用', confirm: '同意' } as const;

/** The two pages the consent text links to. */
export type ConsentLink = 'userAgreement' | 'privatePolicy';

/**
 * The consent text with its two links. It knows no route, so the start can show it before the
 * navigator has loaded; `onOpen` opens the linked page.
 */
export function ConsentText({ onOpen }: { onOpen: (link: ConsentLink) => void }) {
  return (
    <Text style={styles.text}>
      请您阅读
      <Text style={styles.link} onPress={() => onOpen('userAgreement')}>
        《用户协议》
      </Text>
      和
      <Text style={styles.link} onPress={() => onOpen('privatePolicy')}>
        《隐私政策》
      </Text>
      帮助你了解使用应用的一些注意事项和应用是如何收集、处理个人信息。如果您同意，请点击同意进入应用。
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: '#111111', lineHeight: 22 },
  link: { color: '#2196F3' },
});
