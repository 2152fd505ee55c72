import type { PushHandlers, PushMap, PushSettings } from './pushTypes';

/**
 * The push service on the phones. Its native SDK is not part of this build, so the client keeps
 * the service's contract without a connection: no registration id arrives, no notification is
 * delivered and the launch notification is empty.
 */
export const pushClient = {
  addEventHandler(_handlers: PushHandlers): void {},
  setup(_settings: PushSettings): void {},
  applyPushAuthority(): void {},
  getRegistrationID(): Promise<string> {
    return new Promise(() => {});
  },
  getLaunchAppNotification(): Promise<PushMap> {
    return Promise.resolve({});
  },
  setBadge(_count: number): void {},
};
