/*
 * Checks how the app decides whether a newer release exists and what the user then sees.
 * compareVersions ranks two version texts, readUpdateOffer turns the server's record and the
 * running version into an offer, null or an error, and requestVersion fetches that record and
 * answers with a dialog, a toast or silence. The last group covers the version kept in Storage,
 * which tells a first open from a later start. Global and Storage are shared by the tests, so what
 * one changes must be put back.
 */
import { Global } from '@/common/Global';
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { Storage } from '@/utils/Storage';
import * as toastModule from '@/utils/toast';
import { compareVersions } from '@/utils/versionCompare';
import { readUpdateOffer, UP_TO_DATE_TOAST, VERSION_PATH, VersionUtil } from '@/utils/VersionUtil';
import { Overlay } from '@/widgets/overlay/Overlay';

// restoreAllMocks undoes the spies, but isFirstOpen is a plain field that it does not reset.
afterEach(() => {
  jest.restoreAllMocks();
  Global.isFirstOpen = false;
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.0 although its text sorts lower. A missing part
  // counts as 0, a release ranks above its own beta, and outer spaces are ignored.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.1', '1.2', 1],
    ['10.0.0', '9.9.9', 1],
    ['1.0.0', '1.0.0-beta', 1],
    [' 1.0.1 ', '1.0.0', 1],
  ] as const)('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('readUpdateOffer', () => {
  // A field passed as undefined replaces the default, which is how the cases below make one go
  // missing.
  const record = (fields: Record<string, unknown>) => ({
    apkVersion: '1.0.0',
    buildNumber: 1,
    content: '修复已知问题',
    isCoerce: false,
    link: 'https://download.example.cn/app.apk',
    ...fields,
  });

  // The version decides first and the build only breaks a tie: 1.8.0 build 9 is not offered to
  // 1.9.0 build 5, while 2.0.0 build 12 is offered to build 11. The server's build is a number,
  // the running one text.
  it.each`
    server      | serverBuild | running    | runningBuild | offered
    ${'1.10.0'} | ${1}        | ${'1.9.0'} | ${'5'}       | ${true}
    ${'1.8.0'}  | ${9}        | ${'1.9.0'} | ${'5'}       | ${false}
    ${'2.0.0'}  | ${12}       | ${'2.0.0'} | ${'11'}      | ${true}
    ${'2.0.0'}  | ${11}       | ${'2.0.0'} | ${'11'}      | ${false}
    ${'2.0.0'}  | ${10}       | ${'2.0.0'} | ${'11'}      | ${false}
  `(
    'server $server build $serverBuild, running $running build $runningBuild: offered $offered',
    ({ server, serverBuild, running, runningBuild, offered }) => {
      const data = record({ apkVersion: server, buildNumber: serverBuild });
      const offer = readUpdateOffer(data, { version: running, buildNumber: runningBuild });
      expect(offer !== null).toBe(offered);
    },
  );

  it('carries what the dialog shows; absent notes read as empty text', () => {
    const offer = readUpdateOffer(record({ apkVersion: '1.1.0', content: null, isCoerce: true }), {
      version: '1.0.0',
      buildNumber: '1',
    });
    expect(offer).toEqual({
      version: '1.1.0',
      content: '',
      isCoerce: true,
      link: 'https://download.example.cn/app.apk',
    });
  });

  // Version 9.0.0 makes an offer due, so the missing isCoerce would have to go into it. The last
  // case keeps both versions at 1.0.0, so the running build is needed to settle the tie.
  it.each([
    ['no record', null, '1'],
    ['apkVersion missing', record({ apkVersion: undefined }), '1'],
    ['buildNumber as text', record({ buildNumber: '2' }), '1'],
    ['an update without isCoerce', record({ apkVersion: '9.0.0', isCoerce: undefined }), '1'],
    ['a running build that is no number', record({}), 'abc'],
  ])('%s: the record cannot be read', (_name, data, buildNumber) => {
    expect(() => readUpdateOffer(data, { version: '1.0.0', buildNumber })).toThrow();
  });
});

describe('VersionUtil.requestVersion', () => {
  // The running app equals the default answer below, 2.0.0 build 11, so a case gets an update only
  // through the fields it raises. Overlay.show resolves at once, so no test waits for a user.
  function given(answer: Promise<unknown>, running = { version: '2.0.0', buildNumber: '11' }) {
    jest.spyOn(Global, 'packageInfo').mockResolvedValue(running);
    const get = jest.spyOn(HttpManager, 'get').mockReturnValue(answer);
    const show = jest.spyOn(Overlay, 'show').mockResolvedValue(null);
    const toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    return { get, show, toast };
  }
  const answer = (fields: Record<string, unknown>) =>
    Promise.resolve({ apkVersion: '2.0.0', buildNumber: 11, isCoerce: false, ...fields });

  it("asks quietly for this platform's release (2 on iOS) and offers a newer build", async () => {
    const { get, show, toast } = given(answer({ buildNumber: 12, isCoerce: true }));
    await VersionUtil.requestVersion();
    expect(get).toHaveBeenCalledWith(VERSION_PATH, { params: { platform: 2 }, showLoading: false });
    expect(show).toHaveBeenCalledTimes(1);
    // The second argument of show holds its options; a forced update, isCoerce true, gives
    // dismissible false.
    expect(show.mock.calls[0]![1]).toEqual({ kind: 'dialog', dismissible: false });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a dialog that is not forced closes from its backdrop', async () => {
    const { show } = given(answer({ apkVersion: '2.1.0' }));
    await VersionUtil.requestVersion();
    expect(show.mock.calls[0]![1]).toEqual({ kind: 'dialog', dismissible: true });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('no update: the "up to date" toast only when asked for (%s)', async (showToast, toasts) => {
    const { show, toast } = given(answer({}));
    await VersionUtil.requestVersion({ showToast });
    expect(show).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts > 0) expect(toast).toHaveBeenCalledWith(UP_TO_DATE_TOAST);
  });

  // Answers are made when their case runs: a rejection made up front would go unhandled meanwhile.
  it.each([
    ['an unreadable answer', () => answer({ apkVersion: '3.0.0', isCoerce: undefined })],
    ['a failed request', () => Promise.reject(new HttpError(-1, '网络错误'))],
  ])('%s ends the check without a dialog or a toast of its own', async (_name, reply) => {
    const { show, toast } = given(reply());
    await expect(VersionUtil.requestVersion({ showToast: true })).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the stored version', () => {
  it('absent on the first run; once saved, the next start finds the running version', async () => {
    jest.spyOn(Global, 'packageInfo').mockResolvedValue({ version: '1.10.0', buildNumber: '3' });
    await Storage.remove('key_version');
    await expect(VersionUtil.storageCompareCurrentVersion()).resolves.toBe(-1);
    expect(Global.isFirstOpen).toBe(true);

    // Cleared by hand, as a true left by the first check would be mistaken for the second one's
    // answer.
    Global.isFirstOpen = false;
    await VersionUtil.saveCurrentVersionToStorage();
    await expect(VersionUtil.storageCompareCurrentVersion()).resolves.toBe(0);
    expect(Global.isFirstOpen).toBe(false);

    // The stored 1.9.0 is older than the running 1.10.0. The result -1 therefore means either an
    // older stored version or none at all.
    await Storage.setString('key_version', '1.9.0');
    await expect(VersionUtil.storageCompareCurrentVersion()).resolves.toBe(-1);
  });

  it('a store that cannot be read fails the check and is not taken for a first open', async () => {
    const unreadable = {
      getItem: () => Promise.reject(new Error('unreadable')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Sends this one key to a store whose reads fail. Storage outlives the test, so the finally
    // block takes the route back even when an expectation fails.
    Storage.route('key_version', unreadable);
    Global.isFirstOpen = false;
    try {
      await expect(VersionUtil.storageCompareCurrentVersion()).rejects.toThrow('unreadable');
      expect(Global.isFirstOpen).toBe(false);
    } finally {
      Storage.route('key_version', undefined);
    }
  });
});
