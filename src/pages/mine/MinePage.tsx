/*
 * Draws the personal centre and routes its taps. The login comes from the login controller's
 * observable, while the counters and the cache size come from `useMineState`. Taps on the bell,
 * the counters, the cards and the list entries meet in `handleAction`, which decides between a
 * dialog, an open page and one that needs a login. Logging in refreshes the counters, and logging
 * out resets them through a callback.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { useObservable } from '@/common/observable';
import { Routers } from '@/common/Routers';
import { LoginController } from '@/controller/LoginController';
import { MessageController } from '@/controller/MessageController';
import { PhotoModel } from '@/model/localModels';
import { CacheUtil } from '@/utils/CacheUtil';
import { Images } from '@/utils/images';
import { ImageUtil } from '@/utils/ImageUtil';
import { LoginUtil } from '@/utils/LoginUtil';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { showToast } from '@/utils/toast';
import { Util } from '@/utils/Util';
import { CommonWidget } from '@/widgets/CommonWidget';
import { Dialogs } from '@/widgets/Dialogs';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';

import { showAboutDialog } from './AboutDialog';
import {
  cardEntries,
  listEntries,
  loginRoutes,
  type MineActionType,
  openRoutes,
} from './mineEntries';
import { showPraiseDialog } from './PraiseDialog';
import { useMineState } from './useMineState';

/**
 * These sizes also place the badge. An icon of 22 centred in a button of 44 begins 11 below the
 * top, so `BADGE_TOP` is 11 - 6 = 5, a little above the icon's edge.
 */
const BAR_BUTTON = 44;
const BAR_ICON = 22;
/**
 * The badge straddles the bell's upper edge. At the button's top it would touch the screen's edge
 * wherever there is no status bar above the page (the browser).
 */
const BADGE_TOP = (BAR_BUTTON - BAR_ICON) / 2 - 6;

/** The bell with the unread total; it redraws on every change of the three counters. */
function NoticeBell(props: { controller: MessageController; onTap: () => void }) {
  // These three calls are made for their subscriptions, and their results are not used. The total
  // below is read straight from the controller, so dropping one call would leave the bell stale
  // when that counter changes alone.
  useObservable(props.controller.unreadComments);
  useObservable(props.controller.unreadLikes);
  useObservable(props.controller.unreadFans);
  // Below 1 the plain icon shows and there is no badge. From 1 on the active icon and the badge
  // appear, with a base offset of 15 for one digit and 8 from 10 up: a total of 9 uses 15, a total
  // of 12 uses 8.
  const total = props.controller.total;
  return (
    <Pressable
      testID="mine-notice"
      accessibilityRole="button"
      accessibilityLabel="消息通知"
      onPress={props.onTap}
      style={styles.barButton}
    >
      <Image
        source={total < 1 ? Images.icon_notice_normal : Images.icon_notice_active}
        style={styles.barIcon}
        testID={total < 1 ? 'mine-notice-normal' : 'mine-notice-active'}
      />
      {total >= 1
        ? CommonWidget.buildBadge(total, ScreenAdapter.width(total < 10 ? 15 : 8), BADGE_TOP)
        : null}
    </Pressable>
  );
}

/**
 * The value arrives as finished text and is shown as it is. The number has its own test id, made
 * from the counter's id and '-value'.
 */
function Counter(props: { value: string; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.counter} onPress={props.onTap} testID={props.testID}>
      <Text style={styles.counterValue} testID={props.testID + '-value'}>
        {props.value}
      </Text>
      <Text style={styles.counterLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The personal centre, the tab "我的": the user's header and counters, the entries to the user's
 * own pages and the references, and the log-in or log-out button. It follows the login: a login
 * or log-out anywhere in the app redraws it and reloads its data.
 */
export function MinePage() {
  // Both controllers are fetched in initializers, so `putDependency` runs once per mount and the
  // hooks below observe the same instances on every render.
  const [loginController] = useState(() => LoginController.putDependency());
  const [messageController] = useState(() => MessageController.putDependency());
  const login = useObservable(loginController.loginInfo);
  const state = useMineState(loginController);
  const insets = useSafeAreaInsets();

  // The token alone decides whether someone is logged in. The user info may still be undefined
  // then, which is why the fields below fall back to empty strings.
  const hasLogin = login.token !== undefined;
  const user = login.userInfo;
  const photo = user?.photo ?? '';
  // A new account comes with an empty memo, which reads like none at all.
  const memo = user?.memo ?? '';
  // The small picture is requested only for a logged-in user with a photo; in other cases the
  // avatar widget gets an empty string.
  const avatarUrl = hasLogin && photo !== '' ? ImageUtil.thumbnail(photo, { width: 60 }) : '';

  const showLogin = () => {
    void LoginUtil.showLogin().then((loggedIn) => {
      // A login that was given up yields a falsy result and leaves the counters alone.
      if (loggedIn) state.getStatisticsInfo();
    });
  };

  const showClear = () => {
    void Dialogs.confirm('确定清除缓存？', () => {
      // The toast and the new measurement wait for the clearing to finish, since a size taken
      // earlier would still count the old files. If clearing fails, neither happens and the size
      // shown stays.
      void CacheUtil.clearCache()
        .then(() => {
          showToast('已清除！');
          state.loadCacheSize();
        })
        .catch(() => {});
    });
  };

  // The one button at the bottom serves both states, so this handler either opens the login or
  // asks before logging out.
  const logout = () => {
    if (!hasLogin) {
      showLogin();
      return;
    }
    void Dialogs.confirm('确定要退出登录？', () => {
      // The reset is handed over as a callback, so the login controller determines when the
      // counters are cleared.
      loginController.logout(() => state.resetCardItems());
    });
  };

  // The order of the tests matters. Clearing the cache, the About dialog and the `openRoutes`
  // pages come before the login check, so they work for everyone; what follows needs a token.
  // 'fans', for example, gives only the toast when logged out, and otherwise reaches the switch
  // and opens the follow list.
  const handleAction = (type: MineActionType) => {
    if (type === 'clear') return showClear();
    if (type === 'about') return void showAboutDialog();
    const open = openRoutes[type];
    if (open !== undefined) return void Routers.toNamed(open);
    // Read at the moment of the tap from the global login, not from the rendered one. The early
    // return also tells the compiler that `Global.loginInfo` exists in the lines below.
    if (Global.loginInfo?.token === undefined) return showToast('请登录后查看！');
    const route = loginRoutes[type];
    // Pages that need a login but no arguments are served from this table; the switch handles
    // those that need arguments or open a dialog.
    if (route !== undefined) return void Routers.toNamed(route);
    switch (type) {
      case 'fans':
        return void Routers.toNamed('/followList', { arguments: { type: 'fans' } });
      case 'release':
        return void Routers.toNamed('/myHomePage', {
          arguments: Global.loginInfo.userInfo?.userId,
        });
      case 'praise':
        // The dialog gets the name and the praise count as they are now; a later refresh of the
        // counters does not reach it through these arguments.
        return void showPraiseDialog(
          Global.loginInfo.userInfo?.nickName ?? '',
          state.counters.praise,
        );
      default:
        // An action that neither the tables nor the cases cover is ignored.
        return;
    }
  };

  // Without a photo there is nothing to enlarge. Otherwise the viewer gets the thumbnail already
  // used in the header and the full picture, with a fresh hero tag for each opening.
  const openAvatar = () => {
    if (photo === '') return;
    void PhotoViewPage.show([
      new PhotoModel({
        thumbnail: avatarUrl,
        image: photo,
        heroTag: Util.getRandomWithTimestamp(),
      }),
    ]);
  };

  // The 30 is the card's two side margins of 15, so four cells fill a row. On a screen 375 wide
  // that is 345 / 4 = 86.25. A change to the card's `marginHorizontal` has to be made here too, or
  // the fourth cell may wrap.
  const cellWidth = (ScreenAdapter.getScreenWidth() - 30) / 4;

  return (
    <ScrollView style={styles.page} testID="mine-page">
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <NoticeBell controller={messageController} onTap={() => handleAction('notice')} />
          <Pressable
            testID="mine-edit"
            accessibilityRole="button"
            accessibilityLabel="编辑资料"
            onPress={() => handleAction('edit')}
            style={styles.barButton}
          >
            <Image source={Images.icon_person} style={styles.barIcon} />
          </Pressable>
        </View>
        <Pressable
          testID="mine-header"
          style={styles.header}
          onPress={() => handleAction('release')}
        >
          {CommonWidget.avatarWidget(avatarUrl, {
            size: 80,
            border: { width: 4, color: Colors.white },
            onTap: openAvatar,
          })}
          <View style={styles.headerText}>
            {hasLogin ? (
              <>
                <Text style={styles.nickName} numberOfLines={1} testID="mine-nickname">
                  {user?.nickName ?? ''}
                </Text>
                <Text style={styles.memo} numberOfLines={2} testID="mine-memo">
                  简介：{memo === '' ? '暂无简介' : memo}
                </Text>
              </>
            ) : (
              <Text style={styles.nickName} onPress={showLogin} testID="mine-login-text">
                未登录
              </Text>
            )}
          </View>
        </Pressable>
        <View style={styles.counters}>
          <Counter
            testID="mine-count-publish"
            value={state.counters.publish}
            label="动态"
            onTap={() => handleAction('release')}
          />
          <Counter
            testID="mine-count-follow"
            value={state.counters.follow}
            label="关注"
            onTap={() => handleAction('follow')}
          />
          <Counter
            testID="mine-count-fans"
            value={state.counters.fans}
            label="粉丝"
            onTap={() => handleAction('fans')}
          />
        </View>
      </View>
      <View style={[styles.card, styles.grid]}>
        {cardEntries.map((entry) => (
          <Pressable
            key={entry.type}
            testID={`mine-card-${entry.type}`}
            style={[styles.cell, { width: cellWidth }]}
            onPress={() => handleAction(entry.type)}
          >
            <Image source={Images[entry.icon]} style={styles.cellIcon} resizeMode="contain" />
            <Text style={styles.cellTitle}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.card, styles.list]}>
        {listEntries.map((entry) => (
          <View key={entry.type} testID={`mine-list-${entry.type}`}>
            {CommonWidget.customListTitle(() => handleAction(entry.type), entry.title, {
              iconData: entry.icon,
              value: entry.type === 'clear' ? state.cacheSize : undefined,
            })}
          </View>
        ))}
      </View>
      <View style={styles.button}>
        {CommonWidget.roundButton(logout, hasLogin ? '退出登录' : '登录')}
      </View>
    </ScrollView>
  );
}

/**
 * The tint draws both bar icons in white whatever the colours of their images. `overflow:
 * 'hidden'` clips the cards' contents to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  top: { backgroundColor: Colors.primary, paddingBottom: 16 },
  bar: { height: BAR_BUTTON, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 6 },
  barButton: {
    width: BAR_BUTTON,
    height: BAR_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIcon: { width: BAR_ICON, height: BAR_ICON, tintColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 4 },
  headerText: { flex: 1, marginLeft: 16 },
  nickName: { fontSize: 18, fontWeight: '700', color: Colors.white },
  memo: { marginTop: 6, fontSize: 13, lineHeight: 18, color: 'rgba(255,255,255,0.9)' },
  counters: { flexDirection: 'row', marginTop: 20 },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 18, fontWeight: '700', color: Colors.white },
  counterLabel: { marginTop: 2, fontSize: 13, color: 'rgba(255,255,255,0.9)' },
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 12 },
  cell: { alignItems: 'center', marginBottom: 16 },
  cellIcon: { height: 25, width: 25 },
  cellTitle: { marginTop: 8, fontSize: 13, color: Colors.text },
  list: {},
  // Spaced so that on a 375 x 667 screen the button ends clear of the tab bar and of the publish
  // button rising above it, with nothing to scroll.
  button: { marginHorizontal: 30, marginTop: 16, marginBottom: 40 },
});
