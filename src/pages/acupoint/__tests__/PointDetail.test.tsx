/*
 * Tests the point detail page, the full-screen video and the seek and detach helpers, with
 * MockPlayer in place of the expo-video player. A test typically sets the player's fields by hand
 * and emits, which makes the components read the player again, then checks the controls shown or
 * the calls that reached the player. Rotation and the overlay are mocked, so pressing the inline
 * full-screen button mounts no second page; VideoFullPage is rendered directly where its own
 * behaviour is tested. Each test starts with a new player, which has to exist before anything
 * renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useRouteMap } from '@/common/routeArgs';
import { PointModel } from '@/model/knowledgeModels';
import { renderPage } from '@/testing/pageKit';
import { OrientationHelper } from '@/utils/OrientationHelper';
import { Overlay } from '@/widgets/overlay/Overlay';

import { PointDetail } from '../PointDetail';
import {
  DETACH_PAUSE_WINDOW_MS,
  fullProgress,
  fullSeekTarget,
  inlineSeekTarget,
  keepPlayingAfterDetach,
} from '../pointPlayer';
import { VideoFullPage } from '../VideoFullPage';

jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn() }));
// These must return promises, because VideoFullPage chains `catch` and `then` on the results.
jest.mock('@/utils/OrientationHelper', () => ({
  OrientationHelper: {
    forceLandscapeRight: jest.fn(() => Promise.resolve()),
    forcePortraitUp: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/widgets/overlay/Overlay', () => ({
  Overlay: { show: jest.fn(() => Promise.resolve(null)) },
}));

/**
 * The payload is optional because a status change is emitted without one.
 */
type Listener = (payload?: { isPlaying: boolean }) => void;

/** A stand-in for the platform mockPlayer: plays, pauses, seeks and reports its changes. */
class MockPlayer {
  /**
   * Starts unsettled, so the page shows its spinner until a test changes the status and emits.
   */
  status = 'loading';
  playing = false;
  currentTime = 0;
  duration = 61.4;
  loop = false;
  timeUpdateEventInterval = 0;
  videoTrack = { size: { width: 1280, height: 720 } };
  source: unknown;
  private listeners = new Set<Listener>();
  /**
   * The event name is ignored: each listener hears each emit, whichever event it signed up for.
   */
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(payload?: { isPlaying: boolean }) {
    this.listeners.forEach((l) => l(payload));
  }
  /**
   * An arrow function in a field keeps `this` on the player, and each new player gets fresh mocks
   * whose call counts start at zero.
   */
  play = jest.fn(() => {
    this.playing = true;
    this.emit({ isPlaying: true });
  });
  pause = jest.fn(() => {
    this.playing = false;
    this.emit({ isPlaying: false });
  });
  /**
   * Records the call and changes nothing, so a test that reloads a video must set the next status
   * itself.
   */
  replace = jest.fn();
}

/**
 * The prefix `mock` is required: Jest moves the factory below to the top of the module and refuses
 * references to outer variables with other names. The variable is read only when the hook runs,
 * after beforeEach has filled it.
 */
let mockPlayer: MockPlayer;

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The state initializer runs the set-up once per mount and returns the same player on later
    // renders. The source is kept on the player so that tests can check it.
    useVideoPlayer: (source: unknown, setup: (p: MockPlayer) => void) => {
      const React = jest.requireActual('react');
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

function open(json: Record<string, unknown>) {
  (useRouteMap as jest.Mock).mockReturnValue({ info: PointModel.fromJson(json), type: 1 });
  renderPage(<PointDetail />);
}

beforeEach(() => {
  mockPlayer = new MockPlayer();
});

describe('PointDetail', () => {
  it('shows the point’s sections; without a video nothing follows "穴位视频"', () => {
    open({ name: '足三里', mainSymptom: '胃痛', guide: '膝下三寸', videoUrl: '' });
    expect(screen.getByText('足三里')).toBeTruthy();
    expect(screen.getByTestId('section-所属经络')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('section-主调病症')).toHaveTextContent('胃痛');
    expect(screen.getByTestId('section-位置')).toHaveTextContent('膝下三寸');
    expect(screen.getByText('【穴位视频】')).toBeTruthy();
    expect(screen.queryByTestId('point-video')).toBeNull();
    // The hook runs even without a video and is then given no source.
    expect(mockPlayer.source).toBeNull();
  });

  it('waits for the set-up, then plays and pauses on taps, with the play sign only while paused', () => {
    open({ name: '合谷', meridian: { name: '手阳明大肠经' }, videoUrl: 'http://x/v.webm' });
    expect(screen.getByTestId('section-所属经络')).toHaveTextContent('手阳明大肠经');
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.source).toEqual({ uri: 'http://x/v.webm' });
    expect(screen.getByTestId('point-video-waiting')).toBeTruthy();
    // Changing the field alone goes unnoticed; the emit is what makes the page look at the player
    // again.
    act(() => {
      mockPlayer.status = 'readyToPlay';
      mockPlayer.emit();
    });
    expect(screen.queryByTestId('point-video-waiting')).toBeNull();
    expect(screen.getByTestId('point-video-play')).toBeTruthy();
    // Being ready does not start playback; the first tap does.
    expect(mockPlayer.play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('point-video-tap'));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('point-video-play')).toBeNull();
    fireEvent.press(screen.getByTestId('point-video-tap'));
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('point-video-play')).toBeTruthy();
  });

  it('a press on the progress row seeks or opens full screen, and never toggles playback', () => {
    open({ name: '合谷', videoUrl: 'http://x/v.webm' });
    act(() => {
      mockPlayer.status = 'readyToPlay';
      mockPlayer.emit();
    });
    // A press that finds no handler of its own goes to the nearest pressable around it, as a
    // click bubbles in the browser.
    fireEvent.press(screen.getByTestId('point-video-slider'));
    // The play sign has no handler and is a sibling of the tap area, not its child, so the press
    // finds nothing around it that toggles.
    fireEvent.press(screen.getByTestId('point-video-play'));
    expect(mockPlayer.play).not.toHaveBeenCalled();
    expect(mockPlayer.pause).not.toHaveBeenCalled();
  });

  it('sets a video that failed up again on a tap, and seeks to whole seconds', () => {
    open({ name: '合谷', videoUrl: 'http://x/v.webm' });
    act(() => {
      mockPlayer.status = 'error';
      mockPlayer.emit();
    });
    fireEvent.press(screen.getByTestId('point-video-tap'));
    // After an error a tap loads the address again before playing, since the failed source can't
    // simply resume.
    expect(mockPlayer.replace).toHaveBeenCalledWith({ uri: 'http://x/v.webm' });
    expect(mockPlayer.play).toHaveBeenCalled();
    act(() => {
      mockPlayer.status = 'readyToPlay';
      mockPlayer.emit();
    });
    const slider = screen.getByTestId('point-video-slider');
    // No real layout takes place in a test, so the width that turns a touch position into a share
    // has to be supplied.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 610, height: 30 } } });
    // 427 of 610 points along a 61-second track: 42.7 seconds.
    fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 427 } });
    expect(mockPlayer.currentTime).toBe(42);
  });
});

describe('seek positions', () => {
  // The target is cut, not rounded: 42.7 gives 42, where rounding would give 43.
  it.each([
    [42.7, 42],
    [0.2, 0],
  ])('the inline slider let go at %d s seeks to %d s', (value, seconds) => {
    expect(inlineSeekTarget(value)).toBe(seconds);
  });

  it('the full-screen slider runs over the share played and seeks in whole seconds', () => {
    // Half of 61 seconds is 30.5, cut to 30.
    expect(fullSeekTarget(0.5, 61)).toBe(30);
    expect(fullProgress(15, 60)).toBe(0.25);
    // A duration of 0 must give a share of 0 rather than the result of a division by zero.
    expect(fullProgress(3, 0)).toBe(0);
  });
});

describe('VideoFullPage', () => {
  // One log shared by the mocks, so a test can check the order across rotation, overlay and
  // closing. It is emptied in place before each test.
  const steps: string[] = [];
  beforeEach(() => {
    steps.length = 0;
    jest.mocked(OrientationHelper.forceLandscapeRight).mockImplementation(async () => {
      steps.push('landscape');
    });
    jest.mocked(OrientationHelper.forcePortraitUp).mockImplementation(async () => {
      steps.push('upright');
    });
    jest.mocked(Overlay.show).mockImplementation(async () => {
      steps.push('shown');
      return null;
    });
  });

  it('turns the screen sideways before it opens from the inline video', async () => {
    open({ name: '合谷', videoUrl: 'http://x/v.webm' });
    act(() => {
      mockPlayer.status = 'readyToPlay';
      mockPlayer.emit();
    });
    fireEvent.press(screen.getByTestId('point-video-fullscreen'));
    // The overlay opens only after the rotation promise has settled, so pending promises must run
    // before the steps are compared.
    await act(async () => {});
    expect(steps).toEqual(['landscape', 'shown']);
  });

  it('plays from its sign, seeks by the share played, and leaves upright on the shared player', async () => {
    // Set before rendering, so the page is ready and paused from its first draw and needs no emit.
    mockPlayer.status = 'readyToPlay';
    mockPlayer.currentTime = 15;
    mockPlayer.duration = 61;
    const onClose = jest.fn(() => steps.push('closed'));
    renderPage(
      <VideoFullPage player={mockPlayer as never} url="http://x/v.webm" onClose={onClose} />,
    );
    fireEvent.press(screen.getByTestId('video-full-play'));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-full-play')).toBeNull();

    const slider = screen.getByTestId('video-full-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 600, height: 30 } } });
    fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 300 } });
    // The full-screen slider runs from 0 to 1, unlike the inline one: 300 of 600 is 0.5, and half
    // of 61 seconds cut to a whole one is 30.
    expect(mockPlayer.currentTime).toBe(30);

    fireEvent.press(screen.getByTestId('video-full-exit'));
    await act(async () => {});
    // The page closes only once the screen is upright again; the reverse order would show the
    // detail page sideways.
    expect(steps).toEqual(['upright', 'closed']);
    // The detail page's player goes on as it was.
    expect(mockPlayer.pause).not.toHaveBeenCalled();
    // Still playing from the press on the sign above: leaving full screen does not touch playback.
    expect(mockPlayer.playing).toBe(true);
  });
});

describe('the inline video when the full-screen view goes', () => {
  // The helper acts only within a limited time, so the clock is faked to place a pause inside or
  // outside it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** What the browser does to a removed video element: the shared player pauses everywhere. */
  const pausedByRemoval = (player: MockPlayer) => {
    // Set directly, not through pause(), since this pause comes from the platform and not from a
    // call in the code.
    player.playing = false;
    player.emit({ isPlaying: false });
  };

  // Columns: the case, whether the video was playing, when the removal's pause arrives, and how
  // many play() calls must follow.
  it.each([
    ['plays on after the pause that the removal caused', true, 'soon', 1],
    ['plays on when that pause came before the view was gone', true, 'before', 1],
    ['stays paused when it was paused', false, 'soon', 0],
    ['leaves a later pause alone', true, 'late', 0],
  ] as const)('%s', (_, wasPlaying, pauseAt, plays) => {
    const player = new MockPlayer();
    player.playing = wasPlaying;
    // Here the player already reads as paused when the helper is called, so the helper has to go
    // by the play state passed to it.
    if (pauseAt === 'before') pausedByRemoval(player);
    keepPlayingAfterDetach(player as never, wasPlaying);
    if (pauseAt === 'soon') pausedByRemoval(player);
    if (pauseAt === 'late') {
      // One millisecond past the window: a pause from here on counts as the user's own and must
      // stand.
      jest.advanceTimersByTime(DETACH_PAUSE_WINDOW_MS + 1);
      pausedByRemoval(player);
    }
    // Runs whatever is still scheduled, so a play() that comes from a timer is counted as well.
    jest.runOnlyPendingTimers();
    expect(player.play).toHaveBeenCalledTimes(plays);
  });

  it('closing the full-screen view while playing keeps the inline video playing', () => {
    mockPlayer.status = 'readyToPlay';
    mockPlayer.playing = true;
    const view = renderPage(
      <VideoFullPage player={mockPlayer as never} url="http://x/v.webm" onClose={() => {}} />,
    );
    // Unmounting runs the cleanup, which passes on the last play state the page saw, here true.
    // The pause that follows falls within the window and is undone.
    view.unmount();
    pausedByRemoval(mockPlayer);
    jest.runOnlyPendingTimers();
    expect(mockPlayer.playing).toBe(true);
  });
});
