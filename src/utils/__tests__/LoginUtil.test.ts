import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '@/common/Global';
import { LoginUtil } from '@/utils/LoginUtil';

/** The phone's secure store (Keychain / Keystore), as a map the test can look into. */
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the stored login on phones', () => {
  it('keeps the tokens in the secure store only, as the JSON of the answer', async () => {
    const answer = { token: 't-1', refreshToken: 'r-1', expires: 1, userInfo: { userId: 7 } };
    await LoginUtil.setLoginInfo(answer);
    await flush();
    expect(JSON.parse(mockKeychain.get('KEY_LOGIN_INFO')!)).toEqual(answer);
    expect(await AsyncStorage.getItem('KEY_LOGIN_INFO')).toBeNull();
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toMatch(/t-1|r-1/);

    await LoginUtil.clearLoginInfo();
    await flush();
    expect(mockKeychain.has('KEY_LOGIN_INFO')).toBe(false);
    expect(Global.loginInfo).toBeUndefined();
  });

  it('restores the login from the secure store on the next start', async () => {
    mockKeychain.set('KEY_LOGIN_INFO', JSON.stringify({ token: 't-2', refreshToken: 'r-2' }));
    let fresh: { LoginUtil: typeof LoginUtil; Global: typeof Global } | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh run of the app */
      fresh = { ...require('@/utils/LoginUtil'), ...require('@/common/Global') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await fresh!.LoginUtil.readLoginInfo();
    const restored = fresh!.Global.loginInfo;
    expect(restored?.token).toBe('t-2');
    expect(restored?.refreshToken).toBe('r-2');
  });
});
