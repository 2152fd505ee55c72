import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { MessageController } from '@/controller/MessageController';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { pushClient } from '@/platform/push/pushClient';
import { payloadOf as androidPayload } from '@/platform/push/pushPayload.android';
import type { PushHandlers } from '@/platform/push/pushTypes';
import { jpushSetup, jump } from '@/utils/pushUtil';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('@/controller/MessageController', () => ({
  MessageController: { getUnReadCountWithType: jest.fn() },
}));
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('@/platform/push/pushClient', () => ({
  pushClient: {
    addEventHandler: jest.fn(),
    setup: jest.fn(),
    applyPushAuthority: jest.fn(),
    getRegistrationID: jest.fn(),
    getLaunchAppNotification: jest.fn(() => Promise.resolve({})),
    setBadge: jest.fn(),
  },
}));

const toNamed = Routers.toNamed as jest.Mock;
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.clearAllMocks();
  Global.loginInfo = undefined;
  Global.deviceId = '';
});

describe('the payload forms', () => {
  const payload = { route: '/noticePage', messageType: '1020' };
  it.each([
    [
      'Android JSON text',
      { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } },
      payload,
    ],
    ['Android without the EXTRA key', { extras: {} }, undefined],
    ['Android with broken JSON', { extras: { 'cn.jpush.android.EXTRA': '{' } }, undefined],
  ])('reads %s', (_name, map, expected) => {
    expect(androidPayload(map)).toEqual(expected);
  });

  it('opens the message centre of an iOS notification, duplicates prevented', () => {
    jump({ extras: payload });
    expect(toNamed).toHaveBeenCalledWith('/noticePage', {
      arguments: { messageType: '1020' },
      preventDuplicates: true,
    });
  });

  it.each([
    ['a route outside the table', '/admin'],
    ['a route whose page needs arguments', '/feedDetailPage'],
    ['no route', undefined],
  ])('ignores %s', (_name, route) => {
    jump({ extras: { route, messageType: '1010' } });
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('the set-up', () => {
  function handlers(): PushHandlers {
    return (pushClient.addEventHandler as jest.Mock).mock.calls[0][0];
  }

  it.each([
    ['logged in with an id', 't', 'reg-1', 1],
    ['logged out', undefined, 'reg-1', 0],
    ['an empty id', 't', '', 0],
  ])('binds the device only when %s', async (_name, token, id, binds) => {
    if (token) Global.loginInfo = LoginInfo.fromJson({ token });
    (pushClient.getRegistrationID as jest.Mock).mockResolvedValueOnce(id);
    jpushSetup();
    await flush();
    expect(Global.deviceId).toBe(id);
    expect((HttpManager.get as jest.Mock).mock.calls).toHaveLength(binds);
    if (binds)
      expect(HttpManager.get).toHaveBeenCalledWith('/message/device/bind/reg-1', {
        showLoading: false,
      });
  });

  it('refreshes the counter of a received notification or message', async () => {
    (pushClient.getRegistrationID as jest.Mock).mockResolvedValueOnce('');
    jpushSetup();
    handlers().onReceiveNotification({ extras: { messageType: '1030' } });
    handlers().onReceiveMessage({ extras: { messageType: 'x' } });
    expect(MessageController.getUnReadCountWithType).toHaveBeenCalledTimes(1);
    expect(MessageController.getUnReadCountWithType).toHaveBeenCalledWith(1030);
  });
});
