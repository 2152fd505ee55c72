/*
 * Draws a banner with a back button and a search field above two swipeable scenes, one for
 * meridians and one for body parts. A single tab controller holds the selected index: the tab bar
 * and the pager both read it, and taps and swipes both go back through `animateTo`, so neither
 * keeps a selection of its own. The route key carries the type number as text, and the scene turns
 * it back into a number for `AcupointSelect`.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { useObservable } from '@/common/observable';
import { Routers } from '@/common/Routers';
import { theme } from '@/common/themeStyles';
import { Images } from '@/utils/images';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { BackButton } from '@/widgets/AppBar';
import { type TabController, useTabController } from '@/widgets/common/TabController';
import { CommonWidget } from '@/widgets/CommonWidget';

import { AcupointSelect } from './AcupointSelect';
import { MERIDIAN_TYPE, PART_TYPE } from './PointData';
import { REFERENCE_LINE } from './widget/ReferenceAppBar';

/**
 * Height without the top inset. The inset is added to the header and to the offsets of its
 * absolute children alike: with an inset of 44 the header is 264 high and the search field starts
 * at 124, still 80 below the inset.
 */
const HEADER_HEIGHT = 220;
const TAB_BAR_HEIGHT = 44;
/**
 * The position here is the controller's index, and `routes` keeps the same order, so bar and pager
 * agree on it. Each key must stay the text of a type number, because `renderScene` parses it with
 * `Number`.
 */
const TABS = [
  { key: String(MERIDIAN_TYPE), title: '经脉' },
  { key: String(PART_TYPE), title: '部位' },
] as const;

function TabBar({ controller }: { controller: TabController }) {
  const selected = useObservable(controller);
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={tab.key}
            testID={'acupoint-tab-' + index}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => controller.animateTo(index)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.title}</Text>
            <View style={[styles.indicator, active && styles.indicatorActive]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Route "/acupointPage": the banner with the point search field, and the tabs "经脉" and "部位",
 * each built when first shown and kept while the page lives.
 */
export function AcupointPage() {
  const insets = useSafeAreaInsets();
  const controller = useTabController(TABS.length);
  const index = useObservable(controller);
  // Held in state so that the pager gets the same array on each render.
  const [routes] = useState(() => TABS.map((t) => ({ key: t.key, title: t.title })));
  return (
    <View style={styles.page} testID="acupoint-page">
      <ImageBackground
        source={Images.point_banner}
        resizeMode="cover"
        style={[styles.header, { height: HEADER_HEIGHT + insets.top }]}
      >
        <BackButton color="#FFFFFF" style={[styles.back, { top: 8 + insets.top }]} />
        <View style={[styles.search, { top: 80 + insets.top }]}>
          {CommonWidget.searchBarWidget({
            readOnly: true,
            hintText: '请输入您要查找的内容',
            onTap: () => void Routers.toNamed('/pointSearchPage'),
          })}
        </View>
        <TabBar controller={controller} />
      </ImageBackground>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(i) => controller.animateTo(i)}
        renderScene={({ route }) => <AcupointSelect type={Number(route.key)} />}
        renderTabBar={() => null}
        lazy
        initialLayout={{ width: ScreenAdapter.getScreenWidth() }}
      />
    </View>
  );
}

/**
 * `flex-end` in the header puts the tab bar at its bottom edge, while the back button and search
 * field are absolute and take no room. The indicator only gains a colour when active, so selecting
 * a tab shifts no layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: REFERENCE_LINE,
  },
  back: { position: 'absolute', left: 5, padding: 6 },
  search: { position: 'absolute', left: 50, right: 50 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: theme.tabBar.labelSize, color: theme.tabBar.unselected },
  tabTextActive: { color: theme.tabBar.selected, fontWeight: '600' },
  indicator: { position: 'absolute', bottom: 4, width: 20, height: 2, borderRadius: 1 },
  indicatorActive: { backgroundColor: theme.tabBar.selected },
});
