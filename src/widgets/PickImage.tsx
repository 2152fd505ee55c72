import * as ImagePicker from 'expo-image-picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import type { PickedPicture } from '@/utils/pickedPicture';
import { showToast } from '@/utils/toast';
import { Circle, Path, Rect, Svg } from '@/widgets/svg/svgKit';

import type { IconProps } from './common/commonIcons';
import { SheetPanel } from './common/SheetPanel';
import { Overlay } from './overlay/Overlay';

/** A picture chosen in the album: the upload ("assets") and the thumbnails read it by `uri`. */
export interface PickedImage extends PickedPicture {
  /** Its identifier in the photo library (the picture's URI where the platform has none). */
  id: string;
}

/** Why an album pick gave nothing; callers treat both as an empty pick. */
export class PickImageError extends Error {
  constructor(readonly reason: 'cancelled' | 'denied') {
    super(reason === 'cancelled' ? '已取消' : '无法访问相册');
    this.name = 'PickImageError';
  }
}

/** What the camera-or-album sheet reports. */
export const PICK_CAMERA = 0;
export const PICK_ALBUM = 1;

const BLACK45 = 'rgba(0,0,0,0.45)';

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    id: asset.assetId ?? asset.uri,
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    width: asset.width,
    height: asset.height,
  };
}

/** The limit message of the album. */
export function pickLimitText(maxAssets: number): string {
  return '您最多只能选择' + maxAssets + '张图片';
}

/** Choosing pictures from the device: the album, and the camera-or-album sheet. */
export class PickImage {
  /**
   * Opens the album for up to `maxAssets` pictures. The system pickers cannot show earlier picks
   * as ticked, so `selectedAssets` are kept first and the album offers only the places left; the
   * result is those followed by the new picks in the order they were chosen. Fails with a
   * `PickImageError` on cancel or when the photos may not be read.
   */
  static async pickImages(
    maxAssets: number,
    selectedAssets: readonly PickedImage[] = [],
  ): Promise<PickedImage[]> {
    const kept = selectedAssets.slice(0, Math.max(0, maxAssets));
    const room = maxAssets - kept.length;
    if (room <= 0) {
      showToast(pickLimitText(maxAssets));
      return kept;
    }
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: room > 1,
        selectionLimit: room,
        orderedSelection: true,
        quality: 1,
      });
    } catch {
      throw new PickImageError('denied');
    }
    if (result.canceled) throw new PickImageError('cancelled');
    const known = new Set(kept.map((p) => p.id));
    const added = result.assets.map(toPicked).filter((p) => !known.has(p.id));
    // Some pickers (the browser's file input) do not enforce the limit themselves.
    return [...kept, ...added.slice(0, room)];
  }

  /** Asks for the camera (0) or the album (1); a sheet closed any other way reports nothing. */
  static showPickSheet(action: (choice: number) => void): void {
    void Overlay.show<number>((close) => <PickSheet close={close} />, {
      kind: 'sheet',
      dismissible: true,
    }).then((choice) => {
      if (typeof choice === 'number') action(choice);
    });
  }
}

function CameraIcon({ color = BLACK45, size = 44 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7.5 h3 l1.5 -2 h7 l1.5 2 h3 a1 1 0 0 1 1 1 v10 a1 1 0 0 1 -1 1 h-16 a1 1 0 0 1 -1 -1 v-10 a1 1 0 0 1 1 -1 z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={13} r={3.5} stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

function PictureIcon({ color = BLACK45, size = 44 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={4.5}
        width={18}
        height={15}
        rx={1.5}
        stroke={color}
        strokeWidth={1.5}
        fill="none"
      />
      <Circle cx={8.5} cy={9.5} r={1.6} fill={color} />
      <Path
        d="M4 17.5 l5 -5 l3.5 3.5 l2.5 -2.5 l5 4"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function PickSheet(props: { close: (choice?: number) => void }) {
  const button = (choice: number, label: string, Icon: typeof CameraIcon) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={choice === PICK_CAMERA ? 'pick-camera' : 'pick-album'}
      style={styles.button}
      onPress={() => props.close(choice)}
    >
      <Icon size={44} color={BLACK45} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      <SheetPanel testID="pick-sheet" onDismiss={() => props.close()}>
        <View style={styles.row}>
          {button(PICK_CAMERA, '录制', CameraIcon)}
          {button(PICK_ALBUM, '相册', PictureIcon)}
        </View>
      </SheetPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  row: {
    height: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.white,
  },
  button: { width: 80, alignItems: 'center' },
  label: { marginTop: 6, fontSize: 14, color: BLACK45 },
});
