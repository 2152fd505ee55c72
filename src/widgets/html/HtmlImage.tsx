import { Image } from 'expo-image';
import { useState } from 'react';
import { type DimensionValue, Pressable, StyleSheet } from 'react-native';

import type { MediaSize } from '@/model/localModels';

/** The proportions assumed for a picture of unknown size until it has loaded. */
const UNKNOWN_ASPECT = 4 / 3;

export interface HtmlImageProps {
  /** The address the picture is drawn from (a thumbnail of the source where there is one). */
  uri: string;
  /** The picture's size, when its name or its attributes tell it. */
  size: MediaSize | undefined;
  /** The width the content asks for ("90%", "300"), if any. */
  width: string | undefined;
  onPress: () => void;
  testID?: string;
}

function widthOf(attribute: string | undefined): DimensionValue {
  const value = attribute?.trim();
  if (value === undefined) return '100%';
  const percent = /^(\d+(?:\.\d+)?)%$/.exec(value);
  if (percent !== null) return `${Math.min(Number(percent[1]), 100)}%`;
  const pixels = /^(\d+(?:\.\d+)?)(?:px)?$/.exec(value);
  if (pixels !== null && Number(pixels[1]) > 0) return Number(pixels[1]);
  return '100%';
}

/** A picture of HTML content: as wide as the content allows, in its own proportions. */
export function HtmlImage({ uri, size, width, onPress, testID }: HtmlImageProps) {
  const [loaded, setLoaded] = useState<number | undefined>(undefined);
  const aspect =
    size !== undefined && size.width > 0 && size.height > 0
      ? size.width / size.height
      : (loaded ?? UNKNOWN_ASPECT);
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="imagebutton"
      style={[styles.box, { width: widthOf(width), aspectRatio: aspect }]}
    >
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="contain"
        style={styles.fill}
        onLoad={({ source }) => {
          if (source.width > 0 && source.height > 0) setLoaded(source.width / source.height);
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignSelf: 'center', marginVertical: 4, backgroundColor: '#F4F4F4' },
  fill: { flex: 1 },
});
