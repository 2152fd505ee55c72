import { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routers } from '@/common/Routers';
import { theme } from '@/common/themeStyles';

import { BackIcon } from './icons';

/**
 * The teal title bar of a page: back button, centred bold white title, optional actions. The back
 * button pops the page unless `onBack` handles it.
 */
export function AppBar(props: {
  title: string;
  onBack?: () => void;
  showBack?: boolean;
  actions?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const showBack = props.showBack ?? true;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {showBack ? <BackButton onPress={props.onBack} style={styles.back} /> : null}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <View style={[styles.side, styles.actions]}>{props.actions}</View>
      </View>
    </View>
  );
}

/** The back arrow of every title bar: pops the page unless `onPress` handles the tap. */
export function BackButton(props: {
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      onPress={props.onPress ?? (() => Routers.back())}
      style={props.style}
    >
      <BackIcon color={props.color ?? theme.appBar.title} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.appBar.background },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, height: 44, justifyContent: 'center' },
  actions: { alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.appBar.title,
    fontSize: theme.appBar.titleSize,
    fontWeight: theme.appBar.titleWeight,
  },
});
