import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/widgets/AppBar';
import { PageStatusBar } from '@/widgets/common/PageStatusBar';

export const REFERENCE_LINE = '#E6E5E5';
export const REFERENCE_GREY = '#F4F4F4';

/**
 * The white title bar of the reference pages: a back arrow and either a centred title or, for the
 * search pages, a view (the search field) that fills the bar up to 20 before its right edge.
 */
export function ReferenceAppBar(props: { title?: string; titleView?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <PageStatusBar style="dark" />
      <View style={styles.row}>
        <BackButton color="#111111" style={styles.back} />
        {props.titleView !== undefined ? (
          <View style={styles.titleView}>{props.titleView}</View>
        ) : (
          <>
            <Text style={styles.title} numberOfLines={1}>
              {props.title ?? ''}
            </Text>
            <View style={styles.back} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: REFERENCE_LINE,
  },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#111111', fontSize: 16, fontWeight: '700' },
  titleView: { flex: 1, marginRight: 20 },
});
