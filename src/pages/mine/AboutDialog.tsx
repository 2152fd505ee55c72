/*
 * Shows the app's name, version and logo in a dialog card, with an update check, two agreement
 * links and a way to the licence list. The opener waits for the package version first and then
 * hands the card to the overlay, so the card itself loads nothing. The agreements and the licence
 * list open while the card stays up; the update check and the close button end it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Config, RemoteConfig } from '@/common/config';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { Images } from '@/utils/images';
import { VersionUtil } from '@/utils/VersionUtil';
import { Overlay } from '@/widgets/overlay/Overlay';

import { showLicensePage } from './LicensePage';

export const APP_NAME = 'Tessoria';

const LINK_BLUE = '#2F7DE1';

/**
 * Fire and forget: the navigation promise is dropped, so the caller does not wait for the web page
 * to be closed. The title is passed along with the address as a route argument.
 */
function openWebPage(url: string, title: string): void {
  void Routers.toNamed('/webViewPage', { arguments: { url, title } });
}

/**
 * The agreement links are pressable texts nested in the update block. The innermost handler takes
 * the touch, so a tap on a link opens its page and does not also start the update check.
 */
function AboutCard(props: { version: string; close: () => void }) {
  // Without a remote configuration the links come from one parsed from an empty object, so the
  // card can still be drawn and `links` is never undefined.
  const links = Config.remote ?? RemoteConfig.fromJson({});
  return (
    <View style={styles.card} testID="about-dialog">
      <View style={styles.head}>
        <Image source={Images.logo} style={styles.logo} />
        <View style={styles.titles}>
          <Text style={styles.app}>{APP_NAME}</Text>
          <Text style={styles.version}>{props.version}</Text>
        </View>
      </View>
      <Pressable
        testID="about-check-update"
        style={styles.block}
        onPress={() => {
          // The card is told to close before the check starts, so the check runs without it and
          // does not depend on the card still being mounted.
          props.close();
          void VersionUtil.requestVersion({ showToast: true });
        }}
      >
        <View style={styles.update}>
          <Text style={styles.updateText}>检查更新</Text>
        </View>
        <Text style={styles.links}>
          <Text style={styles.link} onPress={() => openWebPage(links.userAgreement, '用户协议')}>
            《用户协议》
          </Text>
          、
          <Text style={styles.link} onPress={() => openWebPage(links.privatePolicy, '隐私政策')}>
            《隐私政策》
          </Text>
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={() => void showLicensePage(APP_NAME, props.version)}
        >
          <Text style={styles.actionText}>查看许可</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={props.close}>
          <Text style={styles.actionText}>关闭</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The About dialog: the app's name, version and logo, the update check and the two agreements,
 * and the list of the packages it is built from. Pages opened from it lie above it.
 */
export async function showAboutDialog(): Promise<void> {
  // Awaited before the overlay opens: the card receives a finished string and needs no loading
  // state. If this rejects, no dialog appears and the returned promise rejects too.
  const { version } = await Global.packageInfo();
  // The close button passes its handler straight to `onPress`, which calls it with a press event.
  // The wrapper drops that argument, so the event is not taken for the dialog's result.
  await Overlay.show<void>((close) => <AboutCard version={version} close={() => close()} />, {
    kind: 'dialog',
    dismissible: true,
  });
}

const styles = StyleSheet.create({
  card: {
    width: 300,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 10 },
  titles: { marginLeft: 16, flex: 1 },
  app: { fontSize: 20, fontWeight: '600', color: Colors.text },
  version: { marginTop: 4, fontSize: 14, color: Colors.textSecondary },
  block: { marginTop: 24 },
  update: {
    height: 40,
    borderRadius: 6,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: Colors.white, fontSize: 15 },
  links: { marginTop: 12, fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
  link: { color: LINK_BLUE },
  actions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 15, color: Colors.primary, fontWeight: '600' },
});
