/*
 * Covers the ground rules the other endpoints build on: the answer envelope, the login check, SMS
 * codes and token renewal. Time limits are tested by moving h.clock by the same constants the
 * server code exports, so no test has to wait. The SMS suite starts an empty harness for each test
 * because sent codes and failed tries are remembered per phone, while the other two suites share
 * one harness and use a different phone per test.
 */
import { SMS_RESEND_MS, SMS_TTL_MS } from '../src/account/auth';
import { ACCESS_TTL_MS } from '../src/core/http/auth';
import { type Harness, login, startHarness } from './harness';

describe('the envelope and the request basics', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ smsDevCode: '246810' });
  });
  afterAll(() => h.close());

  it('wraps answers in {code, message, data} with code 0', async () => {
    const res = await h.call('GET', '/system/app/settings');
    expect(res.status).toBe(200);
    expect(res.json.code).toBe(0);
    expect(typeof res.json.message).toBe('string');
    const links = res.json.data as Record<string, unknown>;
    // The full sorted key list is compared, so an extra link fails the test just as a missing one
    // does.
    expect(Object.keys(links).sort()).toEqual([
      'appStoreLink',
      'feedsShareUrl',
      'physicalTesting',
      'physicalTestingHistory',
      'privatePolicy',
      'universalLink',
      'userAgreement',
    ]);
    for (const v of Object.values(links)) expect(typeof v).toBe('string');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 1101 for %s on a path that needs a login', async (_name, token) => {
    const res = await h.call('GET', '/user/userInfo/getUserInfo', { token });
    expect(res.json).toMatchObject({ code: 1101, data: null });
  });

  // The same token is tried on both sides of the limit, so the second answer can come only from
  // the clock moving past the lifetime.
  it('answers 1101 once the access token has expired', async () => {
    const { token } = await login(h, '13900000001');
    expect((await h.call('GET', '/user/userInfo/getUserInfo', { token })).json.code).toBe(0);
    h.clock.now += ACCESS_TTL_MS + 1;
    expect((await h.call('GET', '/user/userInfo/getUserInfo', { token })).json.code).toBe(1101);
  });

  it('reads an empty body sent as application/json as no body', async () => {
    // The login is valid, yet the answer is 1101: renewal needs the refresh token from the body,
    // and the access token in the header does not replace it.
    const { token } = await login(h, '13900000002');
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/user/auth/refreshToken',
      headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
      payload: '',
    });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).code).toBe(1101);
  });

  it('answers malformed JSON with a Chinese message rather than a crash', async () => {
    // The JSON text is cut off after the colon, so it fails while being parsed, before any field
    // can be checked.
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/user/auth/sms',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone":',
    });
    expect(JSON.parse(res.body)).toMatchObject({ code: 1001, message: '请求体不是合法的 JSON' });
  });

  it('answers an unknown path with a non-zero code', async () => {
    const res = await h.call('GET', '/no/such/path');
    expect(res.json.code).not.toBe(0);
  });
});

describe('the SMS code rules', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness({ seed: false });
  });
  afterEach(() => h.close());

  // Reads the code from the database, in place of the message a phone would receive. A phone may
  // have several rows, and the latest one sent is taken.
  const codeOf = (phone: string) =>
    h.db
      .prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1')
      .pluck()
      .get(phone) as string;
  const sms = (phone: string, isOversea = false) =>
    h.call('POST', '/user/auth/sms', { body: { phone, type: 'login', isOversea } });
  const loginWith = (phone: string, smsCode: string) =>
    h.call('POST', '/user/auth/login', { body: { phone, smsCode, deviceId: 'reg-1' } });

  it('creates the user on the first login and answers the login record', async () => {
    expect((await sms('13711112222')).json.code).toBe(0);
    const code = codeOf('13711112222');
    expect(code).toMatch(/^\d{6}$/);
    const res = await loginWith('13711112222', code);
    expect(res.json.code).toBe(0);
    const data = res.json.data as Record<string, unknown>;
    expect(typeof data.token).toBe('string');
    expect(typeof data.refreshToken).toBe('string');
    expect(Number.isInteger(data.expires)).toBe(true);
    // An account made by SMS login has no password yet, and a new user has no fans.
    expect(data.userInfo).toMatchObject({
      phone: '13711112222',
      hasPassword: false,
      fanCount: 0,
      isFollow: false,
    });
  });

  it('takes a code once only', async () => {
    await sms('13711112222');
    const code = codeOf('13711112222');
    expect((await loginWith('13711112222', code)).json.code).toBe(0);
    expect((await loginWith('13711112222', code)).json.code).toBe(1201);
  });

  it('refuses a code after five minutes', async () => {
    await sms('13711112222');
    // The row is still in the table after it expires, so codeOf can send the right code. The
    // refusal is thus due to age, and its message differs from the one for a wrong code.
    h.clock.now += SMS_TTL_MS + 1;
    expect((await loginWith('13711112222', codeOf('13711112222'))).json).toMatchObject({
      code: 1201,
      message: '验证码已过期',
    });
  });

  it('refuses a wrong code with a clear message', async () => {
    await sms('13711112222');
    // The real code could happen to be 000000, in which case 111111 is sent, so the code tried is
    // certain to be wrong.
    const wrong = codeOf('13711112222') === '000000' ? '111111' : '000000';
    expect((await loginWith('13711112222', wrong)).json).toMatchObject({
      code: 1201,
      message: '验证码错误',
    });
  });

  it('sends at most one code per phone in 60 seconds', async () => {
    expect((await sms('13711112222')).json.code).toBe(0);
    expect((await sms('13711112222')).json.code).toBe(1029);
    expect((await sms('13711113333')).json.code).toBe(0);
    // Moves the clock by exactly the waiting time, so the wait must be over at that moment and not
    // one millisecond later. The other phone above shows that the wait is counted per phone.
    h.clock.now += SMS_RESEND_MS;
    expect((await sms('13711112222')).json.code).toBe(0);
  });

  // The first number is too short, the second has eleven digits but starts with 2, and the third
  // carries a plus sign. The same foreign digits without the plus are accepted in the next test.
  it.each([
    ['12345', false],
    ['23800000000', false],
    ['+85212345678', true],
  ])('refuses the phone %s', async (phone, abroad) => {
    expect((await sms(phone, abroad)).json).toMatchObject({
      code: 1001,
      message: '请输入正确的手机号',
    });
  });

  it('accepts an abroad number as calling code and digits', async () => {
    expect((await sms('85212345678', true)).json.code).toBe(0);
  });

  it('holds a phone back after repeated wrong codes', async () => {
    await sms('13711112222');
    // Letters can never match a six-digit code, so all five tries fail. After them even the right
    // code is answered with 1029 and not with a login.
    for (let i = 0; i < 5; i++) await loginWith('13711112222', 'xxxxxx');
    expect((await loginWith('13711112222', codeOf('13711112222'))).json.code).toBe(1029);
  });
});

describe('the token renewal', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ smsDevCode: '246810' });
  });
  afterAll(() => h.close());

  it('issues a new pair for a refresh token, once', async () => {
    const first = await login(h, '13900000003');
    const res = await h.call('POST', '/user/auth/refreshToken', {
      body: { refreshToken: first.refreshToken },
    });
    expect(res.json.code).toBe(0);
    const renewed = res.json.data as {
      token: string;
      refreshToken: string;
      userInfo: { userId: number };
    };
    expect(renewed.token).not.toBe(first.token);
    // The login helper gives the user id as text while the answer carries a number, so one side is
    // converted before comparing.
    expect(String(renewed.userInfo.userId)).toBe(first.userId);
    expect(
      (await h.call('GET', '/user/userInfo/getUserInfo', { token: renewed.token })).json.code,
    ).toBe(0);
    // Renewal ends the whole old pair: the first access token stops working at once, well before
    // its own expiry, and the refresh token is refused on its second use.
    expect(
      (await h.call('GET', '/user/userInfo/getUserInfo', { token: first.token })).json.code,
    ).toBe(1101);
    const again = await h.call('POST', '/user/auth/refreshToken', {
      body: { refreshToken: first.refreshToken },
    });
    expect(again.json.code).toBe(1101);
  });

  it('ends the token at log-out', async () => {
    const { token } = await login(h, '13900000004');
    expect((await h.call('GET', '/user/userInfo/logout', { token })).json.code).toBe(0);
    expect((await h.call('GET', '/user/userInfo/getUserInfo', { token })).json.code).toBe(1101);
  });
});
