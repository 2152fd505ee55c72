import { useEffect } from 'react';
import { View } from 'react-native';

import { commonStyles } from '@/common/themeStyles';
import { cancelListen, initUniLinks } from '@/utils/uniLinks';
import { VersionUtil } from '@/utils/VersionUtil';
import { AppBar } from '@/widgets/AppBar';

import { FeedsList } from './widget/FeedsList';

/**
 * The home slot: for now the recommended feeds under the title bar (channel tabs come later).
 * Each time it is built it runs the silent update check and listens for app links.
 */
export function HomePage() {
  useEffect(() => {
    void VersionUtil.requestVersion();
    void initUniLinks();
    return cancelListen;
  }, []);
  return (
    <View style={commonStyles.page} testID="home-page">
      <AppBar title="首页" showBack={false} />
      <FeedsList tag="recommendFeeds" url="/feeds/feeds/list" />
    </View>
  );
}
