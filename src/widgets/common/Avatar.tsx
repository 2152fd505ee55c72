import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';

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
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const outer = props.size + 2 * (props.border?.width ?? 0);
  const circle = (
    <View
      testID="avatar"
      style={[
        styles.circle,
        { width: outer, height: outer, borderRadius: outer / 2 },
        props.border && { borderWidth: props.border.width, borderColor: props.border.color },
      ]}
    >
      {url !== '' && failedUrl !== url ? (
        <Image
          testID="avatar-image"
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          transition={150}
          onError={() => setFailedUrl(url)}
          style={{ width: props.size, height: props.size, borderRadius: props.size / 2 }}
        />
      ) : null}
    </View>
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
