import { CourseApi } from '@/common/api';
import { HttpManager, Methods } from '@/http/HttpManager';
import type { TeacherInfo } from '@/model/courseModels';
import type { UserInfo } from '@/model/loginModels';

/** Where a follow of the row's person is sent. */
export function followPathOf(person: UserInfo | TeacherInfo, kind: 'user' | 'teacher'): string {
  return kind === 'user'
    ? '/user/follow/' + encodeURIComponent(String((person as UserInfo).userId ?? ''))
    : CourseApi.followTeacher((person as TeacherInfo).teacherId);
}

/**
 * Follows or unfollows as the row showed it; the model's flag changes only after the server has
 * agreed. Yields whether it changed (a failure was toasted by the HTTP layer).
 */
export async function toggleFollow(
  person: UserInfo | TeacherInfo,
  kind: 'user' | 'teacher',
): Promise<boolean> {
  const followed = person.isFollow === true;
  const path = followPathOf(person, kind);
  try {
    if (followed) await HttpManager.request(Methods.delete, path);
    else await HttpManager.post(path);
  } catch {
    return false;
  }
  person.isFollow = !followed;
  return true;
}
