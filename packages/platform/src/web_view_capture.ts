// The browser's view capture: a DOM element drawn to a canvas by html-to-image, and pictures
// stacked on a canvas of their own.
import { toCanvas } from 'html-to-image';
import { stackLayout, type ViewCapture } from './view_capture';

/**
 * Wraps the callback form of toBlob in a promise. A null blob, which a zero-sized canvas gives,
 * becomes an error: capturePng turns that into null, while stackPngs lets it reach its caller.
 */
async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the canvas gave no PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

const decode = (png: Uint8Array): Promise<ImageBitmap> => createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));

export class WebViewCapture implements ViewCapture {
  async capturePng(view: unknown): Promise<Uint8Array | null> {
    // The typeof test has to come first: without a DOM, naming HTMLElement in instanceof would
    // itself throw a ReferenceError.
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) {
      console.log('view capture: the view is not drawn');
      return null;
    }
    try {
      const canvas = await toCanvas(view, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
      // The await keeps a rejected encoding inside this try; returning the bare promise would skip
      // the catch.
      return await canvasPng(canvas);
    } catch (e) {
      console.log(`view capture failed: ${(e as Error).message}`);
      return null;
    }
  }

  async stackPngs(pictures: readonly { png: Uint8Array; size?: { width: number; height: number } }[]): Promise<Uint8Array> {
    const images: (ImageBitmap | HTMLCanvasElement)[] = [];
    for (const p of pictures) {
      // Decoding one picture at a time keeps images in the order of pictures, and the rows of the
      // layout are matched by that index.
      const bitmap = await decode(p.png);
      if (!p.size) {
        images.push(bitmap);
        continue;
      }
      // A fixed-size picture: drawn at the top left, cut off or left transparent.
      const fixed = document.createElement('canvas');
      fixed.width = p.size.width;
      fixed.height = p.size.height;
      fixed.getContext('2d')!.drawImage(bitmap, 0, 0);
      images.push(fixed);
    }
    const layout = stackLayout(images.map((i) => ({ width: i.width, height: i.height })));
    const out = document.createElement('canvas');
    out.width = layout.width;
    out.height = layout.height;
    const g = out.getContext('2d')!;
    // Each image is stretched to the full layout width with its proportions kept: one of 200 by
    // 100 in a layout 400 wide is drawn 200 high.
    images.forEach((img, i) => g.drawImage(img, 0, layout.rows[i]!.y, layout.width, (img.height * layout.width) / img.width));
    return canvasPng(out);
  }
}
