import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version and build number as the platform reports them. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

function configBuildNumber(): string {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return build === undefined ? '' : String(build);
}

/**
 * Phones: the installed binary knows its own version; the app config is only the fallback (for a
 * host that reports nothing).
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? configBuildNumber(),
  };
}
