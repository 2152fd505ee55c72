import { StyleSheet, Text } from 'react-native';

import { Config, RemoteConfig } from '@/common/config';
import { Routers } from '@/common/Routers';

function openPage(url: string, title: string) {
  void Routers.toNamed('/webViewPage', { arguments: { url, title } });
}

/** The consent text with its two links; the web page opens above the dialog. */
export function ConsentText() {
  // The settings are loaded before the dialog; the built-in links stand in otherwise.
  const links = Config.remote ?? RemoteConfig.fromJson({});
  return (
    <Text style={styles.text}>
      请您阅读
      <Text style={styles.link} onPress={() => openPage(links.userAgreement, '用户协议')}>
        《用户协议》
      </Text>
      和
      <Text style={styles.link} onPress={() => openPage(links.privatePolicy, '隐私政策')}>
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
