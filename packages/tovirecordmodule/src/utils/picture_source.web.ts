// The gallery in the browser: a file input for several pictures; each accepted picture is
// re-encoded through a canvas at quality 0.5 and kept as a blob under its generated name.
import type { PickedPicture, TempPictureStore } from './picked_pictures';
import { MAX_PICTURE_BYTES, pictureKind } from './picked_pictures';

export const pictureSourceAvailable = true;

async function reencode(bytes: Uint8Array): Promise<Uint8Array> {
  const kind = pictureKind(bytes);
  // Refused pictures and oversized ones go back unchanged: the list refuses them by their bytes.
  if (!kind || bytes.length > MAX_PICTURE_BYTES) return bytes;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.5));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : bytes;
  } catch {
    return bytes;
  }
}

export function pickPictures(max: number): Promise<PickedPicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = max > 1;
    input.accept = 'image/*';
    input.setAttribute('data-testid', 'picture-input');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      void Promise.all(
        files.slice(0, max).map(async (f) => ({ name: f.name, bytes: await reencode(new Uint8Array(await f.arrayBuffer())) })),
      ).then(resolve);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const tempPictureStore: TempPictureStore = {
  write: async (_name, bytes, mime) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime })),
  delete: async (uri) => URL.revokeObjectURL(uri),
};
