import { MessageApi } from '@/common/api';
import { BuildConfig } from '@/common/buildConfig';
import { Global } from '@/common/Global';
import { isRouteName, type RouteName, Routers } from '@/common/Routers';
import { MessageController } from '@/controller/MessageController';
import { HttpManager } from '@/http/HttpManager';
import { isJsonMap, type JsonMap, ModelCodec, text } from '@/model/json';
import { pushClient } from '@/platform/push/pushClient';
import { payloadOf } from '@/platform/push/pushPayload';
import type { PushMap } from '@/platform/push/pushTypes';

/** The payload of a notification or custom message; every value is text ("1020", not 1020). */
export class PushMessageModel {
  commentId?: string;
  /** "1010", "1020" or "1030": the inbox counter to refresh, and the message centre's tab. */
  messageType?: string;
  objectId?: string;
  objectType?: string;
  /** The app route a tap opens. */
  route?: string;
  userId?: string;

  private static readonly codec: ModelCodec<PushMessageModel> = new ModelCodec(
    'PushMessageModel',
    () => new PushMessageModel(),
    {
      commentId: text,
      messageType: text,
      objectId: text,
      objectType: text,
      route: text,
      userId: text,
    },
  );

  static fromJson(json: unknown): PushMessageModel {
    return PushMessageModel.codec.read(json);
  }

  toJson(): JsonMap {
    return PushMessageModel.codec.write(this);
  }
}

/**
 * Routes a tapped notification may open. The route text comes from the server and the only
 * argument a payload carries is "messageType", so only pages that need no arguments qualify (all
 * their keys optional, as for the message centre, which reads "messageType"). A page opened
 * without a key it needs would fail, so any other route is ignored.
 */
const pushRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '/root',
  '/home',
  '/release/moment',
  '/release/video',
  '/login',
  '/editUserInfo',
  '/followList',
  '/expertListPage',
  '/browseHistoryPage',
  '/collectionPage',
  '/noticePage',
  '/feedbackPage',
  '/blacklistPage',
  '/releaseSharePage',
  '/physicalTestingPage',
  '/testingHistoryPage',
  '/countryCodePage',
  '/acupointPage',
  '/pointSearchPage',
  '/diseasePage',
  '/diseaseSearchPage',
  '/searchAllPage',
  '/courseDownloadPage',
  '/myFollowPage',
]);

/** The payload of a delivered map; none when it lies elsewhere or is not all text. */
function readPayload(map: PushMap): PushMessageModel | undefined {
  try {
    return PushMessageModel.fromJson(payloadOf(map));
  } catch {
    return undefined;
  }
}

/** Opens the route a tapped notification names, unless it is already the current route. */
export function jump(map: PushMap): void {
  const model = readPayload(map);
  const route = model?.route;
  if (route === undefined || !isRouteName(route) || !pushRoutes.has(route)) return;
  void Routers.toNamed(route, {
    arguments: { messageType: model?.messageType },
    preventDuplicates: true,
  });
}

/** A received notification or custom message refreshes the counter of its message type. */
function handleReceiveMessage(map: PushMap): void {
  const type = readPayload(map)?.messageType;
  if (type === undefined || !/^\d{1,9}$/.test(type)) return;
  MessageController.getUnReadCountWithType(Number(type));
}

function bindDevice(id: string): void {
  // Only a real id is bound, and only for a logged-in user; a later login sends it itself.
  if (id === '' || Global.loginInfo?.token === undefined) return;
  HttpManager.get(MessageApi.bindDeviceId(id), { showLoading: false }).catch(() => {});
}

/** Runs one step of the set-up; a failing push service never stops the app's start. */
function attempt(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.warn(`push ${step} failed`, error);
  }
}

/**
 * Installs the handlers, starts the service, asks for permission and binds the registration id
 * once it arrives. Nothing is awaited: the start-up goes on whatever the service does.
 */
export function jpushSetup(): void {
  attempt('handlers', () =>
    pushClient.addEventHandler({
      onOpenNotification: jump,
      onReceiveNotification: handleReceiveMessage,
      onReceiveMessage: handleReceiveMessage,
      onAuthorizationChanged: () => {},
    }),
  );
  attempt('setup', () =>
    pushClient.setup({
      appKey: BuildConfig.pushAppKey,
      channel: BuildConfig.pushChannel,
      production: true,
      debug: false,
    }),
  );
  attempt('permission', () =>
    pushClient.applyPushAuthority({ sound: true, alert: true, badge: true }),
  );
  attempt('registration', () => {
    pushClient
      .getRegistrationID()
      .then((id) => {
        Global.deviceId = typeof id === 'string' ? id : '';
        bindDevice(Global.deviceId);
      })
      .catch((error: unknown) => console.warn('push registration failed', error));
  });
}

/** Opens the notification whose tap launched the app, if there was one. */
export async function getLaunchAppNotification(): Promise<void> {
  let map: unknown;
  try {
    map = await pushClient.getLaunchAppNotification();
  } catch {
    return;
  }
  if (isJsonMap(map) && Object.keys(map).length > 0) jump({ ...map });
}

export { setBadge } from './pushBadge';
