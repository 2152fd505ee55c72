import * as ImagePicker from 'expo-image-picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type IconComponent } from '@/widgets/icons';
import { CameraIcon, PictureIcon } from '@/widgets/icons';

/** Grey of the sheet's icons and labels unless a colour is given. */
const BLACK45 = 'rgba(0,0,0,0.45)';

/** A picked file: its address and, where the picker knows it, its file name. */
export interface PickedFile {
  uri: string;
  fileName?: string | null;
}

/**
 * Asks the platform's picker for one image at full size and quality, from the camera or the
 * gallery; null when the user cancels or refuses the camera.
 */
export async function getImage(camera: boolean): Promise<PickedFile | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (camera) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result = camera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset === undefined ? null : { uri: asset.uri, fileName: asset.fileName };
}

function PickButton(props: {
  icon: IconComponent;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const Icon = props.icon;
  return (
    <Pressable style={styles.button} onPress={props.onPress} testID={props.testID}>
      <Icon size={44} color={props.color} />
      <Text style={[styles.label, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The editor's picture sheet: "拍照" and "相册". A tap closes the sheet at once and the pick goes on
 * without it; a picked file goes to `onImage`, a cancelled pick does nothing.
 */
export function PickImage(props: {
  onImage: (file: PickedFile) => void;
  close: () => void;
  color?: string;
}) {
  const color = props.color ?? BLACK45;
  const pick = (camera: boolean) => {
    props.close();
    getImage(camera).then(
      (file) => {
        if (file !== null) props.onImage(file);
      },
      (error: unknown) => console.debug('image pick failed', error),
    );
  };
  return (
    <View style={styles.box}>
      <PickButton
        icon={CameraIcon}
        label="拍照"
        color={color}
        onPress={() => pick(true)}
        testID="editor-pick-camera"
      />
      <PickButton
        icon={PictureIcon}
        label="相册"
        color={color}
        onPress={() => pick(false)}
        testID="editor-pick-gallery"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 140,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  button: { width: 80, alignItems: 'center' },
  label: { marginTop: 6, fontSize: 14 },
});
