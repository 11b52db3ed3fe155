// The digests the app signs with (MD5 for the request signature and the device id, HMAC-SHA-1 for
// the web-session cookie), hexadecimal text and random bytes. Small and of our own: the start-up
// signs its first requests with them, and a library of every digest would weigh more than these.
// The MD5 is the engine's.
import { md5Digest } from 'mvlib_astro/md5';

/** The MD5 digest (RFC 1321): 16 bytes. */
export const md5 = md5Digest;

const encoder = new TextEncoder();

/** The UTF-8 bytes of text (a lone surrogate becomes U+FFFD). */
export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Lower-case hexadecimal digits, two per byte. */
export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += (b < 16 ? '0' : '') + b.toString(16);
  return out;
}

/** `n` bytes from the system's cryptographic generator; throws where there is none. */
export function secureRandomBytes(n: number): Uint8Array {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (typeof c?.getRandomValues !== 'function') throw new Error('crypto.getRandomValues must be defined');
  return c.getRandomValues(new Uint8Array(n));
}

/** The message padded to whole 64-byte blocks: a 1 bit, zeros and its length in bits as 64 bits, big-endian. */
function padded(bytes: Uint8Array): DataView {
  const n = bytes.length;
  const out = new Uint8Array((((n + 8) >>> 6) + 1) << 6);
  out.set(bytes);
  out[n] = 0x80;
  const view = new DataView(out.buffer);
  view.setUint32(out.length - 8, Math.floor(n / 0x20000000));
  view.setUint32(out.length - 4, (n * 8) >>> 0);
  return view;
}

/** The state words as big-endian bytes. */
function stateBytes(state: readonly number[]): Uint8Array {
  const out = new Uint8Array(state.length * 4);
  const view = new DataView(out.buffer);
  state.forEach((v, i) => view.setInt32(4 * i, v));
  return out;
}

/** The SHA-1 digest (FIPS 180-4): 20 bytes. */
export function sha1(bytes: Uint8Array): Uint8Array {
  const view = padded(bytes);
  const state = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476, 0xc3d2e1f0 | 0];
  const w = new Int32Array(80);
  for (let block = 0; block < view.byteLength; block += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getInt32(block + 4 * i, false);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3]! ^ w[i - 8]! ^ w[i - 14]! ^ w[i - 16]!;
      w[i] = (x << 1) | (x >>> 31);
    }
    let [a, b, c, d, e] = state as [number, number, number, number, number];
    for (let i = 0; i < 80; i++) {
      const f = i < 20 ? (b & c) | (~b & d) : i < 40 || i >= 60 ? b ^ c ^ d : (b & c) | (b & d) | (c & d);
      const k = i < 20 ? 0x5a827999 : i < 40 ? 0x6ed9eba1 : i < 60 ? 0x8f1bbcdc : 0xca62c1d6;
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]!) | 0;
      [e, d, c, b, a] = [d, c, (b << 30) | (b >>> 2), a, t];
    }
    state[0] = (state[0]! + a) | 0;
    state[1] = (state[1]! + b) | 0;
    state[2] = (state[2]! + c) | 0;
    state[3] = (state[3]! + d) | 0;
    state[4] = (state[4]! + e) | 0;
  }
  return stateBytes(state);
}

/** HMAC (RFC 2104) under `key` with a digest of 64-byte blocks (MD5, SHA-1). */
export function hmac(digest: (bytes: Uint8Array) => Uint8Array, key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(64);
  block.set(key.length > 64 ? digest(key) : key);
  const inner = new Uint8Array(64 + message.length);
  for (let i = 0; i < 64; i++) inner[i] = block[i]! ^ 0x36;
  inner.set(message, 64);
  const innerDigest = digest(inner);
  const outer = new Uint8Array(64 + innerDigest.length);
  for (let i = 0; i < 64; i++) outer[i] = block[i]! ^ 0x5c;
  outer.set(innerDigest, 64);
  return digest(outer);
}
