/*
 * Shows two lists side by side under a custom bar, with one tab controller shared by the bar and
 * the swipe area. A press on a tab asks the controller to animate to that index, and the observed
 * index decides which tab is marked as selected. Each list loads and keeps its own rows, so this
 * page passes down nothing but the list type.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import { useObservable } from '@/common/observable';
import { theme } from '@/common/themeStyles';
import { BackButton } from '@/widgets/AppBar';
import { useTabController } from '@/widgets/common/TabController';

import { SwipePages } from '../SwipePages';
import { FollowListPage } from './FollowListPage';
import { MyFollowTeacherPage } from './MyFollowTeacherPage';

/**
 * The order matters: renderPage maps index 0 to the user list and any other index to the teacher
 * list. The names also serve as keys, so they must stay distinct.
 */
const TABS = ['用户', '讲师'] as const;

/** Route "/myFollowPage": the users one follows and the teachers one follows, as two tabs. */
export function MyFollowPage() {
  const controller = useTabController(TABS.length);
  const selected = useObservable(controller);
  // The top inset becomes padding of the bar, so its background fills the status bar area while
  // the 44-high row starts below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="my-follow-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <BackButton color={theme.appBar.title} style={styles.back} />
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map((name, index) => (
              <Pressable
                key={name}
                testID={`follow-tab-${index}`}
                accessibilityRole="tab"
                aria-selected={index === selected}
                onPress={() => controller.animateTo(index)}
                style={styles.tab}
              >
                <Text style={styles.tabText}>{name}</Text>
                <View style={[styles.indicator, index === selected && styles.indicatorOn]} />
              </Pressable>
            ))}
          </View>
          <View style={styles.back} />
        </View>
      </View>
      <SwipePages
        controller={controller}
        keys={TABS}
        renderPage={(index) =>
          index === 0 ? <FollowListPage type="follow" /> : <MyFollowTeacherPage />
        }
      />
    </View>
  );
}

/**
 * The back style sizes both the button and the empty view at the other end, 46 wide each, which
 * keeps the tabs centred. The indicator has no colour until indicatorOn is added, and its absolute
 * position keeps it from moving the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { backgroundColor: theme.appBar.background },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 46, height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: 16, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colors.white, fontSize: 16 },
  indicator: { position: 'absolute', bottom: 4, height: 2, width: 24, borderRadius: 1 },
  indicatorOn: { backgroundColor: Colors.white },
});
