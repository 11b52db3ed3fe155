// The one way a voice answer's address, handed over by a route or an opener, is read.

/** An absolute http(s) address with a host and no white space or control characters. */
const HTTP_ADDRESS = /^https?:\/\/[^\s/?#\\]+[^\s\\]*$/i;

/**
 * An address a route or a caller hands over to be played: only an absolute http(s) address;
 * anything else (another scheme, a bare path, no text) gives undefined. The phone's URL class
 * takes nearly any text, so the shape is checked before it.
 */
export function httpAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || !HTTP_ADDRESS.test(value)) return undefined;
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}
