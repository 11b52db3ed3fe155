// Carries any text, or any JSON value, through a route parameter as a JSON array of its
// UTF-8 bytes ("中" travels as [228,184,173]).
import { readObject } from 'tovi_common_package/start';

/** A route parameter that is not such an array, not UTF-8, or (for a map) not a JSON map. */
export class RouteCodecError extends Error {
  constructor(reason: string) {
    super(`route parameter cannot be read: ${reason}`);
    this.name = 'RouteCodecError';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export class RouteConvertUtils {
  private constructor() {}

  static cnParamsEncode(text: string): string {
    return JSON.stringify([...new TextEncoder().encode(text)]);
  }

  /** The text whose bytes the array holds; throws `RouteCodecError` on anything else. */
  static cnParamsDecode(text: string): string {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new RouteCodecError('not JSON');
    }
    if (!Array.isArray(parsed)) throw new RouteCodecError('not an array');
    const bytes = new Uint8Array(parsed.length);
    parsed.forEach((b: unknown, i) => {
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) throw new RouteCodecError('not a byte list');
      bytes[i] = b;
    });
    try {
      return utf8.decode(bytes);
    } catch {
      throw new RouteCodecError('not UTF-8');
    }
  }

  static object2string(value: unknown): string {
    return RouteConvertUtils.cnParamsEncode(JSON.stringify(value));
  }

  static string2map(text: string): Record<string, unknown> {
    const json = RouteConvertUtils.cnParamsDecode(text);
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      throw new RouteCodecError('the text is not JSON');
    }
    const map = readObject(parsed);
    if (!map) throw new RouteCodecError('not a JSON map');
    return map;
  }
}
