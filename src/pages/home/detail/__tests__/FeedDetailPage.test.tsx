import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { commentThread, PHONE_METRICS } from '@/testing/pageKit';
import { LoginUtil } from '@/utils/LoginUtil';
import { ShareUtil } from '@/utils/shareUtil';
import { showToast } from '@/utils/toast';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';
import type { CommentBarProps } from '@/widgets/comment/CommentBar';
import { CommonWidget } from '@/widgets/CommonWidget';

import { FeedDetailPage } from '../../FeedDetailPage';

jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn(), useRouteArgs: jest.fn() }));
jest.mock('@/common/Routers', () => ({
  Routers: {
    feedDetailPage: '/feedDetailPage',
    toNamed: jest.fn(() => Promise.resolve(null)),
    offNamed: jest.fn(() => Promise.resolve(null)),
    back: jest.fn(),
  },
}));
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
jest.mock('@/utils/shareUtil', () => ({
  ...jest.requireActual('@/utils/shareUtil'),
  ShareUtil: { instance: { showShareSheet: jest.fn() } },
}));
jest.mock('@/widgets/audioplayer/AudioPlayer', () => ({
  AudioPlayer: { clearAllInfo: jest.fn() },
}));
jest.mock('../FeedVideoBox', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    FeedVideoBox: (props: { onFullScreenChanged: (f: boolean) => void; onMore: () => void }) => (
      <>
        <Pressable testID="video-enter-full" onPress={() => props.onFullScreenChanged(true)} />
        <Pressable testID="video-leave-full" onPress={() => props.onFullScreenChanged(false)} />
        <Pressable testID="video-more" onPress={props.onMore}>
          <Text>更多</Text>
        </Pressable>
      </>
    ),
  };
});
// The bar's input sheet is the comment widget's own; here the page's side is looked at.
const mockBar: { props?: CommentBarProps } = {};
jest.mock('@/widgets/comment/CommentBar', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    CommentBar: (props: CommentBarProps) => {
      mockBar.props = props;
      props.controller.bind(mockOpenInput);
      return (
        <View testID="comment-bar">
          <Pressable testID="comment-bar-pill" onPress={props.onTap}>
            <Text>写评论...</Text>
          </Pressable>
          {props.actions as ReactNode}
        </View>
      );
    },
  };
});
const mockOpenInput = jest.fn();

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;
const request = HttpManager.request as jest.Mock;

const COMMENT = commentThread();

function article(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    authorId: '10009',
    contentType: 0,
    title: '四季养生',
    summary: '春夏养阳',
    content: '<p>顺应四时</p>',
    coverUrl: 'https://c.example/1.jpg|https://c.example/2.jpg',
    likeCount: 4,
    commentCount: 1,
    authorInfo: { nickName: '李时珍', photo: '' },
    userStatus: { liked: false, isFavorite: false, followed: false },
    ...extra,
  };
}

/** The server: the feed (as given, or in turn), the recommendations and one comment. */
function serve(feeds: unknown[], recommend: unknown = [article({ id: 43, title: '冬令进补' })]) {
  let served = 0;
  get.mockImplementation((path: string) => {
    if (path.startsWith('/feeds/feeds/info/')) {
      const feed = feeds[Math.min(served++, feeds.length - 1)];
      return feed instanceof Error ? Promise.reject(feed) : Promise.resolve(feed);
    }
    if (path === '/feeds/feeds/recommend') return Promise.resolve(recommend);
    if (path === '/feeds/comment/list') return Promise.resolve({ records: [COMMENT] });
    return Promise.reject(new Error('unexpected ' + path));
  });
}

function logIn(userId: string | undefined) {
  Global.loginInfo =
    userId === undefined ? undefined : LoginInfo.fromJson({ token: 't', userInfo: { userId } });
}

async function open(args: Record<string, unknown>) {
  jest.mocked(useRouteMap).mockReturnValue(args);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <FeedDetailPage />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

const infoCalls = () => get.mock.calls.filter((c) => String(c[0]).startsWith('/feeds/feeds/info'));
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

beforeEach(() => {
  jest.clearAllMocks();
  Registry.reset();
  delete mockBar.props;
  logIn('10001');
});

afterAll(() => logIn(undefined));

describe('FeedDetailPage layout', () => {
  it('shows an article whole: title, HTML, recommendations and the counts, with sharing', async () => {
    serve([article()]);
    await open({ id: '42', contentType: 0, channelId: 7 });
    expect(screen.getByText('文章详情')).toBeTruthy();
    expect(screen.getByTestId('feed-detail-title')).toHaveTextContent('四季养生');
    expect(screen.getByText('顺应四时')).toBeTruthy();
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
    expect(screen.getByText('冬令进补')).toBeTruthy();
    expect(screen.getByText('评论 1')).toBeTruthy();
    expect(screen.getByText('点赞 4')).toBeTruthy();
    expect(screen.getByTestId('comment-row-55')).toBeTruthy();
    expect(screen.getByTestId('feed-detail-share')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/feeds/feeds/info/42', { showLoading: false });
    expect(get).toHaveBeenCalledWith('/feeds/feeds/recommend', {
      params: { channelId: 7, contentType: 0, size: 3 },
      showLoading: false,
    });
    expect(AudioPlayer.clearAllInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a moment', { contentType: 2, pictureList: [] }, '详情', false],
    ['a link share', { contentType: 3, url: 'https://x.example/a' }, '文章详情', true],
  ])('lays out %s by its own kind, without sharing', async (_c, extra, title, recommends) => {
    serve([article(extra)]);
    await open({ id: '42', contentType: 0 });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('猜你喜欢') !== null).toBe(recommends);
    expect(screen.queryByTestId('feed-detail-share')).toBeNull();
    expect(screen.getByText('评论 1')).toBeTruthy();
  });

  it('opens a link share’s web page without counting another view', async () => {
    serve([article({ contentType: 3, url: 'https://x.example/a' })]);
    await open({ id: '42', contentType: 3 });
    await press('share-box');
    expect(Routers.toNamed).toHaveBeenCalledWith('/webViewPage', {
      arguments: { url: 'https://x.example/a', title: '四季养生' },
    });
    expect(infoCalls()).toHaveLength(1);
  });

  it('asks for channel 0 without a channel, and opens a recommendation in place of the page', async () => {
    serve([article()]);
    await open({ id: '42', contentType: 0 });
    expect(get.mock.calls.find((c) => c[0] === '/feeds/feeds/recommend')?.[1].params).toEqual({
      channelId: 0,
      contentType: 0,
      size: 3,
    });
    await press('recommend-row-43');
    expect(Routers.offNamed).toHaveBeenCalledWith('/feedDetailPage', {
      arguments: { id: '43', contentType: 0 },
    });
  });

  it('does not recommend the feed on the page', async () => {
    serve([article()], [article({ id: 42 }), article({ id: 43, title: '冬令进补' })]);
    await open({ id: '42', contentType: 0 });
    expect(screen.getByTestId('recommend-row-43')).toBeTruthy();
    expect(screen.queryByTestId('recommend-row-42')).toBeNull();
  });

  it('a failed recommendation request leaves the title alone', async () => {
    serve([article()], null);
    get.mockImplementationOnce(() => Promise.resolve(article()));
    get.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await open({ id: '42', contentType: 0 });
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
    expect(screen.queryByTestId(/^recommend-row-/)).toBeNull();
  });

  it.each([
    ['deleted', null, '内容已删除'],
    ['failed', new Error('offline'), '加载失败'],
  ])('a %s feed shows no content, under a bar that leads back', async (_c, answer, text) => {
    serve([answer]);
    await open({ id: '42', contentType: 0 });
    expect(screen.queryByTestId('comment-bar')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    await press('app-bar-back');
    expect(Routers.back).toHaveBeenCalled();
  });

  it('a failed load is asked again on "重新加载", with its recommendations', async () => {
    let answer: (feed: unknown) => void = () => {};
    serve([new Error('offline')], null);
    get.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    get.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await open({ id: '42', contentType: 0 });
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    serve([new Promise((resolve) => (answer = resolve))]);
    await press('feed-detail-retry');
    // While it is asked again, the bar stays and the failure has gone.
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    await act(async () => answer(article()));
    expect(screen.getByTestId('feed-detail-title').props.children).toBe('四季养生');
    expect(infoCalls()).toHaveLength(2);
    expect(screen.getByTestId('recommend-row-43')).toBeTruthy();
  });

  it('a video stops the course audio before loading, and full screen takes the bars away', async () => {
    jest.mocked(AudioPlayer.clearAllInfo).mockImplementation(() => {
      expect(get).not.toHaveBeenCalled();
    });
    serve([
      article({ contentType: 1, summary: '八段锦', videoList: ['https://v.example/a.webm'] }),
    ]);
    await open({ id: '42', contentType: 1 });
    expect(AudioPlayer.clearAllInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByText('八段锦')).toBeTruthy();
    expect(screen.queryByTestId('feed-detail-share')).toBeNull();
    await press('video-enter-full');
    expect(screen.queryByTestId('comment-bar')).toBeNull();
    expect(screen.queryByTestId('user-bar')).toBeNull();
    expect(screen.getByText('评论 1')).toBeTruthy();
    await press('video-leave-full');
    expect(screen.getByTestId('comment-bar')).toBeTruthy();
    const more = jest.spyOn(CommonWidget, 'showMoreActionView').mockResolvedValue(undefined);
    await press('video-more');
    expect(more).toHaveBeenCalledWith('42', 'feeds', '10009');
    more.mockRestore();
  });

  it('a feed that turns out to be a video is laid out as one, and the audio goes on', async () => {
    serve([article({ contentType: 1, videoList: ['https://v.example/a.webm'] })]);
    await open({ id: '42', contentType: 0 });
    expect(screen.getByTestId('video-more')).toBeTruthy();
    expect(AudioPlayer.clearAllInfo).not.toHaveBeenCalled();
  });
});

describe('FeedDetailPage actions', () => {
  it('likes and takes the like back, each shown only after the server agreed', async () => {
    serve([article()]);
    await open({ id: '42', contentType: 0 });
    let agree!: () => void;
    post.mockReturnValueOnce(new Promise<void>((resolve) => (agree = resolve)));
    await press('feed-detail-like');
    expect(post).toHaveBeenCalledWith('/feeds/like/add', {
      data: { objectId: '42', objectType: 0 },
      showLoading: false,
    });
    expect(screen.getByText('点赞 4')).toBeTruthy();
    await press('feed-detail-like'); // a second tap while the first is on its way
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => agree());
    expect(screen.getByText('点赞 5')).toBeTruthy();
    expect(label('feed-detail-like')).toBe('取消点赞');

    request.mockResolvedValueOnce(null);
    await press('feed-detail-like');
    expect(request).toHaveBeenCalledWith('DELETE', '/feeds/like/remove', {
      params: { objectId: '42', objectType: 0 },
      showLoading: false,
    });
    expect(screen.getByText('点赞 4')).toBeTruthy();
    expect(label('feed-detail-like')).toBe('点赞');
  });

  it('a refused like changes nothing', async () => {
    serve([article({ likeCount: undefined })]);
    await open({ id: '42', contentType: 0 });
    post.mockRejectedValueOnce(new Error('refused'));
    await press('feed-detail-like');
    expect(screen.getByText('点赞 0')).toBeTruthy();
    expect(label('feed-detail-like')).toBe('点赞');
    post.mockResolvedValueOnce(null);
    await press('feed-detail-like');
    expect(screen.getByText('点赞 1')).toBeTruthy();
  });

  it.each([
    [false, true, '收藏成功', '取消收藏'],
    [true, false, '取消收藏', '收藏'],
  ])('the favourite marked %p becomes %p after the server', async (was, now, toast, after) => {
    serve([article({ userStatus: { isFavorite: was } })]);
    await open({ id: '42', contentType: 0 });
    post.mockResolvedValueOnce(now);
    await press('feed-detail-favourite');
    expect(post).toHaveBeenCalledWith('/feeds/favorite/insertOrUpdate/42', {
      params: { objectType: 0 },
      showLoading: false,
    });
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(label('feed-detail-favourite')).toBe(after);
  });

  it('without a login a like opens the login page, then reloads the feed and likes nothing', async () => {
    logIn(undefined);
    serve([article(), article({ userStatus: { liked: true, isFavorite: false } })]);
    await open({ id: '42', contentType: 0 });
    jest.mocked(LoginUtil.showLogin).mockImplementationOnce(async () => {
      logIn('10001');
      return true;
    });
    await press('feed-detail-like');
    expect(post).not.toHaveBeenCalled();
    expect(infoCalls()).toHaveLength(2);
    expect(label('feed-detail-like')).toBe('取消点赞');
  });

  it('follows and stops following the author', async () => {
    serve([article()]);
    await open({ id: '42', contentType: 0 });
    request.mockResolvedValue(null);
    await press('follow-pill');
    expect(request).toHaveBeenLastCalledWith('POST', '/user/follow/10009', { showLoading: true });
    expect(screen.getByText('已关注')).toBeTruthy();
    await press('follow-pill');
    expect(request).toHaveBeenLastCalledWith('DELETE', '/user/follow/10009', {
      showLoading: true,
    });
    expect(screen.getByText('关 注')).toBeTruthy();
  });

  it('shares an article with its first cover', async () => {
    serve([article()]);
    await open({ id: '42', contentType: 0 });
    await press('feed-detail-share');
    const model = jest.mocked(ShareUtil.instance.showShareSheet).mock.calls[0]![1];
    expect(model).toMatchObject({ title: '四季养生', imageUrl: 'https://c.example/1.jpg' });
    expect(model.url).toMatch(/\?type=feeds&contentType=0&detailId=42&page=\/feedDetailPage$/);
  });
});

describe('FeedDetailPage comments', () => {
  const sentBody = () => post.mock.calls.find((c) => c[0] === '/feeds/comment/add')?.[1].data;

  it('a reply to a reply goes into its top comment, then the pill writes on the feed again', async () => {
    serve([article(), article({ commentCount: 2 })]);
    await open({ id: '42', contentType: 0 });
    await press('reply-56');
    expect(mockBar.props?.hintText).toBe('回复:本草');
    expect(mockOpenInput).toHaveBeenCalledTimes(1);

    post.mockResolvedValue(null);
    await act(async () => void (await mockBar.props!.onSubmit!('说得好')));
    expect(sentBody()).toEqual({
      objectId: '42',
      content: '说得好',
      objectType: 0,
      pid: '55',
      replyUserId: '10003',
      userId: '10001',
    });
    expect(post.mock.calls[0]![1].showLoading).toBe(true);
    expect(screen.getByText('评论 2')).toBeTruthy();
    expect(get.mock.calls.filter((c) => c[0] === '/feeds/comment/list')).toHaveLength(2);

    await press('comment-bar-pill');
    expect(mockBar.props?.hintText).toBe('友善是交流的起点');
    post.mockClear();
    await act(async () => void (await mockBar.props!.onSubmit!('好文')));
    expect(sentBody()).toMatchObject({ pid: '0', replyUserId: '0' });
  });

  it('without a login the pill opens the login page and no input', async () => {
    logIn(undefined);
    serve([article()]);
    await open({ id: '42', contentType: 0 });
    jest.mocked(LoginUtil.showLogin).mockResolvedValueOnce(false);
    await press('comment-bar-pill');
    expect(LoginUtil.showLogin).toHaveBeenCalledTimes(1);
    expect(mockOpenInput).not.toHaveBeenCalled();
    expect(infoCalls()).toHaveLength(1);
  });
});
