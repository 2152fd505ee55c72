/*
 * Drives the share sheet from opening to the picture file handed to the share client, with the
 * native client, the packaged logo and the downloads faked. `shareVia` captures the overlay,
 * closes it with a target or none, then waits for the work that follows. The fake `share` records
 * each message in `sent` together with the picture's size at that moment, because a successful
 * share deletes the file afterwards. The temporary directory is shared by all tests, so it is
 * emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Config, RemoteConfig } from '@/common/config';
import { HttpManager } from '@/http/HttpManager';
import { shareClient } from '@/platform/share/shareClient';
import type { ShareMessage } from '@/platform/share/shareTypes';
import { fileExists, tempDirectory, writeBytes } from '@/platform/temp_files/tempFiles';
import { shareCoverFileName, ShareModel, ShareUtil } from '@/utils/shareUtil';
import { captureOverlays } from '@/widgets/__tests__/overlayHarness';

// The browser's in-memory temporary directory stands in for the device's; the packaged logo
// "copied" there is 1000 bytes.
jest.mock('@/platform/temp_files/tempFiles', () => {
  // Spreading the real in-memory module keeps one file store for the code under test and for the
  // helpers called here, so a file written by one is seen by the other.
  const web = jest.requireActual('@/platform/temp_files/tempFiles.web');
  return {
    ...web,
    writeFromUri: jest.fn(async (path: string) => web.writeBytes(path, new Uint8Array(1000))),
  };
});

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({ downloadAsync: async () => undefined, localUri: 'file:///logo.png' }),
  },
}));

// The mock functions are created inside the factory because Jest hoists `jest.mock` above the
// constants of the file; the handles below are taken from the mocked module instead.
jest.mock('@/platform/share/shareClient', () => ({
  shareClient: { setup: jest.fn(), share: jest.fn() },
}));

const setup = shareClient.setup as jest.Mock;
const share = shareClient.share as jest.Mock;

const COVER = 'https://oss.example.com/feeds/cover.jpg';

interface Sent {
  message: ShareMessage;
  /** Size of the picture file at the moment it was handed over. */
  pictureBytes?: number;
}

/**
 * Yields undefined when no entry has that path, so a missing file is told apart from an empty one,
 * whose size is 0.
 */
function sizeAt(path: string): number | undefined {
  return tempDirectory()
    .list()
    .find((e) => e.path === path)
    ?.size();
}

/**
 * Closing the sheet gives the test no promise to await, so ten timer turns let the chained
 * download, file and share steps finish. It needs real timers: under fake ones the first wait
 * would never end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('ShareUtil', () => {
  let sent: Sent[];
  let download: jest.SpyInstance;

  beforeEach(() => {
    ShareUtil.resetForTest();
    setup.mockClear();
    sent = [];
    // `mockReset` also drops an answer set by an earlier test, such as the failing one, before the
    // recording success answer is put in place.
    share.mockReset().mockImplementation(async (message: ShareMessage) => {
      sent.push({
        message,
        pictureBytes: message.imagePath === undefined ? undefined : sizeAt(message.imagePath),
      });
      return { state: 'success' };
    });
    // Without an implementation the spy calls the real download, so a test that expects one has to
    // arrange its outcome first.
    download = jest.spyOn(HttpManager, 'downloadFile');
    for (const entry of tempDirectory().list()) entry.delete();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    Config.remote = undefined;
  });

  /** Opens the sheet for `model` and picks `platform` (or cancels), then lets the share run. */
  async function shareVia(model: ShareModel, platform?: 'wechatSession' | 'wechatTimeLine') {
    // Capturing has to start before the sheet is opened, or its overlay entry would be missed.
    const opened = captureOverlays();
    ShareUtil.instance.showShareSheet(undefined, model);
    expect(opened).toHaveLength(1);
    opened[0]!.entry.close(platform);
    await settle();
  }

  // Writes a file of the given size at the path the caller chose, so the size limit is judged on a
  // real entry in the store and not on the faked answer.
  function coverOf(bytes: number) {
    download.mockImplementation(async (_url: string, path: string) => {
      writeBytes(path, new Uint8Array(bytes));
      return { status: 200, headers: {}, url: COVER };
    });
  }

  it('sets the service up once, at the first share, with the app id and no secret', async () => {
    Config.remote = RemoteConfig.fromJson({ universalLink: 'links.example.cn/app/' });
    coverOf(10);
    // No target is given, so this sheet is cancelled; the next one picks a target. Both together
    // may cause just one `setup` call.
    await shareVia(new ShareModel({ url: 'https://h5.example.cn/a', imageUrl: COVER }));
    await shareVia(new ShareModel({ url: 'https://h5.example.cn/b' }), 'wechatSession');
    expect(setup).toHaveBeenCalledTimes(1);
    const settings = setup.mock.calls[0]![0] as Record<string, unknown>;
    expect(settings).toMatchObject({
      universalLink: 'links.example.cn/app/',
      isProduction: true,
      isDebug: false,
      channel: 'channel',
    });
    expect(settings.wechatAppId).toMatch(/^wx[0-9a-f]{16}$/);
    expect(Object.keys(settings).some((k) => /secret/i.test(k))).toBe(false);
  });

  it('sends nothing and downloads nothing when the sheet is cancelled', async () => {
    await shareVia(new ShareModel({ url: 'https://h5.example.cn/a', imageUrl: COVER }));
    expect(download).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  // The two rows sit on either side of the limit: 32767 bytes is still sent, while 32768 (32 ×
  // 1024) is already too large and gives way to the 1000-byte logo.
  it.each([
    [32767, 'the cover itself', 32767],
    [32768, 'the default logo', 1000],
  ])('with a cover of %i bytes sends %s', async (bytes, _what, sentBytes) => {
    coverOf(bytes);
    const model = new ShareModel({
      title: '春季养生',
      text: '摘要',
      url: 'https://h5.example.cn/share?id=1',
      imageUrl: COVER,
    });
    await shareVia(model, 'wechatTimeLine');

    expect(sent).toHaveLength(1);
    const { message, pictureBytes } = sent[0]!;
    expect(message).toMatchObject({
      mediaType: 'link',
      platform: 'wechatTimeLine',
      title: '春季养生',
      text: '摘要',
      url: 'https://h5.example.cn/share?id=1',
    });
    expect(pictureBytes).toBe(sentBytes);
    // What was sent is removed; a cover too large to send stays for the cache clearing.
    expect(fileExists(message.imagePath!)).toBe(false);
    // The cover's path comes from the download call, since in the 32768 row `message.imagePath`
    // names the logo instead.
    const cover = download.mock.calls[0]![1] as string;
    expect(fileExists(cover)).toBe(bytes >= 32768);
  });

  it.each([
    ['no cover', undefined, (): void => undefined],
    [
      'a cover that cannot be downloaded',
      COVER,
      (): void => {
        download.mockRejectedValue(new Error('404'));
      },
    ],
    ['a cover that is no web address', 'file:///etc/hosts', (): void => undefined],
  ])('with %s sends the default logo', async (_what, imageUrl, arrange) => {
    // The arrangement runs here and not in the table because `download` is assigned in
    // `beforeEach`, after the table has been built.
    arrange();
    await shareVia(new ShareModel({ url: 'https://h5.example.cn/a', imageUrl }), 'wechatSession');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.message.imagePath).toBe('/tmp/share_logo.png');
    expect(sent[0]!.pictureBytes).toBe(1000);
    expect(fileExists('/tmp/share_logo.png')).toBe(false);
    // Checked for the file address alone: the row with the 404 does try a download, and its
    // failure is what leads to the logo.
    if (imageUrl?.startsWith('file:')) expect(download).not.toHaveBeenCalled();
  });

  it('keeps the picture when the service answers with an error', async () => {
    // This replaces the recording implementation, so `sent` stays empty and the test looks at the
    // file alone. Deletion depends on the answer's state: "fail" leaves the logo where "success"
    // would remove it.
    share.mockResolvedValue({ state: 'fail', error: { code: -1, message: 'not installed' } });
    await shareVia(new ShareModel({ url: 'https://h5.example.cn/a' }), 'wechatSession');
    expect(fileExists('/tmp/share_logo.png')).toBe(true);
  });

  // The name is the decoded last segment with unsuitable characters dropped:
  // "%2E%2E%2Fetc%2Fpasswd" becomes "../etc/passwd" and then "share_etc_passwd". Where nothing
  // usable is left, a generated name is expected. "logo.png" gets one too, because
  // "share_logo.png" is the default logo's own file and the two would overwrite each other.
  it.each([
    ['https://oss.example.com/a/cover.jpg?x-oss-process=resize', 'share_cover.jpg'],
    ['https://oss.example.com/a/%2E%2E%2Fetc%2Fpasswd', 'share_etc_passwd'],
    ['https://oss.example.com/a/..', /^share_\d+_\w+\.jpg$/],
    ['https://oss.example.com/', /^share_\d+_\w+\.jpg$/],
    ['https://oss.example.com/a/logo.png', /^share_\d+_\w+\.jpg$/],
    ['https://oss.example.com/a/封面 1.png', 'share_1.png'],
  ])('keeps the cover %s as %s', (url, name) => {
    const fileName = shareCoverFileName(url);
    if (typeof name === 'string') expect(fileName).toBe(name);
    else expect(fileName).toMatch(name);
    expect(fileName).not.toContain('/');
  });

  it('closes the sheet on a target with that target, and on "取 消" with none', () => {
    const opened = captureOverlays();
    ShareUtil.instance.showShareSheet(
      undefined,
      new ShareModel({ url: 'https://h5.example.cn/a' }),
    );
    ShareUtil.instance.showShareSheet(
      undefined,
      new ShareModel({ url: 'https://h5.example.cn/a' }),
    );

    // The entry is rendered with its own `close`, so a press inside the sheet ends up in `closes`.
    render(<>{opened[0]!.entry.render(opened[0]!.entry.close)}</>);
    expect(screen.getByText('朋友圈')).toBeTruthy();
    fireEvent.press(screen.getByText('微信'));
    expect(opened[0]!.closes).toEqual(['wechatSession']);

    // The first sheet is taken down so that the queries below can match the second one alone.
    screen.unmount();
    render(<>{opened[1]!.entry.render(opened[1]!.entry.close)}</>);
    fireEvent.press(screen.getByText('取 消'));
    expect(opened[1]!.closes).toEqual([null]);
  });
});
