import { useEffect } from 'react';

import { Config, RemoteConfig } from '@/common/config';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { LoginController } from '@/controller/LoginController';
import { exitApp } from '@/platform/app_exit/exitApp';
import { OrientationHelper } from '@/utils/OrientationHelper';
import { getLaunchAppNotification, jpushSetup } from '@/utils/pushUtil';
import { VersionUtil } from '@/utils/VersionUtil';
import { Dialogs } from '@/widgets/Dialogs';

import { CONSENT_BUTTONS, CONSENT_TITLE, type ConsentLink, ConsentText } from './ConsentText';
import { EarlyConsent } from './earlyConsent';
import { removeHtmlSplash, splashShownAt } from './htmlSplash';
import { SplashView } from './SplashView';
import { loadRemoteConfig, prefetchFirstScreen, readStoredVersion } from './startUp';

/** How long the splash stands at least, from when it appeared or from the consent. */
const SPLASH_MS = 1000;

const LINK_TITLES: Record<ConsentLink, string> = {
  userAgreement: '用户协议',
  privatePolicy: '隐私政策',
};

/** Opens a page the consent links to, above the dialog. */
function openConsentPage(link: ConsentLink) {
  // The settings are loaded before the dialog; the built-in links stand in otherwise.
  const links = Config.remote ?? RemoteConfig.fromJson({});
  void Routers.toNamed('/webViewPage', {
    arguments: { url: links[link], title: LINK_TITLES[link] },
  });
}

function askInDialog(): Promise<void> {
  return new Promise((resolve) => {
    Dialogs.confirm(<ConsentText onOpen={openConsentPage} />, resolve, {
      title: CONSENT_TITLE,
      cancelText: CONSENT_BUTTONS.cancel,
      confirmText: CONSENT_BUTTONS.confirm,
      onCancel: exitApp,
    });
  });
}

/**
 * Asks for the one-time consent; resolves once "同意" was tapped ("退出应用" ends the app). The
 * dialog shown while the app was loading may have had its answer already; a link tapped there
 * is opened above the app's own dialog, which then asks in its place.
 */
async function askConsent(): Promise<void> {
  const early = await EarlyConsent.outcome();
  if (early === 'agreed') return;
  const asked = askInDialog();
  if (early !== 'none') openConsentPage(early);
  return asked;
}

/**
 * The app's first screen and its whole start-up: settings, consent on the first open, portrait
 * lock, the stored version, the login restored and renewed, push, then the main tab page. The
 * splash's second runs alongside that work rather than after it: the main tab page comes one
 * second after the splash appeared (or after "同意"), or as soon as the login is settled when that
 * takes longer; the first screen's data is fetched, and the main tab page built out of sight, in
 * the meantime.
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
        // The main tab page is built beneath the splash while the splash's second runs out; leaving
        // then shows it rather than building it.
        void Routers.preloadNamed('/root');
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

  return <SplashView />;
}
