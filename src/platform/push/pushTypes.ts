/** What the push service delivers: one map with text keys per notification or message. */
export type PushMap = Record<string, unknown>;

/** The four callbacks of the push service; each receives the delivered map. */
export interface PushHandlers {
  /** A notification was opened by a tap. */
  onOpenNotification: (map: PushMap) => void;
  /** A notification arrived (the service shows it itself). */
  onReceiveNotification: (map: PushMap) => void;
  /** A custom message arrived; it is never shown. */
  onReceiveMessage: (map: PushMap) => void;
  /** The user changed the notification permission. */
  onAuthorizationChanged: (map: PushMap) => void;
}

export interface PushSettings {
  /** The service's application key (a build setting). */
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** What the permission request asks for. */
export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push service as the app uses it; every platform's client has exactly this shape. */
export interface PushClient {
  addEventHandler(handlers: PushHandlers): void;
  setup(settings: PushSettings): void;
  /** Asks the user for permission to notify; only iPhones ask, elsewhere nothing happens. */
  applyPushAuthority(authority: PushAuthority): void;
  /** The device's registration id; settles only once the service has one. */
  getRegistrationID(): Promise<string>;
  /** The notification whose tap launched the app, or an empty map. */
  getLaunchAppNotification(): Promise<PushMap>;
  setBadge(count: number): void;
}

/**
 * Test builds of the browser app expose this as `window.__tessoriaPush`, so journeys can play the
 * push service. Notifications are maps shaped {"extras": {payload keys}}, e.g.
 * {"extras": {"route": "/noticePage", "messageType": "1020"}}.
 */
export interface PushTestHook {
  /** Delivers a notification as received. */
  receive(notification: PushMap): void;
  /** Delivers a custom message. */
  message(message: PushMap): void;
  /** Delivers a notification as tapped. */
  open(notification: PushMap): void;
  /**
   * Makes `notification` the one that launched the app: of this run while the app has not yet
   * asked for it (it asks right after the splash screen), otherwise of the next page load (kept
   * in the tab's session storage until then). A journey can also set it and then reload.
   */
  setLaunchNotification(notification: PushMap): void;
  /** The badge count last set by the app. */
  badge(): number;
}

declare global {
  interface Window {
    /** Present in test builds of the browser app only. */
    __tessoriaPush?: PushTestHook;
  }
}
