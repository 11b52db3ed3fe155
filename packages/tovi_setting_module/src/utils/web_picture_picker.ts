// The browser's picture picker: a file input (several at once, or the camera by `capture`),
// each picture decoded and written again as JPEG at quality 50 on a canvas, so what uploads is
// a whole picture of a known format whatever file was chosen. A file that does not decode as
// a picture is left out. Each picture also gets its square thumbnail, scaled and cut on a canvas.
import {
  CameraDenied,
  PickerCancelled,
  thumbnailPlan,
  type PickedPicture,
  type PictureBytes,
  type PicturePicker,
} from './picture_services';
import { AppColors } from 'tovi_common_package/colors';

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

/** The bitmap drawn at (x, y) and size w by h on a white canvas of cw by ch, as JPEG. */
async function draw(
  bitmap: ImageBitmap,
  cw: number,
  ch: number,
  x: number,
  y: number,
  w: number,
  h: number,
  quality: number,
): Promise<PictureBytes | null> {
  const canvas = document.createElement('canvas');
  canvas.width = cw;
  canvas.height = ch;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.fillStyle = AppColors.white;
  g.fillRect(0, 0, cw, ch);
  g.imageSmoothingQuality = 'high';
  g.drawImage(bitmap, x, y, w, h);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
  if (!blob) return null;
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: 'image/jpeg' };
}

async function reencode(file: File): Promise<PickedPicture | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const picture = await draw(bitmap, bitmap.width, bitmap.height, 0, 0, bitmap.width, bitmap.height, 0.5);
    if (!picture) return null;
    const plan = thumbnailPlan(bitmap.width, bitmap.height);
    const thumbnail =
      plan && (await draw(bitmap, plan.crop.width, plan.crop.height, -plan.crop.originX, -plan.crop.originY, plan.width, plan.height, 1));
    return thumbnail ? { ...picture, thumbnail } : picture;
  } finally {
    bitmap.close();
  }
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
