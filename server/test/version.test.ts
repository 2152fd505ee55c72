/*
 * Drives GET /system/app/version through one harness shared by all the cases, so a row that one
 * case inserts is still there for those after it. A release comes back as code 0 with a data
 * object; a refusal is a non-zero code with null data.
 */
import { type Harness, startHarness } from './harness';

describe('the update check', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  it.each([1, 2])(
    'answers the newest release of platform %i in the types the app reads',
    async (platform) => {
      const res = await h.call('GET', '/system/app/version', {
        query: { platform: String(platform) },
      });
      expect(res.json.code).toBe(0);
      const data = res.json.data as Record<string, unknown>;
      expect(typeof data.apkVersion).toBe('string');
      expect(Number.isInteger(data.buildNumber)).toBe(true);
      expect(typeof data.content).toBe('string');
      expect(typeof data.isCoerce).toBe('boolean');
      // Android downloads the package it names; iOS goes to the store whatever it names.
      expect(data.link).toMatch(platform === 1 ? /^https:\/\// : /^\S+$/);
    },
  );

  it('answers the release added last for a platform, leaving the other alone', async () => {
    // The row goes straight into the table with is_coerce as the number 1, while the answer must
    // give it as the boolean true.
    h.db
      .prepare(
        'INSERT INTO app_versions (platform, apk_version, build_number, content, is_coerce, link, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(1, '1.2.0', 7, '修复已知问题', 1, 'https://download.example.cn/a.apk', h.clock.now);
    const android = await h.call('GET', '/system/app/version', { query: { platform: '1' } });
    expect(android.json.data).toMatchObject({
      apkVersion: '1.2.0',
      buildNumber: 7,
      isCoerce: true,
    });
    const ios = await h.call('GET', '/system/app/version', { query: { platform: '2' } });
    // 1.2.0 was stored under platform 1 only, so seeing it here would mean the lookup ignores the
    // platform.
    expect((ios.json.data as { apkVersion: string }).apkVersion).not.toBe('1.2.0');
  });

  // In order: no platform at all, a number other than 1 and 2, and text that is not a number.
  it.each([[{}], [{ platform: '3' }], [{ platform: 'ios' }]])(
    'refuses the query %j with a message instead of a release',
    async (query) => {
      const res = await h.call('GET', '/system/app/version', { query });
      expect(res.json.code).not.toBe(0);
      expect(res.json.data).toBeNull();
    },
  );
});
