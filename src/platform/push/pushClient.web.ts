import { BuildConfig } from '@/common/buildConfig';

import type { PushHandlers, PushMap, PushSettings } from './pushTypes';

const REG_ID_KEY = 'tessoria.push.regId';
let handlers: PushHandlers | undefined;
let launch: PushMap = {};
let badge = 0;

/** A stable registration id for this browser, made once and kept in its storage. */
function registrationId(): string {
  try {
    const known = localStorage.getItem(REG_ID_KEY);
    if (known) return known;
    const made = 'web' + Date.now().toString(16) + Math.random().toString(16).slice(2, 10);
    localStorage.setItem(REG_ID_KEY, made);
    return made;
  } catch {
    return '';
  }
}

/**
 * The push service in the browser: notifications are maps shaped {"extras": {payload keys}}. Test
 * builds let the journeys deliver and open notifications through `window.__tessoriaPush`.
 */
export const pushClient = {
  addEventHandler(h: PushHandlers): void {
    handlers = h;
  },
  setup(_settings: PushSettings): void {},
  applyPushAuthority(): void {},
  getRegistrationID(): Promise<string> {
    return Promise.resolve(registrationId());
  },
  getLaunchAppNotification(): Promise<PushMap> {
    return Promise.resolve(launch);
  },
  setBadge(count: number): void {
    badge = count;
  },
};

if (BuildConfig.testHooks && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__tessoriaPush = {
    receive: (n: PushMap) => handlers?.onReceiveNotification(n),
    message: (n: PushMap) => handlers?.onReceiveMessage(n),
    open: (n: PushMap) => handlers?.onOpenNotification(n),
    setLaunchNotification: (n: PushMap) => {
      launch = n;
    },
    badge: () => badge,
  };
}
