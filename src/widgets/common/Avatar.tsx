/*
 * Draws a user picture cut to a circle, with an optional ring and tap handling. The trimmed
 * address decides whether an image is laid over the ground, and a failed load takes it off again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/common/colors';
import { PlainView } from '@/platform/view/PlainView';
import { NetImage } from '@/widgets/image/NetImage';

export interface AvatarBorder {
  width: number;
  color: string;
}

/**
 * A round user picture on a grey ground. The ground is all there is for an empty address, while
 * the picture loads and when it cannot be loaded.
 */
export function Avatar(props: {
  url: string;
  size: number;
  border?: AvatarBorder;
  onTap?: () => void;
}) {
  const url = props.url.trim();
  // Holds the address that failed instead of a flag, so a different address is tried at once
  // without a reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // The ring is added outside the picture: size 40 with a border of 2 gives a box of 44 and radius
  // 22, leaving 40 inside.
  const outer = props.size + 2 * (props.border?.width ?? 0);
  const circle = (
    <PlainView
      testID="avatar"
      style={[
        styles.circle,
        { width: outer, height: outer, borderRadius: outer / 2 },
        props.border && { borderWidth: props.border.width, borderColor: props.border.color },
      ]}
    >
      {url !== '' && failedUrl !== url ? (
        <NetImage
          testID="avatar-image"
          uri={url}
          size={props.size}
          round
          fadeMs={150}
          onError={() => setFailedUrl(url)}
        />
      ) : null}
    </PlainView>
  );
  if (props.onTap === undefined) return circle;
  return (
    <Pressable accessibilityRole="imagebutton" onPress={props.onTap} hitSlop={4}>
      {circle}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: Colors.placeholder, overflow: 'hidden' },
});
