import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { limitCharacters } from '@/widgets/common/characterLimit';
import { type TextController } from '@/widgets/common/TextController';
import { UnderlinedTextInput } from '@/widgets/common/UnderlinedTextInput';

/** The longest title, in characters (an emoji counts once). */
export const MAX_TITLE_LENGTH = 30;
const LINE_HEIGHT = 22;

/**
 * The two-line bold title of an article, a question or a video. It takes no more than 30
 * characters; the hint names a minimum that is not enforced.
 */
export function TitleField(props: {
  controller: TextController;
  onChanged: (text: string) => void;
}) {
  const { controller, onChanged } = props;
  // The last accepted text, to tell typing at the limit from a paste over it.
  const previous = useRef(controller.text);
  return (
    <UnderlinedTextInput
      testID="release-title"
      controller={controller}
      placeholder="请输入标题（5~30个字）"
      multiline
      scrollEnabled={false}
      onChanged={(next) => {
        // The input has already taken `next`; keep what the limit allows instead.
        const kept = limitCharacters(previous.current, next, MAX_TITLE_LENGTH);
        previous.current = kept;
        if (kept !== next) controller.setText(kept);
        onChanged(kept);
      }}
      style={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    lineHeight: LINE_HEIGHT,
    height: 2 * LINE_HEIGHT + 16,
    textAlignVertical: 'top',
  },
});
