import { useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Colors } from '@/common/colors';

/**
 * A text folded to `maxLines` lines. When it needs more, the folded form ends with "… 展开" and
 * the unfolded one with " 收起"; only the links react to taps. Whether it needs more is measured
 * from a hidden copy laid out in full (line counts from the text layout event are not reported
 * in the browser).
 */
export function ExpandableText(props: {
  text: string;
  maxLines: number;
  lineHeight: number;
  style: TextStyle;
  background: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const textStyle = [props.style, { lineHeight: props.lineHeight }];
  const foldable = fullHeight > props.maxLines * props.lineHeight + 1;

  return (
    <View>
      <Text
        style={[textStyle, styles.measure]}
        aria-hidden
        onLayout={(e) => setFullHeight(e.nativeEvent.layout.height)}
        testID="expandable-measure"
      >
        {props.text}
      </Text>
      {expanded && foldable ? (
        <Text style={textStyle} testID="expandable-text">
          {props.text}{' '}
          <Text style={styles.link} onPress={() => setExpanded(false)}>
            收起
          </Text>
        </Text>
      ) : (
        <View>
          <Text style={textStyle} numberOfLines={props.maxLines} testID="expandable-text">
            {props.text}
          </Text>
          {foldable ? (
            <Text
              style={[textStyle, styles.more, { backgroundColor: props.background }]}
              testID="expandable-more"
            >
              {'… '}
              <Text style={styles.link} onPress={() => setExpanded(true)}>
                展开
              </Text>
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  more: { position: 'absolute', right: 0, bottom: 0, paddingLeft: 4 },
  link: { color: Colors.primary },
});
