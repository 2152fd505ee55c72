/*
 * Checks how login tokens are stored, renewed, ended and carried over from an older database. The
 * first suite starts an empty harness for each test, so row counts in login_tokens can be stated
 * exactly, and it moves h.clock to pass the expiry times. The second suite fills a database that
 * still has the older tokens table, starts on it and checks which logins survive. Both use
 * storedTexts to prove that no clear-text token remains.
 */
import type { Db } from '../../src/core/db/database';
import { ACCESS_TTL_MS, REFRESH_TTL_MS } from '../../src/core/http/auth';
import { type Harness, login, startHarness } from '../harness';

/** Every text stored in any table of the database, to look for a secret in it. */
function storedTexts(db: Db): string[] {
  // The table names come from SQLite's own catalogue, so a table added later is searched without a
  // change here.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
    .pluck()
    .all() as string[];
  // raw() gives each row as an array of values, so column names do not matter. Numbers, nulls and
  // blobs are dropped by the filter.
  return tables.flatMap((t) =>
    (db.prepare(`SELECT * FROM "${t}"`).raw().all() as unknown[][]).flatMap((row) =>
      row.filter((v): v is string => typeof v === 'string'),
    ),
  );
}

describe('login tokens', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness({ seed: false, smsDevCode: '246810' });
  });
  afterEach(() => h.close());

  const me = (token: string) => h.call('GET', '/user/userInfo/getUserInfo', { token });
  const renew = (refreshToken: string) =>
    h.call('POST', '/user/auth/refreshToken', { body: { refreshToken } });
  // A login adds one row that covers both its access and its refresh token, so two logins count as
  // 2.
  const rows = () => h.db.prepare('SELECT COUNT(*) FROM login_tokens').pluck().get();

  it('are kept only as hashes, and still log in and renew', async () => {
    const first = await login(h, '13711112222');
    const renewed = (await renew(first.refreshToken)).json.data as {
      token: string;
      refreshToken: string;
    };
    expect((await me(renewed.token)).json.code).toBe(0);
    const texts = storedTexts(h.db);
    // Uses includes rather than equality, so a token inside a longer text, such as stored JSON, is
    // found too.
    for (const secret of [first.token, first.refreshToken, renewed.token, renewed.refreshToken]) {
      expect(texts.some((t) => t.includes(secret))).toBe(false);
    }
  });

  it('are dropped once used, logged out or past renewal', async () => {
    const a = await login(h, '13711112222');
    const b = await login(h, '13711113333');
    expect(rows()).toBe(2);
    // Renewal puts a new pair in the place of the old one, so the count stays at 2. The log-out
    // then removes the row of b, which leaves 1.
    await renew(a.refreshToken);
    expect(rows()).toBe(2);
    await h.call('GET', '/user/userInfo/logout', { token: b.token });
    expect(rows()).toBe(1);

    // Nothing but the next login clears the outdated row here: the renewed pair of a goes, the new
    // login adds one, and 1 - 1 + 1 = 1.
    h.clock.now += REFRESH_TTL_MS;
    await login(h, '13711114444');
    expect(rows()).toBe(1);
  });

  it('past renewal are refused, and the refused pair is gone', async () => {
    const a = await login(h, '13711112222');
    // One millisecond past the access lifetime is enough for a refusal. The second step then takes
    // the clock beyond the refresh lifetime too, and the refused renewal deletes the row.
    h.clock.now += ACCESS_TTL_MS + 1;
    expect((await me(a.token)).json.code).toBe(1101);
    h.clock.now += REFRESH_TTL_MS;
    expect((await renew(a.refreshToken)).json.code).toBe(1101);
    expect(rows()).toBe(0);
  });
});

describe('a data folder of the build that kept tokens in clear text', () => {
  it('starts with its tokens hashed, and its logins go on', async () => {
    // The rows are written before the harness is available, so their times are based on the real
    // clock and not on h.clock.
    const now = Date.now();
    const h = await startHarness({
      seed: false,
      older: {
        without: '002_hashed_tokens',
        // Works on the older database, whose tokens table holds both tokens as given. The user
        // comes first because the three token rows refer to user 1.
        fill: (old) => {
          old
            .prepare(
              "INSERT INTO users (id, phone, nick_name, created_at) VALUES (1, '13711112222', '老用户', ?)",
            )
            .run(now);
          const insert = old.prepare(
            'INSERT INTO tokens (token, refresh_token, user_id, expires_at, refresh_expires_at, revoked) VALUES (?, ?, 1, ?, ?, ?)',
          );
          // Three cases: a live pair, a pair marked revoked, and a pair whose access and refresh
          // times both lie in the past. Only the first is carried over, hence the single row
          // expected below.
          insert.run('live-access', 'live-refresh', now + ACCESS_TTL_MS, now + REFRESH_TTL_MS, 0);
          insert.run('used-access', 'used-refresh', now + ACCESS_TTL_MS, now + REFRESH_TTL_MS, 1);
          insert.run('old-access', 'old-refresh', now - 120_000, now - 60_000, 0);
        },
      },
    });
    // This harness is started inside the test and not in a hook, so finally closes it even when an
    // expectation fails.
    try {
      expect(h.db.prepare('SELECT COUNT(*) FROM login_tokens').pluck().get()).toBe(1);
      // The sample tokens all end in -access or -refresh, so one pattern finds any of the six left
      // in clear text.
      const leftOver = storedTexts(h.db).filter((t) => /-(access|refresh)$/.test(t));
      expect(leftOver).toEqual([]);
      const asOld = async (token: string) =>
        (await h.call('GET', '/user/userInfo/getUserInfo', { token })).json.code;
      // Asked before the renewal below, because renewing ends the old access token.
      expect(await asOld('live-access')).toBe(0);
      expect(await asOld('used-access')).toBe(1101);
      const renewed = await h.call('POST', '/user/auth/refreshToken', {
        body: { refreshToken: 'live-refresh' },
      });
      expect(renewed.json).toMatchObject({ code: 0, data: { userInfo: { userId: 1 } } });
    } finally {
      await h.close();
    }
  });
});
