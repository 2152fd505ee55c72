import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { Colors } from '@/common/colors';
import { useObservable } from '@/common/observable';
import { Routers } from '@/common/Routers';
import { commonStyles, theme } from '@/common/themeStyles';
import { HttpManager } from '@/http/HttpManager';
import { useLogin } from '@/pages/home/widget/useLogin';
import { showSearchPage } from '@/pages/other/search/SearchPage';
import { LoginUtil } from '@/utils/LoginUtil';
import { SearchType } from '@/utils/searchUtil';
import { PullToRetryView } from '@/widgets/common/PullToRetryView';
import { type TabController, useTabController } from '@/widgets/common/TabController';
import { useRetriedLoad } from '@/widgets/common/useRetriedLoad';
import { CommonWidget } from '@/widgets/CommonWidget';
import { SearchIcon } from '@/widgets/icons';

import { ASK_TABS, topicsFrom } from './common/askTopics';
import { RecommendPage } from './RecommendPage';
import { HelpIcon } from './widget/askIcons';
import { FloatingButton } from './widget/FloatingButton';
import { QuestionList, QuestionListType } from './widget/QuestionList';

const ROUTES = ASK_TABS.map((tab) => ({ key: String(tab.id), title: tab.name }));

function AskTabBar({ controller }: { controller: TabController }) {
  const selected = useObservable(controller);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.tabs}
    >
      {ASK_TABS.map((tab, index) => (
        <Pressable
          key={tab.id}
          accessibilityRole="tab"
          aria-selected={index === selected}
          onPress={() => controller.animateTo(index)}
          testID={`ask-tab-${index}`}
          style={styles.tab}
        >
          <Text style={styles.tabText}>{tab.name}</Text>
          <View style={[styles.indicator, index === selected && styles.indicatorOn]} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** What "收藏" and "我的" show without a login. */
function NoLogin() {
  return (
    <View style={[styles.fill, commonStyles.center]} testID="ask-no-login">
      {CommonWidget.roundButton(() => void LoginUtil.showLogin(), '请登录!', { width: 100 })}
    </View>
  );
}

/**
 * The questions slot of the main tab page: "推荐" (questions by topic), "收藏" and "我的" (the
 * viewer's favourites and own questions), the search entry and "提问". It stays alive while other
 * slots are shown; the topics are fetched once they have been answered.
 */
export function AskPage() {
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  const controller = useTabController(ASK_TABS.length);
  const index = useObservable(controller);
  const login = useLogin();
  // A failed request (its toast shown by the HTTP layer) leaves "推荐" empty until the topics are
  // asked again: by a pull on it, by choosing it, or when the page comes back to the front (a
  // page over it closed, or "问答" chosen again in the bottom bar).
  const topics = useRetriedLoad(() =>
    HttpManager.get('/question/topic/all', { showLoading: false }).then(topicsFrom),
  );
  const { retry } = topics;
  useEffect(() => {
    if (index === 0) retry();
  }, [index, retry]);

  const userList = (type: QuestionListType) =>
    login.isLogin && login.userId !== undefined ? (
      // A new user needs a new list: the list picks its source once.
      <QuestionList
        key={login.userId}
        type={type}
        keyword=""
        listType="Other"
        userId={login.userId}
      />
    ) : (
      <NoLogin />
    );

  const renderScene = ({ route }: { route: { key: string } }) => {
    switch (route.key) {
      case '0':
        if (topics.value !== undefined) return <RecommendPage topics={topics.value} />;
        return topics.failed ? (
          <PullToRetryView onRetry={retry} loading={topics.loading} testID="ask-topics-failed" />
        ) : (
          <View />
        );
      case '1':
        return userList(QuestionListType.collection);
      default:
        return userList(QuestionListType.mine);
    }
  };

  return (
    <View style={commonStyles.page} testID="ask-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <View style={styles.fill}>
            <AskTabBar controller={controller} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索"
            hitSlop={6}
            testID="ask-search"
            style={styles.search}
            onPress={() => showSearchPage(SearchType.questions)}
          >
            <SearchIcon size={30} color={Colors.white} />
          </Pressable>
        </View>
      </View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={(next) => controller.animateTo(next)}
        renderTabBar={() => null}
        renderScene={renderScene}
        lazy
        initialLayout={{ width: layout.width }}
      />
      <FloatingButton
        icon={HelpIcon}
        label="提问"
        testID="ask-question-button"
        onPress={() =>
          void Routers.toNamed('/release/article', { arguments: { type: 'question' } })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: theme.appBar.background },
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  tabs: { paddingHorizontal: 6 },
  tab: { height: 44, paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center' },
  tabText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  indicator: { position: 'absolute', bottom: 4, height: 2, width: 20, borderRadius: 1 },
  indicatorOn: { backgroundColor: Colors.white },
  search: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
});
