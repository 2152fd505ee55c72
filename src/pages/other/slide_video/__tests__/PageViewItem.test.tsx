/*
 * Mounts PageViewItem on one feed and drives it from both ends: a fake player is made to report
 * set-up, progress and errors, while mocked HTTP calls supply the feed and answer the likes. What
 * the viewer sees is read from the rendered tree, and what the page asked for from the mocks'
 * recorded calls. The login in `Global` and the shared `mockPlayer` are renewed before each test.
 * HTTP answers have to be set before the page is mounted, since a logged-in page fetches its feed
 * at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { HttpError } from '@/http/HttpError';
import { HttpManager, Methods } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import { LoginInfo } from '@/model/loginModels';
import { deferred } from '@/testing/pageKit';
import { LoginUtil } from '@/utils/LoginUtil';

import { PageViewItem } from '../PageViewItem';
import { showVideoCommentSheet } from '../VideoCommentSheet';

// This key has to equal the one in the route stacks given to `Routers.routeObserver` in the
// covering test; with another key the page would not find itself there.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'pager-route' }),
}));
// Only `toNamed` is swapped out. The rest stays real because the covering test sends its stack
// changes through the actual `routeObserver`.
jest.mock('@/common/Routers', () => {
  const actual = jest.requireActual('@/common/Routers');
  actual.Routers.toNamed = jest.fn(() => Promise.resolve(null));
  return actual;
});
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/LoginUtil', () => ({ LoginUtil: { showLogin: jest.fn() } }));
jest.mock('../VideoCommentSheet', () => ({ showVideoCommentSheet: jest.fn() }));

type Listener = (change: { status: string }) => void;

/** A stand-in for the platform player: plays, pauses, seeks and reports its changes. */
class MockPlayer {
  status = 'loading';
  playing = false;
  currentTime = 0;
  duration = 61.4;
  loop = false;
  timeUpdateEventInterval = 0;
  videoTrack = { size: { width: 720, height: 1280 } };
  source: unknown;
  private listeners = new Set<Listener>();
  /**
   * The event name is ignored: a listener hears every report, whichever event it signed up for,
   * and has to read times and `playing` off the player.
   */
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /**
   * Writes the new values first and notifies afterwards, so a listener that reads the player finds
   * them in place. `act` lets the resulting renders finish before the test's next line.
   */
  emit(change: Partial<Pick<MockPlayer, 'status' | 'currentTime' | 'duration'>> = {}) {
    Object.assign(this, change);
    act(() => this.listeners.forEach((l) => l({ status: this.status })));
  }
  /**
   * Reports at once, inside the call, with the status unchanged. There is no `act` here; it relies
   * on the press or `emit` that led to it.
   */
  play = jest.fn(() => {
    this.playing = true;
    this.listeners.forEach((l) => l({ status: this.status }));
  });
  pause = jest.fn(() => {
    this.playing = false;
    this.listeners.forEach((l) => l({ status: this.status }));
  });
  replace = jest.fn();
}

/**
 * Jest lifts the mock factories above the imports and lets them refer to an outer variable like
 * this one because its name starts with `mock`. It is read at mount, after `beforeEach` has filled
 * it.
 */
let mockPlayer: MockPlayer;

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup: (p: MockPlayer) => void) => {
      const React = jest.requireActual('react');
      // The state initialiser runs once per mount, so `setup` is not repeated on a re-render and
      // `source` keeps its first value, even when the fetched feed brings another.
      const [p] = React.useState(() => {
        mockPlayer.source = source;
        setup(mockPlayer);
        return mockPlayer;
      });
      return p;
    },
    VideoView: () => <View testID="video-view" />,
  };
});

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;
const request = HttpManager.request as jest.Mock;

/**
 * A shallow merge: an `extra` entry replaces the whole value, so `userStatus: undefined` takes the
 * viewer's marks away instead of leaving the default.
 */
function video(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    authorId: '10009',
    contentType: 1,
    summary: '八段锦第一式',
    videoList: ['https://v.example/7.webm'],
    likeCount: 3,
    commentCount: 2,
    authorInfo: { nickName: '太极老张', photo: 'https://p.example/a.jpg' },
    userStatus: { liked: false },
    ...extra,
  };
}

function logIn(userId: string | undefined) {
  Global.loginInfo =
    userId === undefined ? undefined : LoginInfo.fromJson({ token: 't', userInfo: { userId } });
}

/**
 * The empty `act` lets promises started at mount, such as the feed fetch, settle and render before
 * the test looks at the page.
 */
async function open(json: Record<string, unknown> = video()) {
  render(<PageViewItem model={FeedModel.fromJson(json)} />);
  await act(async () => {});
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const infoCalls = () => get.mock.calls.filter((c) => String(c[0]).startsWith('/feeds/feeds/info/'));
const likeColor = () => screen.getByTestId('slide-video-like-count').props.style[1].color;

// `clearAllMocks` empties the recorded calls but keeps implementations, so `toNamed` still returns
// its promise. The new player starts without listeners and in `loading`.
beforeEach(() => {
  jest.clearAllMocks();
  mockPlayer = new MockPlayer();
  logIn('10001');
});

afterAll(() => logIn(undefined));

describe('PageViewItem', () => {
  it('plays the first video in a loop and shows the feed’s author, text and counts', async () => {
    get.mockResolvedValue(video({ likeCount: 5, userStatus: { liked: true } }));
    await open(video({ videoList: ['https://v.example/a.webm', 'https://v.example/b.webm'] }));
    expect(mockPlayer.source).toEqual({ uri: 'https://v.example/a.webm' });
    expect(mockPlayer.loop).toBe(true);
    expect(text('slide-video-author')).toBe('@太极老张');
    expect(text('slide-video-summary')).toBe('八段锦第一式');
    // Logged in, the server's fresh copy replaces the list's.
    expect(get).toHaveBeenCalledWith('/feeds/feeds/info/7', { showLoading: false });
    expect(text('slide-video-like-count')).toBe('5');
    expect(likeColor()).toBe('#00C4B3');
    expect(text('slide-video-comment-count')).toBe('2');
  });

  it('shows a feed opened while logged out as the list had it, without asking again', async () => {
    logIn(undefined);
    await open(video({ likeCount: 3, userStatus: undefined }));
    expect(infoCalls()).toHaveLength(0);
    expect(text('slide-video-like-count')).toBe('3');
    expect(likeColor()).toBe('#FFFFFF');
  });

  it('waits for the set-up with a spinner, plays once set up, then pauses and plays on taps', async () => {
    get.mockResolvedValue(video());
    await open();
    expect(screen.getByTestId('slide-video-waiting')).toBeTruthy();
    expect(mockPlayer.play).not.toHaveBeenCalled();
    mockPlayer.emit({ status: 'readyToPlay' });
    expect(screen.queryByTestId('slide-video-waiting')).toBeNull();
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('slide-video-play')).toBeNull();
    fireEvent.press(screen.getByTestId('slide-video-surface'));
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('slide-video-play')).toBeTruthy();
    // Later reports of the player do not start it again.
    mockPlayer.emit({ currentTime: 3 });
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('slide-video-play'));
    expect(screen.queryByTestId('slide-video-play')).toBeNull();
    // A video that failed to set up is set up again on a tap.
    mockPlayer.emit({ status: 'error' });
    fireEvent.press(screen.getByTestId('slide-video-surface'));
    expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: 'https://v.example/7.webm' });
  });

  it('runs the slider over the whole seconds played and seeks to whole seconds', async () => {
    get.mockResolvedValue(video());
    await open();
    const slider = () => screen.getByTestId('slide-video-slider');
    const share = () => slider().props.accessibilityValue.now as number;
    mockPlayer.emit({ status: 'readyToPlay', currentTime: 30.9, duration: 61.4 });
    // Both times are cut to whole seconds before dividing: 30.9 of 61.4 counts as 30 of 61.
    expect(share()).toBeCloseTo(30 / 61);
    // Looping back to the start brings the slider back to 0; an unknown length keeps it there.
    mockPlayer.emit({ currentTime: 0.2 });
    expect(share()).toBe(0);
    // Cut to whole seconds this is 0 of 0, where a plain division would give NaN.
    mockPlayer.emit({ currentTime: 0.4, duration: 0.6 });
    expect(share()).toBe(0);

    mockPlayer.emit({ currentTime: 10, duration: 61.4 });
    // A touch becomes a share of the laid-out width, so the layout has to come first: 75 of 300 is
    // 0.25.
    fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 300, height: 30 } } });
    fireEvent(slider(), 'responderMove', { nativeEvent: { locationX: 75 } });
    expect(share()).toBe(0.25);
    // The player's own report wins over a held slider.
    mockPlayer.emit({ currentTime: 11 });
    expect(share()).toBeCloseTo(11 / 61);
    // Half of the slider's width is half of 61 seconds, 30.5, which is cut to 30.
    fireEvent(slider(), 'responderRelease', { nativeEvent: { locationX: 150 } });
    expect(mockPlayer.currentTime).toBe(30);
  });

  // Each row holds the feed, a check of the request, and the count and colour expected afterwards.
  // The check is a function because no call has been made yet when the table is built. In the last
  // row 0 less 1 must show as 0, not -1.
  it.each([
    [
      'a like',
      video({ likeCount: 3, userStatus: { liked: false } }),
      () =>
        expect(post).toHaveBeenCalledWith('/feeds/like/add', {
          data: { objectId: '7', objectType: 0 },
          showLoading: false,
        }),
      '4',
      '#00C4B3',
    ],
    [
      'taking a like back',
      video({ likeCount: 3, userStatus: { liked: true } }),
      () =>
        expect(request).toHaveBeenCalledWith(Methods.delete, '/feeds/like/remove', {
          params: { objectId: '7', objectType: 0 },
          showLoading: false,
        }),
      '2',
      '#FFFFFF',
    ],
    [
      'taking back a like the count never had',
      video({ likeCount: 0, userStatus: { liked: true } }),
      () => expect(request).toHaveBeenCalled(),
      '0',
      '#FFFFFF',
    ],
  ])('shows %s once the server agreed', async (_c, json, sent, count, color) => {
    get.mockResolvedValue(json);
    post.mockResolvedValue(null);
    request.mockResolvedValue(null);
    await open(json);
    await act(async () => fireEvent.press(screen.getByTestId('slide-video-like')));
    sent();
    expect(text('slide-video-like-count')).toBe(count);
    expect(likeColor()).toBe(color);
  });

  it.each([
    ['with the viewer’s marks', { liked: false }],
    ['without the viewer’s marks', undefined],
  ])(
    'sends one like for a double tap and flips with each answered tap, %s',
    async (_c, userStatus) => {
      const json = video({ likeCount: 3, userStatus });
      get.mockResolvedValue(json);
      await open(json);
      // Held open by hand so that the second tap falls while the first like is still unanswered.
      const liked = deferred();
      post.mockReturnValueOnce(liked.promise);
      request.mockResolvedValue(null);

      fireEvent.press(screen.getByTestId('slide-video-like'));
      fireEvent.press(screen.getByTestId('slide-video-like'));
      // Two taps sent one like, so 3 becomes 4, and the second tap does not count as taking the
      // like back.
      await act(async () => liked.resolve(null));
      expect(post).toHaveBeenCalledTimes(1);
      expect(text('slide-video-like-count')).toBe('4');
      expect(likeColor()).toBe('#00C4B3');

      // With the request answered a tap counts again and goes the other way, 4 back to 3. In the
      // row without marks the page has to remember its own like for this.
      await act(async () => fireEvent.press(screen.getByTestId('slide-video-like')));
      expect(request).toHaveBeenCalledWith(Methods.delete, '/feeds/like/remove', expect.anything());
      expect(post).toHaveBeenCalledTimes(1);
      expect(text('slide-video-like-count')).toBe('3');
      expect(likeColor()).toBe('#FFFFFF');
    },
  );

  it('changes nothing when a like fails', async () => {
    get.mockResolvedValue(video());
    post.mockRejectedValue(new HttpError(9999, '服务器异常，请稍后重试！'));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('slide-video-like')));
    expect(text('slide-video-like-count')).toBe('3');
    expect(likeColor()).toBe('#FFFFFF');
  });

  it('asks for a login before a like; after it the feed is fetched and the like sent at once', async () => {
    logIn(undefined);
    await open();
    jest.mocked(LoginUtil.showLogin).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('slide-video-like')));
    expect(post).not.toHaveBeenCalled();
    expect(infoCalls()).toHaveLength(0);

    // Puts the user into `Global` before resolving to true, as the page carries on from there with
    // a logged-in user.
    jest.mocked(LoginUtil.showLogin).mockImplementationOnce(async () => {
      logIn('10001');
      return true;
    });
    get.mockResolvedValue(video({ likeCount: 8 }));
    post.mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByTestId('slide-video-like')));
    expect(infoCalls()).toHaveLength(1);
    expect(post).toHaveBeenCalledWith('/feeds/like/add', expect.anything());
    // The like counts on top of the fetched 8, not the 3 the page opened with, so the fetch has to
    // be in before the like is applied.
    expect(text('slide-video-like-count')).toBe('9');
  });

  it('pauses when a page covers it and stays paused when it is uncovered', async () => {
    get.mockResolvedValue(video());
    await open();
    mockPlayer.emit({ status: 'readyToPlay' });
    expect(mockPlayer.playing).toBe(true);
    // The arguments are the route stack before and after the change: the page's own key is on top
    // in the first and covered by `home` in the second.
    act(() =>
      Routers.routeObserver.changed(['root', 'pager-route'], ['root', 'pager-route', 'home']),
    );
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    mockPlayer.play.mockClear();
    act(() =>
      Routers.routeObserver.changed(['root', 'pager-route', 'home'], ['root', 'pager-route']),
    );
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  it.each([
    ['playing, plays again on return', true, 1, 1],
    ['paused by the viewer, stays paused on return', false, 0, 0],
  ])('in the background a video %s', async (_c, playing, pauses, plays) => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // Has to be in place before `open`, as the page signs up when it mounts. Collecting the
    // listeners lets the test send the app states itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    get.mockResolvedValue(video());
    await open();
    mockPlayer.playing = playing;
    mockPlayer.play.mockClear();
    act(() => listeners.forEach((l) => l('background')));
    expect(mockPlayer.pause).toHaveBeenCalledTimes(pauses);
    // By now the player is paused in both rows, so its `playing` flag cannot tell them apart; the
    // page has to have noted it before pausing.
    act(() => listeners.forEach((l) => l('active')));
    expect(mockPlayer.play).toHaveBeenCalledTimes(plays);
  });

  it('opens the author’s home page and the comment sheet, which fetches the feed after changes', async () => {
    get.mockResolvedValue(video());
    await open();
    fireEvent.press(screen.getByTestId('avatar'));
    expect(Routers.toNamed).toHaveBeenCalledWith('/myHomePage', { arguments: '10009' });

    fireEvent.press(screen.getByTestId('slide-video-comment'));
    const [holder, options] = jest.mocked(showVideoCommentSheet).mock.calls[0]!;
    expect(holder.value.commentCount).toBe(2);
    get.mockResolvedValue(video({ commentCount: 3 }));
    // The answer is set before the callback runs, because the callback fetches the feed and writes
    // it into the holder that the sheet was given.
    await act(async () => options.onAdded());
    expect(holder.value.commentCount).toBe(3);
    expect(text('slide-video-comment-count')).toBe('3');
    get.mockResolvedValue(video({ commentCount: 2 }));
    await act(async () => options.onDeleted());
    expect(text('slide-video-comment-count')).toBe('2');
  });
});
