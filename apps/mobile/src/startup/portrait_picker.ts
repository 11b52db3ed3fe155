// The portrait's picture on phones: the system gallery or camera through expo-image-picker. A
// refused camera permission is reported as such, so the editor can say how to allow it.
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { PickRefused, safeFileName, type PickedPicture, type PictureSource } from 'toviarchivemodule/views';

export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PickRefused('camera_access_denied');
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.5 };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The picked file is read from the device's storage (fetch cannot read file addresses everywhere).
  const bytes = await new File(asset.uri).bytes();
  return { name: safeFileName(asset.fileName ?? asset.uri), type: asset.mimeType ?? 'image/jpeg', bytes };
}
