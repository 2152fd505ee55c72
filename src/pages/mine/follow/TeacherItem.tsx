/*
 * Renders a teacher row in the layout borrowed from the user rows, leaving the follow request and
 * the navigation to its callbacks.
 */
import { Pressable, Text } from 'react-native';

import { Colors } from '@/common/colors';
import { type TeacherInfo } from '@/model/courseModels';
import { CommonWidget } from '@/widgets/CommonWidget';

import { FollowButton } from './FollowButton';
import { rowStyles } from './FollowItem';

const FOLLOWED_TEACHER_COLOR = 'rgba(0,0,0,0.38)';

/** One followed teacher; the row opens the teacher's page. */
export function TeacherItem(props: {
  teacher: TeacherInfo;
  onFollow: () => void;
  onTap: () => void;
}) {
  const { teacher } = props;
  // An absent isFollow counts as not followed. The page's onFollow applies the same test, so a
  // button showing "关注" sends the follow request and one showing "已关注" the unfollow.
  const followed = teacher.isFollow === true;
  return (
    <Pressable testID="teacher-item" onPress={props.onTap} style={rowStyles.row}>
      {CommonWidget.avatarWidget(teacher.headUrl ?? '', { size: 50 })}
      <Text style={rowStyles.name} numberOfLines={1}>
        {teacher.teacherName ?? ''}
      </Text>
      <FollowButton
        testID="teacher-follow-button"
        text={followed ? '已关注' : '关注'}
        color={followed ? FOLLOWED_TEACHER_COLOR : Colors.primary}
        onPress={props.onFollow}
      />
    </Pressable>
  );
}
