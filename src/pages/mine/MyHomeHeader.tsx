/*
 * Draws the top block of a user's home page: avatar, counters and one button. It holds no state
 * and loads nothing; the numbers, the avatar address and both tap handlers come in as props. The
 * button kind picks a row from a table of texts and colours, while the page that renders the
 * header decides which kind applies and what a tap does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import type { StatisticsInfo } from '@/model/accountModels';
import type { UserInfo } from '@/model/loginModels';
import { CommonWidget } from '@/widgets/CommonWidget';

const GREY = '#F4F4F4';
const GREY_BORDER = '#D4D0CF';
const GREY_TEXT = '#666666';

/**
 * Each kind names what a tap offers, not the present state: "unfollow" is for a user who is
 * already followed.
 */
export type HomeButtonKind = 'edit' | 'unfollow' | 'follow';

/**
 * Typed as a Record over the kinds, so a new kind does not compile until it has a row here, and
 * the lookup needs no fallback.
 */
const BUTTONS: Record<HomeButtonKind, { text: string; bg: string; border: string; color: string }> =
  {
    edit: { text: '编辑资料', bg: GREY, border: GREY_BORDER, color: GREY_TEXT },
    unfollow: { text: '取消关注', bg: GREY, border: GREY_BORDER, color: GREY_TEXT },
    follow: {
      text: '关注',
      bg: 'rgba(29,187,170,0.17)',
      border: Colors.primary,
      color: Colors.primary,
    },
  };

/** A counter over its label; nothing at all until the counters have arrived. */
function Counter(props: { value: string | undefined; label: string; testID: string }) {
  // The label shows from the start; only the value waits. A count of "0" is printed, since ??
  // replaces just null and undefined, and the value's minHeight of 20 reserves its line while it
  // is empty.
  return (
    <View style={styles.counter}>
      <Text style={styles.counterValue} testID={props.testID}>
        {props.value ?? ''}
      </Text>
      <Text style={styles.counterLabel}>{props.label}</Text>
    </View>
  );
}

/** Avatar, the three counters and the follow (or profile) button of a user's home page. */
export function MyHomeHeader(props: {
  user: UserInfo | undefined;
  statistics: StatisticsInfo | undefined;
  button: HomeButtonKind;
  onAvatar: () => void;
  onButton: () => void;
  avatarUrl: string;
}) {
  const { statistics } = props;
  const button = BUTTONS[props.button];
  return (
    <View style={styles.header} testID="home-header">
      {CommonWidget.avatarWidget(props.avatarUrl, {
        size: 80,
        border: { width: 4, color: Colors.white },
        onTap: props.onAvatar,
      })}
      <View style={styles.side}>
        <View style={styles.counters}>
          <Counter value={statistics?.fansCount} label="粉丝" testID="home-fans" />
          <View style={styles.rule} />
          <Counter value={statistics?.followCount} label="关注" testID="home-follows" />
          <View style={styles.rule} />
          <Counter value={statistics?.praiseFeedsCount} label="获赞" testID="home-praise" />
        </View>
        <Pressable
          testID="home-follow-button"
          accessibilityRole="button"
          onPress={props.onButton}
          style={[styles.button, { backgroundColor: button.bg, borderColor: button.border }]}
        >
          <Text style={[styles.buttonText, { color: button.color }]}>{button.text}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With box-none a box lets touches through but its children still get them; none on the counters
 * shuts out their whole subtree.
 */
const styles = StyleSheet.create({
  // Only the avatar and the button take touches: a drag elsewhere scrolls the list below.
  header: {
    pointerEvents: 'box-none',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 15,
    backgroundColor: Colors.white,
  },
  side: { flex: 1, marginLeft: 15, pointerEvents: 'box-none' },
  counters: {
    pointerEvents: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 16, fontWeight: 'bold', color: Colors.text, minHeight: 20 },
  counterLabel: { fontSize: 12, color: GREY_TEXT, marginTop: 2 },
  rule: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: Colors.divider },
  button: {
    marginTop: 12,
    height: 32,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
});
