// The HTTP exchange itself, on the platform's `fetch` (the phone and the browser both have it):
// one request, its time-out through an AbortController, the answer's status, headers and text.

export type TransportFailureKind = 'timeout' | 'network';

/** A request that got no answer: it timed out, or the connection failed. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export interface TransportRequest {
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: string;
  /** For the whole exchange, until the last byte of the answer. */
  timeoutMs: number;
}

export interface TransportResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
}

/** Sends one request; any answer the server gives (whatever its status) is returned. */
export async function sendRequest(req: TransportRequest): Promise<TransportResponse> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, req.timeoutMs);
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: abort.signal });
    const text = await res.text();
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: res.status, headers, text };
  } catch (e) {
    if (timedOut) throw new TransportFailure('timeout', `timeout of ${req.timeoutMs}ms exceeded`);
    throw new TransportFailure('network', networkMessage(e));
  } finally {
    clearTimeout(timer);
  }
}

/** The failure's own reason where the runtime gives one (Node puts it in `cause`). */
function networkMessage(e: unknown): string {
  if (!(e instanceof Error)) return 'Network Error';
  const cause = (e as { cause?: unknown }).cause;
  if (cause instanceof Error && cause.message) return cause.message;
  return e.message || 'Network Error';
}

/** A query string with each key and value encoded, values that are null or undefined left out. */
export function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeQueryPart(k)}=${encodeQueryPart(String(v))}`);
  }
  return parts.join('&');
}

/** URI-component encoding that keeps ":", "$", ",", "[" and "]" readable and writes a space as "+". */
function encodeQueryPart(s: string): string {
  return encodeURIComponent(s)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

/**
 * GET of a JSON answer from an outside service: the parameters as its query string. Throws a
 * `TransportFailure` when no answer comes, an `Error` on a status outside 2xx or a body that is not JSON.
 */
export async function getJson(url: string, params: Record<string, unknown>, timeoutMs: number): Promise<unknown> {
  const query = encodeQuery(params);
  const full = query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
  const res = await sendRequest({ url: full, method: 'GET', headers: { accept: 'application/json' }, timeoutMs });
  if (res.status < 200 || res.status >= 300) throw new Error(`Request failed with status code ${res.status}`);
  return JSON.parse(res.text) as unknown;
}
