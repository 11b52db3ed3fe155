import { Code } from '../code';
import { ResultData } from '../result_data';
import type { HttpResponse, Interceptor } from './types';
import { Log } from '../../utils/log';
import { readObject } from '../../bean/json_read';
import { S } from '../../generated/intl/l10n';

/** Envelope codes that mean the login is no longer valid (numbers only). */
export const SESSION_INVALID_CODES = [1003, 1008];

/** The server's limit on reading other users' profiles: the app says it in the user's language. */
export const PROFILE_READS_LIMIT_CODE = 2007;

/** Envelope codes whose message the app takes from its own catalogue instead of the server's text. */
const OWN_MESSAGES: Readonly<Record<number, () => string>> = {
  [PROFILE_READS_LIMIT_CODE]: () => S.current.profile_reads_limit,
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
    const own = typeof code === 'number' ? OWN_MESSAGES[code] : undefined;
    return new ResultData(own ? { ...body, msg: own() } : body, true, 200);
  }
}
