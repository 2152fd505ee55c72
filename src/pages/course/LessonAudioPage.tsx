// Attaches the download queue to the download button: it must be there whenever the page is,
// not only once the downloads page has been opened (its code may not even be loadable offline).
import './downloader/lessonQueue';

import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import type { LessonModel } from '@/model/courseModels';
import { AudioOverlayUtil } from '@/widgets/audioplayer/AudioOverlayUtil';
import { AudioState } from '@/widgets/audioplayer/AudioPlayer';
import { AudioPlayerView } from '@/widgets/audioplayer/AudioPlayerView';
import { clearPlayerInfo } from '@/widgets/audioplayer/AudioStore';
import { CourseAudio } from '@/widgets/audioplayer/CourseAudio';
import { useAudioPlayer } from '@/widgets/audioplayer/useAudioPlayer';
import { PageStatusBar } from '@/widgets/common/PageStatusBar';
import { BackIcon } from '@/widgets/icons';
import { Overlay } from '@/widgets/overlay/Overlay';

import { courseOf, lessonsOf } from './lessonArgs';
import { queueLessonDownload } from './lessonDownload';
import { AudioWaveIcon } from './widget/courseIcons';

const TEAL = '#00C4B3';

/** The lessons to hand to the playlist and where to start, or none to show the playlist as it is. */
function readArgs(
  map: Record<string, unknown>,
): { list: LessonModel[]; index: number } | undefined {
  const list = lessonsOf(map.list);
  if (list === undefined) return undefined;
  const index = typeof map.index === 'number' && Number.isInteger(map.index) ? map.index : 0;
  return { list, index };
}

/**
 * The full-screen face of the course audio player. It hands the course's lessons to the playlist
 * and turns the play view's buttons into playlist steps; the audio goes on after it is closed, in
 * the floating mini player when it was playing. Opened without lessons it shows the playlist
 * already loaded.
 */
export function LessonAudioPage() {
  const map = useRouteMap();
  const [course] = useState(() => courseOf(map.courseModel));
  const [start] = useState(() => readArgs(map));
  const player = useAudioPlayer();
  const audio = CourseAudio.instance;
  const insets = useSafeAreaInsets();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const open = useEffectEvent(() => {
    AudioOverlayUtil.removeOverlay();
    if (start === undefined) return;
    audio.setLessonList(start.list);
    audio.playWithIndex(start.index);
    // A lesson played by video id tells the player nothing until its authorisation has come, and
    // the buttons below already belong to the new list.
    redraw();
  });
  const leave = useEffectEvent(() => {
    if (player.state === AudioState.playing) AudioOverlayUtil.addOverlay();
    else void clearPlayerInfo();
  });
  useEffect(() => {
    open();
    return () => leave();
  }, []);

  const lessons = audio.lessonList;
  const current = lessons[audio.index];

  const onPrevious = () => {
    if (audio.index - 1 >= 0) audio.playWithIndex(audio.index - 1);
  };
  const onNext = () => {
    if (audio.index + 1 !== audio.lessonList.length) audio.playWithIndex(audio.index + 1);
  };
  const onList = () => {
    void Overlay.show<number>(
      (close) => <LessonSheet lessons={audio.lessonList} current={audio.index} onPick={close} />,
      { kind: 'sheet', dismissible: true },
    ).then((picked) => {
      if (typeof picked === 'number' && picked !== audio.index) audio.playWithIndex(picked);
    });
  };
  const onDownload = () => queueLessonDownload(audio.lessonList, audio.index, course);

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="lesson-audio-page"
    >
      <PageStatusBar style="dark" />
      <View style={styles.bar}>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          style={styles.back}
          onPress={() => Routers.back()}
        >
          <BackIcon color="rgba(0,0,0,0.54)" />
        </Pressable>
      </View>
      <AudioPlayerView
        audioPlayer={player}
        onList={onList}
        onPrevious={onPrevious}
        onNext={onNext}
        onDownload={current === undefined || current.isDownload ? undefined : onDownload}
      />
    </View>
  );
}

/** Every lesson of the playlist as a row; the playing one has its wave drawn in teal. */
function LessonSheet(props: {
  lessons: readonly LessonModel[];
  current: number;
  onPick: (index: number) => void;
}) {
  return (
    <View style={styles.sheet} testID="audio-lesson-sheet">
      <ScrollView>
        {props.lessons.map((lesson, index) => (
          <Pressable
            key={String(lesson.lessonId ?? 'i' + index)}
            testID={'audio-lesson-' + index}
            accessibilityRole="button"
            accessibilityState={{ selected: index === props.current }}
            style={[styles.row, index > 0 && styles.divider]}
            onPress={() => props.onPick(index)}
          >
            <Text style={styles.rowTitle} numberOfLines={2}>
              {index + 1 + '. ' + (lesson.title ?? '')}
            </Text>
            <AudioWaveIcon size={22} color={index === props.current ? TEAL : 'rgba(0,0,0,0.54)'} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    maxHeight: 420,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  // The line sits on the row's edge and adds no height.
  divider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    marginTop: -StyleSheet.hairlineWidth,
  },
  rowTitle: { flex: 1, fontSize: 15, color: 'rgba(0,0,0,0.87)', marginRight: 10 },
});
