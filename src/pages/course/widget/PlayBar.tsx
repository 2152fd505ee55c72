import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/common/observable';
import { AudioPlayer } from '@/widgets/audioplayer/AudioPlayer';
import { LessonCover } from '@/widgets/audioplayer/LessonCover';
import { CloseIcon } from '@/widgets/icons';

import { PauseIcon, PlayArrowIcon } from './courseIcons';
import { openCourseDetail } from './CourseItem';
import { CoursePlayBar } from './coursePlayBar';

/**
 * The course audio player's bar on the course tab while a lesson is loaded: cover, title, play or
 * pause, and close (which stops the audio and forgets the playlist). A tap elsewhere opens the
 * lesson's course.
 */
export function PlayBar() {
  const info = useObservable(CoursePlayBar.info);
  if (!info.showPlayBar) return null;
  const playing = info.state === 1;
  return (
    <Pressable
      style={styles.bar}
      testID="course-play-bar"
      onPress={() => openCourseDetail(info.courseId)}
    >
      <LessonCover url={info.imgUrl} side={40} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {info.title ?? ''}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {playing ? '正在播放' : '已暂停'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? '暂停' : '播放'}
        testID="course-play-bar-toggle"
        hitSlop={6}
        onPress={() =>
          playing ? CoursePlayBar.controls.onPause() : CoursePlayBar.controls.onPlay()
        }
      >
        {playing ? <PauseIcon size={35} /> : <PlayArrowIcon size={35} />}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="course-play-bar-close"
        hitSlop={6}
        style={styles.close}
        onPress={() => {
          AudioPlayer.clearAllInfo();
          CoursePlayBar.hide();
        }}
      >
        <CloseIcon color="#FFFFFF" size={22} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    marginBottom: 5,
    padding: 8,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  cover: { borderRadius: 5 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { color: '#FFFFFF', fontSize: 15 },
  sub: { color: '#FFFFFF', fontSize: 12, marginTop: 3 },
  close: { marginLeft: 10 },
});
