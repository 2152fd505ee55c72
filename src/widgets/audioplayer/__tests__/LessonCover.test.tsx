import { act, render, screen } from '@testing-library/react-native';

import { HttpManager } from '@/http/HttpManager';
import { LessonModel } from '@/model/courseModels';
import { PlayBar } from '@/pages/course/widget/PlayBar';

import { AudioPlayer } from '../AudioPlayer';
import { AudioPlayerView } from '../AudioPlayerView';
import { CourseAudio } from '../CourseAudio';
import { FakeNativePlayer } from './fakeNativePlayer';

jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} testID="expoImage" /> };
});
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), post: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('@/platform/network/reachability', () => ({
  isReachable: jest.fn(() => Promise.resolve(false)),
}));
jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn(), back: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
const player = AudioPlayer.instance;
const audio = CourseAudio.instance;

const lesson = (extra: Record<string, unknown>) =>
  LessonModel.fromJson({ lessonId: 3, courseId: 7, title: '闻诊', content: 'v3', ...extra });

function drawBoth() {
  render(
    <>
      <PlayBar />
      <AudioPlayerView
        audioPlayer={player}
        onList={jest.fn()}
        onPrevious={jest.fn()}
        onNext={jest.fn()}
      />
    </>,
  );
}

const pictures = () => screen.queryAllByTestId('expoImage').map((i) => i.props.source.uri);

beforeAll(() => {
  AudioPlayer.createNativePlayer = () => new FakeNativePlayer();
});

beforeEach(() => {
  act(() => AudioPlayer.clearAllInfo());
  get.mockReset();
});

describe('the lesson cover of the play view and the play bar', () => {
  it('shows the coming lesson’s cover while its play authorisation is on its way', async () => {
    let answer: (auth: string) => void = () => {};
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    audio.setLessonList([lesson({ isVod: true, coverUrl: 'http://c/3.jpg' })]);
    drawBoth();
    act(() => audio.playWithIndex(0));
    expect(screen.queryByTestId('cachedImage.broken')).toBeNull();
    expect(pictures()).toEqual(['http://c/3.jpg', 'http://c/3.jpg']);
    await act(async () => answer('AUTH'));
    expect(screen.queryByTestId('lesson-cover-pending')).toBeNull();
    expect(pictures()).toEqual(['http://c/3.jpg', 'http://c/3.jpg']);
  });

  it.each([
    ['no cover', {}],
    ['an empty cover', { coverUrl: '' }],
  ])('with %s shows no broken picture in either', (_name, cover) => {
    audio.setLessonList([lesson({ isVod: false, content: 'http://m/3.ogg', ...cover })]);
    drawBoth();
    act(() => audio.playWithIndex(0));
    expect(screen.getByTestId('course-play-bar')).toBeTruthy();
    expect(screen.queryByTestId('cachedImage.broken')).toBeNull();
    expect(screen.getAllByTestId('lesson-cover-pending')).toHaveLength(2);
    expect(pictures()).toEqual([]);
  });
});
