import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CourseApi } from '@/common/api';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { commonStyles } from '@/common/themeStyles';
import { HttpManager } from '@/http/HttpManager';
import { CourseModel, LessonModel } from '@/model/courseModels';
import { isJsonMap } from '@/model/json';
import { ImageUtil } from '@/utils/ImageUtil';
import { AppBar } from '@/widgets/AppBar';

import { LessonItem } from './widget/LessonItem';

/** All of a course's lessons come in one page. */
const LESSON_PAGE_SIZE = 1000;

/** The lessons of the lesson list's answer, in the server's order; unreadable ones left out. */
export function lessonsFrom(data: unknown): LessonModel[] {
  const records = isJsonMap(data) && Array.isArray(data.records) ? data.records : [];
  const lessons: LessonModel[] = [];
  for (const record of records) {
    try {
      lessons.push(LessonModel.fromJson(record));
    } catch (error) {
      console.warn('CourseDetailPage: unreadable lesson', error);
    }
  }
  return lessons;
}

/** Opens a lesson's player by the course's kind, with the whole list to move between lessons. */
export function openLesson(course: CourseModel, list: LessonModel[], index: number): void {
  const route = course.coursewareType === 0 ? '/lessonVideoPage' : '/lessonAudioPage';
  void Routers.toNamed(route, { arguments: { list, index, courseModel: course } });
}

function Section(props: { title: string; text?: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.header}>{props.title}</Text>
      {props.text !== undefined ? <Text style={styles.body}>{props.text}</Text> : null}
    </View>
  );
}

/**
 * One course: cover, summary, the lecturer's introduction and the contents with the user's
 * progress in each lesson. Loaded once when opened; a lesson opens the video or the audio page.
 */
export function CourseDetailPage() {
  const args = useRouteMap();
  const courseId = args.courseId;
  const { width } = useWindowDimensions();
  const [course, setCourse] = useState<CourseModel | undefined>(undefined);
  // One list object for the page's life: the lesson pages receive this same list.
  const [lessons] = useState<LessonModel[]>(() => []);
  const [, setLessonCount] = useState(0);

  useEffect(() => {
    let live = true;
    HttpManager.get(CourseApi.courseInfo(courseId)).then(
      (data) => {
        if (!live) return;
        try {
          setCourse(CourseModel.fromJson(data));
        } catch (error) {
          console.warn('CourseDetailPage: unreadable course', error);
        }
      },
      () => {
        // The HTTP layer has shown the failure; the page stays empty.
      },
    );
    HttpManager.get('/course/lesson/listWithStudyProgress', {
      params: { courseId, pageNo: 1, pageSize: LESSON_PAGE_SIZE },
    }).then(
      (data) => {
        if (!live) return;
        lessons.push(...lessonsFrom(data));
        setLessonCount(lessons.length);
      },
      () => {
        // The HTTP layer has shown the failure; the contents stay empty.
      },
    );
    return () => {
      live = false;
    };
  }, [courseId, lessons]);

  return (
    <View style={commonStyles.page} testID="course-detail-page">
      <AppBar title={course?.name ?? ''} />
      <ScrollView alwaysBounceVertical>
        {course === undefined ? (
          // The cover's address comes with the course; a grey box holds its place until then.
          <View testID="course-cover-pending" style={[styles.coverPending, { width }]} />
        ) : (
          ImageUtil.cachedImage(course.coverUrl ?? '', { width, height: 200 })
        )}
        <Section title="课程简介" text={course?.summary ?? ''} />
        <Section title="讲师简介" text={course?.teacherInfo?.introduce ?? ''} />
        <Section title="目录" />
        {lessons.map((lesson, index) => (
          <LessonItem
            key={`${lesson.lessonId ?? ''}-${index}`}
            lesson={lesson}
            index={index}
            coursewareType={course?.coursewareType}
            onTap={() => {
              // Without the course its kind is unknown, and the lesson pages need its record.
              if (course !== undefined) openLesson(course, lessons, index);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  coverPending: { height: 200, backgroundColor: '#E5E5E5' },
  section: { marginTop: 5, backgroundColor: '#FFFFFF' },
  header: {
    fontWeight: 'bold',
    fontSize: 16,
    color: '#111111',
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 5,
  },
  body: {
    color: 'rgba(0,0,0,0.54)',
    fontSize: 14,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
});
