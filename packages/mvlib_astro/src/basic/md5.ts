// Digest and URI helpers of the engine.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export class MD5 {
  /** The MD5 (RFC 1321) of the UTF-8 bytes of text, as 32 lower-case hexadecimal digits. */
  static getmd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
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
