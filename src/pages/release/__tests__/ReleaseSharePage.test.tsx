/*
 * Checks the page that shares a link after reading the title, description and picture of the page
 * behind it. A test types a link, presses the recognise button with a queued parser answer, and
 * then looks at the preview or the failure box. Publishing is possible only while a recognised
 * result is shown, and it sends that result together with the link it came from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpManager } from '@/http/HttpManager';
import { renderPage } from '@/testing/pageKit';
import { OGUtil } from '@/utils/OGUtil';
import { dismissLoading, showToast } from '@/utils/toast';

import { feedPublished } from '../publishFlow';
import { ReleaseSharePage } from '../ReleaseSharePage';

jest.mock('@/common/Routers', () => ({
  Routers: { back: jest.fn(), popToRoot: jest.fn(), toNamed: jest.fn() },
}));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn(), get: jest.fn() } }));
jest.mock('@/utils/OGUtil', () => ({ OGUtil: { parseUrl: jest.fn() } }));
jest.mock('@/utils/toast', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(),
  dismissLoading: jest.fn(),
}));
jest.mock('../publishFlow', () => ({
  ...jest.requireActual('../publishFlow'),
  feedPublished: jest.fn(),
}));

const parseUrl = OGUtil.parseUrl as jest.Mock;
const post = HttpManager.post as jest.Mock;

/**
 * The description is posted as "summary" and the image as "coverUrl"; the site name is not part of
 * the post.
 */
const page = {
  title: '中医养生',
  description: '四季调养',
  image: 'https://x.test/a.jpg',
  site_name: '站',
};

const typeLink = (text: string) =>
  fireEvent.changeText(screen.getByTestId('area-text-field'), text);
const recognise = () => act(async () => fireEvent.press(screen.getByTestId('share-parse')));
/**
 * Read from the accessibility state, so the tests see the button as assistive tools do.
 */
const enabled = () => !screen.getByTestId('release-submit').props.accessibilityState.disabled;
const publish = () => act(async () => fireEvent.press(screen.getByTestId('release-submit')));

beforeEach(() => jest.clearAllMocks());

describe('ReleaseSharePage', () => {
  it('does nothing for a blank link and passes any other text as typed', async () => {
    renderPage(<ReleaseSharePage />);
    typeLink('   ');
    await recognise();
    expect(parseUrl).not.toHaveBeenCalled();
    parseUrl.mockResolvedValueOnce(page);
    // Only the blank check trims; the spaces around the link must reach the parser untouched.
    typeLink(' https://x.test/a ');
    await recognise();
    expect(parseUrl).toHaveBeenCalledWith(' https://x.test/a ');
  });

  it('shows the preview after a recognition and the failure box after one that finds nothing', async () => {
    renderPage(<ReleaseSharePage />);
    expect(enabled()).toBe(false);
    parseUrl.mockResolvedValueOnce(page);
    typeLink('https://x.test/a');
    await recognise();
    expect(screen.getByTestId('share-preview')).toBeTruthy();
    expect(screen.getByText('中医养生')).toBeTruthy();
    expect(enabled()).toBe(true);
    // The same link is tried again without typing. An empty result must take away the earlier
    // preview and disable the button, so an old result cannot be published.
    parseUrl.mockResolvedValueOnce(null);
    await recognise();
    expect(screen.queryByTestId('share-preview')).toBeNull();
    expect(screen.getByText('识别失败，可能原因：')).toBeTruthy();
    expect(enabled()).toBe(false);
  });

  it('hides the loading indicator and shows the failure box when the page cannot be fetched', async () => {
    // A rejected request ends in the same failure box as a page without usable data, and the
    // loading indicator must not be left standing.
    parseUrl.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderPage(<ReleaseSharePage />);
    typeLink('x.test');
    await recognise();
    expect(dismissLoading).toHaveBeenCalled();
    expect(screen.getByTestId('share-parse-failed')).toBeTruthy();
  });

  it('publishes the recognised link, not a later edit, with null for missing tags', async () => {
    // Absent tags stay null in the post instead of becoming empty strings.
    parseUrl.mockResolvedValueOnce({ ...page, description: null, image: null });
    post.mockResolvedValueOnce({});
    renderPage(<ReleaseSharePage />);
    typeLink('https://x.test/a');
    await recognise();
    // This edit is not recognised, so the post must still carry the first link, which the title
    // belongs to.
    typeLink('https://x.test/changed');
    await publish();
    expect(post).toHaveBeenCalledWith('/feeds/feeds/add/share', {
      data: {
        commentable: true,
        content: 'https://x.test/a',
        title: '中医养生',
        coverUrl: null,
        summary: null,
      },
      toast: false,
    });
    expect(feedPublished).toHaveBeenCalledTimes(1);
  });

  it('says only "发布失败！" when the publish is refused, and stays', async () => {
    parseUrl.mockResolvedValueOnce(page);
    post.mockRejectedValueOnce(new Error('500'));
    renderPage(<ReleaseSharePage />);
    typeLink('https://x.test/a');
    await recognise();
    await publish();
    expect(showToast).toHaveBeenCalledWith('发布失败！');
    expect(feedPublished).not.toHaveBeenCalled();
    // The result is still there, so the user can press the button again without another
    // recognition.
    expect(screen.getByTestId('share-preview')).toBeTruthy();
  });
});
