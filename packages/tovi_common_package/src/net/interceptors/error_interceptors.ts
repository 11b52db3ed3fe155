import { connectivity } from 'platform/start';
import { Code } from '../code';
import { ResultData } from '../result_data';
import type { HttpRequestOptions, Interceptor } from './types';

/** Ends a request before it is sent when the device has no connection. */
export class ErrorInterceptors implements Interceptor {
  async onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions | ResultData> {
    let state: string;
    try {
      state = await connectivity().checkConnectivity();
    } catch {
      return options; // an unreadable state does not stop the request
    }
    if (state === 'none') {
      Code.errorHandleFunction(Code.NETWORK_ERROR, '');
      return new ResultData('', false, Code.NETWORK_ERROR);
    }
    return options;
  }
}
