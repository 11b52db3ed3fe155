// Uploads a batch of pictures: each picture with an upload token of its own for the batch's usage
// (a token takes one upload), under a key of the app's own, strictly one after another; any
// failure gives an empty list.
import { objectStore, type PictureFile } from 'platform';
import { httpManager, Methods } from '../net/api';
import { BaseResp } from '../net/result_data';
import { ToastUtil } from '../utils/toast_util';
import { uuidV1 } from '../utils/uuid_v1';
import { Log } from '../utils/log';
import { S } from 'tovi_intl/l10n';

/** The largest picture the object store takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** True for a picture over the object store's limit. */
export const pictureTooLarge = (bytes: Uint8Array | undefined): boolean => (bytes?.length ?? 0) > MAX_PICTURE_BYTES;

/** Tells the user the limit a picture passed. */
export function showPictureTooLarge(): void {
  ToastUtil.showToast(S.current.picture_too_large(`${MAX_PICTURE_BYTES / (1024 * 1024)} MB`));
}

export class QiniuResultBean {
  constructor(readonly url: string) {}
}

/** The extension of a picture's format by its first bytes: JPEG and WebP as such, else PNG. */
export function pictureKeyExtension(bytes: Uint8Array | undefined): 'png' | 'jpg' | 'webp' {
  if (!bytes) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 12 && String.fromCharCode(...bytes.slice(0, 4)) === 'RIFF' && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'webp';
  return 'png';
}

/** A version-1 UUID without its dashes and the extension of the picture's own format. */
export function objectKey(bytes?: Uint8Array): string {
  return `${uuidV1().replace(/-/g, '')}.${pictureKeyExtension(bytes)}`;
}

export class QiniuUploadHelper {
  async uploadImageToQiNiu(usage: string, pictures: PictureFile[]): Promise<QiniuResultBean[]> {
    // A picture over the limit is not sent at all: the store would refuse it after the wait.
    if (pictures.some((p) => pictureTooLarge(p.bytes))) {
      showPictureTooLarge();
      return [];
    }
    if (pictures.length === 0) return [];
    const token = await this.getQiNiuToken(usage);
    if (!token) return [];
    // A token takes one upload: each picture after the first asks for its own.
    return this._uploadAllImageToQiNiu(token, pictures, () => this.getQiNiuToken(usage));
  }

  async getQiNiuToken(usage: string): Promise<string | null> {
    const res = await httpManager.netFetch(Methods.get, '/user/qiniu/upload_image_token?', { params: { usage } });
    if (!res.isSuccess) return null;
    const env = BaseResp.fromJson(res.data);
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return null;
    }
    const token = (env.data as { token?: unknown } | null)?.token;
    return typeof token === 'string' && token ? token : null;
  }

  async _uploadAllImageToQiNiu(
    token: string,
    pictures: PictureFile[],
    nextToken: () => Promise<string | null> = async () => null,
  ): Promise<QiniuResultBean[]> {
    const out: QiniuResultBean[] = [];
    for (let i = 0; i < pictures.length; i++) {
      const current = i === 0 ? token : await nextToken();
      if (!current) return [];
      const r = await this._uploadSingleImageToQiNiu(current, pictures[i]!, i);
      if (!r) return [];
      out.push(r);
    }
    Log.info(
      'urlList',
      out.map((r) => r.url),
    );
    return out;
  }

  async _uploadSingleImageToQiNiu(token: string, picture: PictureFile, index: number): Promise<QiniuResultBean | null> {
    const key = objectKey(picture.bytes);
    Log.info(`第${index}张图片的key === ${key}`);
    const answer = await objectStore().upload(picture, token, key, (sent, total) => Log.info(`upload ${index}: ${sent}/${total}`));
    if (answer.success && answer.result?.url) {
      Log.info(`第${index}张图片上传成功`);
      return new QiniuResultBean(answer.result.url);
    }
    Log.info(`第${index}张图片上传失败`);
    // Pictures read only by the store itself meet its limit there.
    if (answer.error === 'file too large') showPictureTooLarge();
    else if (answer.error === 'upload quota used up') ToastUtil.showToast(S.current.upload_quota_full);
    return null;
  }
}
