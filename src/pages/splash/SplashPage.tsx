import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { LoginController } from '@/controller/LoginController';
import { exitApp } from '@/platform/app_exit/exitApp';
import { Images } from '@/utils/images';
import { OrientationHelper } from '@/utils/OrientationHelper';
import { getLaunchAppNotification, jpushSetup } from '@/utils/pushUtil';
import { VersionUtil } from '@/utils/VersionUtil';
import { Dialogs } from '@/widgets/Dialogs';

import { ConsentText } from './ConsentText';
import { loadRemoteConfig, readStoredVersion } from './startUp';

/** Asks for the one-time consent; resolves once "同意" was tapped ("退出应用" ends the app). */
function askConsent(): Promise<void> {
  return new Promise((resolve) => {
    Dialogs.confirm(<ConsentText />, resolve, {
      title: '用户协议和隐私政策',
      cancelText: '退出应用',
      confirmText: '同意',
      onCancel: exitApp,
    });
  });
}

/**
 * The app's first screen and its whole start-up: settings, consent on the first open, portrait
 * lock, the stored version, the login restored and renewed, push, then the main tab page.
 */
export function SplashPage() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let disposed = false;
    void (async () => {
      await loadRemoteConfig();
      await readStoredVersion();
      if (Global.isFirstOpen) await askConsent();
      if (disposed) return;
      void OrientationHelper.setPreferredOrientations(['portraitUp']);
      void VersionUtil.saveCurrentVersionToStorage();
      const login = LoginController.putDependency();
      login.initLoginState(() => {
        jpushSetup();
        timer = setTimeout(() => {
          void Routers.offNamed('/root');
          void getLaunchAppNotification();
        }, 1000);
      });
    })();
    return () => {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <View testID="splash" style={styles.splash}>
      <Image source={Images.ic_launcher_center} style={styles.center} resizeMode="contain" />
      <Image source={Images.ic_launcher_bottom} style={styles.bottom} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { width: 156, height: 262 },
  bottom: { position: 'absolute', bottom: 50, width: 149, height: 31 },
});
