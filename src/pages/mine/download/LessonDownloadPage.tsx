/*
 * Shows the download records of one course and lets the user pause, continue, delete or play them.
 * Records are loaded from DownloadManager and filtered by the course id in the route; after that a
 * DownloadChange only redraws, so progress appears because the loaded record objects themselves
 * change. Deleting loads the list again. Tapping a finished lesson turns the finished records into
 * a playlist, local file or online source for each, and opens the video or audio page at the
 * tapped one.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { DownloadChange, useEvent } from '@/common/eventBus';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { CourseModel, LessonModel } from '@/model/courseModels';
import { DownloadManager } from '@/pages/course/downloader/DownloadManager';
import { type DownloadModel, DownloadState } from '@/pages/course/downloader/DownloadModel';
import { offlineSource } from '@/pages/course/downloader/offlineSource';
import { showToast } from '@/utils/toast';
import { AppBar } from '@/widgets/AppBar';

import { DownloadCover, EmptyDownloads, rowStyles } from './downloadRows';

/**
 * Gives a number from 0 to 100 that is used as both the bar's width and the label. A finished
 * record counts as 100 whatever its progress text says; otherwise '37' gives 37, '120' gives 100,
 * and missing or unreadable text gives 0.
 */
function percentOf(record: DownloadModel): number {
  if (record.mDownloadState === DownloadState.complete) return 100;
  const value = Number(record.mProgress ?? '0');
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** The action under a lesson by its state: its text and what a tap on it does. */
function actionOf(record: DownloadModel): { text: string; run?: () => void } {
  const manager = DownloadManager.instance;
  switch (record.mDownloadState) {
    case DownloadState.complete:
      return { text: '下载完成' };
    case DownloadState.start:
      return { text: '暂停下载', run: () => manager.stop(record) };
    // Paused, waiting and failed downloads share one action: each is handed to start again.
    case DownloadState.stop:
    case DownloadState.prepare:
    case DownloadState.error:
      return { text: '继续下载', run: () => void manager.start(record) };
    // A record whose state is not set yet gets an empty label and no action.
    default:
      return { text: '' };
  }
}

/**
 * The course's finished lessons as a playlist of local files; a lesson whose file cannot be used
 * plays online instead.
 */
async function offlinePlaylist(records: readonly DownloadModel[]): Promise<LessonModel[]> {
  // Must select the same records in the same order as playOffline does, because the index found
  // there is used on the list built here.
  const done = records.filter((r) => r.mDownloadState === DownloadState.complete);
  // Promise.all returns the lessons in the order of the records, whichever file check ends first.
  return Promise.all(
    done.map(async (r) => {
      const source = await offlineSource(r);
      const lesson = new LessonModel();
      lesson.lessonId = r.lessonId;
      lesson.courseId = r.courseId;
      lesson.title = r.lessonTitle;
      lesson.coverUrl = r.lessonCoverUrl;
      lesson.summary = r.lessonSummary;
      lesson.content = source.content;
      lesson.contentType = r.contentType;
      lesson.isVod = source.isVod;
      lesson.isDownload = true;
      return lesson;
    }),
  );
}

async function playOffline(records: readonly DownloadModel[], tapped: DownloadModel) {
  const playable = records.filter((r) => r.mDownloadState === DownloadState.complete);
  // Found by identity, so tapped must be one of the objects in records. With v1 finished, v2
  // running and v3 finished, v3 gets index 1; an unfinished lesson gets -1 and nothing opens.
  const index = playable.indexOf(tapped);
  if (index < 0) return;
  const list = await offlinePlaylist(records);
  // Speaks only for the tapped lesson; others in the list that fall back to online play do so
  // without a message.
  if (list[index]?.isVod === true) showToast('本地文件不可用，将在线播放');
  const course = new CourseModel();
  course.courseId = tapped.courseId;
  course.name = tapped.courseName;
  course.coverUrl = tapped.courseCoverUrl;
  course.coursewareType = tapped.contentType;
  course.summary = tapped.courseSummary;
  // Content type 0 opens the video page; any other value, a missing one included, opens the audio
  // page.
  const route = tapped.contentType === 0 ? '/lessonVideoPage' : '/lessonAudioPage';
  void Routers.toNamed(route, { arguments: { list, index, courseModel: course } });
}

/**
 * One course's downloaded and downloading lessons with their progress: pause, continue and
 * delete each; a finished one plays from its file.
 */
export function LessonDownloadPage() {
  const map = useRouteMap();
  // Read once, on the first render. A value that is not a number becomes undefined, which then
  // matches the records that have no course id.
  const [courseId] = useState(() => (typeof map.courseId === 'number' ? map.courseId : undefined));
  const [title, setTitle] = useState('');
  const [records, setRecords] = useState<DownloadModel[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Loading is asynchronous and can end after the page has closed; load checks this flag before it
  // sets any state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Draws again without loading. This is enough as long as the records held here are the very
  // objects that the download updates.
  useEvent(DownloadChange, redraw);

  const load = useCallback(() => {
    DownloadManager.instance.findAllDownload().then(
      (all) => {
        if (!mounted.current) return;
        // filter makes a new array, so the sort leaves the manager's own list in its order. A
        // record without a lesson index sorts as 0.
        const mine = all
          .filter((r) => r.courseId === courseId)
          .sort((a, b) => (a.lessonIndex ?? 0) - (b.lessonIndex ?? 0));
        setRecords(mine);
        // Set only when a record is left, so the course's name stays in the bar after its last
        // lesson was deleted.
        if (mine.length > 0) setTitle(mine[0]!.courseName ?? '');
        redraw();
      },
      (error: unknown) => console.warn('LessonDownloadPage: loading failed', error),
    );
  }, [courseId]);

  useEffect(load, [load]);

  // Loads again after success and after failure alike, so the rows show what is really still
  // recorded.
  const remove = (record: DownloadModel) => {
    DownloadManager.instance.delete(record).then(load, (error: unknown) => {
      console.warn('LessonDownloadPage: deleting failed', error);
      load();
    });
  };

  // A record that changes in place leaves the data array the same, and FlatList would then skip
  // its rows. The extraData text joins state and progress of the records, so it differs as soon as
  // one of them changes.
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      {records.length === 0 ? (
        <EmptyDownloads />
      ) : (
        <FlatList
          data={records}
          extraData={records.map((r) => `${r.mDownloadState}:${r.mProgress}`).join()}
          keyExtractor={(r, i) => r.mVideoId ?? 'r' + i}
          renderItem={({ item }) => (
            <LessonRow
              record={item}
              onPlay={() => void playOffline(records, item)}
              onDelete={() => remove(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The row itself reacts to a tap only when its lesson is finished; pause, continue and delete sit
 * on their own texts. lessonIndex counts from zero, so index 2 is shown as "3.".
 */
function LessonRow(props: { record: DownloadModel; onPlay: () => void; onDelete: () => void }) {
  const { record } = props;
  const percent = percentOf(record);
  const action = actionOf(record);
  const complete = record.mDownloadState === DownloadState.complete;
  return (
    <Pressable
      style={[rowStyles.row, styles.row]}
      testID={'download-lesson-' + (record.mVideoId ?? '')}
      onPress={complete ? props.onPlay : undefined}
    >
      <DownloadCover
        url={record.lessonCoverUrl}
        height={85}
        radius={5}
        contentType={record.contentType}
      />
      <View style={[rowStyles.texts, styles.texts]}>
        <Text style={rowStyles.title} numberOfLines={1}>
          {String((record.lessonIndex ?? 0) + 1) + '.' + (record.lessonTitle ?? '')}
        </Text>
        <Text style={rowStyles.summary} numberOfLines={2}>
          {record.lessonSummary ?? ''}
        </Text>
        <View style={styles.progressRow}>
          <View style={styles.bar} testID="download-progress-bar">
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <Text style={styles.percent}>{percent + '%'}</Text>
          <Text style={styles.action} onPress={action.run}>
            {action.text}
          </Text>
          <Text style={styles.action} onPress={props.onDelete}>
            删除
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { height: 115 },
  texts: { height: 85 },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    flex: 1,
    height: 4,
    borderRadius: 10,
    backgroundColor: Colors.background,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 10, backgroundColor: Colors.primary },
  percent: { marginLeft: 5, fontSize: 12, color: '#999999' },
  action: { marginLeft: 15, fontSize: 13, color: 'rgba(0,0,0,0.54)' },
});
