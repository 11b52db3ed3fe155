// The server's check of a request signature, written independently of the app's code:
// decode the query, add the nonce header and the raw body, sort by UTF-16 code units,
// join unencoded, MD5 with the signing constant, then with the key's secret if one. The
// query must also be the canonical encoding of its pairs, so that no second spelling of the
// same pairs (a value re-encoded, "+" for a blank, lower-case escapes) passes a captured
// signature along.
//
// The joined text is not encoded (the app's format), so a value holding "&k=v" signs like a
// pair k=v of its own. The check narrows that: every request carries each common parameter
// exactly once, and no key or value may hold "&" followed by a common key and "=" (nor may a
// key hold "&" or "="), so no captured request can be re-read with a common parameter moved
// into or out of a value. Values of the caller's own keys may still hold "&" and "=" (a name
// "A&b=c"); such a value signs like two caller pairs.
import { createHash } from 'node:crypto';

export interface SignedRequest {
  method: string;
  /** The query string as received, without the leading "?". */
  rawQuery: string;
  nonce: string | undefined;
  /** The request body as received (POST); ignored for GET. */
  rawBody: string;
}

export type ParsedQuery = { ok: true; params: Map<string, string> } | { ok: false; reason: string };

/** Decodes `k=v&k=v`; a key given twice or a malformed escape makes the query invalid. */
export function parseQuery(rawQuery: string): ParsedQuery {
  const params = new Map<string, string>();
  if (rawQuery === '') return { ok: true, params };
  for (const pair of rawQuery.split('&')) {
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return { ok: false, reason: 'malformed escape' };
    }
    if (params.has(key)) return { ok: false, reason: `parameter ${key} given twice` };
    params.set(key, value);
  }
  return { ok: true, params };
}

/**
 * The canonical percent-encoding of one key or value: UTF-8, every byte but the unreserved
 * characters A-Z a-z 0-9 - . _ ~ escaped with upper-case hexadecimal digits.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase());
}

/** True when `rawQuery` spells `params`, in its order, exactly as `percentEncode` does. */
export function isCanonicalQuery(rawQuery: string, params: Map<string, string>): boolean {
  const canonical = [...params].map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`).join('&');
  return canonical === rawQuery;
}

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function compareCodeUnits(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

/** The text that is signed: every pair but "sign", with the nonce and (not GET) the body. */
export function signedText(method: string, params: Map<string, string>, nonce: string, rawBody: string): string {
  const all = new Map(params);
  all.delete('sign');
  all.set('nonce', nonce);
  if (method.toUpperCase() !== 'GET') all.set('body', rawBody);
  return [...all.keys()]
    .sort(compareCodeUnits)
    .map((k) => `${k}=${all.get(k)}`)
    .join('&');
}

export function expectedSign(text: string, signingConstant: string, secret: string | null): string {
  let h = md5Hex(text + signingConstant);
  if (secret) h = md5Hex(h + secret);
  return h.toUpperCase();
}

export type Verdict = { ok: true; params: Map<string, string> } | { ok: false; reason: string };

/** The common parameters of every request; "version" or "vs" (exactly one) besides. */
export const COMMON_PARAMS = [
  'agent',
  'apikey',
  'appType',
  'appid',
  'brand',
  'carrier',
  'channel',
  'client',
  'deviceId',
  'iosidfa',
  'lang',
  'model',
  'network',
  'seed',
] as const;
const VERSION_KEYS = ['version', 'vs'];
/** Keys a smuggled "&k=v" must never name: the common ones and the signed extras. */
const GUARDED = new Set<string>([...COMMON_PARAMS, ...VERSION_KEYS, 'nonce', 'body', 'sign']);

/** Why the pairs could be read another way around a common parameter, or null when they cannot. */
export function ambiguity(params: Map<string, string>): string | null {
  for (const key of COMMON_PARAMS) if (!params.has(key)) return `common parameter ${key} missing`;
  if (VERSION_KEYS.filter((k) => params.has(k)).length !== 1) return 'exactly one of version and vs is required';
  for (const [key, value] of params) {
    if (/[&=]/.test(key)) return 'a key holds "&" or "="';
    for (const part of value.split('&').slice(1)) {
      const eq = part.indexOf('=');
      if (eq >= 0 && GUARDED.has(part.slice(0, eq))) return `the value of ${key} would read as the parameter ${part.slice(0, eq)}`;
    }
  }
  return null;
}

/** Checks one request; `secret` null means a one-pass signature is expected. */
export function verifyRequest(req: SignedRequest, signingConstant: string, secret: string | null): Verdict {
  if (!req.nonce || !/^[0-9A-Za-z]{8}$/.test(req.nonce)) return { ok: false, reason: 'missing or malformed Nonce' };
  const parsed = parseQuery(req.rawQuery);
  if (!parsed.ok) return parsed;
  const { params } = parsed;
  if (!isCanonicalQuery(req.rawQuery, params)) return { ok: false, reason: 'query is not canonically encoded' };
  if (params.has('nonce') || params.has('body')) return { ok: false, reason: 'nonce or body in the query' };
  const ambiguous = ambiguity(params);
  if (ambiguous) return { ok: false, reason: ambiguous };
  const sign = params.get('sign');
  if (!sign) return { ok: false, reason: 'missing sign' };
  const want = expectedSign(signedText(req.method, params, req.nonce, req.rawBody), signingConstant, secret);
  if (want !== sign) return { ok: false, reason: 'signature mismatch' };
  return { ok: true, params };
}
