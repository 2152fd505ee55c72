/*
 * Checks that Global.isMe matches the logged-in user's id given as text or as a number, and is
 * false when either side has no id. loginAs writes the shared Global.loginInfo, which afterEach
 * clears so that no login reaches the next test.
 */
import { Global } from '@/common/Global';
import { LoginInfo, UserInfo } from '@/model/loginModels';

function loginAs(userId: string | undefined): void {
  const info = new LoginInfo();
  info.token = 't';
  // With undefined, userInfo stays unset: a login that has a token but no user id.
  if (userId !== undefined) {
    info.userInfo = new UserInfo();
    info.userInfo.userId = userId;
  }
  Global.loginInfo = info;
}

afterEach(() => {
  Global.loginInfo = undefined;
});

describe('Global.isMe', () => {
  it.each<[string, unknown, boolean]>([
    ['the same text', '12', true],
    ['the number of the same digits', 12, true],
    ['another id', '13', false],
    ['a missing id', undefined, false],
    ['a null id', null, false],
  ])('while logged in as "12": %s gives %s', (_, id, expected) => {
    loginAs('12');
    expect(Global.isMe(id)).toBe(expected);
  });

  it('is false for every id while logged out or without user info', () => {
    expect(Global.isMe('12')).toBe(false);
    loginAs(undefined);
    expect(Global.userId).toBeUndefined();
    expect(Global.isMe('12')).toBe(false);
  });
});
