/*
 * Checks the package's own MD5, SHA-1 and HMAC in two ways: against fixed digests, and against the
 * noble library over a shared list of texts. Our side encodes text with utf8Bytes and the library
 * side with TextEncoder, so a difference in encoding also shows up as a digest mismatch.
 */
import { hmac as libHmac } from '@noble/hashes/hmac.js';
import { md5 as libMd5, sha1 as libSha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { hmac, md5, sha1, toHex, utf8Bytes } from '../src/utils/digests';

// Texts around the block and padding edges (55, 56, 63, 64 and 119 bytes), multi-byte and lone surrogates.
const TEXTS = [
  '',
  'a',
  'abc',
  'message digest',
  'x'.repeat(55),
  'x'.repeat(56),
  'x'.repeat(63),
  'x'.repeat(64),
  'x'.repeat(119),
  'y'.repeat(1000),
  '你好，Tovi 占星骰子 投出 太陽 白羊 1宮',
  'ดวงชะตา 🌙✨',
  'lone \uD800 surrogate \uDC00',
];

describe('our digests', () => {
  it('give the known MD5 and SHA-1 of the standard vectors', () => {
    expect(toHex(md5(utf8Bytes('')))).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(toHex(md5(utf8Bytes('The quick brown fox jumps over the lazy dog')))).toBe('9e107d9d372bb6826bd81d3542a419d6');
    expect(toHex(sha1(utf8Bytes('abc')))).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(toHex(hmac(sha1, utf8Bytes('key'), utf8Bytes('The quick brown fox jumps over the lazy dog')))).toBe(
      'de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9',
    );
  });

  it.each(TEXTS.map((t) => [t.length > 24 ? `${t.slice(0, 12)}… (${t.length})` : JSON.stringify(t), t]))(
    'agree with the library on %s',
    (_name, text) => {
      const bytes = new TextEncoder().encode(text);
      expect(toHex(md5(utf8Bytes(text)))).toBe(bytesToHex(libMd5(bytes)));
      expect(toHex(sha1(utf8Bytes(text)))).toBe(bytesToHex(libSha1(bytes)));
      // Keys shorter than, equal to and longer than a block (a long one is hashed first).
      for (const key of ['k', 'q'.repeat(64), 'z'.repeat(65), text]) {
        const k = new TextEncoder().encode(key);
        // The message is the same TextEncoder output on both sides, so only the key passes through
        // utf8Bytes here. The list's empty text also serves as an empty key, and the second
        // argument of expect names the failing key.
        expect(toHex(hmac(sha1, utf8Bytes(key), bytes)), key).toBe(bytesToHex(libHmac(libSha1, k, bytes)));
      }
    },
  );

  it('write every byte as two lower-case digits', () => {
    // 1 must come out as 01, not 1, and 171 is 10 * 16 + 11, so ab.
    expect(toHex(new Uint8Array([0, 1, 15, 16, 171, 255]))).toBe('00010f10abff');
  });
});
