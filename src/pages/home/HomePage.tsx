import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type Route, TabBar, TabView } from 'react-native-tab-view';

import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { commonStyles, theme } from '@/common/themeStyles';
import { HttpManager } from '@/http/HttpManager';
import type { JsonMap } from '@/model/json';
import { ReleasePage } from '@/pages/release/ReleasePage';
import { LoginUtil } from '@/utils/LoginUtil';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { cancelListen, initUniLinks } from '@/utils/uniLinks';
import { VersionUtil } from '@/utils/VersionUtil';
import { PullToRetryView } from '@/widgets/common/PullToRetryView';
import { useTextController } from '@/widgets/common/TextController';
import { useFirstInFront } from '@/widgets/common/useFirstInFront';
import { useRetriedLoad } from '@/widgets/common/useRetriedLoad';
import { CommonWidget } from '@/widgets/CommonWidget';
import { ListController } from '@/widgets/list/ListController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

import { ChannelTab } from './ChannelTab';
import {
  type Channel,
  type ChannelPage,
  FIXED_CHANNELS,
  hotWordLine,
  INITIAL_TAB,
  pageOfChannel,
  readChannels,
  readHotWords,
} from './homeChannels';
import { AddCircleIcon } from './homeIcons';
import { openSearchPage } from './openSearchPage';
import { VideoList } from './VideoList';
import { FeedsList } from './widget/FeedsList';
import { useLogin } from './widget/useLogin';

interface ChannelRoute extends Route {
  key: string;
  title: string;
  page: ChannelPage;
}

function routesOf(channels: readonly Channel[]): ChannelRoute[] {
  return channels.map((channel, index) => ({
    key: 'channel' + String(index),
    title: channel.name,
    page: pageOfChannel(channel.id),
  }));
}

/** The follow list while someone is logged in; a login button otherwise. */
function FollowPage() {
  const { isLogin } = useLogin();
  if (!isLogin) {
    return (
      <View style={[styles.fill, commonStyles.center]} testID="home-follow-login">
        {CommonWidget.roundButton(() => void LoginUtil.showLogin(), '请登录!', { width: 100 })}
      </View>
    );
  }
  return <FeedsList tag={ListControllerTags.followFeeds} url="/feeds/feeds/getListByUser/Follow" />;
}

/**
 * One channel's page. The pager draws every page it holds again whenever the page in front
 * changes or it is laid out; a channel's list is drawn again only when its channel changes.
 */
const ChannelScene = memo(function ChannelScene({ page }: { page: ChannelPage }) {
  switch (page.kind) {
    case 'follow':
      return <FollowPage />;
    case 'video':
      return <VideoList keepAlive />;
    case 'feeds':
      return <FeedsList tag={page.tag} url={page.url} params={page.params} />;
  }
});

/** A tap on the tab in view reloads its list; the video grid is not reloaded this way. */
function refreshTab(page: ChannelPage): void {
  let tag: string | undefined;
  if (page.kind === 'feeds') tag = page.tag;
  // Nobody logged in: there is no follow list (and its tag must not be fixed for nobody).
  else if (page.kind === 'follow' && Global.loginInfo?.token !== undefined)
    tag = ListControllerTags.followFeeds;
  if (tag !== undefined) Registry.find(ListController, tag)?.callPullRefresh();
}

/**
 * The search bar with the hot words, asked for once per home page. They arrive while the first
 * lists are drawn: kept here, their arrival redraws the bar alone, not the tabs and their lists.
 */
const HomeSearchBar = memo(function HomeSearchBar() {
  const searchText = useTextController();
  const [hotWords, setHotWords] = useState<JsonMap[] | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    HttpManager.get('/user/log/searchRecommend', { showLoading: false }).then(
      (data) => {
        if (!mounted) return;
        const words = readHotWords(data);
        setHotWords(words);
        searchText.setText(hotWordLine(words));
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [searchText]);
  return CommonWidget.searchBarWidget({
    controller: searchText,
    width: ScreenAdapter.getScreenWidth() - 65,
    readOnly: true,
    onTap: () => openSearchPage(hotWords),
  });
});

/**
 * The channel tabs and one page per channel. Kept apart from the home page, which reads its
 * navigation: when the navigator hands the page a new one (as when the splash leaves and the page
 * built beneath it is shown), the home page is drawn again, but not the tabs and their lists.
 */
const ChannelTabs = memo(function ChannelTabs({ routes }: { routes: ChannelRoute[] }) {
  const [index, setIndex] = useState(INITIAL_TAB);
  // The tab last tapped; a swipe leaves it where it was.
  const tapped = useRef(INITIAL_TAB);

  const onTabPress = (key: string) => {
    const at = routes.findIndex((route) => route.key === key);
    const route = routes[at];
    if (route === undefined) return;
    if (at === tapped.current) refreshTab(route.page);
    tapped.current = at;
  };

  return (
    <TabView<ChannelRoute>
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      lazy
      renderScene={({ route }) => <ChannelScene page={route.page} />}
      renderTabBar={(barProps) => (
        <View style={styles.tabStrip}>
          <TabBar
            {...barProps}
            scrollEnabled
            onTabPress={({ route }) => onTabPress(route.key)}
            style={styles.tabBar}
            // Sized by its label: the bar measures each tab for its indicator.
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            options={Object.fromEntries(
              routes.map((route, at) => [route.key, { testID: 'home-tab-' + at }]),
            )}
            renderTabBarItem={({ key, route, navigationState, testID, ...item }) => (
              <ChannelTab
                key={key}
                label={route.title}
                focused={navigationState.routes[navigationState.index] === route}
                testID={testID}
                onPress={item.onPress}
                onLongPress={item.onLongPress}
                onLayout={item.onLayout}
              />
            )}
            testID="home-tabs"
          />
        </View>
      )}
      initialLayout={{ width: ScreenAdapter.getScreenWidth() }}
    />
  );
});

/**
 * The home slot: the search bar with the hot words, the publish button, the channel tabs and one
 * page per channel (the feed lists and the video grid), which stay alive while off screen. Each
 * new home page loads the channels and hot words again, runs the silent update check and
 * listens for app links while it lives.
 */
export function HomePage() {
  const insets = useSafeAreaInsets();
  // A failed request (its toast shown by the HTTP layer) leaves the tabs out until the channels
  // are asked again: by a pull on the empty page, or when the page comes back to the front.
  // The loading overlay is for a page in view: beneath the splash the splash itself stands.
  const navigation = useContext(NavigationContext);
  const channels = useRetriedLoad(() =>
    HttpManager.get('/feeds/channel/all', {
      showLoading: navigation?.isFocused() ?? true,
    }).then((data) => routesOf([...FIXED_CHANNELS, ...readChannels(data)])),
  );
  const routes = channels.value;

  // Not while the page is built ahead beneath the splash: the update dialog and an app link's page
  // wait until the home page is seen.
  useFirstInFront(() => {
    void VersionUtil.requestVersion();
    void initUniLinks();
    return () => cancelListen();
  });

  return (
    <View style={commonStyles.page} testID="home-page">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <View style={styles.search}>
            <HomeSearchBar />
          </View>
          <Pressable
            testID="home-release"
            accessibilityRole="button"
            accessibilityLabel="发布"
            hitSlop={8}
            onPress={() => ReleasePage.show()}
            style={styles.add}
          >
            <AddCircleIcon size={28} color={Colors.white} />
          </Pressable>
        </View>
      </View>
      {routes === undefined ? (
        <>
          <View style={styles.tabStrip} testID="home-tabs-empty" />
          {channels.failed ? (
            <PullToRetryView
              onRetry={channels.retry}
              loading={channels.loading}
              testID="home-channels-failed"
            />
          ) : null}
        </>
      ) : (
        <ChannelTabs routes={routes} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { backgroundColor: theme.appBar.background },
  appBarRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, alignItems: 'center' },
  add: { paddingRight: 12, height: 44, justifyContent: 'center' },
  tabStrip: {
    height: 44,
    backgroundColor: Colors.white,
    paddingRight: 15,
    width: '100%',
  },
  tabBar: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0, height: 44 },
  tab: { width: 'auto' },
  indicator: { backgroundColor: Colors.primary, height: 2 },
});
