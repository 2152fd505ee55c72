import { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { commonStyles } from '@/common/themeStyles';
import { AskPage } from '@/pages/ask/AskPage';
import { HomePage } from '@/pages/home/HomePage';
import { MinePage } from '@/pages/mine/MinePage';
import { AppBar } from '@/widgets/AppBar';

/** Stands for a slot's page until that page is built. */
function slotPlaceholder(title: string): ComponentType {
  return function SlotPlaceholder() {
    return (
      <View style={commonStyles.page} testID="placeholder-page">
        <AppBar title={title} showBack={false} />
        <View style={[styles.body, commonStyles.center]}>
          <Text style={styles.text}>页面建设中</Text>
        </View>
      </View>
    );
  };
}

/**
 * The pages of the five slots: home, questions, (the centre slot has none), courses, personal
 * centre. Each takes its place here once it is built.
 */
export const slotPages: (ComponentType | undefined)[] = [
  HomePage,
  AskPage,
  undefined,
  slotPlaceholder('课程'),
  MinePage,
];

const styles = StyleSheet.create({
  body: { flex: 1 },
  text: { color: Colors.textSecondary, fontSize: 15 },
});
