/*
 * Sets each request's connect time-out before later hooks run.
 */
import type { HttpRequestOptions, Interceptor } from './types';

export class HeaderInterceptors implements Interceptor {
  onRequest(options: HttpRequestOptions): HttpRequestOptions {
    // Overwrites the base options' value in place.
    options.connectTimeoutMs = 30_000;
    return options;
  }
}
