import { readUpdateOffer } from '@/utils/VersionUtil';

import { readPackageInfo } from '../appInfo.web';

// The browser's manifest: the app's name and version, without the "ios" and "android" sections.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Tessoria', slug: 'tessoria', version: '1.0.0' } },
}));

describe('the browser build’s version', () => {
  it('has a whole build number, so the update check can compare releases', async () => {
    const running = await readPackageInfo();
    expect(running.version).toBe('1.0.0');
    expect(running.buildNumber).toMatch(/^\d+$/);

    const build = Number(running.buildNumber);
    const release = (buildNumber: number) => ({
      apkVersion: '1.0.0',
      buildNumber,
      content: '',
      isCoerce: false,
      link: 'https://download.example.cn/a.apk',
    });
    expect(readUpdateOffer(release(build), running)).toBeNull();
    expect(readUpdateOffer(release(build + 1), running)).toMatchObject({ version: '1.0.0' });
  });
});
