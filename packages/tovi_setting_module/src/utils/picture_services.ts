// What the portrait and feedback pages need of the platform: a picture picker (album, several
// at once, and the camera), temporary files under generated names, and the uploader of the
// app's object store. The app installs the real ones at start-up; until then every call
// reports "unavailable" the way a missing service would, and nothing pretends to succeed.
import { fileSystem, joinPath, temporaryDirectory } from 'platform';

export interface PictureBytes {
  bytes: Uint8Array;
  /** The MIME type the picker reports, or "" when it does not know. */
  type: string;
}

export interface PickedPicture extends PictureBytes {
  /** The picture's square thumbnail for the grids (see `thumbnailPlan`), when the picker made one. */
  thumbnail?: PictureBytes;
}

/** The side of the square thumbnail the pickers make, in pixels; made at full quality. */
export const THUMBNAIL_SIDE = 108;

export interface ThumbnailPlan {
  /** The size the whole picture is scaled to. */
  width: number;
  height: number;
  /** The square (or, for a picture smaller than the side, the rectangle) cut out of its middle. */
  crop: { originX: number; originY: number; width: number; height: number };
}

/**
 * How a picture of this size becomes its thumbnail: scaled, keeping its proportions, until its
 * shorter side is `side` (a smaller picture is not enlarged), then the middle `side` by `side`
 * cut out. None for a size that is no picture's.
 */
export function thumbnailPlan(width: number, height: number, side: number = THUMBNAIL_SIDE): ThumbnailPlan | null {
  if (!(width >= 1 && height >= 1 && Number.isFinite(width) && Number.isFinite(height))) return null;
  const scale = Math.min(1, side / Math.min(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const cw = Math.min(side, w);
  const ch = Math.min(side, h);
  return {
    width: w,
    height: h,
    crop: { originX: Math.floor((w - cw) / 2), originY: Math.floor((h - ch) / 2), width: cw, height: ch },
  };
}

export class PickerCancelled extends Error {
  constructor() {
    super('picker cancelled');
  }
}

export class CameraDenied extends Error {
  constructor() {
    super('camera_access_denied');
  }
}

export interface PicturePicker {
  /** Up to `max` pictures at quality 50; a cancel throws `PickerCancelled`. */
  pickImages(max: number): Promise<PickedPicture[]>;
  /** One photo from the rear camera, or null when cancelled; refused access throws `CameraDenied`. */
  takePhoto(): Promise<PickedPicture | null>;
}

export interface UploadFile {
  uri: string;
  bytes: Uint8Array;
}

export interface PictureUploader {
  /** The addresses of the files in their order, or an empty list after any failure. */
  uploadImageToQiNiu(usage: string, files: UploadFile[]): Promise<{ url: string }[]>;
}

class Unavailable extends Error {
  constructor(what: string) {
    super(`${what} unavailable`);
  }
}

let picker: PicturePicker = {
  pickImages: () => Promise.reject(new Unavailable('picture picker')),
  takePhoto: () => Promise.reject(new Unavailable('camera')),
};
let uploader: PictureUploader = {
  uploadImageToQiNiu: async () => [],
};

export function installSettingPictureServices(s: { picker?: PicturePicker; uploader?: PictureUploader }): void {
  if (s.picker) picker = s.picker;
  if (s.uploader) uploader = s.uploader;
}

export const picturePicker = (): PicturePicker => picker;
export const pictureUploader = (): PictureUploader => uploader;

/** The picture's format by its first bytes; PNG, JPEG and WebP, else none. */
export function pictureExtension(bytes: Uint8Array): 'png' | 'jpg' | 'webp' | null {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 12 && String.fromCharCode(...bytes.slice(0, 4)) === 'RIFF' && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'webp';
  return null;
}

let serial = 0;

/**
 * Writes the picture to the temporary directory under a name of our own (never the picked
 * file's name: two pictures of the same name would overwrite each other, and a name is no
 * path) and gives the file once it is written whole.
 */
export function writeTempPicture(picture: PickedPicture, prefix: string): UploadFile {
  const fs = fileSystem();
  const dir = joinPath(temporaryDirectory(), 'pictures');
  fs.mkdirSync(dir);
  const ext = pictureExtension(picture.bytes) ?? 'jpg';
  const uri = joinPath(
    dir,
    `${prefix}_${Date.now().toString(36)}_${(serial++).toString(36)}_${Math.random().toString(36).slice(2, 8)}.${ext}`,
  );
  fs.writeBytesSync(uri, picture.bytes);
  return { uri, bytes: picture.bytes };
}

export function deleteTempPicture(file: UploadFile): void {
  try {
    fileSystem().deleteSync(file.uri);
  } catch {
    // already gone with the cache
  }
}
