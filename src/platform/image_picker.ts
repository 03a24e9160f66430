import * as ImagePicker from 'expo-image-picker';

import { rememberFileName } from './file_names';

/** Where a picture comes from. */
export type PictureSource = 'gallery' | 'camera';

/**
 * Lets the user take or pick one picture; answers its local address (a file path or, in the
 * browser, a blob: URL), or null when the user closed the picker without one. The camera is the
 * rear one; the picture is taken at full size and quality.
 */
export async function pickImage(source: PictureSource): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  // In the browser the address is a blob: one: the upload needs the file's own name.
  rememberFileName(asset.uri, asset.fileName);
  return asset.uri;
}
