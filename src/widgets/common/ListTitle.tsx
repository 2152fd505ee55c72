/*
 * Draws one fixed-height, pressable row whose title takes the free width and so pushes the value
 * and chevron to the right edge. A missing title still renders as an empty text, which keeps that
 * layout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';

import { ChevronRightIcon, type IconComponent } from '../icons';

/** A settings row: icon and title at the left, an optional value and a chevron at the right. */
export function ListTitle(props: {
  onTap: () => void;
  title?: string;
  icon?: IconComponent;
  /**
   * Undefined leaves the text out; an empty string still renders it and takes up its margins.
   */
  value?: string;
}) {
  // JSX reads a lower-case tag as a built-in element, hence the capitalised name.
  const Icon = props.icon;
  return (
    <Pressable
      testID="list-title"
      accessibilityRole="button"
      onPress={props.onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {Icon ? (
        <View style={styles.icon}>
          <Icon size={20} color={Colors.text} />
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {props.title ?? ''}
      </Text>
      {props.value !== undefined ? (
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID="list-title-value">
          {props.value}
        </Text>
      ) : null}
      <ChevronRightIcon size={16} />
    </Pressable>
  );
}

/**
 * The value's width cap protects the title: a 360 wide row without an icon still leaves it 360 -
 * 30 - 16 - 194 = 120.
 */
const styles = StyleSheet.create({
  row: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: '#F7F7F7' },
  icon: { marginRight: 10 },
  title: { flex: 1, fontSize: 15, color: Colors.text },
  value: {
    maxWidth: 180,
    marginLeft: 10,
    marginRight: 4,
    fontSize: 14,
    color: '#999999',
    textAlign: 'right',
  },
});
