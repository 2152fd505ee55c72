/** What the push service delivers: one map with text keys per notification or message. */
export type PushMap = Record<string, unknown>;

export interface PushHandlers {
  onOpenNotification: (map: PushMap) => void;
  onReceiveNotification: (map: PushMap) => void;
  onReceiveMessage: (map: PushMap) => void;
  onAuthorizationChanged: (map: PushMap) => void;
}

export interface PushSettings {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}
