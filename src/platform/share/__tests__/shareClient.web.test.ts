/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/utils/toast';

import { LINK_COPIED, shareClient } from '../shareClient.web';
import type { ShareMessage } from '../shareTypes';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const copy = Clipboard.setStringAsync as jest.Mock;
const toast = showToast as jest.Mock;

const message: ShareMessage = {
  mediaType: 'link',
  platform: 'wechatSession',
  title: '艾灸',
  url: 'https://share.example/s.html?type=feeds&contentType=0&detailId=7&page=/feedDetailPage',
  imagePath: '/tmp/share_logo.png',
};

/**
 * Gives navigator a share function that answers as told. It is deleted after each test, so a test
 * that does not call this runs without a share sheet.
 */
function browserSheet(answer: () => Promise<void>) {
  const share = jest.fn(answer);
  Object.assign(navigator, { share });
  return share;
}

/**
 * The browser's refusals are told apart by the error's name, which a plain Error would leave as
 * "Error".
 */
const named = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  // Forgets earlier calls, so the "not called" checks speak of the present test alone.
  jest.clearAllMocks();
  delete (navigator as { share?: unknown }).share;
});

describe('sharing in the browser', () => {
  it('hands title and link to the browser’s share sheet, and copies nothing', async () => {
    const share = browserSheet(() => Promise.resolve());
    await expect(shareClient.share(message)).resolves.toEqual({ state: 'success' });
    // The match is exact: handing over another field of the message, such as imagePath, would fail
    // here.
    expect(share).toHaveBeenCalledWith({ title: '艾灸', url: message.url });
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes a sheet the user closed as cancelled, without a toast', async () => {
    browserSheet(() => Promise.reject(named('AbortError')));
    await expect(shareClient.share(message)).resolves.toEqual({ state: 'cancel' });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined],
    ['the browser refuses the sheet', () => Promise.reject(named('NotAllowedError'))],
  ])('copies the link with a toast when %s', async (_case, sheet) => {
    // With undefined, navigator keeps no share function at all; otherwise the sheet exists but
    // rejects. Both must end the same way, and a copied link counts as success.
    if (sheet !== undefined) browserSheet(sheet);
    copy.mockResolvedValueOnce(true);
    await expect(shareClient.share(message)).resolves.toEqual({ state: 'success' });
    expect(copy).toHaveBeenCalledWith(message.url);
    expect(toast).toHaveBeenCalledWith(LINK_COPIED);
  });

  it.each([
    ['says it could not', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('closed'))],
  ])('shows the link itself when the clipboard %s', async (_case, answer) => {
    // No sheet is installed, so sharing goes to the clipboard, which either resolves to false or
    // rejects; a false answer must not pass for a copy.
    copy.mockImplementationOnce(answer);
    const result = await shareClient.share(message);
    expect(result.state).toBe('fail');
    // The toast carries the address itself instead of LINK_COPIED, so the user still gets to see
    // the link although the share is reported as failed.
    expect(toast).toHaveBeenCalledWith(message.url);
  });
});
