import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useObservable } from '@/common/observable';
import { LoadingBalls } from '@/widgets/list/LoadingBalls';

import { WorksPager } from '../WorksPager';
import { openCourseDetail } from './CourseItem';
import { CoverWithKind } from './CoverWithKind';

const PADDING = 10;
const SPACING_X = 8;
const SPACING_Y = 10;
const NAME_BAND = 35;

/**
 * One tab of a lecturer's works: their courses of one category in a three-column grid. It is
 * made afresh whenever its tab is shown and then loads page 1; the holder calls `onEndReached`
 * (handed back through `bindLoadMore`) when the end of the grid comes into view.
 */
export function TeacherWorksPage(props: {
  teacherId: number;
  categoryId: number | string;
  bindLoadMore: (loadMore: () => void) => void;
}) {
  const { width } = useWindowDimensions();
  const [pager] = useState(() => new WorksPager(props.teacherId, props.categoryId));
  const courses = useObservable(pager.courses);
  const load = useObservable(pager.load);
  const { bindLoadMore } = props;

  useEffect(() => {
    bindLoadMore(() => void pager.loadNext());
    void pager.loadNext();
  }, [pager, bindLoadMore]);

  // Whole pixels, so that rounding never pushes the third cell onto the next line.
  const cell = Math.floor((width - 36) / 3);
  return (
    <View testID="teacher-works">
      <View style={styles.grid}>
        {courses.map((course, index) => (
          <Pressable
            key={`${course.courseId ?? ''}-${index}`}
            testID="teacher-work"
            style={{ width: cell, height: cell + NAME_BAND }}
            onPress={() => openCourseDetail(course.courseId)}
          >
            <CoverWithKind
              url={course.coverUrl ?? ''}
              width={cell}
              height={cell}
              radius={5}
              coursewareType={course.coursewareType}
            />
            <Text style={styles.name} numberOfLines={1}>
              {course.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
      {load === 'loading' || load === 'more' ? <LoadingBalls testID="works-load-more" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SPACING_X,
    rowGap: SPACING_Y,
    padding: PADDING,
  },
  name: { marginTop: 8, fontSize: 14, color: '#111111' },
});
