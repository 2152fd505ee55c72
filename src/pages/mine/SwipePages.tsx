import { type ReactNode, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useObservable } from '@/common/observable';
import { type TabController } from '@/widgets/common/TabController';

/**
 * Pages side by side under a tab bar, switched by the bar (through the controller) and by a
 * sideways swipe (which moves the controller). Only the page in view is built: a page that comes
 * back into view is built again.
 */
export function SwipePages(props: {
  controller: TabController;
  keys: readonly string[];
  renderPage: (index: number) => ReactNode;
}) {
  const index = useObservable(props.controller);
  const layout = useWindowDimensions();
  const [routes] = useState(() => props.keys.map((key) => ({ key })));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={(next) => props.controller.animateTo(next)}
      renderTabBar={() => null}
      renderScene={({ route }) => {
        const at = routes.indexOf(route);
        return at === index ? props.renderPage(at) : null;
      }}
      initialLayout={{ width: layout.width }}
    />
  );
}
