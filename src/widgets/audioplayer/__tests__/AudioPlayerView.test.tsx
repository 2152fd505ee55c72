import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AudioPlayer } from '../AudioPlayer';
import { AudioPlayerView } from '../AudioPlayerView';
import { FakeNativePlayer } from './fakeNativePlayer';

const player = AudioPlayer.instance;

beforeAll(() => {
  AudioPlayer.createNativePlayer = () => new FakeNativePlayer();
});

beforeEach(() => {
  AudioPlayer.clearAllInfo();
  player.setDuration(0);
  player.setCurrentPosition(0);
  player.playWithUrl('http://m/1.ogg', '第一课', undefined, true);
});

function draw(onDownload?: () => void) {
  render(
    <AudioPlayerView
      audioPlayer={player}
      onList={jest.fn()}
      onPrevious={jest.fn()}
      onNext={jest.fn()}
      onDownload={onDownload}
    />,
  );
}

const slider = () =>
  screen.getByTestId('audio-slider').props.accessibilityValue as {
    max: number;
    now: number;
  };

describe('the seek slider', () => {
  it('has maximum 1 and value 0 before the player has said anything', () => {
    draw();
    expect(slider()).toMatchObject({ max: 1, now: 0 });
  });

  it.each([
    ['a duration of 0', 0, 0, { max: 0, now: 0 }, '00:00', '00:00'],
    [
      'a position within the lesson',
      600_000,
      75_500,
      { max: 600_000, now: 75_500 },
      '01:15',
      '10:00',
    ],
    [
      'a position past the reported duration',
      60_000,
      61_000,
      { max: 60_000, now: 0 },
      '01:01',
      '01:00',
    ],
  ])('with %s', (_name, duration, position, shown, positionText, durationText) => {
    draw();
    act(() => {
      player.setDuration(duration);
      player.setCurrentPosition(position);
    });
    expect(slider()).toMatchObject(shown);
    expect(screen.getByTestId('audio-position')).toHaveTextContent(positionText);
    expect(screen.getByTestId('audio-duration')).toHaveTextContent(durationText);
  });

  it('holds the player while touched and seeks to whole ms, then plays, when let go', () => {
    draw();
    act(() => player.setDuration(10_000));
    const bar = screen.getByTestId('audio-slider');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 100, locationX: 100 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 101 } });
    expect(slider().now).toBeCloseTo(3366.67, 1);
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 101 } });
    expect(FakeNativePlayer.last.calls.slice(-3)).toEqual(['pause', 'seekTo 3366 16', 'play']);
  });
});

describe('the buttons', () => {
  it('toggle between pause while playing and play otherwise', () => {
    draw();
    act(() => FakeNativePlayer.last.state(3));
    fireEvent.press(screen.getByLabelText('暂停'));
    act(() => FakeNativePlayer.last.state(4));
    fireEvent.press(screen.getByLabelText('播放'));
    expect(FakeNativePlayer.last.calls.slice(-2)).toEqual(['pause', 'play']);
  });

  it('offer the download only when it is given', () => {
    draw();
    expect(screen.queryByTestId('audio-download')).toBeNull();
    const onDownload = jest.fn();
    draw(onDownload);
    fireEvent.press(screen.getByTestId('audio-download'));
    expect(onDownload).toHaveBeenCalled();
  });
});
