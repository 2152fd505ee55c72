/*
 * Mounts the portrait video page with a feed handed over by the route and checks what it does with
 * the feed it then fetches: playing, liking, commenting, refreshing after a login change, and
 * showing no player when the fetch gives nothing. The native player is replaced by a pressable
 * that records its props, so tests read the player's controller and callbacks from the recorded
 * list. A test must set the server's answer before it opens the page, because the page fetches on
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalEventBus, LoginChangeEvent } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { useRouteMap } from '@/common/routeArgs';
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import { LoginInfo } from '@/model/loginModels';
import { showVideoCommentSheet } from '@/pages/other/slide_video/VideoCommentSheet';
import type { AliplayerProps } from '@/widgets/aliplayer/Aliplayer';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';
import { CommonWidget } from '@/widgets/CommonWidget';

import { PortraitVideoPage } from '../PortraitVideoPage';

jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
jest.mock('@/widgets/audioplayer/AudioPlayer', () => ({
  AudioPlayer: { clearAllInfo: jest.fn() },
}));
jest.mock('@/pages/other/slide_video/VideoCommentSheet', () => ({
  showVideoCommentSheet: jest.fn(),
}));
/**
 * Each drawing of the player adds its props, so the last entry is the current one and an empty
 * list means that no player was shown.
 */
const mockPlayerViews: AliplayerProps[] = [];
jest.mock('@/widgets/aliplayer/Aliplayer', () => {
  // Taken inside the factory because Jest lifts the mock above the imports and forbids a factory
  // to use them.
  const { Pressable } = jest.requireActual('react-native');
  return {
    Aliplayer: (props: AliplayerProps) => {
      mockPlayerViews.push(props);
      return <Pressable testID="aliplayer-more" onPress={props.onMore} />;
    },
  };
});

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;

/**
 * Entries in extra replace the defaults as a whole: passing authorInfo drops the default nickname
 * and photo instead of merging with them.
 */
function video(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    authorId: '10009',
    contentType: 1,
    title: '八段锦',
    videoList: ['https://v.example/7.webm'],
    likeCount: 3,
    commentCount: 2,
    authorInfo: { nickName: '太极老张', photo: '' },
    userStatus: { liked: false },
    ...extra,
  };
}

function logIn(userId: string | undefined) {
  Global.loginInfo =
    userId === undefined ? undefined : LoginInfo.fromJson({ token: 't', userInfo: { userId } });
}

/**
 * Returns the feed that the route handed over, so a test can see what the page later writes back
 * to the opener's object.
 */
async function open(routeFeed = FeedModel.fromJson(video())) {
  jest.mocked(useRouteMap).mockReturnValue({ model: routeFeed, heroTag: 'cover_7' });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PortraitVideoPage />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return routeFeed;
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => {
  jest.clearAllMocks();
  // The array is emptied in place because the player mock holds on to this same array.
  mockPlayerViews.length = 0;
  jest.spyOn(CommonWidget, 'showMoreActionView').mockResolvedValue();
  // The viewer's id differs from both author ids used here, so the page is always seen by someone
  // other than the author.
  logIn('10001');
});

afterAll(() => logIn(undefined));

describe('PortraitVideoPage', () => {
  it('stops the course audio, fetches the feed with the overlay and plays its video', async () => {
    // The route's feed has author 10009 and the fetched one 10010, so the id expected at the end
    // proves that the fetched feed is the one in use.
    get.mockResolvedValue(video({ authorId: '10010' }));
    await open();
    expect(AudioPlayer.clearAllInfo).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/feeds/feeds/info/7');
    const view = mockPlayerViews.at(-1)!;
    expect(view).toMatchObject({ fullPortraitUp: true, heroTag: 'cover_7' });
    // The spy must be in place before the view reports that it was created, as that report is what
    // starts the playback.
    const playWithUrl = jest.spyOn(view.controller, 'playWithUrl').mockImplementation(() => {});
    view.onViewCreated!();
    expect(playWithUrl).toHaveBeenCalledWith('https://v.example/7.webm', '八段锦', undefined);
    fireEvent.press(screen.getByTestId('aliplayer-more'));
    expect(CommonWidget.showMoreActionView).toHaveBeenCalledWith('7', 'feeds', '10010');
  });

  it('passes one and the same control to the player view at every drawing', async () => {
    get.mockResolvedValue(video());
    await open();
    get.mockResolvedValue(video({ likeCount: 9 }));
    // The login change makes the page fetch again. The like count going from 3 to 9 shows that it
    // was really drawn anew, and the set of size 1 shows that the controller survived it.
    await act(async () => GlobalEventBus.instance.bus.fire(new LoginChangeEvent()));
    expect(text('portrait-video-like-count')).toBe('9');
    expect(mockPlayerViews.length).toBeGreaterThan(1);
    expect(new Set(mockPlayerViews.map((v) => v.controller)).size).toBe(1);
  });

  // A null answer means that the feed is deleted and brings up a notice with a title. An error
  // says nothing about the feed, so neither text may appear.
  it.each([
    ['a feed the server no longer has', () => get.mockResolvedValue(null), true],
    ['a failed request', () => get.mockRejectedValue(new HttpError(9999, '网络异常')), false],
  ])('after %s shows no player', async (_c, serve, deleted) => {
    serve();
    await open();
    expect(mockPlayerViews).toHaveLength(0);
    expect(screen.queryByText('内容已删除') !== null).toBe(deleted);
    expect(screen.queryByText('详情') !== null).toBe(deleted);
  });

  it('likes the fetched feed once the server agreed and the opener’s feed follows', async () => {
    get.mockResolvedValue(video({ likeCount: 5 }));
    post.mockResolvedValue(null);
    const routeFeed = await open();
    await act(async () => fireEvent.press(screen.getByTestId('portrait-video-like')));
    expect(post).toHaveBeenCalledWith('/feeds/like/add', {
      data: { objectId: '7', objectType: 0 },
      showLoading: false,
    });
    expect(text('portrait-video-like-count')).toBe('6');
    // The opener's feed began with 3 likes. It ends at 6, the fetched 5 plus one, and not at 4, so
    // it takes over the new count instead of adding one to its own.
    expect(routeFeed.likeCount).toBe(6);
  });

  it('opens the full-height comment sheet, which asks for a login and fetches the feed after changes', async () => {
    get.mockResolvedValue(video());
    await open();
    fireEvent.press(screen.getByTestId('portrait-video-comment'));
    // The sheet is mocked, so the test takes the holder and options it was given and calls onAdded
    // in its place. The holder must then carry the newly fetched feed, since the sheet keeps
    // reading from it.
    const [holder, options] = jest.mocked(showVideoCommentSheet).mock.calls[0]!;
    expect(options).toMatchObject({ loggedOut: 'login', tall: true });
    get.mockResolvedValue(video({ commentCount: 3 }));
    await act(async () => options.onAdded());
    expect(holder.value.commentCount).toBe(3);
    expect(text('portrait-video-comment-count')).toBe('3');
  });
});
