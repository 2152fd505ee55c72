import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';

/** The app root. For now it shows the splash colour full screen. */
export function MyApp() {
  return <View testID="splash" style={styles.splash} />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: Colors.primary },
});
