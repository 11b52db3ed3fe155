/// <reference lib="dom" />
// The portrait's picture in the browser: a file input for JPEG, PNG or WebP pictures, the
// camera through its capture hint where the browser has one.
import { safeFileName, type PickedPicture, type PictureSource } from 'toviarchivemodule/views';

const ACCEPT = 'image/jpeg,image/png,image/webp';

export function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      file.arrayBuffer().then(
        (buf) => resolve({ name: safeFileName(file.name), type: file.type, bytes: new Uint8Array(buf) }),
        (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
