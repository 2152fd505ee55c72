import { StyleSheet, View } from 'react-native';

import { ImageUtil } from '@/utils/ImageUtil';

import { CourseKindIcon } from './courseIcons';

/**
 * A course or lesson cover cropped to its box, under a translucent black layer with the course's
 * kind mark in the middle.
 */
export function CoverWithKind(props: {
  url: string;
  width: number;
  height: number;
  radius: number;
  coursewareType: number | undefined;
}) {
  return (
    <View
      style={{ width: props.width, height: props.height, borderRadius: props.radius }}
      testID="course-cover"
    >
      {ImageUtil.cachedImage(props.url, {
        width: props.width,
        height: props.height,
        style: { borderRadius: props.radius },
      })}
      <View style={[StyleSheet.absoluteFill, styles.shade, { borderRadius: props.radius }]}>
        <CourseKindIcon coursewareType={props.coursewareType} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.298)', alignItems: 'center', justifyContent: 'center' },
});
