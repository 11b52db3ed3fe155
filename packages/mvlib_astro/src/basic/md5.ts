// Digest and URI helpers of the engine. The MD5 is the engine's own: chart command files and
// article ids are named by it, and a library of several digests would weigh more than this one.

/** Shift of each step, four per round. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/** The constants of the 64 steps: the integer part of |sin(i + 1)| * 2^32. */
const STEP_CONSTANTS = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

/** The MD5 digest (RFC 1321) of bytes: 16 bytes. */
export function md5Digest(bytes: Uint8Array): Uint8Array {
  const n = bytes.length;
  // The message, a 1 bit, zeros and its length in bits (64, little-endian) fill whole 64-byte blocks.
  const padded = new Uint8Array((((n + 8) >>> 6) << 6) + 64);
  padded.set(bytes);
  padded[n] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, (n * 8) >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor(n / 0x20000000), true);
  // Plain locals and no array destructuring in the steps: the first digest (the start's first
  // signed request) runs before the compiler has optimised anything, where each destructuring
  // walks an iterator.
  let s0 = 0x67452301;
  let s1 = 0xefcdab89 | 0;
  let s2 = 0x98badcfe | 0;
  let s3 = 0x10325476;
  const words = new Int32Array(16);
  for (let block = 0; block < padded.length; block += 64) {
    for (let i = 0; i < 16; i++) words[i] = view.getInt32(block + 4 * i, true);
    let a = s0;
    let b = s1;
    let c = s2;
    let d = s3;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const x = (a + f + STEP_CONSTANTS[i]! + words[g]!) | 0;
      const r = SHIFTS[(i >> 4) * 4 + (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((x << r) | (x >>> (32 - r)))) | 0;
    }
    s0 = (s0 + a) | 0;
    s1 = (s1 + b) | 0;
    s2 = (s2 + c) | 0;
    s3 = (s3 + d) | 0;
  }
  const out = new Uint8Array(16);
  const outView = new DataView(out.buffer);
  outView.setInt32(0, s0, true);
  outView.setInt32(4, s1, true);
  outView.setInt32(8, s2, true);
  outView.setInt32(12, s3, true);
  return out;
}

export class MD5 {
  /** The MD5 (RFC 1321) of the UTF-8 bytes of text, as 32 lower-case hexadecimal digits. */
  static getmd5(text: string): string {
    // A lone surrogate is encoded as U+FFFD.
    return Array.from(md5Digest(new TextEncoder().encode(text)), (b) => b.toString(16).padStart(2, '0')).join('');
  }
}

export class CommonUtils {
  /**
   * Text percent-encoded for literal use as a full URI: letters, digits and the unreserved and
   * reserved characters of RFC 3986 stay, except the square brackets; everything else becomes
   * its UTF-8 bytes with upper-case hexadecimal digits. None gives the empty text.
   */
  static enUrl(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    // encodeURI keeps exactly that set and encodes the brackets; a lone surrogate becomes U+FFFD.
    return encodeURI(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
  }
}
