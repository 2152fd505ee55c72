import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { REFERENCE_GREY } from './ReferenceAppBar';

/** A section title of the reference pages: the title between "【" and "】". */
export function SectionHeader(props: { title: string; fontSize?: number }) {
  return (
    <Text style={[styles.header, props.fontSize !== undefined && { fontSize: props.fontSize }]}>
      {'【' + props.title + '】'}
    </Text>
  );
}

/** A section's text in a grey rounded box; a missing text leaves the box empty. */
export function SectionText(props: { text?: string; testID?: string }) {
  return (
    <SectionBox>
      <Text style={styles.text} testID={props.testID}>
        {props.text ?? ''}
      </Text>
    </SectionBox>
  );
}

/** The grey rounded box of a section's content, 15 in from the sides and 15 above the next. */
export function SectionBox(props: { children: ReactNode; padded?: boolean }) {
  return (
    <View style={[styles.box, props.padded !== false && styles.padded]}>{props.children}</View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 5,
    paddingVertical: 10,
    fontSize: 16,
    color: '#111111',
  },
  box: {
    marginHorizontal: 15,
    marginBottom: 15,
    borderRadius: 4,
    backgroundColor: REFERENCE_GREY,
    overflow: 'hidden',
  },
  padded: { paddingHorizontal: 10, paddingVertical: 8 },
  text: { fontSize: 14, color: '#808080' },
});
