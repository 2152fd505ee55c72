import { MessageApi } from '@/common/api';
import { BuildConfig } from '@/common/buildConfig';
import { Global } from '@/common/Global';
import { type RouteName, Routers } from '@/common/Routers';
import { MessageController } from '@/controller/MessageController';
import { HttpManager } from '@/http/HttpManager';
import { ModelCodec, text } from '@/model/json';
import { pushClient } from '@/platform/push/pushClient';
import { payloadOf } from '@/platform/push/pushPayload';
import type { PushMap } from '@/platform/push/pushTypes';

/** The payload of a notification or custom message; every value is text. */
export class PushMessageModel {
  commentId?: string;
  messageType?: string;
  objectId?: string;
  objectType?: string;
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

  toJson(): Record<string, unknown> {
    return PushMessageModel.codec.write(this);
  }
}

/**
 * Routes a payload may open: those whose page needs no arguments, and the message centre, which
 * reads the optional "messageType". A route text comes from the server; anything else is ignored.
 */
const pushRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '/noticePage',
  '/followList',
  '/myFollowPage',
  '/browseHistoryPage',
  '/collectionPage',
  '/blacklistPage',
  '/feedbackPage',
  '/editUserInfo',
  '/physicalTestingPage',
  '/testingHistoryPage',
  '/acupointPage',
  '/pointSearchPage',
  '/diseasePage',
  '/diseaseSearchPage',
  '/expertListPage',
  '/courseCategoryPage',
  '/courseDownloadPage',
  '/searchAllPage',
  '/lessonAudioPage',
  '/release/moment',
  '/release/video',
  '/releaseSharePage',
]);

function getModel(map: PushMap): PushMessageModel | undefined {
  try {
    return PushMessageModel.fromJson(payloadOf(map));
  } catch {
    return undefined;
  }
}

/** Opens the route a tapped notification names, unless it is already the current route. */
export function jump(map: PushMap): void {
  const route = getModel(map)?.route;
  if (route === undefined || !(pushRoutes as ReadonlySet<string>).has(route)) return;
  void Routers.toNamed(route, {
    arguments: { messageType: getModel(map)?.messageType },
    preventDuplicates: true,
  });
}

function handleReceiveMessage(map: PushMap): void {
  const type = getModel(map)?.messageType;
  if (type === undefined || !/^\d+$/.test(type)) return;
  MessageController.getUnReadCountWithType(Number(type));
}

/** Installs the handlers, starts the service and binds the registration id once it arrives. */
export function jpushSetup(): void {
  try {
    pushClient.addEventHandler({
      onOpenNotification: jump,
      onReceiveNotification: handleReceiveMessage,
      onReceiveMessage: handleReceiveMessage,
      onAuthorizationChanged: () => {},
    });
  } catch {
    // a platform error while installing the handlers does not stop the start
  }
  pushClient.setup({
    appKey: BuildConfig.pushAppKey,
    channel: BuildConfig.pushChannel,
    production: true,
    debug: false,
  });
  pushClient.applyPushAuthority();
  void pushClient.getRegistrationID().then((id) => {
    Global.deviceId = id;
    // Only a real id is bound, and only for a logged-in user.
    if (id !== '' && Global.loginInfo?.token !== undefined) {
      HttpManager.get(MessageApi.bindDeviceId(id), { showLoading: false }).catch(() => {});
    }
  });
}

/** Opens the notification that launched the app, if there was one. */
export async function getLaunchAppNotification(): Promise<void> {
  const map = await pushClient.getLaunchAppNotification();
  if (Object.keys(map).length > 0) jump({ ...map });
}

export { setBadge } from './pushBadge';
