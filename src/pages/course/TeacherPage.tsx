/*
 * Shows one lecturer with a follow button and their courses by category. The lecturer record sits
 * in an Observable, seeded from the route arguments or filled by a request, and both the header
 * and the follow toggle work on that one record. A second request brings the categories that
 * become tabs, and the selected tab mounts a works grid for that category. The grid does not
 * scroll by itself: it hands its "load next" function up through a ref, and the page's outer
 * scroll calls it near the end.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CourseApi } from '@/common/api';
import { Observable, useObservable } from '@/common/observable';
import { useRouteMap } from '@/common/routeArgs';
import { theme } from '@/common/themeStyles';
import { HttpManager, Methods } from '@/http/HttpManager';
import { TeacherInfo } from '@/model/courseModels';
import { useLogin } from '@/pages/home/widget/useLogin';
import { Images } from '@/utils/images';
import { AppBar } from '@/widgets/AppBar';
import { CommonWidget } from '@/widgets/CommonWidget';

import { teacherIdOf, teacherRecordOf, teacherTabsFrom } from './teacherArgs';
import { PlusIcon } from './widget/courseIcons';
import { ExpandableText } from './widget/ExpandableText';
import { TeacherWorksPage } from './widget/TeacherWorksPage';

/** The header's colour, the same as the title bar above it so the two read as one band. */
const HEADER_COLOR = theme.appBar.background;
/** How close to the end of the scroll the next page of works is asked for. */
const END_THRESHOLD = 80;

/**
 * Sets the follow flag on the lecturer record itself, so an opener that handed the record over
 * sees the change too.
 */
function markFollowed(
  record: Observable<TeacherInfo | undefined>,
  teacherId: number,
  following: boolean,
): void {
  // A lecturer who was followed before any details arrived still needs a place for the flag, so a
  // bare record holding just the id is built.
  const teacher = record.value ?? Object.assign(new TeacherInfo(), { teacherId });
  teacher.isFollow = following;
  // The flag was changed inside an object the Observable may already hold, so there is no new
  // value to assign and refresh() is called instead; a freshly built record is assigned.
  if (record.value === teacher) record.refresh();
  else record.value = teacher;
}

/**
 * Holds no state of its own: the look follows the record, so the pill changes after the server has
 * accepted the tap. Both looks share one testID.
 */
function FollowButton(props: { following: boolean; onTap: () => void }) {
  return props.following ? (
    <Pressable style={[styles.pill, styles.followed]} testID="teacher-follow" onPress={props.onTap}>
      <Text style={styles.followedText}>已关注</Text>
    </Pressable>
  ) : (
    <Pressable style={[styles.pill, styles.follow]} testID="teacher-follow" onPress={props.onTap}>
      <PlusIcon size={18} />
      <Text style={styles.followText}>关注</Text>
    </Pressable>
  );
}

/**
 * One lecturer: avatar and follow button, name, title, an introduction folded to four lines, and
 * "讲师作品", their courses by category in a grid under tabs that stay pinned under the title bar.
 */
export function TeacherPage() {
  const args = useRouteMap();
  const login = useLogin();
  // Read once, on the first render. Whether a record was handed over also decides below if the
  // lecturer's details are requested.
  const [given] = useState(() => teacherRecordOf(args));
  const [teacherId] = useState(() => teacherIdOf(args, given));
  // Starts with the very object in `given`, not a copy made here, which is what lets
  // markFollowed() write to the record that was handed over.
  const [record] = useState(() => new Observable<TeacherInfo | undefined>(given));
  const teacher = useObservable(record);
  const [tabs, setTabs] = useState<{ id: number | string; name: string }[]>([]);
  const [tab, setTab] = useState(0);
  // A ref rather than state, because it must block a second tap at once, before any re-render.
  const busy = useRef(false);
  // Does nothing until a works grid has bound its own function, so scrolling before the tabs
  // arrive is harmless.
  const loadMore = useRef<() => void>(() => {});
  // Keeps one identity across renders, as it is passed to the grid as a prop. Storing the function
  // in a ref also means that binding it does not re-render the page.
  const bindLoadMore = useCallback((next: () => void) => {
    loadMore.current = next;
  }, []);

  useEffect(() => {
    // Without a lecturer id there is nobody to ask for and no works to list.
    if (teacherId === undefined) return;
    // Belongs to this run of the effect. Answers that arrive after the cleanup see false and leave
    // the state alone.
    let live = true;
    // A record handed over is shown as it is, without asking the server again. The categories
    // below are requested in either case.
    if (given === undefined) {
      HttpManager.get(CourseApi.teacherInfo(teacherId)).then(
        (data) => {
          if (!live) return;
          try {
            // Parsed inside its own try because the rejection handler passed to the same then()
            // does not catch what this success handler throws.
            record.value = TeacherInfo.fromJson(data);
          } catch (error) {
            console.warn('TeacherPage: unreadable teacher', error);
          }
        },
        () => {
          // The HTTP layer has shown the failure; the page stays without the lecturer's details.
        },
      );
    }
    // Does not wait for the lecturer request: tabs and works can appear even when the details
    // fail, since they need just the id.
    HttpManager.get('/course/category/list').then(
      (data) => {
        if (live) setTabs(teacherTabsFrom(data));
      },
      () => {
        // The HTTP layer has shown the failure; no tabs and no works.
      },
    );
    return () => {
      live = false;
    };
  }, [teacherId, given, record]);

  // Sends the change first and updates the record after the server has accepted it, so a failure
  // needs no rollback.
  const toggleFollow = async () => {
    if (teacherId === undefined || busy.current) return;
    // Fixed before the request, so the method sent and the flag written afterwards agree. A
    // missing flag counts as not followed: undefined gives false, a POST is sent, and the flag
    // becomes true.
    const following = teacher?.isFollow === true;
    busy.current = true;
    try {
      await HttpManager.request(
        following ? Methods.delete : Methods.post,
        CourseApi.followTeacher(teacherId),
      );
    } catch {
      // The HTTP layer has shown the failure; the button stays as it was.
      return;
    } finally {
      // Runs on the early return in the catch as well, so a failed attempt does not leave the
      // button blocked.
      busy.current = false;
    }
    // Reached on success alone, because the catch above returns.
    markFollowed(record, teacherId, !following);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // With content 2000 high and a viewport of 700, this holds from an offset of 1220 (1220 + 700
    // = 2000 - 80). It stays true for every scroll event past that point, so the bound function
    // has to put up with repeated calls.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_THRESHOLD) {
      loadMore.current();
    }
  };

  // Undefined while the tabs are empty, which puts a blank View in place of the works grid.
  const current = tabs[tab];
  // The sticky index 3 counts the direct children of the outer ScrollView: header, info, works
  // heading, then the tab bar. Adding or removing a child above the bar means changing that
  // number. The grid is keyed by the tab index, so switching tabs mounts a new one that starts
  // from its own first page instead of reusing the previous category's state.
  return (
    <View style={styles.page} testID="teacher-page">
      <AppBar title={teacher?.teacherName ?? ''} />
      <ScrollView
        stickyHeaderIndices={[3]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="teacher-scroll"
      >
        <View style={styles.header}>
          <View style={styles.strip} />
          <View style={styles.avatar}>
            {/* The ring is drawn outside the picture: 72 + 2 × 4 fills the 80-high header
                exactly, so the ring's top is not hidden under the title bar. */}
            {CommonWidget.avatarWidget(teacher?.headUrl ?? '', {
              size: 72,
              border: { width: 4, color: '#FFFFFF' },
            })}
          </View>
          {login.isLogin ? (
            <View style={styles.followBox}>
              <FollowButton
                following={teacher?.isFollow === true}
                onTap={() => void toggleFollow()}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.info}>
          <Text style={styles.name}>{teacher?.teacherName ?? ''}</Text>
          <View style={styles.titleRow}>
            <Image source={Images.icon_v} style={styles.vIcon} resizeMode="contain" />
            <Text style={styles.title}>{teacher?.title ?? ''}</Text>
          </View>
          <View style={styles.intro}>
            <ExpandableText
              text={teacher?.introduce ?? ''}
              maxLines={4}
              lineHeight={20}
              style={styles.introText}
              background="#F4F4F4"
            />
          </View>
        </View>
        <Text style={styles.works}>讲师作品</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          style={styles.tabBar}
          contentContainerStyle={styles.tabs}
        >
          {tabs.map((t, index) => (
            <Pressable
              key={`${t.id}-${index}`}
              accessibilityRole="tab"
              aria-selected={index === tab}
              testID={`teacher-tab-${index}`}
              style={styles.tab}
              onPress={() => setTab(index)}
            >
              <Text style={index === tab ? styles.tabOn : styles.tabOff}>{t.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
        {teacherId !== undefined && current !== undefined ? (
          <TeacherWorksPage
            key={tab}
            teacherId={teacherId}
            categoryId={current.id}
            bindLoadMore={bindLoadMore}
          />
        ) : (
          <View />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. The white strip covers the lower 40 of the 80-high header, so
 * the avatar lies half on the header colour and half on white, and the 30-high follow pill fits
 * inside the strip. The tab bar and its tabs are both 34 high. The bar needs its opaque background
 * because the works scroll beneath it while it is pinned, and flexGrow 0 stops the horizontal
 * ScrollView from stretching.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 80, backgroundColor: HEADER_COLOR },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  avatar: { position: 'absolute', left: 20, bottom: 0 },
  followBox: { position: 'absolute', right: 15, bottom: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 20,
  },
  follow: { backgroundColor: '#FF6B00' },
  followText: { color: '#FFFFFF', fontSize: 14, marginLeft: 2 },
  followed: { backgroundColor: 'rgba(0,0,0,0.38)' },
  followedText: { color: '#FFFFFF', fontSize: 12 },
  info: {
    backgroundColor: '#FFFFFF',
    paddingLeft: 20,
    paddingTop: 3,
    paddingRight: 15,
    paddingBottom: 20,
  },
  name: { fontWeight: 'bold', fontSize: 26, color: '#111111' },
  titleRow: { marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  vIcon: { width: 16, height: 16, marginRight: 5 },
  title: { color: '#101010', fontSize: 15, flexShrink: 1 },
  intro: {
    marginTop: 8,
    borderRadius: 5,
    backgroundColor: '#F4F4F4',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  introText: { color: '#666666', fontSize: 14 },
  works: {
    marginTop: 5,
    paddingHorizontal: 20,
    fontWeight: 'bold',
    fontSize: 18,
    color: '#111111',
    backgroundColor: '#FFFFFF',
  },
  tabBar: { height: 34, flexGrow: 0, backgroundColor: '#FFFFFF' },
  tabs: { paddingHorizontal: 10, alignItems: 'center' },
  tab: { height: 34, paddingHorizontal: 12, justifyContent: 'center' },
  tabOn: { fontSize: 16, fontWeight: 'bold', color: '#111111' },
  tabOff: { fontSize: 16, color: '#424242' },
});
