// Attaches the download queue to the download button: it must be there whenever the page is,
// not only once the downloads page has been opened (its code may not even be loadable offline).
import './downloader/lessonQueue';

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CourseApi } from '@/common/api';
import { useRouteMap } from '@/common/routeArgs';
import { HttpManager } from '@/http/HttpManager';
import { type CourseModel, type LessonModel } from '@/model/courseModels';
import { isReachable } from '@/platform/network/reachability';
import { ImageUtil } from '@/utils/ImageUtil';
import { showToast } from '@/utils/toast';
import { Aliplayer } from '@/widgets/aliplayer/Aliplayer';
import { AliplayerControl } from '@/widgets/aliplayer/AliplayerControl';
import { PlayState } from '@/widgets/aliplayer/ControlData';
import { AppBar } from '@/widgets/AppBar';
import { CommonWidget } from '@/widgets/CommonWidget';

import { courseOf, lessonsOf } from './lessonArgs';
import { queueLessonDownload } from './lessonDownload';
import { PROGRESS_COMPLETED, PROGRESS_PLAYING, ProgressUtil, wholeSeconds } from './ProgressUtil';
import { startPositionOf } from './resumePosition';

interface Args {
  list: LessonModel[];
  index: number;
  course: CourseModel;
}

function readArgs(map: Record<string, unknown>): Args {
  const list = lessonsOf(map.list) ?? [];
  const index = typeof map.index === 'number' && Number.isInteger(map.index) ? map.index : 0;
  return { list, index, course: courseOf(map.courseModel) };
}

/**
 * Plays the lessons of one video course: the chosen lesson first, from where the user left it,
 * then each following one when the one before ends. Study progress is reported once a second
 * while a lesson plays; the lessons are listed under the player to switch between them.
 */
export function LessonVideoPage() {
  const map = useRouteMap();
  const [args] = useState(() => readArgs(map));
  const [controller] = useState(() => new AliplayerControl());
  const [currentIndex, setCurrentIndex] = useState(args.index);
  const indexRef = useRef(args.index);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Only the latest lesson asked for may start: an older play authorisation arriving late is dropped.
  const ticket = useRef(0);
  // A lesson chosen whose play authorisation is on its way: the lesson that ends meanwhile must
  // not hand over to its own successor in its place.
  const choosing = useRef(false);
  // Set when the page closes: a reachability answer arriving after that must not start a timer
  // that nobody would stop (the last state of the player would be reported every second).
  const closed = useRef(false);

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const report = (lesson: LessonModel, status: number, duration: number, position: number) => {
    if (lesson.courseId === undefined || lesson.lessonId === undefined) return;
    ProgressUtil.saveProgress(
      lesson.courseId,
      wholeSeconds(duration),
      lesson.lessonId,
      wholeSeconds(position),
      status,
    );
  };

  const uploadProgress = async (lesson: LessonModel, status: number = PROGRESS_PLAYING) => {
    // Taken now: by the time the network has answered, the player may hold the next lesson. A
    // lesson that ended was played to its end, whatever its last position report said.
    const { duration } = controller.value;
    const online = await isReachable();
    if (closed.current) return;
    if (!online) {
      stopTimer();
      return;
    }
    if (status === PROGRESS_COMPLETED) {
      report(lesson, status, duration, duration);
      return;
    }
    stopTimer();
    timer.current = setInterval(() => {
      const data = controller.value;
      if (data.state === PlayState.playing) {
        report(lesson, PROGRESS_PLAYING, data.duration, data.currentPosition);
      }
    }, 1000);
  };

  const started = (lesson: LessonModel, index: number) => {
    void uploadProgress(lesson);
    indexRef.current = index;
    setCurrentIndex(index);
  };

  const playWithIndex = (index: number) => {
    const lesson = args.list[index];
    if (lesson === undefined) return;
    const position = startPositionOf(lesson);
    const mine = ++ticket.current;
    choosing.current = false;
    if (lesson.isVod) {
      if (lesson.lessonId === undefined) return;
      choosing.current = true;
      const done = () => {
        if (mine === ticket.current) choosing.current = false;
      };
      HttpManager.get(CourseApi.getMediaPlayAuth(lesson.lessonId), { showLoading: false })
        .then((playAuth) => {
          if (mine !== ticket.current) return;
          done();
          if (typeof playAuth !== 'string') {
            showToast('播放凭证获取失败');
            return;
          }
          controller.playWithAuth(
            lesson.content ?? '',
            playAuth,
            lesson.title,
            undefined,
            position,
          );
          started(lesson, index);
        })
        .catch(() => {
          // The HTTP layer has shown its toast; the lesson that was playing goes on.
          done();
        });
    } else {
      controller.playWithUrl(lesson.content ?? '', lesson.title, undefined, position);
      started(lesson, index);
    }
  };

  /** A lesson played to its end is finished, the last one too; the one after it follows. */
  const onCompletion = () => {
    const index = indexRef.current;
    const lesson = args.list[index];
    if (lesson !== undefined) void uploadProgress(lesson, PROGRESS_COMPLETED);
    if (choosing.current || index + 1 >= args.list.length) return;
    playWithIndex(index + 1);
  };

  const onDownload = () => queueLessonDownload(args.list, indexRef.current, args.course);

  const stopOnClose = useEffectEvent(() => {
    closed.current = true;
    stopTimer();
  });
  useEffect(() => () => stopOnClose(), []);

  if (args.list[args.index] === undefined) {
    return (
      <View style={styles.empty}>
        <AppBar title="课程" />
        <Text style={styles.emptyText}>没有可播放的课时</Text>
      </View>
    );
  }

  const current = args.list[currentIndex];

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID="lesson-video-page"
    >
      <Aliplayer
        controller={controller}
        onViewCreated={() => playWithIndex(args.index)}
        onCompletion={onCompletion}
        fullPortraitUp={false}
        onDownload={current?.isDownload === true ? undefined : onDownload}
      />
      <FlatList
        style={styles.list}
        data={args.list}
        keyExtractor={(item, index) => String(item.lessonId ?? 'i' + index)}
        ItemSeparatorComponent={Divider}
        extraData={currentIndex}
        renderItem={({ item, index }) => (
          <LessonRow
            lesson={item}
            index={index}
            playing={index === currentIndex}
            onTap={() => {
              if (index !== indexRef.current) playWithIndex(index);
            }}
          />
        )}
      />
    </SafeAreaView>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function LessonRow(props: {
  lesson: LessonModel;
  index: number;
  playing: boolean;
  onTap: () => void;
}) {
  const { lesson } = props;
  return (
    <Pressable
      testID={'lesson-row-' + props.index}
      accessibilityState={{ selected: props.playing }}
      style={styles.row}
      onPress={props.onTap}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={3}>
          {props.index + 1 + '. ' + (lesson.title ?? '')}
        </Text>
        <Text style={styles.summary} numberOfLines={2}>
          {lesson.summary ?? ''}
        </Text>
      </View>
      {CommonWidget.roundWidget(
        <View style={styles.cover}>
          {ImageUtil.cachedImage((lesson.coverUrl ?? '').trim(), { width: 100, height: 70 })}
          {props.playing && (
            <View style={styles.playingMask}>
              <Text style={styles.playingText}>正在播放</Text>
            </View>
          )}
        </View>,
        { radius: 4 },
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
  emptyText: { textAlign: 'center', marginTop: 50, color: '#999999' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#DDDDDD',
    marginBottom: -StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row', padding: 15, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, marginRight: 10 },
  title: { fontWeight: '700', color: '#111111', marginBottom: 5 },
  summary: { color: '#999999', fontSize: 13 },
  cover: { width: 100, height: 70 },
  playingMask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playingText: { color: '#FFFFFF', fontSize: 12 },
});
