// Uploads a portrait picture for a usage through the shared cloud-upload helper; the answer is
// the picture's public address, or null when the upload failed.
import { QiniuUploadHelper, Log } from 'tovi_common_package';
import type { PickedPicture } from './portrait_flow';

export async function uploadPicture(usage: string, picture: PickedPicture): Promise<string | null> {
  try {
    const results = await new QiniuUploadHelper().uploadImageToQiNiu(usage, [{ uri: `memory:${picture.name}`, bytes: picture.bytes }]);
    return results[0]?.url ?? null;
  } catch (e) {
    Log.info(`upload failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
