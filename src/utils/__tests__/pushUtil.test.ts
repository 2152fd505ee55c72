/*
 * Checks how a push notification becomes a page opening, an unread count or a device binding. A
 * payloadOf for the platform takes the payload out of the delivered map, PushMessageModel reads
 * its keys as text, and then a tap or a launch goes to Routers while a received message goes to
 * MessageController. Routers, the message controller, the HTTP layer and the push client are
 * mocks, so the tests read their recorded calls. beforeEach clears those calls and the login
 * state; the Android group loads its own copy of the modules.
 */
import { Global } from '@/common/Global';
import type * as RoutersModule from '@/common/Routers';
import { Routers } from '@/common/Routers';
import type * as MessageModule from '@/controller/MessageController';
import { MessageController } from '@/controller/MessageController';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import type * as ClientModule from '@/platform/push/pushClient';
import { pushClient } from '@/platform/push/pushClient';
import { payloadOf as iosPayload } from '@/platform/push/pushPayload';
import { payloadOf as androidPayload } from '@/platform/push/pushPayload.android';
import { payloadOf as webPayload } from '@/platform/push/pushPayload.web';
import type { PushHandlers, PushMap } from '@/platform/push/pushTypes';
import type * as PushUtil from '@/utils/pushUtil';
import { getLaunchAppNotification, jpushSetup, jump, PushMessageModel } from '@/utils/pushUtil';

jest.mock('@/common/Routers', () => ({
  ...jest.requireActual('@/common/Routers'),
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('@/controller/MessageController', () => ({
  MessageController: { getUnReadCountWithType: jest.fn() },
}));
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(() => Promise.resolve(null)) },
}));
// By default the registration id never arrives, which keeps storing and binding it out of the
// tests that do not set one. The launch notification is an empty map, as after a normal launch.
jest.mock('@/platform/push/pushClient', () => ({
  pushClient: {
    addEventHandler: jest.fn(),
    setup: jest.fn(),
    applyPushAuthority: jest.fn(),
    getRegistrationID: jest.fn(() => new Promise(() => {})),
    getLaunchAppNotification: jest.fn(() => Promise.resolve({})),
    setBadge: jest.fn(),
  },
}));

const toNamed = Routers.toNamed as jest.Mock;
const getUnread = MessageController.getUnReadCountWithType as jest.Mock;
const httpGet = HttpManager.get as jest.Mock;
const client = jest.mocked(pushClient);
/**
 * A zero timer runs after the promise callbacks already queued, so the id handling that jpushSetup
 * leaves running is done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A notification as the iPhone (and the browser twin) delivers it. */
const ios = (payload: unknown): PushMap => ({ extras: payload });

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given above, so mock.calls[0] belongs to
  // the running test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  Global.loginInfo = undefined;
  Global.deviceId = '';
});

describe('where the payload lies', () => {
  const payload = { route: '/noticePage', messageType: '1020' };
  const iosForm = { extras: payload };
  // Android carries the payload as JSON text under one key of extras, beside other keys; the
  // iPhone puts the map straight into extras.
  const androidForm = {
    extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload), 'cn.jpush.android.ALERT': 'x' },
  };

  // The iPhone reader hands back the map that extras holds, so Android's form comes out undecoded.
  // The Android reader wants JSON text under its key and answers undefined, without throwing, for
  // the other forms here.
  it.each([
    ['iPhone', 'its own form', iosPayload, iosForm, payload],
    ['iPhone', "Android's form as a map", iosPayload, androidForm, androidForm.extras],
    ['browser', "the iPhone's form", webPayload, iosForm, payload],
    ['Android', 'its own form', androidPayload, androidForm, payload],
    ['Android', "the iPhone's form as nothing", androidPayload, iosForm, undefined],
    ['Android', 'extras without the key as nothing', androidPayload, { extras: {} }, undefined],
    [
      'Android',
      'broken JSON as nothing',
      androidPayload,
      { extras: { 'cn.jpush.android.EXTRA': '{' } },
      undefined,
    ],
    [
      'Android',
      'a map in place of JSON text as nothing',
      androidPayload,
      { extras: { 'cn.jpush.android.EXTRA': { route: 'x' } } },
      undefined,
    ],
    ['Android', 'text extras as nothing', androidPayload, { extras: 'text' }, undefined],
    ['Android', 'a map without extras as nothing', androidPayload, {}, undefined],
  ])('%s reads %s', (_platform, _form, payloadOf, map, expected) => {
    expect(payloadOf(map)).toEqual(expected);
  });

  // Null and absent keys both come back as null, and a key outside the six is dropped. A value of
  // another type throws an error naming its key: 1020 as a number is refused where '1020' as text
  // is read.
  it('reads the six keys as text and writes absent ones back as null', () => {
    const model = PushMessageModel.fromJson({ route: '/noticePage', userId: null, extra: 1 });
    expect(model.toJson()).toEqual({
      commentId: null,
      messageType: null,
      objectId: null,
      objectType: null,
      route: '/noticePage',
      userId: null,
    });
    expect(() => PushMessageModel.fromJson({ messageType: 1020 })).toThrow('messageType');
    expect(() => PushMessageModel.fromJson('{"route": "/noticePage"}')).toThrow();
  });
});

describe('opening a tapped notification', () => {
  it.each([
    ['/noticePage', '1020', { messageType: '1020' }],
    ['/followList', undefined, { messageType: undefined }],
    ['/diseasePage', '1010', { messageType: '1010' }],
  ])('opens %s with its message type, duplicates prevented', (route, messageType, args) => {
    jump(ios({ route, messageType }));
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith(route, { arguments: args, preventDuplicates: true });
  });

  // One bad value spoils the whole payload: /noticePage opens in the cases above, yet not with
  // messageType 1020 as a number. jump is called bare, so a throw would fail the case too.
  it.each<[string, PushMap]>([
    ['a route outside the table', ios({ route: '/admin', messageType: '1010' })],
    ['a route whose page needs arguments', ios({ route: '/feedDetailPage' })],
    ['a route that takes a bare list', ios({ route: '/courseCategoryPage' })],
    ['a route whose page needs its playlist', ios({ route: '/lessonAudioPage' })],
    ['no route', ios({ messageType: '1010' })],
    ['a route that is not text', ios({ route: 21 })],
    ['a payload value that is not text', ios({ route: '/noticePage', messageType: 1020 })],
    ['no payload', {}],
    ['a payload that is not a map', ios('/noticePage')],
  ])('ignores %s', (_name, map) => {
    jump(map);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('opens the launch notification as a tap would, and nothing after a normal launch', async () => {
    await getLaunchAppNotification();
    expect(toNamed).not.toHaveBeenCalled();

    client.getLaunchAppNotification.mockResolvedValueOnce(ios({ route: '/noticePage' }));
    await getLaunchAppNotification();
    expect(toNamed).toHaveBeenCalledWith('/noticePage', {
      arguments: { messageType: undefined },
      preventDuplicates: true,
    });

    client.getLaunchAppNotification.mockRejectedValueOnce(new Error('no service'));
    await expect(getLaunchAppNotification()).resolves.toBeUndefined();
  });
});

describe('the set-up', () => {
  // Gives the handlers that jpushSetup installed, so that must have run first in the same test.
  function handlers(): PushHandlers {
    return client.addEventHandler.mock.calls[0]![0];
  }

  it('installs the handlers, starts the service and asks for every permission', () => {
    jpushSetup();
    expect(client.addEventHandler).toHaveBeenCalledTimes(1);
    expect(client.setup).toHaveBeenCalledWith({
      appKey: expect.stringMatching(/^[0-9a-f]{24}$/),
      channel: expect.any(String),
      production: true,
      debug: false,
    });
    expect(client.applyPushAuthority).toHaveBeenCalledWith({
      sound: true,
      alert: true,
      badge: true,
    });
    expect(client.getRegistrationID).toHaveBeenCalledTimes(1);

    handlers().onOpenNotification(ios({ route: '/noticePage', messageType: '1030' }));
    expect(toNamed).toHaveBeenCalledWith('/noticePage', {
      arguments: { messageType: '1030' },
      preventDuplicates: true,
    });
    expect(() => handlers().onAuthorizationChanged({ granted: false })).not.toThrow();
  });

  // Three steps fail, two by throwing and one by rejecting. The permission request must go out all
  // the same, and deviceId stays empty.
  it('goes on when the push service fails', async () => {
    client.addEventHandler.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    client.setup.mockImplementationOnce(() => {
      throw new Error('bad key');
    });
    client.getRegistrationID.mockRejectedValueOnce(new Error('offline'));
    expect(() => jpushSetup()).not.toThrow();
    expect(client.applyPushAuthority).toHaveBeenCalled();
    await flush();
    expect(Global.deviceId).toBe('');
  });

  // The id is stored in all three cases, but binding needs both a token and an id that is not
  // empty.
  it.each([
    ['logged in with an id', 't', 'reg/1', 1],
    ['logged out', undefined, 'reg/1', 0],
    ['logged in with an empty id', 't', '', 0],
  ])('binds the device only when %s', async (_name, token, id, binds) => {
    if (token) Global.loginInfo = LoginInfo.fromJson({ token });
    client.getRegistrationID.mockResolvedValueOnce(id);
    jpushSetup();
    await flush();
    expect(Global.deviceId).toBe(id);
    expect(httpGet).toHaveBeenCalledTimes(binds);
    if (binds) {
      // The slash in reg/1 is escaped as %2F, or it would split the id into two path segments.
      expect(httpGet).toHaveBeenCalledWith('/message/device/bind/reg%2F1', { showLoading: false });
    }
  });

  it('refreshes the unread count of the type a notification or custom message names', () => {
    jpushSetup();
    handlers().onReceiveNotification(ios({ messageType: '1030' }));
    handlers().onReceiveMessage(ios({ messageType: '1010', route: '/noticePage' }));
    // Only text of a whole number counts: '1030' is passed on as 1030, while letters, a fraction,
    // empty text and a bare number refresh nothing.
    for (const type of ['x', '10.5', '', 1020]) {
      handlers().onReceiveNotification(ios({ messageType: type }));
    }
    handlers().onReceiveMessage({});
    expect(getUnread.mock.calls).toEqual([[1030], [1010]]);
    // Receiving opens no page, even with a route in the payload; that waits for a tap.
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('on Android', () => {
  /** The push functions as an Android build resolves them, with that copy's mocks. */
  function androidBuild() {
    let modules:
      | {
          push: typeof PushUtil;
          routers: typeof RoutersModule;
          messages: typeof MessageModule;
          service: typeof ClientModule;
        }
      | undefined;
    // isolateModules gives the requires a fresh registry, so the mock factories run again and the
    // mocks imported at the top record nothing from this copy. That is why its own Routers,
    // controller and client are handed back.
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to stand before the requires for them to pick up the
      // Android reader.
      jest.doMock('@/platform/push/pushPayload', () =>
        jest.requireActual('@/platform/push/pushPayload.android'),
      );
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh Android copy */
      modules = {
        push: require('@/utils/pushUtil'),
        routers: require('@/common/Routers'),
        messages: require('@/controller/MessageController'),
        service: require('@/platform/push/pushClient'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // isolateModules runs its callback before returning, so modules is set here though the type
    // checker cannot see it.
    return modules!;
  }

  const android = (payload: unknown): PushMap => ({
    extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) },
  });

  it('opens and counts from the JSON text, and ignores the iPhone form', () => {
    const { push, routers, messages, service } = androidBuild();
    const androidClient = jest.mocked(service.pushClient);
    const payload = { route: '/noticePage', messageType: '1020' };

    push.jump(ios(payload));
    expect(routers.Routers.toNamed).not.toHaveBeenCalled();
    push.jump(android(payload));
    expect(routers.Routers.toNamed).toHaveBeenCalledWith('/noticePage', {
      arguments: { messageType: '1020' },
      preventDuplicates: true,
    });

    push.jpushSetup();
    const h: PushHandlers = androidClient.addEventHandler.mock.calls[0]![0];
    // Of the four deliveries only the last counts: the first has no payload, the second is the
    // iPhone form and the third holds a list instead of a map.
    h.onReceiveNotification({ extras: {} });
    h.onReceiveNotification(ios(payload));
    h.onReceiveNotification(android(['1020']));
    h.onReceiveMessage(android(payload));
    expect(jest.mocked(messages.MessageController.getUnReadCountWithType).mock.calls).toEqual([
      [1020],
    ]);
  });
});
