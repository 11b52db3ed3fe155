// Uploads on phones through expo-file-system: the picture's file goes as a multipart form with
// the upload token and the object key (the browser's form with `new Blob([bytes])` does not
// exist on React Native). Pictures given as bytes are written to a cache file first.
import { File, Paths, UploadType } from 'expo-file-system';
import type { ObjectStoreUploader, PictureFile, UploadAnswer } from '../object_store';

let serial = 0;

export class ExpoObjectStore implements ObjectStoreUploader {
  constructor(private readonly host: () => string) {}

  async upload(
    picture: PictureFile,
    token: string,
    key: string,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<UploadAnswer> {
    let temp: File | null = null;
    try {
      let file: File;
      if (picture.bytes || !/^file:/i.test(picture.uri)) {
        const bytes = picture.bytes ?? new Uint8Array(await (await fetch(picture.uri)).arrayBuffer());
        temp = new File(Paths.cache, `upload-${Date.now()}-${serial++}`);
        temp.create({ overwrite: true });
        temp.write(bytes);
        file = temp;
      } else {
        file = new File(picture.uri);
      }
      const r = await file.upload(`${this.host().replace(/\/$/, '')}/upload`, {
        httpMethod: 'POST',
        uploadType: UploadType.MULTIPART,
        fieldName: 'file',
        parameters: { token, key },
        onProgress: onProgress ? (p) => onProgress(p.bytesSent, p.totalBytes) : undefined,
      });
      let body: { key?: string; url?: string; error?: string } = {};
      try {
        body = JSON.parse(r.body) as typeof body;
      } catch {
        // not JSON: the status says what happened
      }
      if (r.status < 200 || r.status >= 300 || !body.url)
        return { success: false, error: body.error ?? `HTTP ${r.status}`, key, result: null };
      return { success: true, error: '', key: body.key ?? key, result: { url: body.url } };
    } catch (e) {
      return { success: false, error: e instanceof Error ? e.message : String(e), key, result: null };
    } finally {
      try {
        temp?.delete();
      } catch {
        // a cache file left behind goes with the next cache clearing
      }
    }
  }
}
