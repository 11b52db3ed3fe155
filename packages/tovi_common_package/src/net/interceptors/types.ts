import type { ResultData } from '../result_data';

export interface HttpRequestOptions {
  method: string;
  /** Path with its query string, resolved against `baseUrl`. */
  path: string;
  baseUrl: string;
  headers: Record<string, string>;
  /** The request data: the caller's map (sent as JSON for POST). */
  data?: unknown;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** Decoded JSON for a JSON content type, otherwise the body text. */
  data: unknown;
  request: HttpRequestOptions;
}

export type HttpFailureKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'noResponse';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly request: HttpRequestOptions,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** One hook of the chain. A request or response hook may end the request with a result. */
export interface Interceptor {
  onRequest?(options: HttpRequestOptions): Promise<HttpRequestOptions | ResultData> | HttpRequestOptions | ResultData;
  onResponse?(response: HttpResponse): Promise<HttpResponse | ResultData> | HttpResponse | ResultData;
  onError?(failure: HttpFailure): Promise<HttpFailure> | HttpFailure;
}
