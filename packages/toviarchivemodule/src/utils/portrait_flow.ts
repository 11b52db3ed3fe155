// The portrait: a picture from the gallery or the camera, uploaded for its address. The
// picking and the upload are the platform's; the app installs them at start-up.

/** A picked picture: its bytes and a safe file name. */
export interface PickedPicture {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export type PictureSource = 'gallery' | 'camera';

/** Why no picture came: the user backed out, or the camera is not allowed. */
export class PickRefused extends Error {
  constructor(readonly reason: 'cancelled' | 'camera_access_denied') {
    super(reason);
    this.name = 'PickRefused';
  }
}

export interface PortraitPlatform {
  pick(source: PictureSource): Promise<PickedPicture | null>;
  /** Uploads for the usage ("itemAvatar"); the picture's address, or null when it failed. */
  upload(usage: string, picture: PickedPicture): Promise<string | null>;
}

/** Keeps only a safe base name: no directories, no odd characters, at most 64 long. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return (clean || 'picture').slice(-64);
}

let platform: PortraitPlatform = {
  pick: () => Promise.resolve(null),
  upload: () => Promise.resolve(null),
};

export function installPortraitPlatform(p: PortraitPlatform): void {
  platform = p;
}

export function portraitPlatform(): PortraitPlatform {
  return platform;
}
