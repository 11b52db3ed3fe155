// Pictures of views on phones: react-native-view-shot renders the native view behind a ref to
// PNG. Stacking pictures needs an image canvas, which this build does not have: it fails and
// says so.
import { base64Bytes, isPng } from './png_bytes';
import type { PictureLayer } from './view_capture_types';

/** The PNG bytes of the view at the device's pixel ratio. Throws when it cannot be captured. */
export async function capturePng(target: unknown): Promise<Uint8Array> {
  if (!target) throw new Error('no view to capture');
  const { captureRef } = await import('react-native-view-shot');
  const b64 = await captureRef(target as never, { format: 'png', result: 'base64' });
  const bytes = base64Bytes(b64);
  if (!isPng(bytes)) throw new Error('the view gave no PNG picture');
  return bytes;
}

export async function composePng(_width: number, _height: number, _layers: readonly PictureLayer[]): Promise<Uint8Array> {
  throw new Error('stacking pictures is not available on this device');
}
