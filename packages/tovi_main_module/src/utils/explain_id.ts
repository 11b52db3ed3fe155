// The ids under which the server files explanation texts.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The prefix shared with the server under which explanation texts are filed. */
export const EXPLAIN_ID_PREFIX = 'pemtak::1987-1993::';

/** The id of an explanation code: lower-case hex MD5 of the prefix and the code. */
export function code2Id(code: string): string {
  return bytesToHex(md5(utf8ToBytes(EXPLAIN_ID_PREFIX + code)));
}
