import { type ComponentType, memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/common/themeStyles';
import { MessageController } from '@/controller/MessageController';
import { ReleasePage } from '@/pages/release/ReleasePage';
import { prefetchPageScripts } from '@/platform/chunks/appScripts';
import { Images } from '@/utils/images';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { SlotShownContext } from '@/widgets/common/slotShown';
import { useFirstInFront } from '@/widgets/common/useFirstInFront';
import { GuideMask } from '@/widgets/GuideMask';

import { RedDot } from './RedDot';
import { restoreStoredPlaylist } from './restorePlaylist';
import { slotPages } from './slotPages';

type NavIcon = keyof typeof Images;

/** The five slots of the bottom bar, in order; the centre one only opens the publish chooser. */
export const tabItems: { text: string; icon: NavIcon; actived: NavIcon }[] = [
  { text: '首页', icon: 'ic_nav_home_normal', actived: 'ic_nav_home_actived' },
  { text: '问答', icon: 'ic_nav_qa_normal', actived: 'ic_nav_qa_actived' },
  { text: '', icon: 'ic_nav_add_actived', actived: 'ic_nav_add_actived' },
  { text: '课程', icon: 'ic_nav_course_normal', actived: 'ic_nav_course_actived' },
  { text: '我的', icon: 'ic_nav_mine_normal', actived: 'ic_nav_mine_actived' },
];

const BAR_HEIGHT = 50;

/**
 * The shell after start-up. A slot's page is built when it is first selected; the question,
 * course and personal-centre pages stay alive while hidden, the home page is built afresh on
 * every return to it. Slots change only through the bar: no swipe, no animation.
 */
export function MainTabPage() {
  return (
    <>
      <MainTabs />
      <StartWhenShown />
    </>
  );
}

/**
 * Built ahead beneath the splash, the page starts its own work (the unread count, the floating
 * player of a stored playlist, the pages' scripts) only once it is shown. This waits apart from
 * the shell's content: it follows the page's navigation, which the navigator hands over anew
 * when the splash leaves.
 */
function StartWhenShown() {
  useFirstInFront(() => {
    MessageController.putDependency();
    MessageController.getUnReadCount();
    void restoreStoredPlaylist();
    prefetchPageScripts();
  });
  return null;
}

/**
 * The shell's content reads nothing of its route: kept apart, it is not drawn again when the
 * route changes, as when the splash leaves and the page built beneath it is shown.
 */
const MainTabs = memo(function MainTabs() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const insets = useSafeAreaInsets();

  const itemTapped = (index: number) => {
    if (index === 2) {
      ReleasePage.show();
      return;
    }
    if (index === currentIndex) return;
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    setCurrentIndex(index);
  };

  return (
    <View style={styles.page} testID="main-tab-page">
      <View style={styles.pages}>
        {slotPages.map((Page: ComponentType | undefined, index) => {
          if (Page === undefined) return null;
          // The home page lives only while shown; the others once built stay, hidden.
          const alive = index === 0 ? currentIndex === 0 : built.has(index);
          if (!alive) return null;
          return (
            <View
              key={index}
              style={[styles.slot, index !== currentIndex && styles.hidden]}
              testID={`tab-page-${index}`}
            >
              <SlotShownContext.Provider value={index === currentIndex}>
                <Page />
              </SlotShownContext.Provider>
            </View>
          );
        })}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {tabItems.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <Pressable
              key={index}
              style={styles.item}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={item.text || '发布'}
              onPress={() => itemTapped(index)}
            >
              {index === 2 ? (
                <View style={styles.centreGap} />
              ) : (
                <Image source={Images[selected ? item.actived : item.icon]} style={styles.icon} />
              )}
              <Text style={[styles.label, selected ? styles.selected : styles.unselected]}>
                {item.text}
              </Text>
            </Pressable>
          );
        })}
        <RedDot style={{ top: ScreenAdapter.height(10), right: ScreenAdapter.width(40) }} />
        <View style={styles.fabBox} pointerEvents="box-none">
          <Pressable
            testID="publish-button"
            accessibilityLabel="发布"
            style={styles.fab}
            onPress={() => ReleasePage.show()}
          >
            <Image source={Images.ic_nav_add_actived} style={styles.fabImage} resizeMode="cover" />
          </Pressable>
        </View>
      </View>
      <GuideMask />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  pages: { flex: 1 },
  slot: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.bottomBar.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28, marginBottom: 2 },
  centreGap: { width: 0, height: 0 },
  label: { fontSize: theme.bottomBar.labelSize },
  selected: { color: theme.bottomBar.selected },
  unselected: { color: theme.bottomBar.unselected },
  // 60 wide and 100 high, centred on the bar's top edge: the button rises 10 above the bar.
  fabBox: {
    position: 'absolute',
    left: '50%',
    top: -50,
    width: 60,
    height: 100,
    marginLeft: -30,
    paddingTop: 40,
  },
  fab: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: theme.bottomBar.background,
    overflow: 'hidden',
  },
  fabImage: { width: 60, height: 60 },
});
