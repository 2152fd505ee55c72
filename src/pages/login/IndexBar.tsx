import { useRef, useState } from 'react';
import { type GestureResponderEvent, Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Images } from '@/utils/images';

export const INDEX_BAR_WIDTH = 30;
export const INDEX_ITEM_HEIGHT = 16;
const BUBBLE_WIDTH = 96;
const BUBBLE_HEIGHT = 97;
const BUBBLE_GAP = 30;

/**
 * The letter bar along the right edge of an indexed list. Touching or dragging along it reports
 * the letter under the finger; while the finger is down a bubble beside the bar shows that letter.
 * The letter of the group at the top of the list is highlighted.
 */
export function IndexBar(props: {
  tags: readonly string[];
  selected: string | undefined;
  onTouch: (tag: string) => void;
}) {
  const { tags, onTouch } = props;
  const [touched, setTouched] = useState<number | undefined>(undefined);
  // Where the finger went down, in the bar and on the page: later moves are read from the page.
  const start = useRef({ locationY: 0, pageY: 0 });

  const indexAt = (y: number) =>
    Math.min(tags.length - 1, Math.max(0, Math.floor(y / INDEX_ITEM_HEIGHT)));

  const touch = (index: number) => {
    if (index === touched) return;
    setTouched(index);
    const tag = tags[index];
    if (tag !== undefined) onTouch(tag);
  };

  const onGrant = (e: GestureResponderEvent) => {
    start.current = { locationY: e.nativeEvent.locationY, pageY: e.nativeEvent.pageY };
    touch(indexAt(e.nativeEvent.locationY));
  };

  const onMove = (e: GestureResponderEvent) => {
    touch(indexAt(start.current.locationY + e.nativeEvent.pageY - start.current.pageY));
  };

  const release = () => setTouched(undefined);
  const touchedTag = touched === undefined ? undefined : tags[touched];

  return (
    <View
      testID="country-index-bar"
      style={[styles.bar, { height: tags.length * INDEX_ITEM_HEIGHT }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      {tags.map((tag) => {
        const highlighted = tag === props.selected;
        return (
          <View key={tag} style={styles.item}>
            <View style={[styles.dot, highlighted && styles.dotSelected]}>
              <Text style={[styles.letter, highlighted && styles.letterSelected]}>{tag}</Text>
            </View>
          </View>
        );
      })}
      {touched !== undefined && touchedTag !== undefined ? (
        <View
          testID="country-index-bubble"
          style={[
            styles.bubble,
            { top: touched * INDEX_ITEM_HEIGHT + INDEX_ITEM_HEIGHT / 2 - BUBBLE_HEIGHT / 2 },
          ]}
        >
          <Image source={Images.ic_index_bar_bubble_white} style={styles.bubbleImage} />
          <Text style={styles.bubbleText}>{touchedTag}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Dragging along the letters must not select them as text.
  bar: { width: INDEX_BAR_WIDTH, overflow: 'visible', userSelect: 'none' },
  // The letters let touches through, so every touch lands on the bar itself.
  item: {
    height: INDEX_ITEM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: {
    width: INDEX_ITEM_HEIGHT,
    height: INDEX_ITEM_HEIGHT,
    borderRadius: INDEX_ITEM_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotSelected: { backgroundColor: Colors.primary },
  letter: { fontSize: 12, color: '#666666' },
  letterSelected: { color: Colors.white },
  bubble: {
    position: 'absolute',
    pointerEvents: 'none',
    right: INDEX_BAR_WIDTH + BUBBLE_GAP,
    width: BUBBLE_WIDTH,
    height: BUBBLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleImage: { position: 'absolute', width: BUBBLE_WIDTH, height: BUBBLE_HEIGHT },
  // The round part of the picture lies left of its point.
  bubbleText: { fontSize: 32, fontWeight: '700', color: '#333333', marginRight: 10 },
});
