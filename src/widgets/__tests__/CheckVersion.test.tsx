import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config, RemoteConfig } from '@/common/config';
import { HttpError } from '@/http/HttpError';
import { type DownloadProgress, HttpManager } from '@/http/HttpManager';
import type { TransportHead } from '@/http/transportTypes';
import type { UpdateChannel } from '@/platform/installer/installerTypes';
import * as toastModule from '@/utils/toast';
import { Util } from '@/utils/Util';
import { VersionUtil } from '@/utils/VersionUtil';

import { CheckVersion, CheckVersionTexts, updatePackagePath } from '../CheckVersion';
import { captureOverlays, renderOpened } from './overlayHarness';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { args: { overlayId: 'test' } } }),
}));

const mockPlatform: { channel: UpdateChannel; install: jest.Mock } = {
  channel: 'package',
  install: jest.fn(),
};
jest.mock('@/platform/installer/installer', () => ({
  get updateChannel() {
    return mockPlatform.channel;
  },
  installPackage: (path: string) => mockPlatform.install(path),
}));

const LINK = 'https://download.example.cn/releases/tessoria-2.0.0.apk';

/** A download the test drives: progress reports, then success or failure. */
function controlledDownloads() {
  const calls: {
    url: string;
    path: string;
    progress: DownloadProgress;
    finish: () => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const spy = jest.spyOn(HttpManager, 'downloadFile').mockImplementation((url, path, progress) => {
    return new Promise<TransportHead>((resolve, reject) => {
      calls.push({
        url,
        path,
        progress: (received, total) => act(() => progress?.(received, total)),
        finish: async () => {
          await act(async () => resolve({ status: 200, headers: {}, url }));
        },
        fail: async () => {
          await act(async () => reject(new HttpError(-1, '网络错误')));
        },
      });
    });
  });
  return { calls, spy };
}

function renderDialog(props: Partial<Parameters<typeof CheckVersion>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <CheckVersion
      version="2.0.0"
      content={'1. 全新首页\n2. 修复已知问题'}
      isCoerce={false}
      link={LINK}
      onClose={onClose}
      {...props}
    />,
  );
  return { onClose };
}

const button = () => screen.getByTestId('check-version-button');

beforeEach(() => {
  mockPlatform.channel = 'package';
  mockPlatform.install = jest.fn().mockResolvedValue(undefined);
  jest.spyOn(toastModule, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CheckVersion on Android', () => {
  it('downloads with its progress, then hands the package to the installer, and again later', async () => {
    const { calls } = controlledDownloads();
    renderDialog();
    expect(screen.getByText('发现新版本！')).toBeTruthy();
    expect(screen.getByText('v2.0.0')).toBeTruthy();
    expect(screen.getByText(/全新首页/)).toBeTruthy();
    expect(screen.getByText('立即升级！')).toBeTruthy();

    fireEvent.press(button());
    expect(screen.getByText('下载中(0%)')).toBeTruthy();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe(LINK);
    // One fixed name in the temporary directory, whatever the link ends in.
    expect(calls[0]!.path).toBe(updatePackagePath());

    calls[0]!.progress(333, 1000);
    expect(screen.getByText('下载中(33%)')).toBeTruthy();
    fireEvent.press(button());
    expect(calls).toHaveLength(1);

    calls[0]!.progress(1000, 1000);
    expect(mockPlatform.install).not.toHaveBeenCalled();
    await calls[0]!.finish();
    expect(screen.getByText('下载完成，点击安装。')).toBeTruthy();
    expect(mockPlatform.install).toHaveBeenCalledWith(updatePackagePath());

    fireEvent.press(button());
    expect(mockPlatform.install).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(1);
  });

  it('a download without a length shows no percentage and still finishes', async () => {
    const { calls } = controlledDownloads();
    renderDialog();
    fireEvent.press(button());
    calls[0]!.progress(4096, -1);
    expect(screen.getByText(CheckVersionTexts.downloadingUnknown)).toBeTruthy();
    await calls[0]!.finish();
    expect(screen.getByText('下载完成，点击安装。')).toBeTruthy();
    expect(mockPlatform.install).toHaveBeenCalledTimes(1);
  });

  it('a failed download says so and offers the download again', async () => {
    const { calls } = controlledDownloads();
    renderDialog();
    fireEvent.press(button());
    calls[0]!.progress(500, 1000);
    await calls[0]!.fail();
    expect(toastModule.showToast).toHaveBeenCalledWith(CheckVersionTexts.downloadFailed);
    expect(screen.getByText('立即升级！')).toBeTruthy();
    expect(mockPlatform.install).not.toHaveBeenCalled();

    fireEvent.press(button());
    expect(calls).toHaveLength(2);
    expect(screen.getByText('下载中(0%)')).toBeTruthy();
    await calls[1]!.finish();
    expect(mockPlatform.install).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined],
    ['plain http', 'http://download.example.cn/tessoria.apk'],
    ['another scheme', 'file:///sdcard/tessoria.apk'],
  ])('a package link that is %s downloads nothing', (_name, link) => {
    const { spy } = controlledDownloads();
    renderDialog({ link });
    fireEvent.press(button());
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByText('立即升级！')).toBeTruthy();
  });

  it('a package the installer cannot open is reported', async () => {
    const { calls } = controlledDownloads();
    mockPlatform.install = jest.fn().mockRejectedValue(new Error('no installer'));
    renderDialog();
    fireEvent.press(button());
    await calls[0]!.finish();
    expect(toastModule.showToast).toHaveBeenCalledWith(CheckVersionTexts.installFailed);
    expect(screen.getByText('下载完成，点击安装。')).toBeTruthy();
  });
});

describe('CheckVersion on iOS and in the browser', () => {
  it('iOS opens the store page and the dialog stays', () => {
    mockPlatform.channel = 'store';
    Config.remote = RemoteConfig.fromJson({ appStoreLink: 'itms-apps://apps.example/id1' });
    const launch = jest.spyOn(Util, 'launchURL').mockResolvedValue();
    const { calls } = controlledDownloads();
    const { onClose } = renderDialog();
    fireEvent.press(button());
    expect(launch).toHaveBeenCalledWith('itms-apps://apps.example/id1');
    expect(calls).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('立即升级！')).toBeTruthy();
    Config.remote = undefined;
  });

  it('the browser opens the package link instead of downloading it', () => {
    mockPlatform.channel = 'link';
    const launch = jest.spyOn(Util, 'launchURL').mockResolvedValue();
    const { calls } = controlledDownloads();
    renderDialog();
    fireEvent.press(button());
    expect(launch).toHaveBeenCalledWith(LINK);
    expect(calls).toHaveLength(0);
  });
});

describe('showCheckVersionDialog', () => {
  it('a dialog that is not forced closes from its icon and from beside it', () => {
    const opened = captureOverlays();
    void VersionUtil.showCheckVersionDialog('说明', LINK, false, '2.0.0');
    void VersionUtil.showCheckVersionDialog('说明', LINK, false, '2.0.0');
    renderOpened(opened[0]!);
    fireEvent.press(screen.getByTestId('check-version-close'));
    expect(opened[0]!.closes).toHaveLength(1);
    screen.unmount();

    renderOpened(opened[1]!);
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(opened[1]!.closes).toHaveLength(1);
  });

  it('a forced dialog has no close icon and stays when tapped beside', () => {
    const opened = captureOverlays();
    void VersionUtil.showCheckVersionDialog(undefined, LINK, true, '2.0.0');
    renderOpened(opened[0]!);
    expect(screen.queryByTestId('check-version-close')).toBeNull();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(opened[0]!.closes).toHaveLength(0);
    expect(screen.getByTestId('check-version')).toBeTruthy();
  });
});
