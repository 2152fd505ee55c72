import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { Images } from '@/utils/images';
import { LoginUtil } from '@/utils/LoginUtil';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Overlay } from '@/widgets/overlay/Overlay';

type ReleaseIcon =
  'ic_release_moments' | 'ic_release_ask' | 'ic_release_article' | 'ic_release_video';

export interface ReleaseItem {
  type: number;
  title: string;
  /** A picture of the app's assets; the link share borrows the article's. */
  icon: ReleaseIcon;
}

const COLUMNS = 4;
const TOP_SPACE = 20;

/** The five kinds of content, in the chooser's order. */
export const releaseItems: readonly ReleaseItem[] = [
  { type: 1, title: '动态', icon: 'ic_release_moments' },
  { type: 2, title: '问答', icon: 'ic_release_ask' },
  { type: 3, title: '文章', icon: 'ic_release_article' },
  { type: 4, title: '视频', icon: 'ic_release_video' },
  { type: 5, title: '分享', icon: 'ic_release_article' },
];

/** The publishing page of each entry, with its arguments. */
const routes: Record<number, { route: string; args?: Record<string, string> }> = {
  1: { route: '/release/moment' },
  2: { route: '/release/article', args: { type: 'question' } },
  3: { route: '/release/article', args: { type: 'article' } },
  4: { route: '/release/video' },
  5: { route: '/releaseSharePage' },
};

/** Opens the entry's publishing page and closes the sheet; an unknown type only closes it. */
function itemClick(type: number, close: () => void): void {
  const target = routes[type];
  if (target !== undefined) void Routers.toNamed(target.route, { arguments: target.args });
  close();
}

/** The height of the grid with the empty band above it: whole rows of four square cells. */
export function chooserHeight(screenWidth: number, count: number): number {
  const rows = Math.floor((count - 1) / COLUMNS) + 1;
  return (screenWidth / COLUMNS) * rows + TOP_SPACE;
}

function Chooser({ close }: { close: () => void }) {
  const insets = useSafeAreaInsets();
  const width = ScreenAdapter.getScreenWidth();
  const cell = width / COLUMNS;
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="release-chooser">
      <View style={[styles.grid, { height: chooserHeight(width, releaseItems.length) }]}>
        {releaseItems.map((item) => (
          <Pressable
            key={item.type}
            accessibilityRole="button"
            style={[styles.item, { width: cell, height: cell }]}
            testID={`release-${item.type}`}
            onPress={() => itemClick(item.type, close)}
          >
            <Image source={Images[item.icon]} style={styles.icon} resizeMode="cover" />
            <Text style={styles.title}>{item.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The publish chooser; without a login it only opens the login page. */
export const ReleasePage = {
  show(): void {
    if (Global.loginInfo?.token === undefined) {
      // The chooser is not opened after the login: the user taps the button again.
      void LoginUtil.showLogin();
      return;
    }
    void Overlay.show<void>((close) => <Chooser close={() => close()} />, {
      kind: 'sheet',
      dismissible: true,
    });
  },
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: TOP_SPACE,
    alignContent: 'flex-start',
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44 },
  title: { marginTop: 5, fontSize: 15, color: Colors.text },
});
