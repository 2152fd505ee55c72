import { type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/common/colors';
import { PhotoModel } from '@/model/localModels';
import { PlainText } from '@/platform/view/PlainText';
import { PlainView } from '@/platform/view/PlainView';
import { ImageUtil } from '@/utils/ImageUtil';
import { getMediaSizeWithUrl } from '@/utils/mediaSize';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Util } from '@/utils/Util';

import { chunkRows, imageBlockLayout, TILE_GAP } from './photo/imageBlockLayout';

/** What a tap on a picture of the block reports: its position and the gallery entries. */
export interface ImageTap {
  index: number;
  photoModels: PhotoModel[];
}

export interface ImageViewProps {
  /** Picture URLs, in the order they are shown. */
  images: readonly string[];
  /** Without it the pictures are not tappable. */
  onTap?: (tap: ImageTap) => void;
  /** The width the block spans; the screen less the feed's margins of 12 a side by default. */
  width?: number;
}

const TILE_GROUND = 0xfff4f4f4;

/** One gallery entry per URL, with a thumbnail at the width the block shows it. */
function photoModelsFor(images: readonly string[], thumbnailWidth: number): PhotoModel[] {
  return images.map(
    (url) =>
      new PhotoModel({
        thumbnail: ImageUtil.thumbnail(url, { width: Math.trunc(thumbnailWidth) }),
        image: url,
        size: getMediaSizeWithUrl(url),
        heroTag: Util.getRandomWithTimestamp(),
      }),
  );
}

function Tappable({
  onPress,
  testID,
  children,
}: {
  onPress: (() => void) | undefined;
  testID: string;
  children: ReactElement;
}) {
  if (onPress === undefined) return <PlainView testID={testID}>{children}</PlainView>;
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="imagebutton">
      {children}
    </Pressable>
  );
}

/**
 * The picture block of a moment or an answer: one picture sized from the dimensions its object
 * name carries (with the "长图" tag on long ones), or a grid of square thumbnails in two columns
 * (two or four pictures) or three. Entries are made anew on every draw.
 */
export function ImageView({ images, onTap, width }: ImageViewProps) {
  const screen = {
    width: ScreenAdapter.getScreenWidth(),
    height: ScreenAdapter.getScreenHeight(),
  };
  const layout = imageBlockLayout(screen, images.length, getMediaSizeWithUrl(images[0]), width);
  if (layout.kind === 'none') return null;

  if (layout.kind === 'single') {
    const models = photoModelsFor(images, layout.width);
    const model = models[0]!;
    return (
      <Tappable
        testID="imageView.single"
        onPress={onTap && (() => onTap({ index: 0, photoModels: models }))}
      >
        <PlainView style={{ width: layout.width, height: layout.height }} testID="imageView.box">
          {ImageUtil.cachedImage(model.thumbnail ?? images[0]!, {
            width: layout.width,
            height: layout.height,
            placeholderColor: TILE_GROUND,
          })}
          {layout.isLong ? (
            <PlainView style={styles.longTag}>
              <PlainText style={styles.longTagText}>长图</PlainText>
            </PlainView>
          ) : null}
        </PlainView>
      </Tappable>
    );
  }

  const { columns, tile } = layout;
  const models = photoModelsFor(images, tile);
  const rows = chunkRows(models, columns);
  return (
    <PlainView testID="imageView.grid" style={styles.grid}>
      {rows.map((row, r) => (
        <PlainView key={r} style={styles.row} testID="imageView.row">
          {row.map((model, c) => {
            const index = r * columns + c;
            return (
              <Tappable
                key={index}
                testID={`imageView.tile.${index}`}
                onPress={onTap && (() => onTap({ index, photoModels: models }))}
              >
                {ImageUtil.cachedImage(model.thumbnail ?? String(model.image), {
                  width: tile,
                  height: tile,
                  placeholderColor: TILE_GROUND,
                  testID: `imageView.thumb.${index}`,
                })}
              </Tappable>
            );
          })}
        </PlainView>
      ))}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  grid: { gap: TILE_GAP },
  row: { flexDirection: 'row', gap: TILE_GAP },
  longTag: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: Colors.primary,
    borderRadius: 2,
    paddingHorizontal: 3,
    paddingVertical: 1,
  },
  longTagText: { color: Colors.white, fontSize: 12 },
});
