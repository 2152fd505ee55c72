import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { Images } from '@/utils/images';
import { LoginUtil } from '@/utils/LoginUtil';
import { Overlay } from '@/widgets/overlay/Overlay';

type ReleaseIcon =
  'ic_release_moments' | 'ic_release_ask' | 'ic_release_article' | 'ic_release_video';

/** The five kinds of content, in the chooser's order. */
const items: { type: number; title: string; icon: ReleaseIcon; route: string; args?: object }[] = [
  { type: 1, title: '动态', icon: 'ic_release_moments', route: '/release/moment' },
  {
    type: 2,
    title: '问答',
    icon: 'ic_release_ask',
    route: '/release/article',
    args: { type: 'question' },
  },
  {
    type: 3,
    title: '文章',
    icon: 'ic_release_article',
    route: '/release/article',
    args: { type: 'article' },
  },
  { type: 4, title: '视频', icon: 'ic_release_video', route: '/release/video' },
  { type: 5, title: '分享', icon: 'ic_release_article', route: '/releaseSharePage' },
];

function Chooser({ close }: { close: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="release-chooser">
      <View style={styles.row}>
        {items.map((item) => (
          <Pressable
            key={item.type}
            style={styles.item}
            testID={`release-${item.type}`}
            onPress={() => {
              void Routers.toNamed(item.route, { arguments: item.args });
              close();
            }}
          >
            <Image source={Images[item.icon]} style={styles.icon} />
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
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 24,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  item: { alignItems: 'center', width: 64 },
  icon: { width: 48, height: 48 },
  title: { marginTop: 8, fontSize: 14, color: Colors.text },
});
