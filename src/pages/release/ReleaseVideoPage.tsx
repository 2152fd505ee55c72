import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { Colors } from '@/common/colors';
import { HttpManager } from '@/http/HttpManager';
import { UploadOss } from '@/http/UploadOss';
import { FileModel } from '@/model/localModels';
import { useBusyGuard } from '@/utils/busyGuard';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { dismissLoading, showLoading, showToast } from '@/utils/toast';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';
import { ReleaseAppBar } from '@/widgets/common/ReleaseAppBar';
import { useTextController } from '@/widgets/common/TextController';
import { CommonTextField } from '@/widgets/CommonTextField';
import { PickImage } from '@/widgets/PickImage';
import { videoFill } from '@/widgets/videoFill';

import { feedPublished, PUBLISH_FAILED, PUBLISHING } from './publishFlow';
import { AddIcon, RemoveIcon } from './releaseIcons';
import { TitleField } from './TitleField';
import { VideoFullView } from './VideoFullView';
import { type PickedVideo, pickVideo, uploadableVideoPath } from './videoPick';

const ADD_BOX = 150;

/** The width and height the player reports, else the picker's; none when neither knows. */
function videoSize(
  player: VideoPlayer | null,
  video: PickedVideo,
): { width?: number; height?: number } {
  const track = player?.videoTrack?.size;
  if (track !== undefined && track.width > 0 && track.height > 0) return track;
  if (video.width > 0 && video.height > 0) return { width: video.width, height: video.height };
  return {};
}

/** Route "/release/video": a title, a summary and one video from the camera or the gallery. */
export function ReleaseVideoPage() {
  const title = useTextController();
  const summary = useTextController();
  const summaryFocus = useRef<TextInput | null>(null);
  const [titleFilled, setTitleFilled] = useState(false);
  const [videoFile, setVideoFile] = useState<PickedVideo | null>(null);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  // The player for the clean-up when the page goes away; state is gone by then.
  const playerRef = useRef<VideoPlayer | null>(null);
  // Whether the small preview is shown (the close icon hides it and pauses its player).
  const previewOpen = useRef(false);
  const mounted = useRef(true);
  const guard = useBusyGuard();
  const canSubmit = titleFilled && videoFile !== null;

  useEffect(() => {
    // A course lesson must not play on under the video being made.
    AudioPlayer.clearAllInfo();
    mounted.current = true;
    return () => {
      mounted.current = false;
      const last = playerRef.current;
      playerRef.current = null;
      if (last !== null) {
        last.volume = 0;
        last.pause();
        last.release();
      }
    };
  }, []);

  const playVideo = (video: PickedVideo) => {
    if (!mounted.current) return;
    playerRef.current?.release();
    const next = createVideoPlayer({ uri: video.uri });
    next.loop = true;
    playerRef.current = next;
    previewOpen.current = true;
    setPlayer(next);
  };

  // Started once the preview is drawn: the browser plays a player only through a video view, and
  // one that is not yet on the page stays at its first frame.
  useEffect(() => {
    if (player === null) return;
    player.play();
    // A browser may refuse sound to a video that starts without a tap of its own; by the time the
    // video is ready it would still be standing, so it plays muted instead.
    const ready = player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay') return;
      ready.remove();
      if (!player.playing && previewOpen.current && playerRef.current === player) {
        player.muted = true;
        player.play();
      }
    });
    return () => ready.remove();
  }, [player]);

  const addVideo = () => {
    summaryFocus.current?.blur();
    PickImage.showPickSheet((choice) => {
      void pickVideo(choice).then((video) => {
        if (video === null || !mounted.current) return;
        setVideoFile(video);
        playVideo(video);
      });
    });
  };

  const closePreview = () => {
    previewOpen.current = false;
    playerRef.current?.pause();
    setVideoFile(null);
  };

  const submit = async (urls: readonly string[]) => {
    const videoUrl = urls[0];
    if (videoUrl === undefined) throw new Error('no video URL');
    await HttpManager.post('/feeds/feeds/add/video', {
      data: { summary: summary.text, title: title.text, commentable: true, videoUrl },
    });
  };

  const releaseAction = () =>
    guard.run(PUBLISHING, async () => {
      const video = videoFile;
      if (video === null) return;
      summaryFocus.current?.blur();
      showLoading();
      try {
        const path = await uploadableVideoPath(video);
        const model = new FileModel({ path, ...videoSize(playerRef.current, video) });
        const urls = await UploadOss.uploadWithAssetsOrFileModels({
          fileModels: [model],
          type: 'filePaths',
        });
        await submit(urls);
      } catch {
        dismissLoading();
        showToast(PUBLISH_FAILED);
        return;
      }
      dismissLoading();
      feedPublished();
    });

  const previewWidth = ScreenAdapter.getScreenWidth() / 2;
  const ratio =
    videoFile !== null && videoFile.width > 0 && videoFile.height > 0
      ? videoFile.width / videoFile.height
      : 16 / 9;

  return (
    <View style={styles.page} testID="release-video-page">
      {/* As an element: its submit action reads refs, which a call made in render may not. */}
      <ReleaseAppBar enabled={canSubmit} onSubmit={() => void releaseAction()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TitleField controller={title} onChanged={(text) => setTitleFilled(text.trim() !== '')} />
        {CommonTextField.areaTextField(summary, {
          hintText: '请输入简介',
          minLines: 5,
          maxLines: 5,
          focusNode: summaryFocus,
        })}
        <View style={styles.gap} />
        {videoFile !== null && player !== null ? (
          <Pressable
            testID="video-preview"
            onPress={() => void VideoFullView.show(player)}
            style={{ width: previewWidth, height: previewWidth / ratio }}
          >
            <VideoView
              player={player}
              style={videoFill}
              contentFit="contain"
              nativeControls={false}
              pointerEvents="none"
            />
            <Pressable
              testID="video-remove"
              accessibilityRole="button"
              accessibilityLabel="删除视频"
              hitSlop={6}
              onPress={closePreview}
              style={styles.remove}
            >
              <RemoveIcon size={25} />
            </Pressable>
          </Pressable>
        ) : (
          <Pressable
            testID="video-add"
            accessibilityRole="button"
            accessibilityLabel="添加视频"
            onPress={addVideo}
            style={styles.add}
          >
            <AddIcon />
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 15 },
  gap: { height: 20 },
  add: {
    width: ADD_BOX,
    height: ADD_BOX,
    backgroundColor: Colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { position: 'absolute', top: 0, right: 0 },
});
