// View pictures on phones through react-native-view-shot: the view drawn as PNG at the device's
// pixel ratio, handed back as bytes.
import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from '../view_capture';

function bytesOfBase64(text: string): Uint8Array {
  const bin = globalThis.atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export class ViewShotCapture implements ViewCapture {
  async capturePng(view: unknown): Promise<Uint8Array | null> {
    if (!view) return null;
    const data = await captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'base64' });
    return data ? bytesOfBase64(data) : null;
  }
}
