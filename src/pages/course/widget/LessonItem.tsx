import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import type { LessonModel } from '@/model/courseModels';

import { lessonProgress } from '../courseProgress';
import { coverRow } from './coverRow';
import { CoverWithKind } from './CoverWithKind';

const ROW = coverRow(110);

/** A flat bar with rounded ends filled to `ratio`. */
function ProgressBar({ ratio }: { ratio: number }) {
  const shown = Math.min(Math.max(ratio, 0), 1);
  return (
    <View style={styles.track} testID="lesson-progress-bar">
      <View style={[styles.fill, { width: `${shown * 100}%` }]} />
    </View>
  );
}

/** One lesson of a course's contents, numbered from 1, with the user's progress in it. */
export function LessonItem(props: {
  lesson: LessonModel;
  index: number;
  coursewareType: number | undefined;
  onTap: () => void;
}) {
  const { lesson } = props;
  const progress = lessonProgress(lesson.studyProgressInfo);
  return (
    <Pressable style={styles.row} testID={`lesson-item-${props.index}`} onPress={props.onTap}>
      <CoverWithKind
        url={(lesson.coverUrl ?? '').trim()}
        width={ROW.coverWidth}
        height={ROW.coverHeight}
        radius={5}
        coursewareType={props.coursewareType}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {props.index + 1 + '.' + (lesson.title ?? '')}
        </Text>
        <Text style={styles.summary} numberOfLines={2}>
          {lesson.summary ?? ''}
        </Text>
        {progress !== undefined ? (
          <View style={styles.progress}>
            <ProgressBar ratio={progress.ratio} />
            <Text style={styles.progressText}>{progress.text}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: ROW.row,
  texts: { flex: 1, height: '100%', marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: Colors.text },
  summary: { marginTop: 5, color: '#999999', fontSize: 13 },
  progress: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    height: 4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.background,
  },
  fill: { height: '100%', borderRadius: 10, backgroundColor: Colors.primary },
  progressText: { marginLeft: 10, color: '#999999', fontSize: 12 },
});
