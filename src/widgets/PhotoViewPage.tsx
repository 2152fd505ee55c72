import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { MediaSize, PhotoModel } from '@/model/localModels';

import { Overlay } from './overlay/Overlay';
import { GalleryImage, gallerySourceOf } from './photo/GalleryImage';
import { ZoomablePage } from './photo/ZoomablePage';

export interface PhotoViewPageProps {
  photoModels: readonly PhotoModel[];
  initialIndex: number;
  /** The entries' images are the pictures' bytes. */
  isMemoryImage: boolean;
  /** Closes the gallery (a tap on a picture). */
  onClose: () => void;
}

export interface PhotoViewShowOptions {
  initialIndex?: number;
  isMemoryImage?: boolean;
}

function GalleryPage({
  model,
  index,
  isMemoryImage,
  page,
  onClose,
  onZoomedChange,
}: {
  model: PhotoModel;
  index: number;
  isMemoryImage: boolean;
  page: MediaSize;
  onClose: () => void;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  const source = useMemo(() => gallerySourceOf(model, isMemoryImage), [model, isMemoryImage]);
  const [loaded, setLoaded] = useState<MediaSize | undefined>(undefined);
  const onSize = useCallback((width: number, height: number) => setLoaded({ width, height }), []);
  return (
    <ZoomablePage
      page={page}
      content={model.size ?? loaded}
      onTap={onClose}
      onZoomedChange={onZoomedChange}
      testID={`photoView.page.${index}`}
    >
      <GalleryImage source={source} onSize={onSize} testID={`photoView.image.${index}`} />
    </ZoomablePage>
  );
}

/**
 * The full-screen gallery: one page per entry, swiped sideways, opening at `initialIndex`; each
 * picture zooms, and a tap on it closes the gallery.
 */
export function PhotoViewPage({
  photoModels,
  initialIndex,
  isMemoryImage,
  onClose,
}: PhotoViewPageProps) {
  const window = useWindowDimensions();
  const [page, setPage] = useState<MediaSize>({ width: window.width, height: window.height });
  const [zoomed, setZoomed] = useState(false);
  const last = Math.max(photoModels.length - 1, 0);
  // The page shown now: a new page width lays the list out afresh and must open it there again.
  const [current, setCurrent] = useState(() =>
    Math.min(Math.max(Math.trunc(initialIndex), 0), last),
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<PhotoModel>) => (
    <GalleryPage
      model={item}
      index={index}
      isMemoryImage={isMemoryImage}
      page={page}
      onClose={onClose}
      onZoomedChange={setZoomed}
    />
  );

  return (
    <View
      style={styles.root}
      testID="photoView"
      onLayout={({ nativeEvent: { layout } }) => {
        if (layout.width > 0 && layout.height > 0 && layout.width !== page.width) {
          setPage({ width: layout.width, height: layout.height });
        } else if (layout.height > 0 && layout.height !== page.height) {
          setPage({ width: page.width, height: layout.height });
        }
      }}
    >
      <FlatList
        // A new page width lays the pages out afresh at the right offsets.
        key={page.width}
        data={photoModels as PhotoModel[]}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${index}:${item.heroTag}`}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={photoModels.length > 0 ? Math.min(current, last) : undefined}
        scrollEventThrottle={100}
        onScroll={({ nativeEvent }) => {
          if (page.width > 0) setCurrent(Math.round(nativeEvent.contentOffset.x / page.width));
        }}
        getItemLayout={(_, index) => ({ length: page.width, offset: page.width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        extraData={page}
      />
    </View>
  );
}

/**
 * Opens the gallery over everything, with a fade, from code that has no navigator of its own
 * (the overlay layer of the root stack fades its routes in and out, and back closes it).
 * Resolves once it is closed.
 */
PhotoViewPage.show = async function show(
  photoModels: readonly PhotoModel[],
  options: PhotoViewShowOptions = {},
): Promise<void> {
  const { initialIndex = 0, isMemoryImage = false } = options;
  if (photoModels.length === 0) return;
  await Overlay.show<void>(
    (close) => (
      <PhotoViewPage
        photoModels={photoModels}
        initialIndex={initialIndex}
        isMemoryImage={isMemoryImage}
        onClose={() => close()}
      />
    ),
    { kind: 'full' },
  );
};

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
