/*
 * Collects a text and a list of chosen pictures, uploads the pictures, then posts the text
 * together with the uploaded URLs. The picture list is the state that the picker, the tiles, the
 * preview and the publishing step share. Uploading has to finish before the post, because the post
 * carries URLs and not the pictures themselves. One loading indicator covers both requests, and
 * each way out of publishing takes it down.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';

import { Colors } from '@/common/colors';
import { HttpManager } from '@/http/HttpManager';
import { UploadOss } from '@/http/UploadOss';
import { PhotoModel } from '@/model/localModels';
import { useBusyGuard } from '@/utils/busyGuard';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { dismissLoading, showLoading, showToast } from '@/utils/toast';
import { Util } from '@/utils/Util';
import { ReleaseAppBar } from '@/widgets/common/ReleaseAppBar';
import { useTextController } from '@/widgets/common/TextController';
import { CommonTextField } from '@/widgets/CommonTextField';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';
import { type PickedImage, PickImage } from '@/widgets/PickImage';

import { feedPublished, PUBLISH_FAILED, PUBLISHING } from './publishFlow';
import { AddIcon, RemoveIcon } from './releaseIcons';

/** The most pictures a moment carries. */
export const MAX_PICTURES = 9;
const COLUMNS = 3;
const SPACING = 5;
/**
 * Used both for the padding of the page body and in the cell width, so the grid still fits when it
 * changes.
 */
const MARGIN = 15;

/**
 * One square of the grid: a tap opens the preview, while the corner icon, a pressable of its own
 * inside the tile, takes its touch for removal. The tile holds no selection state and leaves both
 * actions to the page.
 */
function PictureTile(props: {
  picture: PickedImage;
  index: number;
  size: number;
  onRemove: () => void;
  onOpen: () => void;
}) {
  // Starts false for each mounted tile, so the spinner covers the square until the image reports
  // that it has loaded.
  const [loaded, setLoaded] = useState(false);
  return (
    <Pressable
      testID={`moment-picture-${props.index}`}
      onPress={props.onOpen}
      style={[styles.tile, { width: props.size, height: props.size }]}
    >
      <Image
        source={{ uri: props.picture.uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={() => setLoaded(true)}
      />
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={Colors.primary} style={styles.spinner} />
        </View>
      )}
      <Pressable
        testID={`moment-remove-${props.index}`}
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        hitSlop={6}
        onPress={props.onRemove}
        style={styles.remove}
      >
        <RemoveIcon size={25} />
      </Pressable>
    </Pressable>
  );
}

/** Route "/release/moment": a short text with up to nine pictures from the album. */
export function ReleaseMomentPage() {
  const controller = useTextController();
  const focusNode = useRef<TextInput | null>(null);
  const [canSubmit, setCanSubmit] = useState(false);
  // The order here is the order of the tiles, of the preview and of the list handed to the upload.
  const [selectedAssets, setSelectedAssets] = useState<PickedImage[]>([]);
  const guard = useBusyGuard();
  // What is left of the screen after both margins and the gaps between columns, split by three. A
  // width of 400 gives (400 - 30 - 10) / 3 = 120, so three cells and two gaps fill the 370 between
  // the margins.
  const cell = (ScreenAdapter.getScreenWidth() - 2 * MARGIN - (COLUMNS - 1) * SPACING) / COLUMNS;

  // Pictures alone do not enable publishing: the text needs at least one character that is not
  // blank.
  const textOnChange = (text: string) => setCanSubmit(text.trim() !== '');

  const getImage = async () => {
    focusNode.current?.blur();
    try {
      // The picker gets the current selection along with the limit, and its answer replaces the
      // list as a whole instead of being appended.
      setSelectedAssets(await PickImage.pickImages(MAX_PICTURES, selectedAssets));
    } catch {
      // A cancelled or refused pick keeps the pictures as they were.
    }
  };

  // Builds one model per picture in grid order, so the tile's index also points at the right page
  // of the preview.
  const previewPicture = (index: number) => {
    const models = selectedAssets.map(
      (asset) => new PhotoModel({ image: asset.uri, heroTag: Util.getRandomWithTimestamp() }),
    );
    void PhotoViewPage.show(models, { initialIndex: index });
  };

  // Sends the post and deals with its failure itself, so the caller needs no catch around it. It
  // expects the loading indicator to be up already and dismisses it on both outcomes.
  const submit = async (pictureList: string[] | null) => {
    const data: Record<string, unknown> = { summary: controller.text, commentable: true };
    // Null leaves the field out of the request altogether, instead of sending an empty list.
    if (pictureList !== null) data.pictureList = pictureList;
    try {
      await HttpManager.post('/feeds/feeds/add/moment', { data });
    } catch {
      dismissLoading();
      showToast(PUBLISH_FAILED);
      return;
    }
    dismissLoading();
    feedPublished();
  };

  // Runs under the page's guard from the first blur to the end of the post, so upload and post
  // count as one piece of work.
  const releaseAction = () =>
    guard.run(PUBLISHING, async () => {
      focusNode.current?.blur();
      showLoading();
      if (selectedAssets.length === 0) {
        await submit(null);
        return;
      }
      let urls: string[];
      try {
        urls = await UploadOss.uploadWithAssetsOrFileModels({ assetList: selectedAssets });
      } catch {
        // An empty list turns a failed upload into a count mismatch: with three pictures chosen, 0
        // is not 3, and the check below ends the publishing. This works because the case of no
        // pictures has already returned above.
        urls = [];
      }
      // Posting the text alone after its pictures were lost would publish something else.
      if (urls.length !== selectedAssets.length) {
        dismissLoading();
        showToast(PUBLISH_FAILED);
        return;
      }
      await submit(urls);
    });

  return (
    <View style={styles.page} testID="release-moment-page">
      {/* As an element: its submit action reads refs, which a call made in render may not. */}
      <ReleaseAppBar enabled={canSubmit} onSubmit={() => void releaseAction()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {CommonTextField.areaTextField(controller, { focusNode, onChanged: textOnChange })}
        <View style={styles.gap} />
        <View style={styles.grid}>
          {selectedAssets.map((picture, index) => (
            <PictureTile
              key={picture.id}
              picture={picture}
              index={index}
              size={cell}
              onOpen={() => previewPicture(index)}
              onRemove={() => setSelectedAssets((list) => list.filter((p) => p !== picture))}
            />
          ))}
          {selectedAssets.length < MAX_PICTURES ? (
            <Pressable
              testID="moment-add-picture"
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={() => void getImage()}
              style={[styles.tile, styles.add, { width: cell, height: cell }]}
            >
              <AddIcon />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: MARGIN },
  gap: { height: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
  tile: { overflow: 'hidden' },
  add: { backgroundColor: Colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
  remove: { position: 'absolute', top: 0, right: 0 },
});
