import { useEffect, useRef } from 'react';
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
import { removeHtmlSplash, splashShownAt } from './htmlSplash';
import { loadRemoteConfig, prefetchFirstScreen, readStoredVersion } from './startUp';

/** How long the splash stands at least, from when it appeared or from the consent. */
const SPLASH_MS = 1000;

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
 * lock, the stored version, the login restored and renewed, push, then the main tab page. The
 * splash's second runs alongside that work rather than after it: the main tab page comes one
 * second after the splash appeared (or after "同意"), or as soon as the login is settled when that
 * takes longer; the first screen's data is fetched in the meantime.
 */
export function SplashPage() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let disposed = false;
    let leaveAt = splashShownAt() + SPLASH_MS;
    void (async () => {
      // The stored version is read while the settings are asked for; it is used after them.
      const versionRead = readStoredVersion();
      await loadRemoteConfig();
      await versionRead;
      if (Global.isFirstOpen) {
        removeHtmlSplash();
        await askConsent();
        leaveAt = Date.now() + SPLASH_MS;
      }
      if (disposed) return;
      void OrientationHelper.setPreferredOrientations(['portraitUp']);
      void VersionUtil.saveCurrentVersionToStorage();
      const login = LoginController.putDependency();
      login.initLoginState(() => {
        jpushSetup();
        if (disposed) return;
        // Asked with the login as it now stands, so the answers are the ones the user would get.
        prefetchFirstScreen();
        timer = setTimeout(
          () => {
            void Routers.offNamed('/root');
            void getLaunchAppNotification();
          },
          Math.max(0, leaveAt - Date.now()),
        );
      });
    })();
    return () => {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      removeHtmlSplash();
    };
  }, []);

  // The browser's splash of the page itself goes once both pictures stand beneath it.
  const drawn = useRef(0);
  const onDrawn = () => {
    drawn.current += 1;
    if (drawn.current === 2) removeHtmlSplash();
  };

  return (
    <View testID="splash" style={styles.splash}>
      <Image
        source={Images.ic_launcher_center}
        style={styles.center}
        resizeMode="contain"
        onLoad={onDrawn}
        onError={removeHtmlSplash}
      />
      <Image
        source={Images.ic_launcher_bottom}
        style={styles.bottom}
        resizeMode="contain"
        onLoad={onDrawn}
        onError={removeHtmlSplash}
      />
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
