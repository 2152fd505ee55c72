import Constants from 'expo-constants';

import appConfig from '../../../app.json';

/** The app's version and build number as the platform reports them. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/**
 * Browsers have no installed binary to ask: both values come from the app config. The browser's
 * manifest carries no platform sections, so the build number is read from the config file itself;
 * the browser asks for the Android release (platform 1), so Android's build number comes first.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const build =
    config?.android?.versionCode ??
    config?.ios?.buildNumber ??
    appConfig.expo.android.versionCode ??
    appConfig.expo.ios.buildNumber;
  return {
    version: config?.version ?? appConfig.expo.version,
    buildNumber: build === undefined ? '' : String(build),
  };
}
