import { GlobalEventBus, LoginChangeEvent } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { LoginController } from '@/controller/LoginController';
import { MessageController } from '@/controller/MessageController';
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { sessionHooks } from '@/http/sessionHooks';
import { LoginInfo } from '@/model/loginModels';
import { Storage } from '@/utils/Storage';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';

jest.mock('@/platform/secure_store/secureStore', () => ({ secureBackend: undefined }));
jest.mock('@/utils/pushBadge', () => ({ setBadge: jest.fn() }));
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
  Methods: { get: 'get', post: 'post', put: 'put', delete: 'delete', head: 'head' },
}));

const http = HttpManager as unknown as Record<'get' | 'post' | 'request', jest.Mock>;

const loginAnswer = (token: string, userId: number, extra: Record<string, unknown> = {}) => ({
  token,
  refreshToken: 'r-' + token,
  expires: 1,
  userInfo: { userId, nickName: '杏林春暖' },
  ...extra,
});

/** Rejects like the client does on 1101: the login is cleared before the caller hears. */
function reject1101() {
  void sessionHooks.clearLogin();
  return Promise.reject(new HttpError(1101, '登录已失效'));
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const stored = () => Storage.getString('KEY_LOGIN_INFO');

let controller: LoginController;
let messages: MessageController;

beforeEach(async () => {
  Registry.reset();
  jest.clearAllMocks();
  Global.loginInfo = undefined;
  await Storage.remove('KEY_LOGIN_INFO');
  controller = LoginController.putDependency();
  messages = MessageController.putDependency();
});

function start(): Promise<void> {
  return new Promise((resolve) => controller.initLoginState(resolve));
}

describe('restoring the login at start', () => {
  it.each(['null', '[]', 'not json', '{"token": 5}'])(
    'starts logged out without a request from the stored text %s',
    async (text) => {
      await Storage.setString('KEY_LOGIN_INFO', text);
      await start();
      expect(Global.loginInfo).toBeUndefined();
      expect(controller.isLogin).toBe(false);
      expect(http.post).not.toHaveBeenCalled();
    },
  );

  it('renews a stored token and keeps the renewed answer in all three places', async () => {
    await Storage.setString('KEY_LOGIN_INFO', JSON.stringify({ token: 'old' }));
    http.post.mockResolvedValueOnce(loginAnswer('new', 12, { extraKey: 'kept' }));
    await start();
    expect(http.post).toHaveBeenCalledWith('/user/auth/refreshToken', {
      data: { refreshToken: null },
      showLoading: false,
    });
    expect(JSON.parse((await stored())!)).toMatchObject({ token: 'new', extraKey: 'kept' });
    expect(Global.loginInfo?.token).toBe('new');
    expect(controller.loginInfo.value).toBe(Global.loginInfo);
  });

  it('goes on with the stored login when the renewal fails on the network', async () => {
    await Storage.setString('KEY_LOGIN_INFO', JSON.stringify(loginAnswer('old', 12)));
    http.post.mockRejectedValueOnce(new HttpError(9999, '网络异常，请稍后重试！'));
    await start();
    expect(controller.loginInfo.value.token).toBe('old');
    expect(Global.loginInfo?.token).toBe('old');
  });

  it.each([
    ['no login at all', null],
    ['a list', [loginAnswer('new', 12)]],
    ['a token that is not text', { ...loginAnswer('new', 12), token: 42 }],
  ])('keeps the stored login when the renewal answers %s', async (_case, answer) => {
    const good = loginAnswer('old', 12);
    await Storage.setString('KEY_LOGIN_INFO', JSON.stringify(good));
    http.post.mockResolvedValueOnce(answer);
    await start();
    expect(JSON.parse((await stored())!)).toEqual(good);
    expect(Global.loginInfo?.token).toBe('old');
    expect(controller.loginInfo.value.token).toBe('old');
  });

  it('goes on logged out when the renewal is refused with 1101', async () => {
    await Storage.setString('KEY_LOGIN_INFO', JSON.stringify(loginAnswer('old', 12)));
    http.post.mockImplementationOnce(reject1101);
    await start();
    expect(controller.isLogin).toBe(false);
    expect(Global.loginInfo).toBeUndefined();
    expect(await stored()).toBeUndefined();
  });
});

describe('logging in', () => {
  it('stores, publishes, announces and asks for the unread counts', async () => {
    const events: LoginChangeEvent[] = [];
    const sub = GlobalEventBus.instance.bus.on(LoginChangeEvent, (e) => events.push(e));
    http.post.mockResolvedValueOnce(loginAnswer('t1', 12));
    http.get.mockResolvedValue(3);
    const onSuccess = jest.fn();
    await controller.login('13800000001', '246810', onSuccess);
    await flush();
    expect(onSuccess).toHaveBeenCalled();
    expect(controller.loginInfo.value.token).toBe('t1');
    expect(Global.isMe(12)).toBe(true);
    expect(events).toHaveLength(1);
    expect(http.get).toHaveBeenCalledTimes(3);
    expect(messages.total).toBe(9);
    sub.cancel();
  });

  it('keeps the stored login when the answer does not read as a login', async () => {
    await Storage.setString('KEY_LOGIN_INFO', JSON.stringify(loginAnswer('good', 12)));
    Global.loginInfo = undefined;
    http.post.mockResolvedValueOnce({ token: 42 });
    const onSuccess = jest.fn();
    await controller.login('13800000001', '246810', onSuccess);
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(JSON.parse((await stored())!).token).toBe('good');
  });
});

describe('logging out', () => {
  async function loggedIn() {
    http.post.mockResolvedValueOnce(loginAnswer('t1', 12));
    http.get.mockResolvedValue(0);
    await controller.login('13800000001', '246810', () => {});
    await flush();
    http.get.mockReset();
  }

  it('tells the server quietly, then clears the login and calls back', async () => {
    await loggedIn();
    http.get.mockResolvedValueOnce(null);
    const done = jest.fn();
    controller.logout(done);
    expect(http.get).toHaveBeenCalledWith('/user/userInfo/logout', { showLoading: false });
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(Global.loginInfo).toBeUndefined();
    expect(controller.isLogin).toBe(false);
    expect(await stored()).toBeUndefined();
  });

  it.each([
    [
      'a network failure keeps the user logged in',
      () => Promise.reject(new HttpError(9999, '网络异常，请稍后重试！')),
      true,
    ],
    ['a 1101 refusal leaves the clearing to the client', reject1101, false],
  ])('%s and does not call back', async (_case, answer, stillIn) => {
    await loggedIn();
    http.get.mockImplementationOnce(answer);
    const done = jest.fn();
    controller.logout(done);
    await flush();
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(controller.isLogin).toBe(stillIn);
    expect(Global.loginInfo?.token).toBe(stillIn ? 't1' : undefined);
  });
});

describe('clearing the login', () => {
  it('on 1101 empties all three copies, zeroes the counters and stops the audio', async () => {
    const stopAll = jest.spyOn(AudioPlayer, 'clearAllInfo');
    http.post.mockResolvedValueOnce(loginAnswer('t1', 12));
    http.get.mockResolvedValue(4);
    await controller.login('13800000001', '246810', () => {});
    await flush();
    expect(messages.total).toBe(12);
    await sessionHooks.clearLogin();
    expect(Global.loginInfo).toBeUndefined();
    expect(controller.isLogin).toBe(false);
    expect(await stored()).toBeUndefined();
    expect(messages.total).toBe(0);
    expect(stopAll).toHaveBeenCalled();
  });

  it('drops unread answers that arrive after the login was cleared', async () => {
    Global.loginInfo = LoginInfo.fromJson({ token: 't' });
    let answer: (v: number) => void = () => {};
    http.get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    MessageController.getUnReadCountWithType(1010);
    await controller.clearInfo();
    answer(5);
    await flush();
    expect(messages.unreadComments.value).toBe(0);
  });

  it('republishes on a profile change even when given the object already shown', async () => {
    http.post.mockResolvedValueOnce(loginAnswer('t1', 12));
    http.get.mockResolvedValue(0);
    await controller.login('13800000001', '246810', () => {});
    await flush();
    const redraws = jest.fn();
    controller.loginInfo.subscribe(redraws);
    const info = controller.loginInfo.value;
    info.userInfo!.nickName = '新昵称';
    await controller.updateLoginInfo(info);
    await flush();
    expect(redraws).toHaveBeenCalled();
    expect(JSON.parse((await stored())!).userInfo.nickName).toBe('新昵称');
    expect(Global.loginInfo?.userInfo?.nickName).toBe('新昵称');
  });
});
