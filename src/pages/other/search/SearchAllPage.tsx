/*
 * Shows the results for one keyword as nine swipeable tabs under a search bar. The route arguments
 * are read once into state, and the keyword then goes unchanged to the list of the tab being
 * drawn. A tab controller is shared by the title bar and the pages, which keeps the two in step.
 * Typing in the field changes no list: a new search opens a new page with its own keyword and
 * starting tab.
 */
import { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { VideoList } from '@/pages/home/VideoList';
import { SwipePages } from '@/pages/mine/SwipePages';
import { BadgeTabBar } from '@/widgets/common/BadgeTabBar';
import { useTabController } from '@/widgets/common/TabController';
import { useTextController } from '@/widgets/common/TextController';

import { AllListView } from './AllListView';
import { TeacherListView, UserListView } from './FollowRows';
import {
  CourseListView,
  DiseaseListView,
  FeedListView,
  PointListView,
  QuestionListView,
} from './ResultLists';
import { SearchAppBar } from './SearchAppBar';
import { cutKeyword, SEARCH_HINT } from './searchKeyword';

/**
 * The position in this table is the tab index used by the controller, by the page switch and by
 * links from other pages. Each id equals its position, so moving or adding an entry means changing
 * the switch and the upper bound in initialIndexOf as well.
 */
export const RESULT_TABS = [
  { title: '综合', id: 0 },
  { title: '文章', id: 1 },
  { title: '视频', id: 2 },
  { title: '课程', id: 3 },
  { title: '用户', id: 4 },
  { title: '讲师', id: 5 },
  { title: '穴位', id: 6 },
  { title: '病症', id: 7 },
  { title: '问答', id: 8 },
] as const;

/**
 * Stable string keys for the pages, "0" to "8", in the same order as the titles.
 */
const TAB_KEYS = RESULT_TABS.map((t) => String(t.id));
/**
 * The tab bar wants objects with a name, so the titles are reshaped once here instead of on each
 * render.
 */
const TAB_NAMES = RESULT_TABS.map((t) => ({ name: t.title }));

/** A tab index from the route: a whole number of the table, else the first tab. */
export function initialIndexOf(value: unknown): number {
  // Route arguments are untyped, so the value is checked before use: 3 stays 3, while 9, -1, 2.5
  // and the string "3" all give 0.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 9
    ? value
    : 0;
}

/**
 * Route "/searchAllPage": what the server finds for one keyword, in nine tabs. Searching again, or
 * following a "更多" link, replaces this page by a new one, so going back leads to the search page.
 */
export function SearchAllPage() {
  const args = useRouteMap();
  // The initialiser runs on the first render only, so the keyword stays fixed while the page
  // lives. Anything but a string counts as an empty keyword.
  const [keyword] = useState(() =>
    cutKeyword(typeof args.keyword === 'string' ? args.keyword : ''),
  );
  const [initialIndex] = useState(() => initialIndexOf(args.initialIndex));
  const text = useTextController(keyword);
  const focusNode = useRef<TextInput>(null);
  // The starting index has already been limited to 0 to 8, so it names an existing tab.
  const tabs = useTabController(RESULT_TABS.length, initialIndex);
  // The tab last chosen by tapping its title; a swipe does not change it.
  const tapped = useRef(initialIndex);

  // The word is cut before it becomes an argument, and the new page cuts what it receives again,
  // since other callers may open the route too.
  const reopen = (word: string, index: number) =>
    void Routers.offNamed('/searchAllPage', {
      arguments: { keyword: cutKeyword(word), initialIndex: index },
    });

  const onSearch = () => {
    // A field that is empty or holds only blanks starts nothing and leaves the current results in
    // place.
    if (text.text.trim() === '') return;
    focusNode.current?.blur();
    // The new page starts on the tab last tapped. After tapping tab 3 and swiping to tab 4, a
    // search opens on 3.
    reopen(text.text, tapped.current);
  };

  const onTapTab = (index: number) => {
    tapped.current = index;
  };

  // The cases follow the order of RESULT_TABS; the default serves index 8.
  const page = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <AllListView keyword={keyword} onTapMore={(i) => reopen(text.text, i)} />;
      case 1:
        return <FeedListView keyword={keyword} />;
      case 2:
        return <VideoList keepAlive={false} keyword={keyword} />;
      case 3:
        return <CourseListView keyword={keyword} />;
      case 4:
        return <UserListView keyword={keyword} />;
      case 5:
        return <TeacherListView keyword={keyword} />;
      case 6:
        return <PointListView keyword={keyword} />;
      case 7:
        return <DiseaseListView keyword={keyword} />;
      default:
        return <QuestionListView keyword={keyword} />;
    }
  };

  return (
    <View style={styles.page} testID="search-all-page">
      <SearchAppBar
        controller={text}
        focusNode={focusNode}
        hintText={SEARCH_HINT}
        onSearch={onSearch}
      />
      <View style={styles.tabBar}>
        <BadgeTabBar tabs={TAB_NAMES} controller={tabs} onTap={onTapTab} />
      </View>
      <SwipePages controller={tabs} keys={TAB_KEYS} renderPage={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabBar: { height: 44, backgroundColor: Colors.white, justifyContent: 'center' },
});
