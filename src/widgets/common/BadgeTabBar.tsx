import { useEffect, useRef } from 'react';
import { type LayoutRectangle, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useObservable } from '@/common/observable';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { Badge } from './Badge';
import { type TabController } from './TabController';

/** One tab of the badge tab bar: its name and the count its badge shows. */
export interface BadgeTab {
  name: string;
  badge?: number | null;
}

/** Where the bar scrolls to show the tab at `x` of `width` in its middle, within its ends. */
export function centredOffset(x: number, width: number, barWidth: number, contentWidth: number) {
  const wanted = x + width / 2 - barWidth / 2;
  return Math.max(0, Math.min(wanted, Math.max(0, contentWidth - barWidth)));
}

/**
 * A white, sideways-scrolling tab bar whose tabs carry count badges. Selecting a tab (also the
 * one shown) moves the controller and reports the tab's index. The bar keeps the selected tab in
 * view, also when it was chosen by a swipe or given at the start.
 */
export function BadgeTabBar(props: {
  tabs: readonly BadgeTab[];
  controller: TabController;
  onTap: (index: number) => void;
}) {
  const selected = useObservable(props.controller);
  const scroller = useRef<ScrollView>(null);
  const frames = useRef<(LayoutRectangle | undefined)[]>([]);
  const contentWidth = useRef(0);

  const reveal = (index: number, animated: boolean) => {
    const frame = frames.current[index];
    if (frame === undefined) return;
    const x = centredOffset(
      frame.x,
      frame.width,
      ScreenAdapter.getScreenWidth(),
      contentWidth.current,
    );
    scroller.current?.scrollTo({ x, animated });
  };

  useEffect(() => {
    reveal(selected, true);
    // Only a change of the selection moves the bar; layouts reveal the tab themselves.
  }, [selected]);

  return (
    <View
      testID="badge-tab-bar"
      style={[styles.bar, { width: ScreenAdapter.getScreenWidth() }]}
      accessibilityRole="tablist"
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={(width) => {
          contentWidth.current = width;
          reveal(props.controller.value, false);
        }}
      >
        {props.tabs.map((tab, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={tab.name + index}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => {
                props.controller.animateTo(index);
                props.onTap(index);
              }}
              onLayout={(e) => {
                frames.current[index] = e.nativeEvent.layout;
                if (index === props.controller.value) reveal(index, false);
              }}
              style={styles.tab}
            >
              <View style={styles.label}>
                <Text style={[styles.name, active ? styles.nameActive : styles.nameIdle]}>
                  {tab.name}
                </Text>
                <Badge count={tab.badge} right={0} top={8} />
              </View>
              <View style={[styles.indicator, active && styles.indicatorActive]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  tab: { height: 44, paddingHorizontal: 6 },
  label: { flex: 1, justifyContent: 'center', paddingHorizontal: 14 },
  name: { fontSize: 15 },
  nameActive: { color: Colors.primary, fontWeight: '600' },
  nameIdle: { color: Colors.text },
  indicator: { height: 2, marginHorizontal: 14, borderRadius: 1 },
  indicatorActive: { backgroundColor: Colors.primary },
});
