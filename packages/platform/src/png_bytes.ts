// PNG bytes as the capture layer hands them round: the size in the header, and the bytes of a
// data address or a base64 text.

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

export interface PixelSize {
  width: number;
  height: number;
}

/** True when the bytes start with the PNG signature and an IHDR chunk. */
export function isPng(bytes: Uint8Array): boolean {
  if (bytes.length < 24) return false;
  if (!SIGNATURE.every((b, i) => bytes[i] === b)) return false;
  return String.fromCharCode(bytes[12]!, bytes[13]!, bytes[14]!, bytes[15]!) === 'IHDR';
}

/** The picture's size in pixels, from its IHDR chunk; throws for bytes that are not a PNG. */
export function pngSize(bytes: Uint8Array): PixelSize {
  if (!isPng(bytes)) throw new Error('not a PNG picture');
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** The bytes of a base64 text (padding and line breaks allowed). */
export function base64Bytes(text: string): Uint8Array {
  const clean = text.replace(/[\s=]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let at = 0;
  for (const ch of clean) {
    const v = B64_INDEX.get(ch);
    if (v === undefined) throw new Error('not a base64 text');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, at);
}

/** The bytes of a "data:<type>;base64," address. */
export function dataUrlBytes(url: string): Uint8Array {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:') || comma < 0 || !url.slice(0, comma).endsWith(';base64')) throw new Error('not a base64 data address');
  return base64Bytes(url.slice(comma + 1));
}
