// Uploads of pictures to the object store. The stand-in posts the picture with the upload
// token and the app's object key to the test server's object store; a phone build reads the
// picked file with expo-image-picker's address the same way.

export interface PictureFile {
  /** Local address of the picture (file:, blob: or data:). */
  uri: string;
  /** The bytes, when the caller has them already. */
  bytes?: Uint8Array;
}

/** The store's answer as the app reads it. */
export interface UploadAnswer {
  success: boolean;
  error: string;
  key: string;
  result: { url?: string } | null;
}

export interface ObjectStoreUploader {
  upload(picture: PictureFile, token: string, key: string, onProgress?: (sent: number, total: number) => void): Promise<UploadAnswer>;
}

async function bytesOf(p: PictureFile): Promise<Uint8Array> {
  if (p.bytes) return p.bytes;
  const r = await fetch(p.uri);
  if (!r.ok) throw new Error(`picture not read (${r.status})`);
  return new Uint8Array(await r.arrayBuffer());
}

export class StandInObjectStore implements ObjectStoreUploader {
  constructor(private readonly host: () => string) {}

  async upload(
    picture: PictureFile,
    token: string,
    key: string,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<UploadAnswer> {
    try {
      const bytes = await bytesOf(picture);
      const form = new FormData();
      form.set('token', token);
      form.set('key', key);
      form.set('file', new Blob([bytes as BlobPart]), key);
      onProgress?.(0, bytes.length);
      const r = await fetch(`${this.host()}/upload`, { method: 'POST', body: form });
      const body = (await r.json().catch(() => ({}))) as { key?: string; url?: string; error?: string };
      onProgress?.(bytes.length, bytes.length);
      if (!r.ok || !body.url) return { success: false, error: body.error ?? `HTTP ${r.status}`, key, result: null };
      return { success: true, error: '', key: body.key ?? key, result: { url: body.url } };
    } catch (e) {
      return { success: false, error: e instanceof Error ? e.message : String(e), key, result: null };
    }
  }
}

let installed: ObjectStoreUploader | null = null;

export function installObjectStore(u: ObjectStoreUploader): void {
  installed = u;
}
export function objectStore(): ObjectStoreUploader {
  if (!installed) throw new Error('no object store installed');
  return installed;
}
