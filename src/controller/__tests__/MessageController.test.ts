import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { MessageController } from '@/controller/MessageController';
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { setBadge } from '@/utils/pushBadge';

jest.mock('@/utils/pushBadge', () => ({ setBadge: jest.fn() }));
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), request: jest.fn() },
  Methods: { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE', head: 'HEAD' },
}));

const http = HttpManager as unknown as Record<'get' | 'request', jest.Mock>;
const flush = () => new Promise((r) => setTimeout(r, 0));

let messages: MessageController;

beforeEach(() => {
  Registry.reset();
  jest.clearAllMocks();
  Global.loginInfo = LoginInfo.fromJson({ token: 't' });
  messages = MessageController.putDependency();
});

afterAll(() => {
  Global.loginInfo = undefined;
});

const counters = () => [
  messages.unreadComments.value,
  messages.unreadLikes.value,
  messages.unreadFans.value,
];

describe('asking for the unread counts', () => {
  it('asks for the three types side by side, quietly, and sets each counter from its own answer', async () => {
    const answers: Record<number, (n: number) => void> = {};
    http.get.mockImplementation(
      (_path: string, opts: { params: { messageType: number } }) =>
        new Promise((resolve) => (answers[opts.params.messageType] = resolve)),
    );
    MessageController.getUnReadCount();
    expect(http.get.mock.calls).toEqual(
      [1010, 1020, 1030].map((type) => [
        '/message/inbox/unread',
        { params: { messageType: type }, showLoading: false },
      ]),
    );
    // Answers come back in any order; each sets only the counter of the type it was asked for.
    answers[1030]!(2);
    answers[1010]!(150);
    answers[1020]!(0);
    await flush();
    expect(counters()).toEqual([150, 0, 2]);
    expect(messages.total).toBe(152);
    expect(setBadge).toHaveBeenLastCalledWith(152);
  });

  it('sends nothing and changes nothing without a login', async () => {
    messages.unreadLikes.value = 4;
    Global.loginInfo = LoginInfo.fromJson({ userInfo: { userId: 1 } });
    MessageController.getUnReadCount();
    await flush();
    expect(http.get).not.toHaveBeenCalled();
    expect(counters()).toEqual([0, 4, 0]);
  });

  it.each([
    ['an answer that is not an integer', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new HttpError(9999, '网络异常，请稍后重试！'))],
  ])('keeps the counter on %s', async (_case, answer) => {
    messages.unreadComments.value = 3;
    http.get.mockImplementationOnce(answer);
    MessageController.getUnReadCountWithType(1010);
    await flush();
    expect(messages.unreadComments.value).toBe(3);
  });

  it('still asks for an unknown type and drops its answer', async () => {
    http.get.mockResolvedValueOnce(9);
    MessageController.getUnReadCountWithType(1040);
    await flush();
    expect(http.get).toHaveBeenCalledWith('/message/inbox/unread', {
      params: { messageType: 1040 },
      showLoading: false,
    });
    expect(counters()).toEqual([0, 0, 0]);
  });
});

describe('marking a type read', () => {
  it('sends the PUT even for a zero counter and while logged out, and zeroes only after the server agreed', async () => {
    Global.loginInfo = undefined;
    messages.unreadFans.value = 5;
    let agree: (v: unknown) => void = () => {};
    http.request.mockReturnValueOnce(new Promise((r) => (agree = r))).mockResolvedValueOnce(null);
    MessageController.putRead(1030);
    MessageController.putRead(1010);
    expect(http.request).toHaveBeenNthCalledWith(1, 'PUT', '/message/inbox/read', {
      params: { messageType: 1030 },
      showLoading: false,
    });
    expect(http.request).toHaveBeenCalledTimes(2);
    await flush();
    expect(messages.unreadFans.value).toBe(5);
    agree(null);
    await flush();
    expect(messages.unreadFans.value).toBe(0);
  });

  it('keeps the counter when the server refuses', async () => {
    messages.unreadLikes.value = 2;
    http.request.mockRejectedValueOnce(new HttpError(1001, '参数错误'));
    MessageController.putRead(1020);
    await flush();
    expect(messages.unreadLikes.value).toBe(2);
  });
});

describe('resetting', () => {
  it('zeroes all three, and the next read of the total clears the badge', () => {
    messages.unreadComments.value = 1;
    messages.unreadLikes.value = 2;
    messages.unreadFans.value = 3;
    MessageController.resetData();
    expect(messages.total).toBe(0);
    expect(setBadge).toHaveBeenLastCalledWith(0);
    expect(http.get).not.toHaveBeenCalled();
  });

  it('does nothing before the controller exists', () => {
    Registry.reset();
    expect(() => MessageController.resetData()).not.toThrow();
  });
});
