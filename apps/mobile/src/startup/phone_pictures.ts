// The settings pages' picture picker on phones: the gallery (several at once) or the rear camera
// through expo-image-picker, each picture written again as JPEG at quality 50 through
// expo-image-manipulator, so what uploads is a whole picture of a known format, as the browser's
// picker makes it.
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { File } from 'expo-file-system';
import { CameraDenied, PickerCancelled, type PickedPicture, type PicturePicker } from 'mivo_setting_module';

async function reencode(uri: string): Promise<PickedPicture | null> {
  try {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.5 });
    const file = new File(saved.uri);
    const bytes = await file.bytes();
    try {
      file.delete();
    } catch {
      // a cache file left behind goes with the next cache clearing
    }
    return { bytes, type: 'image/jpeg' };
  } catch {
    return null; // not a picture the system decodes
  }
}

async function keep(result: ImagePicker.ImagePickerResult, max: number): Promise<PickedPicture[]> {
  if (result.canceled || !result.assets.length) throw new PickerCancelled();
  const out: PickedPicture[] = [];
  for (const a of result.assets.slice(0, max)) {
    const p = await reencode(a.uri);
    if (p) out.push(p);
  }
  return out;
}

export class PhonePicturePicker implements PicturePicker {
  async pickImages(max: number): Promise<PickedPicture[]> {
    if (max <= 0) return [];
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: max > 1, selectionLimit: max, quality: 1 });
    return keep(result, max);
  }

  async takePhoto(): Promise<PickedPicture | null> {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraDenied();
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back, quality: 1 });
    if (result.canceled) return null;
    return (await keep(result, 1))[0] ?? null;
  }
}
