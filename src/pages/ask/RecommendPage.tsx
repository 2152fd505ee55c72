/*
 * Switches between question lists by topic while keeping the visited ones mounted. One state holds
 * the chosen position, another the positions visited so far; a chip tap updates both, and the
 * render builds only visited lists and hides those not chosen. The lists lie on top of one another
 * in the same area, so switching is a matter of visibility, not of mounting again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';

import type { AskTopic } from './common/askTopics';
import { QuestionList, QuestionListType } from './widget/QuestionList';

const CHIP_ON = 'rgba(112,216,200,0.235)';
const CHIP_OFF = '#F4F4F4';

/**
 * The "推荐" tab: a row of topic chips over one question list per topic. Topics change only by a
 * tap on a chip (a sideways swipe belongs to the page's tabs); each list is built when its chip is
 * first chosen and then kept, with its scroll position.
 */
export function RecommendPage({ topics }: { topics: readonly AskTopic[] }) {
  // Both states hold positions in topics, not topic ids, so they fit the lists only while the
  // order of topics stays the same.
  const [selected, setSelected] = useState(0);
  // Starts with position 0, so the first topic's list is built at once. With no topics there is
  // simply nothing to draw.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  const choose = (index: number) => {
    setSelected(index);
    // Positions are added and not removed, which is what keeps a list alive. From {0}, choosing 2
    // gives a new set {0, 2}, because React needs a new reference to notice the change; choosing 0
    // again returns the same set and only the selection moves.
    setShown((set) => (set.has(index) ? set : new Set([...set, index])));
  };

  return (
    <View style={styles.page} testID="recommend-page">
      <View style={styles.bar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {topics.map((topic, index) => (
            <Pressable
              key={String(topic.id)}
              accessibilityRole="tab"
              aria-selected={index === selected}
              onPress={() => choose(index)}
              testID={`topic-chip-${topic.id}`}
              style={[styles.chip, { backgroundColor: index === selected ? CHIP_ON : CHIP_OFF }]}
            >
              <Text style={styles.chipText}>{topic.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.page}>
        {topics.map((topic, index) =>
          shown.has(index) ? (
            <View
              key={String(topic.id)}
              style={[styles.list, index !== selected && styles.hidden]}
              testID={index === selected ? 'topic-list-shown' : undefined}
            >
              <QuestionList
                type={QuestionListType.recommend}
                keyword=""
                listType={topic.type}
                topicId={topic.id}
              />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * The absolute position lets the lists share one area, and display "none" takes a list out of
 * sight without unmounting it, so its state survives.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 55, backgroundColor: Colors.white, justifyContent: 'center' },
  chips: { paddingHorizontal: 10, alignItems: 'center' },
  chip: { marginHorizontal: 5, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  chipText: { fontSize: 13, color: '#333333' },
  list: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
