// The settings pages' picture picker on phones: the gallery (several at once) or the rear camera
// through expo-image-picker, each picture written again as JPEG at quality 50 through
// expo-image-manipulator, so what uploads is a whole picture of a known format, as the browser's
// picker makes it, and its square thumbnail scaled and cut out at full quality.
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import { File } from 'expo-file-system';
import {
  CameraDenied,
  PickerCancelled,
  thumbnailPlan,
  type PickedPicture,
  type PicturePicker,
  type PictureBytes,
} from 'tovi_setting_module';

async function jpeg(image: ImageRef, compress: number): Promise<PictureBytes> {
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
  const file = new File(saved.uri);
  const bytes = await file.bytes();
  try {
    file.delete();
  } catch {
    // a cache file left behind goes with the next cache clearing
  }
  return { bytes, type: 'image/jpeg' };
}

async function thumbnailOf(image: ImageRef): Promise<PictureBytes | undefined> {
  const plan = thumbnailPlan(image.width, image.height);
  if (!plan) return undefined;
  try {
    const thumb = await ImageManipulator.manipulate(image).resize({ width: plan.width, height: plan.height }).crop(plan.crop).renderAsync();
    return await jpeg(thumb, 1);
  } catch {
    return undefined; // the grid falls back to the picture itself
  }
}

async function reencode(uri: string): Promise<PickedPicture | null> {
  let image: ImageRef;
  let picture: PictureBytes;
  try {
    image = await ImageManipulator.manipulate(uri).renderAsync();
    picture = await jpeg(image, 0.5);
  } catch {
    return null; // not a picture the system decodes
  }
  const thumbnail = await thumbnailOf(image);
  return thumbnail ? { ...picture, thumbnail } : picture;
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
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      quality: 1,
    });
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
