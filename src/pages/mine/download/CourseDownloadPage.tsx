// Loaded with the download pages, at start-up: from then on the lesson pages can queue lessons.
import '@/pages/course/downloader/lessonQueue';

import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { DownloadManager } from '@/pages/course/downloader/DownloadManager';
import type { DownloadModel } from '@/pages/course/downloader/DownloadModel';
import { AppBar } from '@/widgets/AppBar';

import { DownloadCover, EmptyDownloads, rowStyles } from './downloadRows';
import { RefreshableList } from './RefreshableList';

/** The records gathered by course, in the order each course first occurs. */
export function groupByCourse(records: readonly DownloadModel[]): DownloadModel[][] {
  // A Map returns its values in the order their keys were first set, which gives the order of
  // first occurrence: course ids 1, 2, 1 yield two groups, the first with two records. Records
  // without a course id share one group under undefined.
  const groups = new Map<number | undefined, DownloadModel[]>();
  for (const record of records) {
    const group = groups.get(record.courseId);
    if (group === undefined) groups.set(record.courseId, [record]);
    else group.push(record);
  }
  return [...groups.values()];
}

/**
 * "我的下载": the courses that have downloads, one row each, opening that course's lessons. It
 * shows what it loaded until it is pulled or opened again.
 */
export function CourseDownloadPage() {
  // Empty until the first load answers, so the empty text is shown during that time as well.
  const [groups, setGroups] = useState<DownloadModel[][]>([]);

  // Used for both the first load and a pull. A failure is only logged and the rows already shown
  // stay.
  const load = useCallback(() => {
    DownloadManager.instance.findAllDownload().then(
      (records) => setGroups(groupByCourse(records)),
      (error: unknown) => console.warn('CourseDownloadPage: loading failed', error),
    );
  }, []);

  // load keeps the same identity, so this runs once on mount. Its body returns nothing, as an
  // effect must; returning the promise would hand React something that is not a cleanup function.
  useEffect(load, [load]);

  return (
    <View style={styles.page}>
      <AppBar title="我的下载" />
      {groups.length === 0 ? (
        <EmptyDownloads />
      ) : (
        <RefreshableList
          data={groups}
          keyExtractor={(group, i) => String(group[0]?.courseId ?? 'c' + i)}
          onPull={load}
          renderItem={({ item }) => <CourseRow group={item} />}
        />
      )}
    </View>
  );
}

/**
 * Draws the course from its first record, taking the name, cover and summary stored there to stand
 * for the whole group.
 */
function CourseRow({ group }: { group: DownloadModel[] }) {
  // groupByCourse creates a group together with its first record, so there is one here. The count
  // below covers the whole group, finished or not.
  const first = group[0]!;
  return (
    <Pressable
      style={[rowStyles.row, styles.row]}
      testID={'download-course-' + String(first.courseId)}
      onPress={() =>
        void Routers.toNamed('/lessonDownloadPage', { arguments: { courseId: first.courseId } })
      }
    >
      <DownloadCover
        url={first.courseCoverUrl}
        height={90}
        radius={10}
        contentType={first.contentType}
      />
      <View style={[rowStyles.texts, styles.texts]}>
        <Text style={rowStyles.title} numberOfLines={1}>
          {first.courseName ?? ''}
        </Text>
        <Text style={rowStyles.summary} numberOfLines={2}>
          {first.courseSummary ?? ''}
        </Text>
        <Text style={styles.count}>{'已缓存' + group.length + '个课时'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { height: 120 },
  texts: { height: 90 },
  count: { fontSize: 14, color: '#999999' },
});
