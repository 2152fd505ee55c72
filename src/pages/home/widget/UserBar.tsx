/*
 * Draws one author row with avatar, name, time text and, at the right edge, a follow pill. The row
 * holds no follow state itself: the caller passes it in and hears of taps through a callback,
 * while the login hook decides whether the pill appears at all. The pill's look is computed apart
 * from the rendering, from the follow state alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { ImageUtil } from '@/utils/ImageUtil';
import { CommonWidget } from '@/widgets/CommonWidget';

import { useLogin } from './useLogin';

const PILL_GREY = '#D6D6D6';

export interface UserBarProps {
  /** Absent while the follow state is not known yet. */
  isFollow: boolean | undefined;
  nickName: string | undefined;
  onFollowTap: () => void;
  photo: string | undefined;
  userId: string | number | undefined;
  horizontalPadding: number;
  timeText: string;
}

/** The follow pill's colour and text for a follow state. */
export function followPill(isFollow: boolean | undefined): { color: string; text: string } {
  // Must come before the truthiness test below, which would draw an unknown state as an invitation
  // to follow.
  if (isFollow === undefined) return { color: PILL_GREY, text: '' };
  return isFollow ? { color: PILL_GREY, text: '已关注' } : { color: Colors.primary, text: '关 注' };
}

/** An author row: avatar, name, time, and the follow pill for someone else while logged in. */
export function UserBar(props: UserBarProps) {
  const login = useLogin();
  // Ids come as numbers or text, and the strict comparison below needs text: 9 becomes '9', so the
  // user '9' gets no pill on their own row.
  const userId = props.userId === undefined ? '' : String(props.userId);
  const showFollow = login.isLogin && userId !== (login.userId ?? '');
  const pill = followPill(props.isFollow);
  return (
    <View testID="user-bar" style={[styles.bar, { paddingHorizontal: props.horizontalPadding }]}>
      {CommonWidget.avatarWidget(ImageUtil.thumbnail(props.photo ?? '', { width: 50 }), {
        size: 40,
        onTap: () => void Routers.toNamed('/myHomePage', { arguments: userId }),
      })}
      <Text style={styles.name} numberOfLines={1}>
        {props.nickName ?? ''}
      </Text>
      <Text style={styles.time}>{props.timeText}</Text>
      <View style={styles.fill} />
      {showFollow ? (
        <Pressable
          testID="follow-pill"
          accessibilityRole="button"
          onPress={props.onFollowTap}
          style={[styles.pill, { backgroundColor: pill.color }]}
        >
          <Text style={styles.pillText}>{pill.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A long name shrinks and is cut to one line, the filler pushes the pill to the right edge, and
 * the minimum width keeps the textless pill at 60.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    backgroundColor: Colors.white,
  },
  name: { marginLeft: 10, fontWeight: '700', fontSize: 15, color: '#222222', flexShrink: 1 },
  time: { marginLeft: 15, fontSize: 13, color: '#999999' },
  fill: { flex: 1 },
  pill: {
    minWidth: 60,
    height: 26,
    borderRadius: 4,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: Colors.white, fontSize: 12 },
});
