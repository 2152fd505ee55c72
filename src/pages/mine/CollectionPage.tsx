/*
 * Shows the user's favourite feeds by giving the shared feeds list a tag, an address and fixed
 * parameters; loading and drawing the rows are left to that list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';
import type { JsonMap } from '@/model/json';
import { FeedsList } from '@/pages/home/widget/FeedsList';
import { AppBar } from '@/widgets/AppBar';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

/** Route "/collectionPage": the feeds the user keeps as favourites. */
export function CollectionPage() {
  const [tag] = useState(() => ListControllerTags.feedsFavorite);
  // Held in state so that the object keeps its identity across renders; a literal in the JSX would
  // be a new one each time.
  const [params] = useState<JsonMap>(() => ({ objectType: 0 }));
  return (
    <View style={styles.page} testID="collection-page">
      <AppBar title="收藏" />
      <View style={styles.fill}>
        <FeedsList tag={tag} url="/feeds/favorite/list" params={params} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
