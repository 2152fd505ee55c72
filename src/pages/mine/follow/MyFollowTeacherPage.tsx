import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourseApi } from '@/common/api';
import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { HttpManager, Methods } from '@/http/HttpManager';
import { TeacherInfo } from '@/model/courseModels';
import { useBusyGuard } from '@/utils/busyGuard';

import { FOLLOW_PAGE_SIZE, PagedRows } from './PagedRows';
import { PagedRowsList } from './PagedRowsList';
import { TeacherItem } from './TeacherItem';

/**
 * A page of followed teachers. The answer is a plain array; an answer without one changes
 * nothing. An element that is not a teacher record fails the page like a failed request.
 */
export async function fetchTeacherPage(pageNo: number): Promise<TeacherInfo[] | undefined> {
  const data = await HttpManager.get('/course/teacher/list', {
    params: { pageNo, pageSize: FOLLOW_PAGE_SIZE, isNeedFollow: true },
    showLoading: true,
  });
  if (!Array.isArray(data)) return undefined;
  return data.map((json) => TeacherInfo.fromJson(json));
}

/** The teachers tab of "/myFollowPage": the teachers one follows, each with its button. */
export function MyFollowTeacherPage() {
  const [source] = useState(() => new PagedRows(fetchTeacherPage));
  const guard = useBusyGuard();
  const navigation = useNavigation();

  // The teacher page updates the record it was given; show that when coming back.
  useEffect(() => navigation.addListener('focus', () => source.changed()), [navigation, source]);

  const onFollow = (teacher: TeacherInfo) =>
    guard.run('teacher' + String(teacher.teacherId), async () => {
      const followed = teacher.isFollow === true;
      try {
        await HttpManager.request(
          followed ? Methods.delete : Methods.post,
          CourseApi.followTeacher(teacher.teacherId),
        );
      } catch {
        return;
      }
      teacher.isFollow = !followed;
      source.changed();
    });

  return (
    <View style={styles.page} testID="follow-teacher-list">
      <PagedRowsList
        testID="paged-rows"
        source={source}
        keyOf={(teacher, index) => String(teacher.teacherId) + '_' + String(index)}
        renderItem={(teacher) => (
          <TeacherItem
            teacher={teacher}
            onFollow={() => void onFollow(teacher)}
            onTap={() =>
              void Routers.toNamed('/teacherPage', {
                arguments: { teacherId: teacher.teacherId, teacherInfo: teacher },
              })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
