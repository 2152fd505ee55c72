import { Config, RemoteConfig } from '@/common/config';

/** The server's settings, or the built-in ones before they arrived. */
function remote(): RemoteConfig {
  return Config.remote ?? RemoteConfig.fromJson({});
}

export const physicalTestingAddress = () => remote().physicalTesting;
export const physicalTestingHistoryAddress = () => remote().physicalTestingHistory;
