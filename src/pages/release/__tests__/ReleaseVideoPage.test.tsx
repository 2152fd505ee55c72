/*
 * Checks the page that publishes a video with a title. Fake players record how they are used, and
 * a fake video view records which of them is on screen, so the tests can prove that playback
 * starts only after the view is mounted. Picks go through a mocked sheet that answers at once with
 * camera or gallery. The rest covers the upload followed by the post, the failures of either, and
 * the clean-up of the player when the preview or the page goes away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { createVideoPlayer } from 'expo-video';
import type React from 'react';

import { HttpManager } from '@/http/HttpManager';
import { UploadOss } from '@/http/UploadOss';
import { renderPage } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';
import { PickImage } from '@/widgets/PickImage';

import { feedPublished } from '../publishFlow';
import { ReleaseVideoPage } from '../ReleaseVideoPage';

/**
 * Holds the player members the tests set or inspect, plus two extras of its own: a record of the
 * play calls and a way to send status events.
 */
interface MockFakePlayer {
  uri: string;
  loop: boolean;
  volume: number;
  muted: boolean;
  playing: boolean;
  videoTrack: { size: { width: number; height: number } } | null;
  /** Whether a video view showed this player when `play` was called, call by call. */
  playedWithView: boolean[];
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  addListener: jest.Mock;
  emitStatus(status: string): void;
}

type MockStatusListener = (event: { status: string }) => void;

/**
 * Players in order of creation, so index 0 belongs to a test's first pick and index 1 to its
 * second.
 */
const mockPlayers: MockFakePlayer[] = [];
/**
 * Players whose video view is mounted at this moment; play looks here to record whether it was
 * called too early.
 */
const mockShown = new Set<unknown>();

jest.mock('expo-video', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  return {
    // Like the browser's view: the player learns of its video element once the view is mounted.
    VideoView: ({ player }: { player: unknown }) => {
      // Runs after mounting and is undone on unmounting. React runs a child's effects before its
      // parent's, so an effect of the page that starts playback already finds the player here.
      useEffect(() => {
        mockShown.add(player);
        return () => void mockShown.delete(player);
      }, [player]);
      return null;
    },
    createVideoPlayer: jest.fn((source: { uri: string }) => {
      // Each player has its own listeners, so a status sent to one never reaches another.
      const listeners = new Set<MockStatusListener>();
      // Calling play only makes a record; it leaves "playing" false. A test that wants a
      // successful start has to set that flag itself.
      const player: MockFakePlayer = {
        uri: source.uri,
        loop: false,
        volume: 1,
        muted: false,
        playing: false,
        videoTrack: null,
        playedWithView: [],
        play: jest.fn(() => player.playedWithView.push(mockShown.has(player))),
        pause: jest.fn(),
        release: jest.fn(),
        addListener: jest.fn((_event: string, listener: MockStatusListener) => {
          // The event name is ignored, so whatever is registered receives the status events.
          listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        }),
        // Goes through a copy, so a listener may remove itself while the event is being delivered.
        emitStatus: (status) => [...listeners].forEach((l) => l({ status })),
      };
      mockPlayers.push(player);
      return player;
    }),
  };
});
// Camera permission is granted by default, which lets the camera tests get as far as the launch.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn(), popToRoot: jest.fn() } }));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn() } }));
jest.mock('@/http/UploadOss', () => ({ UploadOss: { uploadWithAssetsOrFileModels: jest.fn() } }));
jest.mock('@/utils/toast', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(),
  dismissLoading: jest.fn(),
}));
jest.mock('@/widgets/audioplayer/AudioPlayer', () => ({
  AudioPlayer: { clearAllInfo: jest.fn() },
}));
jest.mock('@/widgets/PickImage', () => ({
  ...jest.requireActual('@/widgets/PickImage'),
  PickImage: { showPickSheet: jest.fn() },
}));
jest.mock('../publishFlow', () => ({
  ...jest.requireActual('../publishFlow'),
  feedPublished: jest.fn(),
}));

const post = HttpManager.post as jest.Mock;
const upload = UploadOss.uploadWithAssetsOrFileModels as jest.Mock;
const fromGallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const fromCamera = ImagePicker.launchCameraAsync as jest.Mock;

const asset = (name: string) => ({
  uri: `file:///videos/${name}`,
  fileName: name,
  width: 720,
  height: 1280,
});

/** Taps the add box, chooses the camera (0) or the gallery (1), and lets the pick finish. */
async function pickVideo(choice: number, result: object) {
  (choice === 0 ? fromCamera : fromGallery).mockResolvedValueOnce(result);
  // The sheet is skipped: its callback gets the choice at once, as if the user had tapped that
  // entry.
  (PickImage.showPickSheet as jest.Mock).mockImplementationOnce((action) => action(choice));
  await act(async () => fireEvent.press(screen.getByTestId('video-add')));
}

const submitButton = () => screen.getByTestId('release-submit');
const enabled = () => !submitButton().props.accessibilityState.disabled;
const typeTitle = (text: string) => fireEvent.changeText(screen.getByTestId('release-title'), text);

beforeEach(() => {
  jest.clearAllMocks();
  // Empties the array in place, because the fake player factory keeps adding to this same array.
  mockPlayers.length = 0;
});

describe('ReleaseVideoPage', () => {
  it('stops course audio as soon as it opens', () => {
    renderPage(<ReleaseVideoPage />);
    expect(AudioPlayer.clearAllInfo).toHaveBeenCalledTimes(1);
  });

  it('enables "提交" only with both a title and a video; closing the preview greys it again', async () => {
    renderPage(<ReleaseVideoPage />);
    typeTitle('艾灸');
    // A title alone is not enough; the button waits for the video as well.
    expect(enabled()).toBe(false);
    await pickVideo(1, { canceled: false, assets: [asset('a.mp4')] });
    expect(enabled()).toBe(true);
    fireEvent.press(screen.getByTestId('video-remove'));
    // Closing the preview must also silence it, not just hide it.
    expect(mockPlayers[0]!.pause).toHaveBeenCalled();
    expect(enabled()).toBe(false);
    expect(screen.getByTestId('video-add')).toBeTruthy();
  });

  it('changes nothing on a cancelled pick', async () => {
    renderPage(<ReleaseVideoPage />);
    // A cancelled pick carries null instead of a list, so the page must not read an asset from it.
    await pickVideo(0, { canceled: true, assets: null });
    expect(createVideoPlayer).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-add')).toBeTruthy();
  });

  it('previews a looping video and releases it before a second pick', async () => {
    renderPage(<ReleaseVideoPage />);
    await pickVideo(0, { canceled: false, assets: [asset('a.mp4')] });
    expect(fromCamera).toHaveBeenCalledWith({ mediaTypes: ['videos'], cameraType: 'back' });
    expect(mockPlayers[0]).toMatchObject({ uri: 'file:///videos/a.mp4', loop: true });
    expect(mockPlayers[0]!.play).toHaveBeenCalled();
    // The add box returns only after the preview is closed, so the second pick has to start with
    // this step.
    fireEvent.press(screen.getByTestId('video-remove'));
    await pickVideo(1, { canceled: false, assets: [asset('b.mp4')] });
    expect(mockPlayers[0]!.release).toHaveBeenCalled();
    expect(mockPlayers[1]!.uri).toBe('file:///videos/b.mp4');
  });

  it('starts the preview once its video view is drawn, with sound where the platform lets it', async () => {
    renderPage(<ReleaseVideoPage />);
    await pickVideo(1, { canceled: false, assets: [asset('a.mp4')] });
    const player = mockPlayers[0]!;
    // One entry that is true means a single start, made with the view mounted. A start before
    // mounting would have recorded false.
    expect(player.playedWithView).toEqual([true]);
    // Marks the start as successful, so the ready state must neither mute the player nor call play
    // again.
    player.playing = true;
    act(() => player.emitStatus('readyToPlay'));
    expect(player).toMatchObject({ muted: false, playedWithView: [true] });
  });

  // "Standing" means that "playing" is still false when the video becomes ready. An open preview
  // then mutes itself and tries once more, giving two recorded starts; a closed one keeps its
  // single start.
  it.each([
    ['a refused start plays muted', true, { muted: true, playedWithView: [true, true] }],
    ['a closed preview stays paused', false, { muted: false, playedWithView: [true] }],
  ])('when the video is ready but standing: %s', async (_case, open, expected) => {
    renderPage(<ReleaseVideoPage />);
    await pickVideo(1, { canceled: false, assets: [asset('a.mp4')] });
    if (!open) fireEvent.press(screen.getByTestId('video-remove'));
    const player = mockPlayers[0]!;
    // Loading must not trigger the judgement; only the first ready state after it does.
    act(() => player.emitStatus('loading'));
    act(() => player.emitStatus('readyToPlay'));
    // Judged once: a later pause and a later ready state start nothing.
    act(() => player.emitStatus('readyToPlay'));
    expect(player).toMatchObject(expected);
  });

  it('uploads the video with its size and posts its URL with title and an empty summary', async () => {
    upload.mockResolvedValueOnce(['https://oss/v~720x1280.mp4']);
    post.mockResolvedValueOnce({});
    renderPage(<ReleaseVideoPage />);
    typeTitle(' 八段锦 ');
    await pickVideo(1, { canceled: false, assets: [asset('b.mp4')] });
    await act(async () => fireEvent.press(submitButton()));
    // The path and the size come straight from the picked asset, 720 by 1280.
    expect(upload).toHaveBeenCalledWith({
      fileModels: [{ path: 'file:///videos/b.mp4', width: 720, height: 1280 }],
      type: 'filePaths',
    });
    expect(post).toHaveBeenCalledWith('/feeds/feeds/add/video', {
      data: {
        summary: '',
        title: ' 八段锦 ',
        commentable: true,
        videoUrl: 'https://oss/v~720x1280.mp4',
      },
    });
    expect(feedPublished).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the upload fails', () => upload.mockRejectedValueOnce(new Error('oss'))],
    ['the upload yields no URL', () => upload.mockResolvedValueOnce([])],
    [
      'the server refuses',
      () => {
        // The upload has to succeed here, or the refused post would never be reached.
        upload.mockResolvedValueOnce(['u']);
        post.mockRejectedValueOnce(new Error('400'));
      },
    ],
  ])('when %s it says "发布失败！" and keeps the video', async (_, arrange) => {
    // The one-time answers wait in the mocks until the button is pressed, so they can be queued
    // before the page is drawn.
    arrange();
    renderPage(<ReleaseVideoPage />);
    typeTitle('题');
    await pickVideo(1, { canceled: false, assets: [asset('c.mp4')] });
    await act(async () => fireEvent.press(submitButton()));
    expect(showToast).toHaveBeenCalledWith('发布失败！');
    expect(feedPublished).not.toHaveBeenCalled();
    // The preview is still on screen, so the user can try again without picking the video a second
    // time.
    expect(screen.getByTestId('video-preview')).toBeTruthy();
  });

  it('mutes, pauses and releases the preview when the page goes away', async () => {
    const page = renderPage(<ReleaseVideoPage />);
    await pickVideo(1, { canceled: false, assets: [asset('a.mp4')] });
    // Unmounting with the preview still open leaves the page's own clean-up to deal with the
    // player.
    page.unmount();
    // The volume goes to zero as well, so a page that has gone away leaves no sound behind.
    expect(mockPlayers[0]).toMatchObject({ volume: 0 });
    expect(mockPlayers[0]!.pause).toHaveBeenCalled();
    expect(mockPlayers[0]!.release).toHaveBeenCalled();
  });
});
