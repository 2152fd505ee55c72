/*
 * Checks the feedback form: blank text is turned away with a toast, other text is posted
 * unchanged, and the page closes only after the server has accepted it. Posting, routing, toasts
 * and the clipboard are mocked, so each outcome shows as a recorded call. Tests type through the
 * text area and then press the submit button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildConfig } from '@/common/buildConfig';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { PHONE_METRICS } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';

import { FeedbackPage } from '../FeedbackPage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn() } }));
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn(), toNamed: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const post = HttpManager.post as jest.Mock;

function open() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <FeedbackPage />
    </SafeAreaProvider>,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('area-text-field'), text);
/**
 * Awaiting act lets the mocked answer arrive and the page react before the checks run.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText('提交')));

beforeEach(() => jest.clearAllMocks());

describe('FeedbackPage', () => {
  // The second text is spaces, a line break and a tab: whitespace counts as empty, though it is
  // never trimmed from text that is sent.
  it.each([[''], ['   \n\t  ']])('asks for content and sends nothing for %j', async (text) => {
    open();
    type(text);
    await submit();
    expect(showToast).toHaveBeenCalledWith('请填写内容');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the text as typed, thanks the user and closes', async () => {
    post.mockResolvedValueOnce(null);
    open();
    type('  页面太慢\n');
    await submit();
    expect(post).toHaveBeenCalledWith('/system/feedback/add', {
      data: { content: '  页面太慢\n' },
    });
    expect(showToast).toHaveBeenCalledWith('我们已收到您的反馈，感谢您的建议。');
    expect(Routers.back).toHaveBeenCalledTimes(1);
  });

  it('sends once for taps while the request runs; a failure keeps the page and the text', async () => {
    // Keeps the reject function, so the request stays open during both taps and fails when the
    // test says so.
    let fail: (e: Error) => void = () => {};
    post.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    open();
    type('建议');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('net')));
    expect(Routers.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('area-text-field').props.value).toBe('建议');
    // A second request is possible only if the failure has lifted the block on repeated taps, so
    // the total must rise from 1 to 2.
    post.mockResolvedValueOnce(null);
    await submit();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('copies the support address on a tap and keeps the typed text', async () => {
    open();
    type('草稿');
    await act(async () => fireEvent.press(screen.getByTestId('support-email')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(BuildConfig.supportEmail);
    expect(showToast).toHaveBeenCalledWith('已复制到粘贴板');
    expect(screen.getByTestId('area-text-field').props.value).toBe('草稿');
  });
});
