// The browser's picture picker: a file input (several at once, or the camera by `capture`),
// each picture decoded and written again as JPEG at quality 50 on a canvas, so what uploads is
// a whole picture of a known format whatever file was chosen. A file that does not decode as
// a picture is left out.
import { CameraDenied, PickerCancelled, type PickedPicture, type PicturePicker } from './picture_services';

function choose(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (files && files.length > 0) resolve(files);
      else reject(new PickerCancelled());
    };
    input.addEventListener('change', () => done(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function reencode(file: File): Promise<PickedPicture | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.5));
  if (!blob) return null;
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: 'image/jpeg' };
}

export class WebPicturePicker implements PicturePicker {
  async pickImages(max: number): Promise<PickedPicture[]> {
    if (max <= 0) return [];
    const files = await choose(max > 1, false);
    const out: PickedPicture[] = [];
    for (const f of files.slice(0, max)) {
      const p = await reencode(f);
      if (p) out.push(p);
    }
    return out;
  }

  async takePhoto(): Promise<PickedPicture | null> {
    let files: File[];
    try {
      files = await choose(false, true);
    } catch (e) {
      if (e instanceof PickerCancelled) return null;
      throw new CameraDenied();
    }
    return reencode(files[0]!);
  }
}
