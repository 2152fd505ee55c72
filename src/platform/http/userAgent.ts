import { Platform } from 'react-native';

/** The "user-agent" the REST server reads the client's platform and version from. */
export function userAgentHeader(version: string, buildNumber: string): string | undefined {
  return (Platform.OS === 'ios' ? 'ios_' : 'android_') + version + '+' + buildNumber;
}
