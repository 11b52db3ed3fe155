// Pictures of views in the browser build: a view (the DOM element behind a React Native for Web
// view) is rendered to PNG by html-to-image, and pictures are stacked on a canvas.
import { dataUrlBytes, isPng } from './png_bytes';
import type { PictureLayer } from './view_capture_types';

interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): { drawImage(img: unknown, x: number, y: number, w: number, h: number): void } | null;
  toBlob(done: (blob: { arrayBuffer(): Promise<ArrayBuffer> } | null) => void, type: string): void;
}
interface BrowserGlobals {
  document?: { createElement(tag: 'canvas'): CanvasLike };
  devicePixelRatio?: number;
  Blob: new (parts: unknown[], options: { type: string }) => unknown;
  createImageBitmap(blob: unknown): Promise<{ close(): void }>;
}
// This layer is built without the DOM library, so the browser globals it uses are declared above.
const web = () => globalThis as unknown as BrowserGlobals;

/** Stands in for a picture inside the view that the browser may not read (another site's avatar). */
const CLEAR_PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** True for a DOM element (what a view's ref holds in the browser). */
const isElement = (v: unknown): boolean => !!v && typeof v === 'object' && (v as { nodeType?: unknown }).nodeType === 1;

/**
 * The PNG bytes of the view at the device's pixel ratio. Throws when the target is no drawn
 * element or the picture cannot be made.
 */
export async function capturePng(target: unknown): Promise<Uint8Array> {
  if (!isElement(target)) throw new Error('no view to capture');
  const { toPng } = await import('html-to-image');
  const url = await toPng(target as never, { pixelRatio: web().devicePixelRatio ?? 1, imagePlaceholder: CLEAR_PIXEL });
  const bytes = dataUrlBytes(url);
  if (!isPng(bytes)) throw new Error('the view gave no PNG picture');
  return bytes;
}

/** A new width-by-height PNG with the layers drawn in order; what no layer covers stays transparent. */
export async function composePng(width: number, height: number, layers: readonly PictureLayer[]): Promise<Uint8Array> {
  const g = web();
  if (!g.document) throw new Error('pictures cannot be drawn here');
  const canvas = g.document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('pictures cannot be drawn here');
  for (const l of layers) {
    const img = await g.createImageBitmap(new g.Blob([l.png], { type: 'image/png' }));
    ctx.drawImage(img, l.x, l.y, l.width, l.height);
    img.close();
  }
  const blob = await new Promise<{ arrayBuffer(): Promise<ArrayBuffer> } | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
