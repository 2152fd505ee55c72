import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { NetImageProps } from './netImageTypes';

export type { NetImageProps } from './netImageTypes';

/** Phones: expo-image, which keeps fetched pictures in its disk cache between runs. */
export function NetImage({ uri, size, round, fadeMs, onLoad, onError, testID }: NetImageProps) {
  const box =
    size === undefined
      ? StyleSheet.absoluteFill
      : { width: size, height: size, borderRadius: round === true ? size / 2 : undefined };
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy="disk"
      contentFit="cover"
      transition={fadeMs}
      onLoad={onLoad}
      onError={onError}
      style={box}
    />
  );
}
