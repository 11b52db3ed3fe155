// A short in-memory log of requests, answers and failures, for debugging. Passwords,
// tokens, SMS codes, secrets and signatures are replaced before an entry is kept.
import type { HttpFailure, HttpRequestOptions, HttpResponse, Interceptor } from './types';
import { Log } from '../../utils/log';

const REDACTED = '***';
/** Keys whose values are never kept: in requests and in answers. */
const SECRET_KEYS =
  /^(password|code|sms_code|secret|sign|apikey|access_token|identity_token|authorization_code|token|register_token|rong_token|cookie|receipt_data)$/i;
/** In answers the envelope's own "code" is a status, not a secret. */
const SECRET_ANSWER_KEYS = /^(password|secret|access_token|identity_token|authorization_code|token|register_token|rong_token)$/i;

function redactQuery(path: string, keys: RegExp): string {
  const q = path.indexOf('?');
  if (q < 0) return path;
  const pairs = path
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      if (pair === '') return pair;
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        /* keep the raw key */
      }
      return eq >= 0 && keys.test(name) ? `${key}=${REDACTED}` : pair;
    });
  return path.slice(0, q + 1) + pairs.join('&');
}

/** A copy of `value` with the values of secret keys replaced, at any depth. */
export function redact(value: unknown, keys: RegExp = SECRET_KEYS, depth = 0): unknown {
  if (depth > 8) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redact(v, keys, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = keys.test(k) ? REDACTED : redact(v, keys, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string' && depth === 0) {
    // A JSON text (a POST body) is redacted inside.
    const t = value.trim();
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        return JSON.stringify(redact(JSON.parse(t), keys, depth + 1));
      } catch {
        return value;
      }
    }
  }
  return value;
}

export function redactPath(path: string): string {
  return redactQuery(path, SECRET_KEYS);
}

export class LogsInterceptors implements Interceptor {
  static sRequestHttpUrl: string[] = [];
  static sHttpRequest: Record<string, unknown>[] = [];
  static sResponsesHttpUrl: string[] = [];
  static sHttpResponses: Record<string, unknown>[] = [];
  static sHttpErrorUrl: string[] = [];
  static sHttpError: Record<string, unknown>[] = [];

  /** Appends an entry, first dropping the oldest when the list holds more than 20. */
  static addLogic<T>(list: T[], entry: T): void {
    if (list.length > 20) list.shift();
    list.push(entry);
  }

  static clear(): void {
    for (const l of [
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sHttpErrorUrl,
      LogsInterceptors.sHttpError,
    ])
      l.length = 0;
  }

  onRequest(options: HttpRequestOptions): HttpRequestOptions {
    try {
      LogsInterceptors.addLogic(LogsInterceptors.sRequestHttpUrl, redactPath(options.path ?? ''));
      const record: Record<string, unknown> = { 'header:': redact(options.headers) };
      if (options.method === 'POST') record.data = redact(options.data);
      LogsInterceptors.addLogic(LogsInterceptors.sHttpRequest, record);
    } catch (e) {
      Log.info('onRequest', e instanceof Error ? e.message : String(e));
    }
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    try {
      LogsInterceptors.addLogic(LogsInterceptors.sResponsesHttpUrl, redactPath(response.request.baseUrl + response.request.path));
      LogsInterceptors.addLogic(LogsInterceptors.sHttpResponses, {
        data: redact(response.data, SECRET_ANSWER_KEYS),
      });
    } catch (e) {
      Log.info('onResponse if ', e instanceof Error ? e.message : String(e));
    }
    return response;
  }

  onError(failure: HttpFailure): HttpFailure {
    try {
      LogsInterceptors.addLogic(LogsInterceptors.sHttpErrorUrl, redactPath(failure.request?.path ?? 'null'));
      LogsInterceptors.addLogic(LogsInterceptors.sHttpError, { error: failure.message });
    } catch (e) {
      Log.info('onError', e instanceof Error ? e.message : String(e));
    }
    return failure;
  }
}
