/*
 * Renders a user row from a record and a list type, and reports presses through its two callbacks
 * without sending requests or changing the record. The list type decides which field of the record
 * counts as the flag, and the flag then picks the button's label and colour.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/colors';
import { type Records } from '@/model/accountModels';
import { CommonWidget } from '@/widgets/CommonWidget';

import { FollowButton } from './FollowButton';
import { followFlag, followKinds, type FollowListType } from './followKinds';

export const FOLLOWED_COLOR = '#D6D6D6';

/** One user of the follow or fan list; the row opens the user's home page. */
export function FollowItem(props: {
  records: Records;
  type: FollowListType;
  onFollow: () => void;
  onTap: () => void;
}) {
  const { records, type } = props;
  // Read again on each render because the page flips the flag on the same record object. A fan
  // without isFollow gives false, so the button shows "关注" in the primary colour.
  const flag = followFlag(type, records);
  return (
    <Pressable testID="follow-item" onPress={props.onTap} style={styles.row}>
      {CommonWidget.avatarWidget(records.photo ?? '', { size: 50 })}
      <Text style={styles.name} numberOfLines={1}>
        {records.nickName ?? ''}
      </Text>
      <FollowButton
        testID="follow-button"
        text={flag ? followKinds[type].followedText : '关注'}
        color={flag ? FOLLOWED_COLOR : Colors.primary}
        onPress={props.onFollow}
      />
    </Pressable>
  );
}

/**
 * TeacherItem uses these styles too, so a change here alters both lists.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  name: { flex: 1, marginHorizontal: 10, fontSize: 15, color: Colors.text },
});
const styles = rowStyles;
