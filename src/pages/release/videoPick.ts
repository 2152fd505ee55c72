import * as ImagePicker from 'expo-image-picker';

import { tempDirectoryPath, writeFromUri } from '@/platform/temp_files/tempFiles';
import { OssUtil } from '@/utils/OssUtil';
import { PICK_CAMERA } from '@/widgets/PickImage';

/** A video chosen with the camera or from the gallery. */
export interface PickedVideo {
  uri: string;
  /** The picker's name of the file, when it gives one. */
  fileName: string | null;
  /** Width and height in pixels; 0 where the picker could not tell. */
  width: number;
  height: number;
}

/**
 * One video from the rear camera (no length limit) for the choice 0, from the gallery otherwise;
 * nothing when the user cancels or the camera may not be used.
 */
export async function pickVideo(choice: number): Promise<PickedVideo | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    if (choice === PICK_CAMERA) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['videos'],
        cameraType: ImagePicker.CameraType.back,
      });
    } else {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] });
    }
  } catch {
    return null;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    width: asset.width,
    height: asset.height,
  };
}

/**
 * A path whose last segment carries the video's name and type. Storage names the object after it
 * and takes only known extensions, so a video whose address has no name (a browser's object URL)
 * is first kept in the temporary directory under the picker's name.
 */
export async function uploadableVideoPath(video: PickedVideo): Promise<string> {
  const name = video.fileName ?? '';
  if (OssUtil.getFileNameByPath(video.uri).includes('.') || !name.includes('.')) return video.uri;
  const path = tempDirectoryPath() + '/' + name.replace(/[^\w.-]/g, '_');
  await writeFromUri(path, video.uri);
  return path;
}
