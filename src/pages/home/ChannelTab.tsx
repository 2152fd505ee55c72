import { memo, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { theme } from '@/common/themeStyles';

export interface ChannelTabProps {
  label: string;
  focused: boolean;
  testID?: string;
  onPress: () => void;
  onLongPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * One channel of the home tab bar: the channel's name, teal while its page is in front. The tab
 * bar's own item draws every label twice (both colours, faded into each other with the pager's
 * position) through animated views; for ten channels that was most of what the home page drew
 * at start, while the colour changes only when the page in front does. The box keeps the
 * library item's metrics, so the bar measures and lays out the tabs as before.
 *
 * The bar hands its items new handlers each time it is drawn (on every layout report): the box
 * is drawn again only when its name or its state changes, and calls the latest handlers.
 */
export function ChannelTab(props: ChannelTabProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [handlers] = useState(() => ({
    onPress: () => latest.current.onPress(),
    onLongPress: () => latest.current.onLongPress(),
    onLayout: (event: LayoutChangeEvent) => latest.current.onLayout?.(event),
  }));
  return <TabBox label={props.label} focused={props.focused} testID={props.testID} {...handlers} />;
}

const TabBox = memo(function TabBox({
  label,
  focused,
  testID,
  onPress,
  onLongPress,
  onLayout,
}: ChannelTabProps) {
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-label={label}
      aria-selected={focused}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={styles.press}
    >
      <View pointerEvents="none" style={styles.item}>
        <Text style={[styles.label, focused ? styles.selected : styles.unselected]}>{label}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  press: { backgroundColor: 'transparent' },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  label: {
    margin: 4,
    fontSize: theme.tabBar.labelSize,
    fontWeight: '500' as TextStyle['fontWeight'],
    backgroundColor: 'transparent',
  },
  selected: { color: theme.tabBar.selected },
  unselected: { color: theme.tabBar.unselected },
});
