/*
 * Shows one user's public page: a title bar, and below it a head with the profile block and tab
 * bar, laid over swipeable lists. On mount it requests the user, the counters and, for a logged-in
 * visitor on someone else's page, the follow state; each answer has its own state, so the parts
 * fill in independently. One tab controller is shared by the tab bar, the pages and the collapsing
 * head, so a tap and a swipe act on the same index. Without a user id nothing is requested and no
 * list is built, but the bar and head still render.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserApi } from '@/common/api';
import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { useObservable } from '@/common/observable';
import { useRouteArgs } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager, Methods } from '@/http/HttpManager';
import { StatisticsInfo } from '@/model/accountModels';
import { PhotoModel } from '@/model/localModels';
import { UserInfo } from '@/model/loginModels';
import { FeedsList } from '@/pages/home/widget/FeedsList';
import { useBusyGuard } from '@/utils/busyGuard';
import { ImageUtil } from '@/utils/ImageUtil';
import { showToast } from '@/utils/toast';
import { Util } from '@/utils/Util';
import { BackButton } from '@/widgets/AppBar';
import { PageStatusBar } from '@/widgets/common/PageStatusBar';
import { type TabController, useTabController } from '@/widgets/common/TabController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';

import { useCollapsingHeader } from './collapsingHeader';
import { followUserPath } from './follow/followKinds';
import { HomeQuestions } from './HomeQuestions';
import { HOME_TABS, homeUserId } from './homeTabs';
import { type HomeButtonKind, MyHomeHeader } from './MyHomeHeader';
import { SwipePages } from './SwipePages';

const BAR_GREY = '#F4F4F4';
/**
 * Used both as the tab bar's style height and as the height given to the collapsing header hook,
 * so the two cannot drift apart.
 */
const TAB_BAR_HEIGHT = 50;
/**
 * These become the route keys of the swiped pages, and the tab bar uses the same names as React
 * keys, so tab names must be distinct.
 */
const TAB_KEYS = HOME_TABS.map((tab) => tab.name);

/**
 * A missing login and an empty token both count as logged out.
 */
const hasLogin = () => {
  const token = Global.loginInfo?.token;
  return token !== undefined && token !== '';
};

/** Runs a load; a failure has had its toast, and an answer that cannot be read is dropped. */
async function load<T>(request: () => Promise<unknown>, read: (data: unknown) => T) {
  // The await has to stay inside the try: without it a rejected request would skip the catch.
  // Since reading happens here too, both kinds of failure end in undefined and callers can chain a
  // bare then.
  try {
    return read(await request());
  } catch {
    return undefined;
  }
}

function HomeTabBar(props: { controller: TabController; statistics: StatisticsInfo | undefined }) {
  // Observing the controller redraws the bar after a swipe as well as after a tap. Until the
  // counters load, a tab shows "0", whereas the header's counters stay blank.
  const selected = useObservable(props.controller);
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" testID="home-tab-bar">
      {HOME_TABS.map((tab, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={tab.name}
            testID={`home-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => props.controller.animateTo(index)}
            style={[styles.tab, on ? styles.tabOn : styles.tabOff]}
          >
            <Text style={[styles.tabCount, on && styles.tabTextOn]}>
              {props.statistics?.[tab.key] ?? '0'}
            </Text>
            <Text style={[styles.tabName, on && styles.tabTextOn]}>{tab.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Route "/myHomePage", opened with a user's id as a bare text: the user's public page with the
 * counters, the follow button (the profile editor on one's own page) and what the user has
 * published, by kind. Loaded once; the page does not reload when shown again.
 */
export function MyHomePage() {
  const args = useRouteArgs<unknown>();
  // Worked out on the first render only, so the id stays fixed while the page is mounted and the
  // effect keyed on it is not run again by later renders.
  const [userId] = useState(() => homeUserId(args));
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const [statistics, setStatistics] = useState<StatisticsInfo | undefined>(undefined);
  // False until the server answers, so a user who is already followed is first shown with the
  // follow button.
  const [following, setFollowing] = useState(false);
  const controller = useTabController(HOME_TABS.length);
  const guard = useBusyGuard();
  const insets = useSafeAreaInsets();
  // Gives back what ties head and lists together: a layout callback for the profile block, the
  // translateY that shifts the head, and placement props for each tab's list.
  const head = useCollapsingHeader(controller, TAB_BAR_HEIGHT);
  // One query map per feed tab, kept by the tab's list controller.
  const [feedParams] = useState(() =>
    HOME_TABS.map((tab) => ({ userId: userId ?? '', contentType: tab.contentType ?? '' })),
  );

  // The requests start side by side without waiting for one another; any order of answers works,
  // because each sets a different state.
  useEffect(() => {
    if (userId === undefined) return;
    void load(
      () => HttpManager.get(UserApi.getUserInfoByUserId(userId), { showLoading: true }),
      (data) => UserInfo.fromJson(data),
    ).then((u) => u !== undefined && setUser(u));
    void load(
      () =>
        HttpManager.get('/user/userInfo/statisticsUserInfo', {
          params: { userId },
          showLoading: true,
        }),
      (data) => StatisticsInfo.fromJson(data),
    ).then((s) => s !== undefined && setStatistics(s));
    // On one's own page or when logged out, the follow state is not asked for and stays false.
    // Only a literal true counts as following; a false answer is still stored, since the check
    // below is against undefined, not truthiness.
    if (hasLogin() && !Global.isMe(userId)) {
      void load(
        () => HttpManager.get(UserApi.getFollowStatus(userId), { showLoading: false }),
        (data) => data === true,
      ).then((f) => f !== undefined && setFollowing(f));
    }
  }, [userId]);

  // The method sent and the flip at the end both use the value of following captured at render, so
  // two overlapping runs would send the same request twice; hence the guard key.
  const onFollow = () =>
    guard.run('follow', async () => {
      if (!hasLogin()) {
        showToast('请登录');
        return;
      }
      if (userId === undefined) return;
      try {
        // The path is the same either way and the method decides: following false sends a POST,
        // following true a DELETE.
        await HttpManager.request(
          following ? Methods.delete : Methods.post,
          followUserPath(userId),
        );
      } catch {
        // A refused request leaves the state alone, so the button goes on offering the same
        // action.
        return;
      }
      // Flipped only once the request has succeeded: after a POST, false becomes true, the button
      // turns to "unfollow" and the next tap sends a DELETE.
      setFollowing(!following);
    });

  const photo = user?.photo ?? '';
  // A user without a photo, or not loaded yet, keeps an empty address here instead of a thumbnail
  // address built from nothing; the avatar tap then does nothing.
  const thumbnail = photo === '' ? '' : ImageUtil.thumbnail(photo, { width: 70 });
  const onAvatar = () => {
    if (photo === '') return;
    void PhotoViewPage.show([
      new PhotoModel({ thumbnail, image: photo, heroTag: Util.getRandomWithTimestamp() }),
    ]);
  };
  const isMe = Global.isMe(userId);
  // Being one's own page wins over the follow state. The button's handler below tests the same
  // isMe, so the label and the action agree.
  const button: HomeButtonKind = isMe ? 'edit' : following ? 'unfollow' : 'follow';

  return (
    <View style={styles.page} testID="my-home-page">
      <View style={[styles.bar, { paddingTop: insets.top }]} testID="home-title-bar">
        <PageStatusBar style="dark" />
        <View style={styles.barRow}>
          <BackButton color="#111111" style={styles.back} />
          <Text style={styles.title} numberOfLines={1} testID="home-title">
            {user?.nickName ?? ''}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
      {/* The head lies over the lists, whose content starts below it; the active list moves it. */}
      <View style={styles.body}>
        {userId === undefined ? null : (
          <SwipePages
            controller={controller}
            keys={TAB_KEYS}
            renderPage={(index) => {
              const tab = HOME_TABS[index];
              if (tab === undefined) return null;
              // Taken before the branch because both kinds of page need it: the question list gets
              // it as one prop, the feed list has it spread into its props.
              const placement = head.listProps(index);
              if (tab.type === 'question') {
                return <HomeQuestions userId={userId} placement={placement} />;
              }
              // The tag joins the tab's tag with the user id, keeping the lists of different users
              // apart. The params come from state, so a render passes the same object again.
              return (
                <FeedsList
                  tag={ListControllerTags.userHomeFeeds(tab.tag ?? '', userId)}
                  url="/feeds/feeds/getListByUser/Publish"
                  params={feedParams[index]}
                  {...placement}
                />
              );
            }}
          />
        )}
        <Animated.View
          style={[styles.head, { transform: [{ translateY: head.translateY }] }]}
          testID="home-head"
        >
          <View style={styles.passThrough} onLayout={head.onHeaderLayout}>
            <MyHomeHeader
              user={user}
              statistics={statistics}
              avatarUrl={thumbnail}
              button={button}
              onAvatar={onAvatar}
              onButton={() => (isMe ? void Routers.toNamed('/editUserInfo') : void onFollow())}
            />
          </View>
          <HomeTabBar controller={controller} statistics={statistics} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The back box is used twice, for the button and for an empty view on the right; 46 on each side
 * keeps the title centred. In the tab bar, 50 less twice the padding of 4 leaves 42 for a tab.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { backgroundColor: BAR_GREY, zIndex: 2 },
  // The header slides out under the title bar, not over it.
  body: { flex: 1, overflow: 'hidden' },
  // Drags and wheel turns on the head's empty parts reach the list below it.
  head: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  passThrough: { pointerEvents: 'box-none' },
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 46, height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: Colors.text },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: Colors.white,
  },
  tab: {
    flex: 1,
    marginHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: Colors.primary },
  tabOff: { backgroundColor: BAR_GREY },
  tabCount: { fontSize: 16, color: Colors.text },
  tabName: { fontSize: 14, color: Colors.text },
  tabTextOn: { color: Colors.white },
});
