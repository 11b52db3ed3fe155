// Uploads a picture for a usage: an upload token from the API server, then the picture to the
// object store under a fresh key; the answer is the picture's public address.
import { BaseResp, Constant, httpManager, Methods } from 'mivo_common_package';
import type { PickedPicture } from './portrait_flow';

/** A fresh object key: 32 hex digits and the store's picture suffix. */
export function newObjectKey(random: (n: Uint8Array) => Uint8Array = (n) => globalThis.crypto.getRandomValues(n)): string {
  return [...random(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('') + '.png';
}

/** The picture's address, or null when the token or the upload failed (the reason goes to the log). */
export async function uploadPicture(usage: string, picture: PickedPicture, store: string = Constant.BASE_URL): Promise<string | null> {
  try {
    const res = await httpManager.netFetch(Methods.get, '/user/qiniu/upload_image_token?', { params: { usage } });
    const env = BaseResp.fromJson(res.data);
    const token = env.code === 0 && env.data && typeof env.data === 'object' ? (env.data as { token?: unknown }).token : undefined;
    if (typeof token !== 'string' || !token) {
      console.log(`upload token refused: ${env.msg}`);
      return null;
    }
    const form = new FormData();
    form.append('token', token);
    form.append('key', newObjectKey());
    form.append('file', new Blob([picture.bytes as BlobPart], { type: picture.type || 'application/octet-stream' }), picture.name);
    const answer = await fetch(`${store.replace(/\/$/, '')}/upload`, { method: 'POST', body: form });
    const body = (await answer.json().catch(() => ({}))) as { url?: unknown; error?: unknown };
    if (!answer.ok || typeof body.url !== 'string') {
      console.log(`upload failed: ${answer.status} ${String(body.error ?? '')}`);
      return null;
    }
    return body.url;
  } catch (e) {
    console.log(`upload failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
