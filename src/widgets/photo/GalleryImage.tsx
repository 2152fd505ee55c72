import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PhotoModel } from '@/model/localModels';
import { readableUri } from '@/platform/temp_files/tempFiles';
import { ProgressRing } from '@/widgets/common/ProgressRing';
import { BrokenImageIcon } from '@/widgets/icons';

import { bytesToDataUri } from './bytesUri';

/** Where a gallery picture comes from, by the first rule that applies. */
export type GallerySource =
  | { kind: 'memory'; uri: string }
  | { kind: 'network'; uri: string; thumbnail: string | undefined }
  | { kind: 'file'; uri: string };

export function gallerySourceOf(model: PhotoModel, isMemoryImage: boolean): GallerySource {
  const { image } = model;
  if (isMemoryImage && image instanceof Uint8Array) {
    return { kind: 'memory', uri: bytesToDataUri(image) };
  }
  if (typeof image === 'string' && image.startsWith('http')) {
    return { kind: 'network', uri: image, thumbnail: model.thumbnail };
  }
  if (image instanceof Uint8Array) return { kind: 'memory', uri: bytesToDataUri(image) };
  return { kind: 'file', uri: readableUri(image) };
}

/** Fades between thumbnail, picture and failure are immediate. */
const FADE_MS = 1;

export interface GalleryImageProps {
  source: GallerySource;
  /** The picture's own width and height, once known. */
  onSize?: (width: number, height: number) => void;
  testID?: string;
}

/**
 * One gallery picture fitted into its page. A network picture comes through the disk cache with
 * its thumbnail standing in until it has loaded; bytes and files show a progress ring while they
 * are decoded. A picture that cannot be loaded shows the grey broken-picture symbol.
 */
export function GalleryImage({ source, onSize, testID }: GalleryImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [fraction, setFraction] = useState(0);
  const image: ImageSource = { uri: source.uri };
  const placeholder =
    source.kind === 'network' && source.thumbnail !== undefined && source.thumbnail !== ''
      ? { uri: source.thumbnail }
      : undefined;
  return (
    <View style={styles.fill} testID={testID}>
      {state === 'failed' ? (
        <View style={styles.centre}>
          <BrokenImageIcon testID="photoView.broken" />
        </View>
      ) : (
        <Image
          source={image}
          placeholder={placeholder}
          placeholderContentFit="contain"
          contentFit="contain"
          cachePolicy={source.kind === 'network' ? 'disk' : 'none'}
          transition={FADE_MS}
          style={styles.fill}
          onProgress={({ loaded, total }) => setFraction(total > 0 ? loaded / total : 0)}
          onLoad={({ source: loaded }) => {
            setState('loaded');
            if (loaded.width > 0 && loaded.height > 0) onSize?.(loaded.width, loaded.height);
          }}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && source.kind !== 'network' ? (
        <View style={styles.centre} pointerEvents="none">
          <ProgressRing
            fraction={fraction}
            size={20}
            stroke={2}
            color="#FFFFFF"
            trackColor="rgba(255,255,255,0.3)"
            testID="photoView.progress"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
