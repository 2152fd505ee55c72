import { BuildConfig } from '@/common/buildConfig';

import type {
  PushAuthority,
  PushClient,
  PushHandlers,
  PushMap,
  PushSettings,
  PushTestHook,
} from './pushTypes';

/**
 * The push service in the browser. There is no vendor service here: the registration id is made
 * once per browser and kept in its storage, and notifications reach the app only through the test
 * hook of test builds (`window.__tessoriaPush`, see `PushTestHook`). Notifications are maps shaped
 * like the iPhone's, {"extras": {payload keys}}.
 */

/** The app's own storage keys, not the vendor's. */
const REG_ID_KEY = 'tessoria.push.regId';
const LAUNCH_KEY = 'tessoria.push.launch';

let handlers: PushHandlers | undefined;
let runId: string | undefined;
let launch: PushMap = {};
let launchAnswered = false;
let badge = 0;

function isMap(value: unknown): value is PushMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function randomId(): string {
  const bytes = new Uint8Array(10);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return 'web' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** This browser's registration id; when its storage refuses, an id for this run only. */
function registrationId(): string {
  try {
    const known = localStorage.getItem(REG_ID_KEY);
    if (known !== null && known !== '') return known;
    runId ??= randomId();
    localStorage.setItem(REG_ID_KEY, runId);
    return runId;
  } catch {
    runId ??= randomId();
    return runId;
  }
}

/** The launch notification a journey left for this page load; read once and removed. */
function takeStoredLaunch(): PushMap {
  try {
    const stored = sessionStorage.getItem(LAUNCH_KEY);
    if (stored === null) return {};
    sessionStorage.removeItem(LAUNCH_KEY);
    const value: unknown = JSON.parse(stored);
    return isMap(value) ? value : {};
  } catch {
    return {};
  }
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** An installed web app shows the count on its icon where the browser supports badges. */
function showBadge(count: number): void {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgingNavigator;
  try {
    const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
    done?.catch(() => {});
  } catch {
    // no badge on this browser
  }
}

export const pushClient: PushClient = {
  addEventHandler(h: PushHandlers): void {
    handlers = h;
  },
  setup(_settings: PushSettings): void {},
  applyPushAuthority(_authority: PushAuthority): void {},
  getRegistrationID(): Promise<string> {
    return Promise.resolve(registrationId());
  },
  getLaunchAppNotification(): Promise<PushMap> {
    launchAnswered = true;
    return Promise.resolve({ ...launch });
  },
  setBadge(count: number): void {
    badge = count;
    showBadge(count);
  },
};

function installTestHook(): void {
  launch = takeStoredLaunch();
  const hook: PushTestHook = {
    receive: (n) => handlers?.onReceiveNotification(n),
    message: (m) => handlers?.onReceiveMessage(m),
    open: (n) => handlers?.onOpenNotification(n),
    setLaunchNotification(n) {
      // Before the app has asked, it is this run's; afterwards it launches the next page load.
      if (!launchAnswered) {
        launch = { ...n };
        return;
      }
      try {
        sessionStorage.setItem(LAUNCH_KEY, JSON.stringify(n));
      } catch {
        // without session storage only the current run can be launched by a notification
      }
    },
    badge: () => badge,
  };
  window.__tessoriaPush = hook;
}

if (BuildConfig.testHooks && typeof window !== 'undefined') installTestHook();
