// The engine's own MD5 against a reference library, over texts of every length around the block
// boundaries and in every UTF-8 width (a lone surrogate encoded as U+FFFD).
import { describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { MD5 } from '../../src/basic/md5';

const reference = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

describe('MD5', () => {
  it('agrees with the reference on every length from 0 to 200 bytes', () => {
    for (let n = 0; n <= 200; n++) {
      const text = Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 7 + n) % 95))).join('');
      expect([n, MD5.getmd5(text)]).toEqual([n, reference(text)]);
    }
  });

  it.each([
    ['two-byte letters', 'ÀÉÎõü'.repeat(13)],
    ['Chinese', '太阳摩羯月亮处女上升金牛'.repeat(9)],
    ['Thai', 'ดวงอาทิตย์ราศีมังกร'],
    ['four-byte characters', '🌙✨🪐'.repeat(11)],
    ['a lone surrogate', 'a\uD800b\uDC00'],
    ['a long text', 'abcdefghijklmnopqrsC0-Sun-Ari::|no||no'.repeat(3000)],
  ])('agrees with the reference on %s', (_what, text) => {
    expect(MD5.getmd5(text)).toBe(reference(text));
  });
});
