import type { PushAuthority, PushClient, PushHandlers, PushMap, PushSettings } from './pushTypes';

/**
 * The push service on the phones. Its native SDK is not part of this build, so the client keeps
 * the service's contract without a connection: no registration id ever arrives (the promise stays
 * pending, as it would while the service is unreachable), no notification is delivered, the launch
 * notification is empty and the badge is left alone.
 */
export const pushClient: PushClient = {
  addEventHandler(_handlers: PushHandlers): void {},
  setup(_settings: PushSettings): void {},
  applyPushAuthority(_authority: PushAuthority): void {},
  getRegistrationID(): Promise<string> {
    return new Promise<string>(() => {});
  },
  getLaunchAppNotification(): Promise<PushMap> {
    return Promise.resolve({});
  },
  setBadge(_count: number): void {},
};
