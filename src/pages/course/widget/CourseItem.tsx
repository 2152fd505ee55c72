import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Routers } from '@/common/Routers';
import { CourseModel } from '@/model/courseModels';
import type { JsonMap } from '@/model/json';
import { CommonWidget } from '@/widgets/CommonWidget';

import { courseRing } from '../courseProgress';
import { CourseProgressRing } from './CourseProgressRing';
import { coverRow } from './coverRow';
import { CoverWithKind } from './CoverWithKind';

const ROW = coverRow(120);

/** Opens the course's detail page. */
export function openCourseDetail(courseId: number | undefined): void {
  void Routers.toNamed('/courseDetailPage', { arguments: { courseId } });
}

/** Opens the lecturer's page with the record the caller already holds. */
export function openTeacherPage(teacherInfo: CourseModel['teacherInfo']): void {
  void Routers.toNamed('/teacherPage', {
    arguments: { teacherId: teacherInfo?.teacherId, teacherInfo },
  });
}

/**
 * One course of a server list: cover with its kind, name, summary, learners, lecturer and the
 * user's progress ring. The row opens the course; the lecturer line opens the lecturer.
 */
export function CourseItem({ model }: { model: CourseModel }) {
  const ring = courseRing(model.studyPercent);
  const teacher = model.teacherInfo;
  return (
    <Pressable
      style={styles.row}
      testID="course-item"
      onPress={() => openCourseDetail(model.courseId)}
    >
      <CoverWithKind
        url={model.coverUrl ?? ''}
        width={ROW.coverWidth}
        height={ROW.coverHeight}
        radius={10}
        coursewareType={model.coursewareType}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {model.name ?? ''}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {model.summary ?? ''}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {(model.totalStudyCount ?? 0) + '人已学习'}
        </Text>
        <Pressable
          style={styles.teacher}
          testID="course-item-teacher"
          onPress={() => openTeacherPage(teacher)}
        >
          {CommonWidget.avatarWidget(teacher?.headUrl ?? '', { size: 24 })}
          <Text style={styles.teacherName} numberOfLines={1}>
            {'主讲人：' + (teacher?.teacherName ?? '')}
          </Text>
        </Pressable>
      </View>
      {ring !== undefined ? <CourseProgressRing ratio={ring.ratio} text={ring.text} /> : null}
    </Pressable>
  );
}

/**
 * The row builder of every paged course list: each row map read as a `CourseModel`. A row the app
 * cannot read is left out rather than breaking the whole list.
 */
export function courseRowBuilder(_index: number, row: JsonMap): ReactElement | null {
  let model: CourseModel;
  try {
    model = CourseModel.fromJson(row);
  } catch (error) {
    console.warn('CourseItem: unreadable course', error);
    return null;
  }
  return <CourseItem model={model} />;
}

const styles = StyleSheet.create({
  row: ROW.row,
  texts: { flex: 1, height: '100%', marginLeft: 12, justifyContent: 'space-between' },
  name: { fontWeight: 'bold', fontSize: 16, color: '#111111' },
  grey: { color: '#999999', fontSize: 13 },
  teacher: { flexDirection: 'row', alignItems: 'center' },
  teacherName: { marginLeft: 5, fontSize: 13, color: '#111111', flexShrink: 1 },
});
