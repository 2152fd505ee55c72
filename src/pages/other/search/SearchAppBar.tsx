/*
 * Lays out the bar shared by the search page and the results page. It holds no text of its own:
 * the field writes to the controller the page passes in, and the button only calls back. The page
 * then reads the controller and decides whether to search.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routers } from '@/common/Routers';
import { theme } from '@/common/themeStyles';
import { type FocusNode, type TextController } from '@/widgets/common/TextController';
import { CommonWidget } from '@/widgets/CommonWidget';
import { BackIcon } from '@/widgets/icons';

/**
 * The teal bar of the search pages: back, the search field filling the middle, and "搜索". The
 * keyboard's own action key starts nothing: only the button searches.
 */
export function SearchAppBar(props: {
  /**
   * Owned by the page, which must pass the same controller it reads in its search callback.
   */
  controller: TextController;
  focusNode: FocusNode;
  hintText: string;
  /**
   * Called without the text, and also when the field is empty, so the caller has to check the
   * input.
   */
  onSearch: () => void;
}) {
  const insets = useSafeAreaInsets();
  // The top inset is added above the fixed row of 44, so the background reaches behind the status
  // bar. An inset of 47 gives a bar 91 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => Routers.back()}
          style={styles.back}
        >
          <BackIcon color={theme.appBar.title} />
        </Pressable>
        <View style={styles.field}>
          {CommonWidget.searchBarWidget({
            controller: props.controller,
            focusNode: props.focusNode,
            hintText: props.hintText,
          })}
        </View>
        <Pressable
          testID="search-button"
          accessibilityRole="button"
          hitSlop={6}
          onPress={props.onSearch}
          style={styles.action}
        >
          <Text style={styles.actionText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The field takes the width left between the two buttons, which are as tall as the row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.appBar.background },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  field: { flex: 1 },
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  actionText: { color: theme.appBar.title, fontSize: 15 },
});
