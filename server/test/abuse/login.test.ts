/*
 * Drives the SMS login through the HTTP routes and pins down who is held back after wrong codes: a
 * code, an address or nobody. Tests run against a harness of their own, and time passes only by
 * moving h.clock.now, so the resend wait costs no real time. A login normally follows an sms call
 * for the same phone. The answer's code tells the outcome: 0 is success, 1201 a code that does not
 * match, 1029 a caller held back.
 */
import { LOGIN_MAX_FAILURES, SMS_RESEND_MS } from '../../src/account/auth';
import { type Harness, startHarness } from '../harness';

const PHONE = '13711112222';
const CODE = '246810';

interface Answer {
  code: number;
  message: string;
  data?: { userInfo: { userId: number } };
}

/**
 * Requests are injected without a socket, so remoteAddress can pose as any caller; this is what
 * lets the limits per address be tested. Only the parsed body is returned, not the HTTP status.
 */
function client(h: Harness, remoteAddress = '127.0.0.1') {
  const post = async (url: string, payload: Record<string, unknown>) => {
    const res = await h.app.inject({ method: 'POST', url: '/api' + url, payload, remoteAddress });
    return JSON.parse(res.body) as Answer;
  };
  return {
    sms: (phone = PHONE, isOversea = false) =>
      post('/user/auth/sms', { phone, type: 'login', isOversea }),
    // Login sends no isOversea: for digits that fit two numbers, the server has only the code to
    // tell them apart.
    login: (smsCode: string, phone = PHONE) =>
      post('/user/auth/login', { phone, smsCode, deviceId: '' }),
  };
}

describe('wrong SMS codes', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness({ seed: false, smsDevCode: CODE });
  });
  afterEach(() => h.close());

  it('lock nobody out when no code was sent to the phone', async () => {
    const c = client(h);
    // Twice the limit, yet each try answers 1201 and not 1029: with no code outstanding there is
    // nothing to count against.
    for (let i = 0; i < LOGIN_MAX_FAILURES * 2; i++) {
      expect((await c.login('000000')).code).toBe(1201);
    }
    await c.sms();
    expect((await c.login(CODE)).code).toBe(0);
  });

  it('void only the code they guess: a new code logs in', async () => {
    const c = client(h);
    await c.sms();
    for (let i = 0; i < LOGIN_MAX_FAILURES; i++) expect((await c.login('000000')).code).toBe(1201);
    // The right code is refused as well, since the wrong guesses have used up its tries.
    expect(await c.login(CODE)).toMatchObject({ code: 1029 });
    h.clock.now += SMS_RESEND_MS;
    await c.sms();
    expect((await c.login(CODE)).code).toBe(0);
  });

  it('are forgotten after a success', async () => {
    const c = client(h);
    // One failure short of the limit in each round. If a success left the count standing, the
    // second round would pass the limit (with a limit of 5, 4 + 4 = 8) and its right code would be
    // refused.
    for (let round = 0; round < 2; round++) {
      await c.sms();
      for (let i = 0; i < LOGIN_MAX_FAILURES - 1; i++) await c.login('000000');
      expect((await c.login(CODE)).code).toBe(0);
      h.clock.now += SMS_RESEND_MS;
    }
  });

  it('do not come from ten logins sent at once with the right code', async () => {
    const c = client(h);
    await c.sms();
    const codes = (await Promise.all(Array.from({ length: 10 }, () => c.login(CODE)))).map(
      (r) => r.code,
    );
    // One code buys one login: the nine others must find it used and answer 1201. A 1029 among
    // them would mean that the burst had counted as guessing.
    expect(codes.filter((x) => x === 0)).toHaveLength(1);
    expect(codes.filter((x) => x !== 0 && x !== 1201)).toEqual([]);
    // The phone that just logged in is not held back.
    h.clock.now += SMS_RESEND_MS;
    await c.sms();
    expect((await c.login(CODE)).code).toBe(0);
  });
});

describe('limits per address on the login flow', () => {
  let h: Harness;
  // The environment is shared by the whole process, so it is copied here and put back after each
  // test; otherwise these low limits would leak into later ones.
  const saved = { ...process.env };
  beforeEach(async () => {
    process.env.RATE_LIMIT_SMS = '3';
    process.env.RATE_LIMIT_LOGIN = '4';
    h = await startHarness({ seed: false, smsDevCode: CODE });
  });
  afterEach(async () => {
    await h.close();
    process.env = { ...saved };
  });

  it('stop one address asking for codes for many phones, not another address', async () => {
    const a = client(h, '10.0.0.1');
    // Three different phones use up the limit of 3, so the refusal that follows comes from the
    // address and not from a phone's resend wait.
    for (let i = 0; i < 3; i++) expect((await a.sms(`1371111000${i}`)).code).toBe(0);
    expect(await a.sms('13711110009')).toMatchObject({
      code: 1029,
      message: '操作过于频繁，请稍后再试',
    });
    expect((await client(h, '10.0.0.2').sms('13711110009')).code).toBe(0);
  });

  it('count failed logins of one address across phones, and not the successful ones', async () => {
    const a = client(h, '10.0.0.1');
    await a.sms('13711110001');
    for (let i = 0; i < 5; i++) {
      // The first login uses the code up and the next four fail on it. Were the success counted
      // too, the limit of 4 would be reached one try earlier and the last answer would be 1029.
      expect((await a.login(CODE, '13711110001')).code).toBe(i === 0 ? 0 : 1201);
    }
    // Four failures reach the limit: the address is held back, whatever it sends.
    await a.sms('13711110002');
    expect((await a.login(CODE, '13711110002')).code).toBe(1029);
    const b = client(h, '10.0.0.2');
    await b.sms('13711110002');
    // Same phone and code from another address: the phone itself was not held back.
    expect((await b.login(CODE, '13711110002')).code).toBe(0);
  });
});

describe('an abroad number whose digits read as a mainland number', () => {
  // "1" (the United States and Canada) and "3711112222" is "13711112222" on the wire.
  let h: Harness;
  beforeEach(async () => {
    // No smsDevCode here: the two numbers need codes of their own, which codeFor reads from the
    // database.
    h = await startHarness({ seed: false });
  });
  afterEach(() => h.close());

  // An abroad number is stored with a leading "+", a mainland one as bare digits, so the key picks
  // which of the two codes is read.
  const codeFor = (phone: string) =>
    h.db
      .prepare('SELECT code FROM sms_codes WHERE phone = ? AND used = 0')
      .pluck()
      .get(phone) as string;
  const userOf = (answer: Answer) => answer.data?.userInfo.userId;

  it('logs into an account of its own, and the mainland owner still into theirs', async () => {
    const c = client(h);
    await c.sms(PHONE);
    const owner = userOf(await c.login(codeFor(PHONE)));
    expect(owner).toBeDefined();

    // Both codes out at once: each logs into its own account, whichever is sent first.
    h.clock.now += SMS_RESEND_MS;
    await c.sms(PHONE, true);
    // No clock step between the two requests: a resend wait shared by both numbers would leave
    // this one without a code.
    await c.sms(PHONE);
    const [abroadCode, mainlandCode] = [codeFor('+' + PHONE), codeFor(PHONE)];
    const abroad = userOf(await c.login(abroadCode));
    expect(abroad).toBeDefined();
    expect(abroad).not.toBe(owner);
    expect(userOf(await c.login(mainlandCode))).toBe(owner);

    h.clock.now += SMS_RESEND_MS;
    await c.sms(PHONE, true);
    // A later abroad login must find the account made above, not open another.
    expect(userOf(await c.login(codeFor('+' + PHONE)))).toBe(abroad);
  });

  it('counts a wrong guess against both codes it could be', async () => {
    const c = client(h);
    await c.sms(PHONE, true);
    await c.sms(PHONE);
    for (let i = 0; i < LOGIN_MAX_FAILURES; i++) {
      expect((await c.login('abcdef')).code).toBe(1201);
    }
    // Both codes are right and unused, yet both are refused: the one series of guesses counted in
    // full against each.
    expect((await c.login(codeFor(PHONE))).code).toBe(1029);
    expect((await c.login(codeFor('+' + PHONE))).code).toBe(1029);
  });
});

describe('a data folder that kept abroad numbers as bare digits', () => {
  it('moves them apart from mainland numbers, and their owners log in as before', async () => {
    const h = await startHarness({
      seed: false,
      smsDevCode: CODE,
      older: {
        without: '003_abroad_phones',
        // Two rows in the old form, both bare digits: the first must gain a "+", the second reads
        // as a mainland number and must stay as it is.
        fill: (db) => {
          const insert = db.prepare(
            "INSERT INTO users (id, phone, nick_name, created_at) VALUES (?, ?, '老用户', 0)",
          );
          insert.run(1, '85212345678');
          insert.run(2, '13711112222');
        },
      },
    });
    try {
      expect(h.db.prepare('SELECT phone FROM users ORDER BY id').pluck().all()).toEqual([
        '+85212345678',
        '13711112222',
      ]);
      const c = client(h);
      await c.sms('85212345678', true);
      // Getting ids 1 and 2 back shows that the old accounts were found and no new ones opened.
      expect((await c.login(CODE, '85212345678')).data?.userInfo.userId).toBe(1);
      await c.sms('13711112222');
      expect((await c.login(CODE, '13711112222')).data?.userInfo.userId).toBe(2);
    } finally {
      await h.close();
    }
  });
});
