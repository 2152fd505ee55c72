import { HttpManager } from '@/http/HttpManager';
import { LoginUtil } from '@/utils/LoginUtil';

import { sendAhead } from '../startUp';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { prefetch: jest.fn() } }));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { storedLogin: jest.fn() } }));

const prefetch = HttpManager.prefetch as jest.Mock;
const storedLogin = LoginUtil.storedLogin as jest.Mock;

const SETTINGS = ['/system/app/settings'];
const FIRST_SCREEN = [
  '/system/app/settings',
  '/feeds/channel/all',
  '/feeds/feeds/list?{"pageNo":1,"pageSize":10}',
];

describe('the requests sent ahead at start', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['a later start without a login: the first screen too', false, undefined, FIRST_SCREEN],
    ['a stored login: the settings, the rest after its renewal', false, { token: 't' }, SETTINGS],
    ['a first start: the settings, nothing before the consent', true, undefined, SETTINGS],
  ])('%s', async (_name, firstStart, login, expected) => {
    storedLogin.mockResolvedValue(login);
    sendAhead({ firstStart });
    await Promise.resolve();
    await Promise.resolve();
    const asked = prefetch.mock.calls.map(([path, params]: [string, unknown]) =>
      params === undefined ? path : `${path}?${JSON.stringify(params)}`,
    );
    expect(asked).toEqual(expected);
  });
});
