import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { CoverWithKind } from '@/pages/course/widget/CoverWithKind';

/** What both download pages show when there is nothing to list. */
export function EmptyDownloads() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>空空如也！</Text>
    </View>
  );
}

/** A 4:3 cover under the dark layer with the play or sound mark of the lesson's kind. */
export function DownloadCover(props: {
  url: string | undefined;
  height: number;
  radius: number;
  contentType: number | undefined;
}) {
  return (
    <CoverWithKind
      url={(props.url ?? '').trim()}
      width={(props.height * 4) / 3}
      height={props.height}
      radius={props.radius}
      // The mark follows the course kind's rule: 0 is video, anything else audio.
      coursewareType={props.contentType === 0 ? 0 : 1}
    />
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#DDDDDD',
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  summary: { fontSize: 13, color: '#999999', marginTop: 4 },
});

const styles = StyleSheet.create({
  empty: { height: 150, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: 'rgba(0,0,0,0.54)' },
});
