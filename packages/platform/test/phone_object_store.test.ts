/*
 * Checks the uploader built on expo-file-system against a file system kept in a map. Bytes in
 * memory go through a temporary cache file, while a picked file is uploaded from where it lies.
 * The fake records each upload and then throws fail or returns answer, so a case sets these before
 * it calls the store. Refusals and failures come back as a result with success false, not as a
 * rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  files: new Map<string, Uint8Array>(),
  uploads: [] as { uri: string; url: string; options: Record<string, unknown>; bytes: Uint8Array | undefined }[],
  answer: { status: 200, body: '{"key":"k1","url":"http://store/k1"}', headers: {} } as {
    status: number;
    body: string;
    headers: Record<string, string>;
  },
  fail: null as Error | null,
}));

vi.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create() {
      fs.files.set(this.uri, new Uint8Array());
    }
    write(b: Uint8Array) {
      fs.files.set(this.uri, b);
    }
    delete() {
      fs.files.delete(this.uri);
    }
    async upload(url: string, options: Record<string, unknown>) {
      // The bytes are taken at this moment because the store deletes its cache file afterwards.
      // For a picked file they are undefined, as it was never written to the map.
      fs.uploads.push({ uri: this.uri, url, options, bytes: fs.files.get(this.uri) });
      // The upload is recorded before the throw, so a failed attempt is still listed.
      if (fs.fail) throw fs.fail;
      (options.onProgress as ((p: { bytesSent: number; totalBytes: number }) => void) | undefined)?.({
        bytesSent: 3,
        totalBytes: 3,
      });
      return fs.answer;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 } };
});

const { ExpoObjectStore } = await import('../src/phone/object_store');

beforeEach(() => {
  fs.files.clear();
  fs.uploads.length = 0;
  fs.answer = { status: 200, body: '{"key":"k1","url":"http://store/k1"}', headers: {} };
  fs.fail = null;
});

describe('the expo-file-system uploader', () => {
  it('sends the bytes as a multipart form with the token and key, and removes its cache file', async () => {
    const progress: number[][] = [];
    // The base address ends in a slash here and has none in the next case; the address expected
    // below has a single slash before upload.
    const answer = await new ExpoObjectStore(() => 'http://api.test/').upload(
      { uri: 'blob:x', bytes: new Uint8Array([1, 2, 3]) },
      'tok',
      'portrait/a.jpg',
      (s, t) => progress.push([s, t]),
    );
    // The key is the one the server answered, k1, not the portrait/a.jpg that was asked for. On a
    // refusal there is no such answer, and the asked key is returned.
    expect(answer).toEqual({ success: true, error: '', key: 'k1', result: { url: 'http://store/k1' } });
    const [u] = fs.uploads;
    expect(u!.url).toBe('http://api.test/upload');
    // uploadType 1 is MULTIPART in the fake above. Token and key travel as form fields beside the
    // file.
    expect(u!.options).toMatchObject({
      httpMethod: 'POST',
      uploadType: 1,
      fieldName: 'file',
      parameters: { token: 'tok', key: 'portrait/a.jpg' },
    });
    expect(Array.from(u!.bytes!)).toEqual([1, 2, 3]);
    expect(progress).toEqual([[3, 3]]);
    // An empty map shows that the temporary file was deleted after the upload.
    expect(fs.files.size).toBe(0);
  });

  it('uploads a picked file in place, and reports refusals and failures', async () => {
    const store = new ExpoObjectStore(() => 'http://api.test');
    fs.answer = { status: 403, body: '{"error":"bad token"}', headers: {} };
    expect(await store.upload({ uri: 'file:///photos/b.jpg' }, 'tok', 'k2')).toEqual({
      success: false,
      error: 'bad token',
      key: 'k2',
      result: null,
    });
    // The address is unchanged, so no copy was made in the cache first.
    expect(fs.uploads[0]!.uri).toBe('file:///photos/b.jpg');
    fs.answer = { status: 502, body: '<html>', headers: {} };
    // The body is not JSON, so the status stands in for the error text.
    expect((await store.upload({ uri: 'file:///photos/b.jpg' }, 'tok', 'k2')).error).toBe('HTTP 502');
    fs.fail = new Error('offline');
    expect(await store.upload({ uri: 'file:///photos/b.jpg' }, 'tok', 'k2')).toEqual({
      success: false,
      error: 'offline',
      key: 'k2',
      result: null,
    });
  });
});
