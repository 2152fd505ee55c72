import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ControlData, PlayState } from '../ControlData';
import { formatDurationWithMilliseconds } from '../formatDuration';
import { barFractions, positionAt } from '../ProgressBar';
import { VideoControl, type VideoControlProps } from '../VideoControl';

function setUp(state: PlayState, extra: Partial<VideoControlProps> = {}) {
  const data = new ControlData();
  data.setState(state);
  const props: VideoControlProps = {
    controlData: data,
    isFullScreen: false,
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onReplay: jest.fn(),
    onBack: jest.fn(),
    onFullScreen: jest.fn(),
    onSeekEnd: jest.fn(),
    onSeekTap: jest.fn(),
    ...extra,
  };
  render(<VideoControl {...props} />);
  return { data, props };
}

const shown = () => screen.queryByTestId('video-controls') !== null;
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('formatDurationWithMilliseconds', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [83_000, '01:23'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
  ])('%d ms → %s', (ms, text) => expect(formatDurationWithMilliseconds(ms)).toBe(text));
});

describe('seek bar arithmetic', () => {
  it.each([
    [50, 200, 10_000, 2500],
    [-20, 200, 10_000, 0],
    // A drag may end beyond either end of the bar: the position stays within the medium.
    [250, 200, 10_000, 10_000],
    [33, 100, 999, 329],
  ])('x %d of width %d over %d ms → %d ms', (x, width, duration, ms) =>
    expect(positionAt(x, width, duration)).toBe(ms),
  );

  it('draws nothing played on a zero duration and caps shares beyond it', () => {
    expect(barFractions(0, 500, 900)).toEqual({ played: 0, buffered: 0 });
    expect(barFractions(1000, 1500, 2000)).toEqual({ played: 1, buffered: 1 });
    expect(barFractions(1000, 250, 500)).toEqual({ played: 0.25, buffered: 0.5 });
  });
});

describe('VideoControl', () => {
  it('hides the controls at the sixth tick; a tap shows them for another six seconds', () => {
    setUp(PlayState.playing);
    expect(shown()).toBe(true);
    tick(5);
    expect(shown()).toBe(true);
    tick(1);
    expect(shown()).toBe(false);
    fireEvent.press(screen.getByTestId('video-tap-area'));
    expect(shown()).toBe(true);
    tick(5);
    expect(shown()).toBe(true);
    tick(1);
    expect(shown()).toBe(false);
  });

  it('hidden controls fade out before they go, and take no taps while fading', () => {
    const { props } = setUp(PlayState.playing);
    tick(6);
    expect(shown()).toBe(false);
    fireEvent.press(screen.getByTestId('video-back'));
    expect(props.onBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('video-back')).toBeNull();
    // A tap on the video brings them back at once.
    fireEvent.press(screen.getByTestId('video-tap-area'));
    fireEvent.press(screen.getByTestId('video-back'));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    // And they fade out again the next time.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('video-tap-area'));
    expect(shown()).toBe(false);
    expect(screen.getByTestId('video-back')).toBeTruthy();
  });

  it('pausing keeps the controls up without a countdown; playing starts it again', () => {
    const { data, props } = setUp(PlayState.playing);
    fireEvent.press(screen.getByTestId('video-pause'));
    expect(props.onPause).toHaveBeenCalled();
    act(() => data.setState(PlayState.paused));
    tick(20);
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId('video-play'));
    expect(props.onPlay).toHaveBeenCalled();
    tick(6);
    expect(shown()).toBe(false);
  });

  it('shows the state in the centre and the times beside the seek bar', () => {
    const { data } = setUp(PlayState.loading);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    act(() => {
      data.setCurrentPosition(83_000);
      data.setDuration(3_723_000);
      data.setTitle('第一课');
      data.setSummary('导引');
      data.setState(PlayState.error);
    });
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.getByText('01:23')).toBeTruthy();
    expect(screen.getByText('01:02:03')).toBeTruthy();
    expect(screen.getByText('第一课')).toBeTruthy();
    expect(screen.getByText('导引')).toBeTruthy();
  });

  it('offers more and download only when given, and a full-screen icon by the flag', () => {
    const { props } = setUp(PlayState.playing);
    expect(screen.queryByTestId('video-more')).toBeNull();
    expect(screen.queryByTestId('video-download')).toBeNull();
    fireEvent.press(screen.getByTestId('video-back'));
    fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(props.onFullScreen).toHaveBeenCalledTimes(1);
  });

  it('while preparing keeps the way back: the top bar with its title over the spinner, past the countdown', () => {
    const { data, props } = setUp(PlayState.preparing, { onMore: jest.fn() });
    act(() => data.setTitle('第二课'));
    tick(20);
    expect(screen.getByTestId('video-preparing')).toBeTruthy();
    expect(screen.getByText('第二课')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-back'));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('video-more'));
    expect(props.onMore).toHaveBeenCalledTimes(1);
    // Nothing else: there is no medium yet to seek in or to play.
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
    expect(screen.queryByTestId('video-play')).toBeNull();
  });

  it('while preparing shows no controls of a medium; when completed the replay screen, whatever the flag', () => {
    const { data, props } = setUp(PlayState.preparing, { onDownload: jest.fn() });
    expect(screen.getByTestId('video-preparing')).toBeTruthy();
    expect(screen.queryByTestId('video-tap-area')).toBeNull();
    expect(screen.queryByTestId('video-download')).toBeNull();
    act(() => data.setState(PlayState.playing));
    expect(screen.getByTestId('video-download')).toBeTruthy();
    tick(6);
    act(() => data.setState(PlayState.completed));
    fireEvent.press(screen.getByTestId('video-replay'));
    expect(props.onReplay).toHaveBeenCalled();
    expect(screen.getByTestId('video-back')).toBeTruthy();
    expect(screen.queryByTestId('video-tap-area')).toBeNull();
  });

  it('a tap on the seek bar seeks at once; a drag keeps the controls up and seeks where it ended', () => {
    const { data, props } = setUp(PlayState.playing);
    act(() => data.setDuration(100_000));
    const bar = screen.getByTestId('progress-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 40 } } });
    const touch = (pageX: number, locationX: number) => ({
      nativeEvent: { pageX, locationX, touches: [], changedTouches: [] },
    });
    fireEvent(bar, 'responderGrant', touch(150, 50));
    expect(props.onSeekTap).toHaveBeenCalledWith(25_000);
    fireEvent(bar, 'responderRelease', touch(150, 50));
    expect(props.onSeekEnd).not.toHaveBeenCalled();

    fireEvent(bar, 'responderGrant', touch(110, 10));
    fireEvent(bar, 'responderMove', touch(200, 100));
    tick(10);
    expect(shown()).toBe(true);
    fireEvent(bar, 'responderMove', touch(400, 300));
    fireEvent(bar, 'responderRelease', touch(400, 300));
    // Beyond the right end: the end, not more than the medium holds.
    expect(props.onSeekEnd).toHaveBeenCalledWith(100_000);
    tick(6);
    expect(shown()).toBe(false);
  });

  it('a press on the seek bar or a button reaches only it; the shade around them toggles', () => {
    const { props } = setUp(PlayState.playing, { onDownload: jest.fn() });
    // A press that finds no handler of its own goes to the nearest pressable around it, as a
    // click bubbles in the browser.
    for (const id of ['progress-bar', 'video-download', 'video-fullscreen', 'video-back']) {
      fireEvent.press(screen.getByTestId(id));
      expect(shown()).toBe(true);
    }
    expect(props.onFullScreen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('video-shade'));
    expect(shown()).toBe(false);
  });
});
