import { act, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import { Config, RemoteConfig } from '@/common/config';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { exitApp } from '@/platform/app_exit/exitApp';
import { VersionUtil } from '@/utils/VersionUtil';
import { Dialogs } from '@/widgets/Dialogs';

import { type EarlyAnswer } from '../earlyConsent';
import { SplashPage } from '../SplashPage';

/** Every step of the start-up in the order it ran. */
const mockSteps: string[] = [];
/** The continuation the login restore was given; the test decides when the login is settled. */
let mockSettle: (() => void) | undefined;

jest.mock('@/http/HttpManager', () => ({
  HttpManager: {
    get: jest.fn(),
    prefetch: jest.fn((path: string) => mockSteps.push('prefetch ' + path)),
  },
}));
/** When the splash appeared; the start counts its second from there. */
let mockShownAt = 0;
jest.mock('../htmlSplash', () => ({
  splashShownAt: () => mockShownAt,
  removeHtmlSplash: jest.fn(),
}));
jest.mock('@/utils/VersionUtil', () => ({
  VersionUtil: {
    storageCompareCurrentVersion: jest.fn(),
    saveCurrentVersionToStorage: jest.fn(async () => {
      mockSteps.push('save version');
    }),
  },
}));
jest.mock('@/controller/LoginController', () => ({
  LoginController: {
    putDependency: () => ({
      initLoginState: (done: () => void) => {
        mockSteps.push('restore login');
        mockSettle = done;
      },
    }),
  },
}));
jest.mock('@/utils/pushUtil', () => ({
  jpushSetup: () => mockSteps.push('push setup'),
  getLaunchAppNotification: async () => {
    mockSteps.push('launch notification');
  },
}));
jest.mock('@/utils/OrientationHelper', () => ({
  OrientationHelper: {
    setPreferredOrientations: async (o: string[]) => {
      mockSteps.push('orientation ' + o.join(','));
    },
  },
}));
jest.mock('@/common/Routers', () => ({
  Routers: {
    offNamed: jest.fn(async (name: string) => {
      mockSteps.push('replace with ' + name);
    }),
    preloadNamed: jest.fn(async (name: string) => {
      mockSteps.push('build ahead ' + name);
    }),
    toNamed: jest.fn(),
  },
}));
/** What the user did in the consent shown while the app was loading. */
let mockEarly: EarlyAnswer = 'none';
jest.mock('../earlyConsent', () => ({ EarlyConsent: { outcome: async () => mockEarly } }));
jest.mock('@/platform/app_exit/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('@/widgets/Dialogs', () => ({ Dialogs: { confirm: jest.fn() } }));

const get = jest.mocked(HttpManager.get);
const compare = jest.mocked(VersionUtil.storageCompareCurrentVersion);
const confirm = jest.mocked(Dialogs.confirm);

type ConfirmOptions = {
  title?: string;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
};

/** The consent dialog as it was asked for: its options and its two buttons. */
function consent() {
  const call = confirm.mock.calls[0];
  if (call === undefined) throw new Error('no consent dialog');
  const [, onConfirm, options] = call as unknown as [unknown, () => void, ConfirmOptions];
  return { options, agree: onConfirm, refuse: () => options.onCancel?.() };
}

async function start() {
  render(<SplashPage />);
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  mockShownAt = Date.now();
  jest.clearAllMocks();
  mockSteps.length = 0;
  mockSettle = undefined;
  mockEarly = 'none';
  Global.isFirstOpen = false;
  Config.remote = undefined;
  get.mockResolvedValue({ userAgreement: 'https://pages.example/agreement.html' });
  compare.mockResolvedValue(0);
  confirm.mockImplementation(async () => {
    mockSteps.push('consent shown');
    return true;
  });
});

afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it("a later start runs during the splash's second and leaves one second after the splash appeared", async () => {
    let answer: (data: unknown) => void = () => {};
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await start();
    // The stored version is read while the settings are on their way; nothing else starts yet.
    expect(get).toHaveBeenCalledWith('/system/app/settings', { showLoading: false });
    expect(compare).toHaveBeenCalledTimes(1);
    expect(mockSteps).toEqual([]);

    await act(async () => {
      jest.advanceTimersByTime(200);
      answer({ userAgreement: 'https://pages.example/agreement.html' });
    });
    expect(Config.remote?.userAgreement).toBe('https://pages.example/agreement.html');
    expect(confirm).not.toHaveBeenCalled();
    expect(mockSteps).toEqual(['orientation portraitUp', 'save version', 'restore login']);

    // The first screen's data is asked for once the login is settled, with the new login.
    await act(async () => {
      jest.advanceTimersByTime(300);
      mockSettle?.();
    });
    // The main tab page is built beneath the splash while the second runs out.
    expect(mockSteps.slice(3)).toEqual([
      'push setup',
      'prefetch /feeds/channel/all',
      'prefetch /feeds/feeds/list',
      'build ahead /root',
    ]);
    expect(jest.mocked(HttpManager.prefetch)).toHaveBeenLastCalledWith('/feeds/feeds/list', {
      pageNo: 1,
      pageSize: 10,
    });
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(Routers.offNamed).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockSteps.slice(7)).toEqual(['replace with /root', 'launch notification']);
  });

  it("a login settled after the splash's second leaves at once", async () => {
    await start();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(Routers.offNamed).not.toHaveBeenCalled();
    await act(async () => mockSettle?.());
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(mockSteps.slice(-2)).toEqual(['replace with /root', 'launch notification']);
  });

  it('the first start waits for "同意" before anything is stored or restored', async () => {
    compare.mockImplementation(async () => {
      Global.isFirstOpen = true;
      return -1;
    });
    await start();
    expect(mockSteps).toEqual(['consent shown']);
    expect(consent().options).toMatchObject({
      title: '用户协议和隐私政策',
      cancelText: '退出应用',
      confirmText: '同意',
    });

    await act(async () => consent().agree());
    expect(mockSteps).toEqual([
      'consent shown',
      'orientation portraitUp',
      'save version',
      'restore login',
    ]);
  });

  it('after "同意" the splash stands its second anew, however long the dialog was open', async () => {
    compare.mockImplementation(async () => {
      Global.isFirstOpen = true;
      return -1;
    });
    await start();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(async () => consent().agree());
    await act(async () => mockSettle?.());
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(Routers.offNamed).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(Routers.offNamed).toHaveBeenCalledWith('/root');
  });

  it('"退出应用" ends the app and stores no version, so the next start asks again', async () => {
    compare.mockImplementation(async () => {
      Global.isFirstOpen = true;
      return -1;
    });
    await start();
    await act(async () => consent().refuse());
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(mockSteps).toEqual(['consent shown']);
  });

  it.each<[string, () => void, boolean]>([
    ['a failed settings request', () => get.mockRejectedValue(new Error('offline')), true],
    [
      'a settings answer that is not a settings object',
      () => get.mockResolvedValue('nonsense'),
      true,
    ],
    [
      'a failed read of the stored version',
      () => compare.mockRejectedValue(new Error('io')),
      false,
    ],
  ])('%s still reaches the main tab page', async (_case, arrange, builtInLinks) => {
    arrange();
    await start();
    expect(Config.remote).toEqual(
      builtInLinks
        ? RemoteConfig.fromJson({})
        : RemoteConfig.fromJson({ userAgreement: 'https://pages.example/agreement.html' }),
    );
    expect(confirm).not.toHaveBeenCalled();
    await act(async () => mockSettle?.());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(Routers.offNamed).toHaveBeenCalledWith('/root');
  });

  it('a splash screen taken down before its second is up opens nothing', async () => {
    await start();
    await act(async () => mockSettle?.());
    screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(Routers.offNamed).not.toHaveBeenCalled();
  });
});

describe('the consent answered before the app had loaded', () => {
  beforeEach(() =>
    compare.mockImplementation(async () => {
      Global.isFirstOpen = true;
      return -1;
    }),
  );

  it('"同意" there goes on without asking again', async () => {
    mockEarly = 'agreed';
    await start();
    expect(confirm).not.toHaveBeenCalled();
    expect(mockSteps).toEqual(['orientation portraitUp', 'save version', 'restore login']);
  });

  it('a link tapped there opens its page above the consent, which is asked again', async () => {
    mockEarly = 'privatePolicy';
    await start();
    expect(mockSteps).toEqual(['consent shown']);
    expect(Routers.toNamed).toHaveBeenCalledWith('/webViewPage', {
      arguments: expect.objectContaining({ title: '隐私政策' }),
    });
    expect(confirm.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Routers.toNamed).mock.invocationCallOrder[0] ?? 0,
    );
  });
});

describe('consent text', () => {
  it.each([
    ['《用户协议》', { url: 'https://pages.example/agreement.html', title: '用户协议' }],
    ['《隐私政策》', { title: '隐私政策' }],
  ])('%s opens the web page with its link and title', async (link, expected) => {
    compare.mockImplementation(async () => {
      Global.isFirstOpen = true;
      return -1;
    });
    await start();
    const content = confirm.mock.calls[0]?.[0];
    if (!isValidElement(content)) throw new Error('the consent text is not a view');
    render(content as ReactElement);
    await act(async () => {
      screen.getByText(link).props.onPress();
    });
    expect(Routers.toNamed).toHaveBeenCalledWith('/webViewPage', {
      arguments: expect.objectContaining(expected),
    });
  });
});
