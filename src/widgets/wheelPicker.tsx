import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors } from '@/common/colors';

/** Height of one wheel row. */
export const WHEEL_ROW_HEIGHT = 35;
/** Height of the whole picker sheet: header, divider and wheels. */
export const PICKER_SHEET_HEIGHT = 280;
const HEADER_HEIGHT = 44;
const WHEEL_HEIGHT = PICKER_SHEET_HEIGHT - HEADER_HEIGHT - 1;
/** Room above the first and below the last row, so each row can stand in the middle. */
const WHEEL_PAD = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
/** How long the wheel must be still before its position counts (web has no momentum end). */
const SETTLE_MS = 120;

/** Size of a wheel label, and the least a long label is shrunk to. */
const LABEL_SIZE = 18;
const LABEL_MIN_SIZE = 12;
const ROW_PAD = 4;

/**
 * The font size at which `label` fits a column `width` wide: 18, or less for a label that would
 * be cut ("宁夏回族自治区" in a third of a phone's width). Chinese characters are taken as one em
 * wide, other characters as 0.6 em; an unknown width keeps the full size.
 */
export function wheelFontSize(label: string, width: number): number {
  const room = width - 2 * ROW_PAD;
  if (!(room > 0)) return LABEL_SIZE;
  let ems = 0;
  for (const ch of label) ems += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.6;
  if (ems === 0) return LABEL_SIZE;
  return Math.max(LABEL_MIN_SIZE, Math.min(LABEL_SIZE, Math.floor(room / ems)));
}

/** The row standing in the middle at scroll offset `y`, within the list. */
export function wheelIndexAt(y: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.round(y / WHEEL_ROW_HEIGHT);
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * One wheel: a list that snaps row by row, over a snapping scroll view so it turns the same with
 * a finger, a mouse wheel or a tap on a row. `selectedIndex` is where the wheel stands; when the
 * parent changes it (or the list), the wheel moves there without reporting.
 */
export function WheelColumn(props: {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  testID?: string;
}) {
  const { items, selectedIndex, onChange } = props;
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * WHEEL_ROW_HEIGHT);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The index last reported or set by the parent. */
  const reported = useRef(selectedIndex);
  const [width, setWidth] = useState(0);

  const standAt = (index: number) => {
    offset.current = index * WHEEL_ROW_HEIGHT;
    scroll.current?.scrollTo({ y: offset.current, animated: false });
  };

  useEffect(() => {
    reported.current = selectedIndex;
    const target = selectedIndex * WHEEL_ROW_HEIGHT;
    if (Math.abs(offset.current - target) < 1) return;
    offset.current = target;
    scroll.current?.scrollTo({ y: target, animated: false });
  }, [items, selectedIndex]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const index = wheelIndexAt(offset.current, items.length);
    const aligned = index * WHEEL_ROW_HEIGHT;
    if (Math.abs(offset.current - aligned) >= 1) {
      offset.current = aligned;
      scroll.current?.scrollTo({ y: aligned, animated: true });
    }
    if (index !== reported.current && index < items.length) {
      reported.current = index;
      onChange(index);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const pick = (index: number) => {
    offset.current = index * WHEEL_ROW_HEIGHT;
    scroll.current?.scrollTo({ y: offset.current, animated: true });
    if (index !== reported.current) {
      reported.current = index;
      onChange(index);
    }
  };

  return (
    <View
      style={styles.column}
      testID={props.testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ROW_HEIGHT }}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        // A new list (and the first layout, where the start offset is not applied on the web)
        // puts the wheel back on its selected row.
        onContentSizeChange={() => standAt(reported.current)}
      >
        {items.map((label, index) => (
          <Pressable
            key={index + ':' + label}
            testID={props.testID === undefined ? undefined : props.testID + '-' + index}
            accessibilityRole="button"
            aria-selected={index === selectedIndex}
            style={styles.row}
            onPress={() => pick(index)}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { fontSize: wheelFontSize(label, width) },
                index === selectedIndex && styles.selectedLabel,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The frame of a picker sheet: "取消" and "确定" above a divider, the wheels below. */
export function PickerSheetFrame(props: {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.sheet} testID={props.testID}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" style={styles.headerButton} onPress={props.onCancel}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.headerButton} onPress={props.onConfirm}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.wheels}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: PICKER_SHEET_HEIGHT, backgroundColor: Colors.white },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerButton: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  cancel: { fontSize: 16, color: Colors.textSecondary },
  confirm: { fontSize: 16, color: Colors.primary },
  divider: { height: 1, backgroundColor: Colors.divider },
  wheels: { height: WHEEL_HEIGHT, flexDirection: 'row', backgroundColor: Colors.white },
  column: { flex: 1, height: WHEEL_HEIGHT },
  content: { paddingVertical: WHEEL_PAD },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_PAD,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  row: {
    height: WHEEL_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ROW_PAD,
  },
  label: { fontSize: LABEL_SIZE, color: Colors.textSecondary },
  selectedLabel: { color: Colors.text },
});
