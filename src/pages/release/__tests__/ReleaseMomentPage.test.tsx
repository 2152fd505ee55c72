/*
 * Checks the page that publishes a short text with up to nine pictures. The picker, the upload and
 * the post are mocks whose answers a test queues before pressing anything, so each test controls
 * one stage of the chain from picking to uploading to posting. The tests cover when the button is
 * enabled, how the picture grid follows the picker, and that a failure at either network stage
 * keeps the user's input.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpManager } from '@/http/HttpManager';
import { UploadOss } from '@/http/UploadOss';
import { renderPage } from '@/testing/pageKit';
import { dismissLoading, showLoading, showToast } from '@/utils/toast';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';
import { type PickedImage, PickImage, PickImageError } from '@/widgets/PickImage';

import { feedPublished } from '../publishFlow';
import { ReleaseMomentPage } from '../ReleaseMomentPage';

jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn(), popToRoot: jest.fn() } }));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn() } }));
jest.mock('@/http/UploadOss', () => ({ UploadOss: { uploadWithAssetsOrFileModels: jest.fn() } }));
jest.mock('@/utils/toast', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(),
  dismissLoading: jest.fn(),
}));
jest.mock('@/widgets/PhotoViewPage', () => ({ PhotoViewPage: { show: jest.fn() } }));
// The rest of the module stays real because a test builds a genuine PickImageError to play a
// cancelled pick.
jest.mock('@/widgets/PickImage', () => ({
  ...jest.requireActual('@/widgets/PickImage'),
  PickImage: { pickImages: jest.fn() },
}));
jest.mock('../publishFlow', () => ({
  ...jest.requireActual('../publishFlow'),
  feedPublished: jest.fn(),
}));

const post = HttpManager.post as jest.Mock;
const upload = UploadOss.uploadWithAssetsOrFileModels as jest.Mock;
const pickImages = PickImage.pickImages as jest.Mock;

/**
 * Numbers here start at 1 while the grid's test ids start at 0, so p1 is found as
 * "moment-picture-0".
 */
const picture = (n: number): PickedImage => ({
  id: 'p' + n,
  uri: `file:///album/p${n}.jpg`,
  fileName: `p${n}.jpg`,
  width: 800,
  height: 600,
});
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(i + 1));

const submitButton = () => screen.getByTestId('release-submit');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('area-text-field'), text);
const submit = () => act(async () => fireEvent.press(submitButton()));

/**
 * The answer is queued before the press, because the page calls the picker as soon as the tile is
 * tapped.
 */
async function pick(list: PickedImage[]) {
  pickImages.mockResolvedValueOnce(list);
  await act(async () => fireEvent.press(screen.getByTestId('moment-add-picture')));
}

beforeEach(() => jest.clearAllMocks());

describe('ReleaseMomentPage', () => {
  // Whitespace and line breaks alone count as no text; spaces around real text do no harm.
  it.each([
    ['', false],
    ['  \n ', false],
    [' 今天 ', true],
  ])('with the text %j "提交" is enabled: %s', (text, enabled) => {
    renderPage(<ReleaseMomentPage />);
    type(text);
    expect(submitButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('keeps "提交" grey with pictures and no text', async () => {
    renderPage(<ReleaseMomentPage />);
    await pick(pictures(2));
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
  });

  it('hides the add tile at nine pictures and brings it back when one is removed', async () => {
    renderPage(<ReleaseMomentPage />);
    await pick(pictures(9));
    expect(screen.queryByTestId('moment-add-picture')).toBeNull();
    // Nine pictures fill indexes 0 to 8. Removing one leaves 0 to 7, so index 8 disappears and
    // there is room for the add tile again.
    fireEvent.press(screen.getByTestId('moment-remove-3'));
    expect(screen.queryByTestId('moment-picture-8')).toBeNull();
    expect(screen.getByTestId('moment-add-picture')).toBeTruthy();
  });

  it('passes the current pictures to the picker, takes its answer, ignores a cancel', async () => {
    renderPage(<ReleaseMomentPage />);
    await pick(pictures(3));
    // The picker's answer replaces the grid instead of adding to it: three pictures become one, so
    // index 1 is gone below.
    await pick([picture(2)]);
    expect(pickImages).toHaveBeenLastCalledWith(9, pictures(3));
    expect(screen.queryByTestId('moment-picture-1')).toBeNull();
    // A cancel reaches the page as a rejection, and the one remaining picture must survive it.
    pickImages.mockRejectedValueOnce(new PickImageError('cancelled'));
    await act(async () => fireEvent.press(screen.getByTestId('moment-add-picture')));
    expect(screen.getByTestId('moment-picture-0')).toBeTruthy();
  });

  it('opens the gallery at the tapped picture', async () => {
    renderPage(<ReleaseMomentPage />);
    await pick(pictures(3));
    fireEvent.press(screen.getByTestId('moment-picture-1'));
    // The gallery receives the whole grid as models plus the index of the tapped picture, here the
    // second of three.
    const [models, options] = (PhotoViewPage.show as jest.Mock).mock.calls[0];
    expect(models.map((m: { image: string }) => m.image)).toEqual(pictures(3).map((p) => p.uri));
    expect(options).toEqual({ initialIndex: 1 });
  });

  it('posts a text without pictures as typed and without "pictureList"', async () => {
    post.mockResolvedValueOnce({});
    renderPage(<ReleaseMomentPage />);
    // The outer spaces are deliberate: the posted summary must still contain them.
    type('  春眠不觉晓 ');
    await submit();
    expect(upload).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith('/feeds/feeds/add/moment', {
      data: { summary: '  春眠不觉晓 ', commentable: true },
    });
    expect(dismissLoading).toHaveBeenCalled();
    expect(feedPublished).toHaveBeenCalledTimes(1);
  });

  it('uploads the pictures first and posts their URLs in grid order', async () => {
    upload.mockResolvedValueOnce(['u1', 'u2']);
    post.mockResolvedValueOnce({});
    renderPage(<ReleaseMomentPage />);
    await pick(pictures(2));
    type('图');
    await submit();
    expect(showLoading).toHaveBeenCalled();
    // The picked objects go to the upload unchanged; only the URLs it returns are posted.
    expect(upload).toHaveBeenCalledWith({ assetList: pictures(2) });
    expect(post.mock.calls[0][1].data.pictureList).toEqual(['u1', 'u2']);
    expect(feedPublished).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the post is reached: a failed or empty upload must stop the chain
  // before it.
  it.each([
    ['the upload fails', () => upload.mockRejectedValueOnce(new Error('oss')), false],
    ['the upload yields no URLs', () => upload.mockResolvedValueOnce([]), false],
    ['the server refuses', () => post.mockRejectedValueOnce(new Error('400')), true],
  ])('when %s it says "发布失败！" and keeps text and pictures', async (_, arrange, posted) => {
    // This lasting answer lets the refused post be reached. In the first two cases the one-time
    // answer queued by the arrange step is used before it.
    upload.mockResolvedValue(['u1']);
    arrange();
    renderPage(<ReleaseMomentPage />);
    await pick(pictures(1));
    type('留着');
    await submit();
    expect(post).toHaveBeenCalledTimes(posted ? 1 : 0);
    expect(dismissLoading).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('发布失败！');
    expect(feedPublished).not.toHaveBeenCalled();
    expect(screen.getByTestId('area-text-field').props.value).toBe('留着');
    expect(screen.getByTestId('moment-picture-0')).toBeTruthy();
    // Clearing mocks before each test keeps implementations, so the lasting answer set above has
    // to be removed here.
    upload.mockReset();
  });

  it('posts once for a second tap while the first publish runs', async () => {
    let finish: (v: unknown) => void = () => {};
    // The post stays pending until the test calls the captured resolver, which keeps the first
    // publish running during the second tap.
    post.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderPage(<ReleaseMomentPage />);
    type('一次');
    fireEvent.press(submitButton());
    // Pressed with no wait in between, while the first post is still unanswered.
    fireEvent.press(submitButton());
    await act(async () => finish({}));
    expect(post).toHaveBeenCalledTimes(1);
  });
});
