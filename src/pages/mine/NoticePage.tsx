/*
 * Shows one inbox list per message type under a tab bar with unread badges. The tab controller
 * holds the selected index: swipes move it, and the tab view follows it. Read marks travel
 * separately, through the message controller, once for the opening tab and then from the bar's tap
 * callback.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { Colors } from '@/common/colors';
import { useObservable } from '@/common/observable';
import { useRouteMap } from '@/common/routeArgs';
import { MessageController } from '@/controller/MessageController';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { AppBar } from '@/widgets/AppBar';
import { useTabController } from '@/widgets/common/TabController';
import { CommonWidget } from '@/widgets/CommonWidget';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';
import { ListPage } from '@/widgets/list/ListPage';

import { buildMessageItem } from './MessageItem';
import { noticeStart, noticeTabs } from './noticeTabs';

/**
 * Route keys are strings, so the message type is converted here and turned back with Number when a
 * scene is rendered.
 */
const routes = noticeTabs.map((t) => ({ key: String(t.messageType), title: t.name }));

function InboxList({ messageType }: { messageType: number }) {
  // Kept in state so that each render hands the list the same params object.
  const [params] = useState(() => ({ messageType }));
  return (
    <ListPage
      tag={ListControllerTags.inboxList(messageType)}
      url="/message/inbox/list"
      params={params}
      itemBuilder={(_index, row) => buildMessageItem(row)}
      testID={`inbox-list-${messageType}`}
    />
  );
}

/**
 * The message centre: comments, likes and new followers, one paged list each. The tab opened
 * first and every tapped tab (also the one shown) is marked read; swiping to a tab only shows it.
 */
export function NoticePage() {
  const args = useRouteMap();
  const [start] = useState(() => noticeStart(args.messageType));
  const controller = useTabController(noticeTabs.length, start.index);
  const index = useObservable(controller);
  const [messages] = useState(() => MessageController.putDependency());
  // Badges are matched to tabs by position, so this order must follow noticeTabs. The hooks also
  // have to run in the same order on each render.
  const badges = [
    useObservable(messages.unreadComments),
    useObservable(messages.unreadLikes),
    useObservable(messages.unreadFans),
  ];
  const markedOnOpen = useRef(false);

  useEffect(() => {
    // The ref lets the opening mark go out once even if the effect runs again, as React's strict
    // mode makes it do in development.
    if (markedOnOpen.current) return;
    markedOnOpen.current = true;
    // Without a read type from the start arguments, opening the page marks nothing.
    if (start.readType !== undefined) MessageController.putRead(start.readType);
  }, [start]);

  const tabs = noticeTabs.map((t, i) => ({ name: t.name, badge: badges[i] }));

  return (
    <View style={styles.page} testID="notice-page">
      <AppBar title="消息通知" />
      {CommonWidget.buildBadgeTabBar(tabs, controller, (i) => {
        const tab = noticeTabs[i];
        if (tab !== undefined) MessageController.putRead(tab.messageType);
      })}
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(i) => controller.animateTo(i)}
        renderScene={({ route }) => <InboxList messageType={Number(route.key)} />}
        renderTabBar={() => null}
        lazy
        initialLayout={{ width: ScreenAdapter.getScreenWidth() }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
