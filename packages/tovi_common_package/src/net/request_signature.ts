// Digests, random texts and the request signature.
import { md5, secureRandomBytes, toHex, utf8Bytes } from '../utils/digests';
import { buildSetting } from '../common/build_settings';
import { Constant } from '../common/common';

export class EnDecodeUtil {
  private constructor() {}

  /** MD5 of the UTF-8 bytes of `text`, 32 lower-case hexadecimal digits. */
  static encodeMd5(text: string): string {
    return toHex(md5(utf8Bytes(text)));
  }
}

export type ParamValue = string | number | boolean | null | undefined;
export type ParamSet = Record<string, ParamValue>;

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A uniform random integer in [0, n), from the cryptographic source (n ≤ 256). */
function randomBelow(n: number): number {
  const limit = 256 - (256 % n);
  for (;;) {
    const b = secureRandomBytes(1)[0]!;
    if (b < limit) return b % n;
  }
}

/** Keys ordered by UTF-16 code units, the order the server joins them in. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The plain text form of a parameter value in the signed text. */
export function paramText(value: ParamValue | object): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Percent-encoding of a query key or value that no URL parser changes on the way: every
 * UTF-8 byte but A-Z a-z 0-9 - . _ ~ escaped with upper-case digits. The server refuses
 * any other spelling of the signed pairs.
 */
export function queryEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase());
}

export class Utils {
  private constructor() {}

  /** The nonce: 8 characters, each a fair choice between a digit and one of 52 letters. */
  static getRandomString(): string {
    let out = '';
    for (let i = 0; i < 8; i++) {
      out += randomBelow(2) === 0 ? String(randomBelow(10)) : LETTERS[randomBelow(52)];
    }
    return out;
  }

  /** A new per-install API key: 32 lower-case hexadecimal digits from 16 random bytes. */
  static newApiKey(): string {
    return toHex(secureRandomBytes(16));
  }

  /** The same entries, inserted in ascending key order; null for an empty map. */
  static A2ZRequence(map: ParamSet): ParamSet | null {
    const keys = Object.keys(map).sort(byCodeUnits);
    if (keys.length === 0) return null;
    const out: ParamSet = {};
    for (const k of keys) out[k] = map[k];
    return out;
  }

  /**
   * The joined text `k=v&k=v` of the set in key order, unencoded: the text that is
   * signed. With `isCreateUrl` the nonce is removed from the set itself and "body" is
   * left out of the text.
   */
  static getNetCombination(set: ParamSet, { isCreateUrl = false } = {}): string {
    if (isCreateUrl) delete set['nonce'];
    return Object.keys(set)
      .sort(byCodeUnits)
      .filter((k) => !(isCreateUrl && k === 'body'))
      .map((k) => `${k}=${paramText(set[k])}`)
      .join('&');
  }

  /** The same pairs as `getNetCombination(set, {isCreateUrl: true})`, percent-encoded for the wire. */
  static getWireQuery(set: ParamSet): string {
    return Object.keys(set)
      .sort(byCodeUnits)
      .filter((k) => k !== 'body' && k !== 'nonce')
      .map((k) => `${queryEncode(k)}=${queryEncode(paramText(set[k]))}`)
      .join('&');
  }

  /** Upper-case signature: MD5 of the joined text and the signing constant, then of that and the secret. */
  static getSign(set: ParamSet): string {
    let h = EnDecodeUtil.encodeMd5(Utils.getNetCombination(set) + buildSetting('signingConstant'));
    const secret = Constant.ApiSecret;
    if (secret) h = EnDecodeUtil.encodeMd5(h + secret);
    return h.toUpperCase();
  }
}
