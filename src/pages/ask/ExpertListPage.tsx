/*
 * Draws a static list of identical expert cards under an app bar. The page repeats one card a
 * fixed number of times and tells it only whether it comes first, which changes nothing but the
 * line at its bottom. No state, request or navigation is involved.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { commonStyles } from '@/common/themeStyles';
import { AppBar } from '@/widgets/AppBar';
import { CommonWidget } from '@/widgets/CommonWidget';

/**
 * Number of cards drawn; the list has no other source of length.
 */
const SAMPLE_COUNT = 5;

/**
 * The texts and prices are written into the card, so the cards differ only in the divider: the
 * first one adds thinDivider after divider, and the later style wins, giving a height of 0.5
 * instead of 1.
 */
function ExpertCard({ first }: { first: boolean }) {
  return (
    <View style={styles.card} testID="expert-card">
      <View style={styles.row}>
        {CommonWidget.avatarWidget('', { size: 50 })}
        <View style={styles.nameColumn}>
          <Text style={styles.name}>张医师</Text>
          <Text style={styles.grey}>中医药大学附属医院 · 针灸科</Text>
        </View>
      </View>
      <View style={styles.indented}>
        <Text style={styles.grey} numberOfLines={2}>
          简介：从事中医临床工作二十余年，擅长针灸推拿与慢性病调理。
        </Text>
        <View style={styles.prices}>
          <Text style={styles.price}>￥188</Text>
          <Text style={styles.oldPrice}>￥1888</Text>
        </View>
      </View>
      <View style={[styles.divider, first && styles.thinDivider]} />
    </View>
  );
}

/** Route "/expertListPage": a fixed sample list of experts; it loads nothing and takes no tap. */
export function ExpertListPage() {
  return (
    <View style={commonStyles.page} testID="expert-list-page">
      <AppBar title="专家列表" />
      <ScrollView>
        {Array.from({ length: SAMPLE_COUNT }, (_, index) => (
          <ExpertCard key={index} first={index === 0} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The indent of 60 is the avatar's 50 plus the name column's left margin of 10, so the
 * introduction and prices start under the name. Change these together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { marginLeft: 10, flex: 1 },
  name: { fontSize: 16, color: '#222222' },
  grey: { marginTop: 4, fontSize: 13, color: '#999999' },
  indented: { marginLeft: 60, marginTop: 6 },
  prices: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 15, color: Colors.primary },
  oldPrice: {
    marginLeft: 15,
    fontSize: 13,
    color: '#999999',
    textDecorationLine: 'line-through',
  },
  divider: { marginTop: 10, height: 1, backgroundColor: '#D9D9D9' },
  thinDivider: { height: 0.5 },
});
