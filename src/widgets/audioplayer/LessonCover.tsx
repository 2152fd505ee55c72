import { type StyleProp, View, type ViewStyle } from 'react-native';

import { argbToCss, ImageUtil } from '@/utils/ImageUtil';

/** The grey of a picture that is still on its way. */
const PLACEHOLDER = 0xffe5e5e5;

/**
 * The cover of the lesson in the audio player, a square of `side`. Until the player knows the
 * address (a lesson played by video id gets it only with its play authorisation) a plain grey box
 * holds the place: an empty address would show the broken-picture symbol for a moment.
 */
export function LessonCover(props: {
  url: string | undefined;
  side: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { url, side, style } = props;
  if (url === undefined || url.trim() === '') {
    return (
      <View
        testID="lesson-cover-pending"
        style={[{ width: side, height: side, backgroundColor: argbToCss(PLACEHOLDER) }, style]}
      />
    );
  }
  return ImageUtil.cachedImage(url, { width: side, height: side, style });
}
