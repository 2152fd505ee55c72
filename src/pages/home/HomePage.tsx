import { View } from 'react-native';

import { commonStyles } from '@/common/themeStyles';
import { AppBar } from '@/widgets/AppBar';

import { FeedsList } from './widget/FeedsList';

/** The home slot: for now the recommended feeds under the title bar (channel tabs come later). */
export function HomePage() {
  return (
    <View style={commonStyles.page} testID="home-page">
      <AppBar title="首页" showBack={false} />
      <FeedsList tag="recommendFeeds" url="/feeds/feeds/list" />
    </View>
  );
}
