// Picks one picture on phones: its bytes, or null when nothing was picked.
import * as ImagePicker from 'expo-image-picker';
import { Log } from 'tovi_common_package';

export async function pickOnePicture(): Promise<Uint8Array | null> {
  let picked: ImagePicker.ImagePickerResult;
  try {
    picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
  } catch (e) {
    Log.info('error === ' + (e instanceof Error ? e.message : String(e)));
    return null;
  }
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return null;
  return new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
}
