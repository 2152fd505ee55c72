import Constants from 'expo-constants';

/** The app's version and build number as the platform reports them. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Browsers have no installed binary to ask: both values come from the app config. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return {
    version: config?.version ?? '',
    buildNumber: build === undefined ? '' : String(build),
  };
}
