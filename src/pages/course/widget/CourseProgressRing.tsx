/*
 * Draws a fixed 40 by 40 progress ring and lays a centred label over it; the caller supplies both
 * the ratio and the finished text, so nothing here keeps the two in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { ProgressRing } from '@/widgets/common/ProgressRing';

const SIZE = 40;

/** A ring filled clockwise to `ratio` (0 to 1) with its text in the middle. */
export function CourseProgressRing({ ratio, text }: { ratio: number; text: string }) {
  return (
    <View style={styles.box} testID="course-progress-ring">
      <ProgressRing
        fraction={ratio}
        size={SIZE}
        stroke={2.5}
        color={Colors.primary}
        trackColor={Colors.background}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The box shares SIZE with the ring, so the absolutely filled label layer centres on it.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.primary, fontSize: 12 },
});
