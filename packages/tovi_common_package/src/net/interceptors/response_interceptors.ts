import { Code } from '../code';
import { ResultData } from '../result_data';
import type { HttpResponse, Interceptor } from './types';
import { Log } from '../../utils/log';
import { readObject } from '../../bean/json_read';
import { S } from 'tovi_intl/l10n';

/** Envelope codes that mean the login is no longer valid (numbers only). */
export const SESSION_INVALID_CODES = [1003, 1008];

/** The server's limit on reading other users' profiles: the app says it in the user's language. */
export const PROFILE_READS_LIMIT_CODE = 2007;

/** The server's refusals that name a wait in `data.retry_after` (seconds): too many wrong tries; too many requests. */
export const TOO_MANY_TRIES_CODE = 2005;
export const TOO_FREQUENT_CODES = [2006, 1009];

/** A wait of whole seconds as the user reads it: seconds under a minute, then minutes, then hours (rounded up). */
export function waitText(seconds: number): string {
  if (seconds < 60) return S.current.wait_seconds(String(Math.max(1, Math.ceil(seconds))));
  if (seconds < 3600) return S.current.wait_minutes(String(Math.ceil(seconds / 60)));
  return S.current.wait_hours(String(Math.ceil(seconds / 3600)));
}

const retryAfter = (data: unknown): number | null => {
  const wait = readObject(data)?.retry_after;
  return typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? wait : null;
};

/** Envelope codes whose message the app takes from its own catalogue instead of the server's text. */
const OWN_MESSAGES: Readonly<Record<number, (data: unknown) => string | null>> = {
  [PROFILE_READS_LIMIT_CODE]: () => S.current.profile_reads_limit,
  [TOO_MANY_TRIES_CODE]: (data) => {
    const wait = retryAfter(data);
    return wait === null ? null : S.current.tries_wait(waitText(wait));
  },
  ...Object.fromEntries(
    TOO_FREQUENT_CODES.map((code) => [
      code,
      (data: unknown) => {
        const wait = retryAfter(data);
        return wait === null ? null : S.current.request_wait(waitText(wait));
      },
    ]),
  ),
};

export class ResponseInterceptors implements Interceptor {
  onResponse(response: HttpResponse): ResultData {
    const contentType = response.headers['content-type'] ?? '';
    if (contentType.includes('text')) return new ResultData(response.data, true, 200);
    const body = readObject(response.data);
    if (!body) {
      Log.info(`response is not an envelope: ${response.request.path.split('?')[0]}`);
      return new ResultData(response.data, false, response.status);
    }
    const code = body.code;
    if (typeof code === 'number' && SESSION_INVALID_CODES.includes(code)) {
      Code.errorHandleFunction(Code.SESSION_INVALID, '');
      // The caller still gets a result: failed, with the client code.
      return new ResultData('', false, Code.SESSION_INVALID);
    }
    const msg = typeof code === 'number' ? (OWN_MESSAGES[code]?.(body.data) ?? null) : null;
    return new ResultData(msg !== null ? { ...body, msg } : body, true, 200);
  }
}
