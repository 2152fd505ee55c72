import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { commonStyles } from '@/common/themeStyles';

import { AppBar } from './AppBar';

/** Stands for a page that is not built yet, so that its route can already be opened. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <View style={commonStyles.page} testID="placeholder-page">
      <AppBar title={route.name} />
      <View style={[styles.body, commonStyles.center]}>
        <Text style={styles.text}>页面建设中</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  text: { color: Colors.textSecondary, fontSize: 15 },
});
