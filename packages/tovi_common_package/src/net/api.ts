// The signed HTTP client through which every request to the API server goes.
import type { Predictions } from '../bean/auto_complete_result';
import { deviceInfo } from 'platform/start';
import { Constant } from '../common/common';
import { Utils, type ParamSet, type ParamValue } from './request_signature';
import { SpKeys, SpUtil } from '../storage/sp_util';
import { LocaleModel } from '../view_model/locale_model';
import { Code } from './code';
import {
  ErrorInterceptors,
  HeaderInterceptors,
  HttpFailure,
  LogsInterceptors,
  ResponseInterceptors,
  type HttpRequestOptions,
  type HttpResponse,
  type Interceptor,
} from './interceptors';
import { ResultData } from './result_data';
import { sendRequest, TransportFailure } from './transport';

export const Methods = { get: 'GET', post: 'POST' } as const;

export const INIT_PATH = '/user/init?';

/** What a calling screen offers: the loading overlay shown while its request runs. */
export interface LoadingContext {
  showLoading(): void;
  dismissLoading(): void;
}

export interface NetFetchOptions {
  params?: Record<string, unknown>;
  context?: LoadingContext;
  errorListener?: (description: string) => void;
}

export interface BaseOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
}

export function getDefOptions(): BaseOptions {
  return {
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 20_000,
    headers: { 'content-type': 'application/json', 'user-agent': Constant.userAgent },
  };
}

type InitSequence = () => Promise<unknown>;

export class HttpManager {
  private readonly interceptors: Interceptor[];
  private initSequence: InitSequence | null = null;
  /** What requests other than the key call wait for before they leave (the secret being kept). */
  private held: Promise<void> | null = null;
  /** Time-outs of the base options; tests shorten them. */
  readonly options: BaseOptions = getDefOptions();

  constructor() {
    this.interceptors = [new HeaderInterceptors(), new LogsInterceptors(), new ErrorInterceptors(), new ResponseInterceptors()];
  }

  /** Cities whose names begin with the typed text, from the place autocomplete service (its client loads on first use). */
  static async autoCompleteAddress(input: string): Promise<Predictions[]> {
    return (await import('../services/location_util_load')).autoCompleteAddress(input);
  }

  /** The init sequence run when the install holds no API key or no server secret. */
  setInitSequence(sequence: InitSequence | null): void {
    this.initSequence = sequence;
  }

  /** Requests other than the key call wait until `until` has settled before they leave. */
  holdRequests(until: Promise<unknown>): void {
    const held: Promise<void> = until
      .then(
        () => {},
        () => {},
      )
      .finally(() => {
        if (this.held === held) this.held = null;
      });
    this.held = held;
  }

  async netFetch(method: string | undefined, url: string, opts: NetFetchOptions = {}): Promise<ResultData> {
    if (url !== INIT_PATH && (!Constant.APIKEY || !Constant.ApiSecret) && this.initSequence) {
      // Also re-run when only the secret is missing (an offline start), so requests are
      // not signed with one pass for the rest of the process. The sequence is shared.
      await this.initSequence();
    }
    if (url !== INIT_PATH && this.held) await this.held;
    const m = method ?? Methods.get;
    const params = opts.params ?? {};
    const signed = this.parameter(params, m);
    const request: HttpRequestOptions = {
      method: m,
      path: url + signed.url,
      baseUrl: Constant.BASE_URL,
      headers: withoutForbidden({ ...this.options.headers, 'user-agent': Constant.userAgent, ...signed.headers }),
      data: m === Methods.get ? undefined : params,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    };
    opts.context?.showLoading();
    let result: ResultData;
    try {
      result = await this.run(request, signed.body);
    } catch (e) {
      opts.context?.dismissLoading();
      if (!(e instanceof HttpFailure)) throw e;
      opts.errorListener?.(e.message);
      return resultError(e);
    }
    opts.context?.dismissLoading();
    if (!result.isSuccess) opts.errorListener?.(`request failed with code ${result.code}`);
    return result;
  }

  private async run(request: HttpRequestOptions, body: string | undefined): Promise<ResultData> {
    let options = request;
    for (const hook of this.interceptors) {
      if (!hook.onRequest) continue;
      const next = await hook.onRequest(options);
      if (next instanceof ResultData) return next;
      options = next;
    }
    let response: HttpResponse;
    try {
      response = await this.send(options, body);
    } catch (e) {
      let failure = e as HttpFailure;
      for (const hook of this.interceptors) if (hook.onError) failure = await hook.onError(failure);
      throw failure;
    }
    let current: HttpResponse | ResultData = response;
    for (const hook of this.interceptors) {
      if (!hook.onResponse) continue;
      current = await hook.onResponse(current as HttpResponse);
      if (current instanceof ResultData) return current;
    }
    // No hook made a result: the answer is taken as it is.
    return new ResultData((current as HttpResponse).data, true, 200);
  }

  private async send(options: HttpRequestOptions, body: string | undefined): Promise<HttpResponse> {
    let res;
    try {
      res = await sendRequest({
        url: joinUrl(options.baseUrl, options.path),
        method: options.method,
        headers: options.headers,
        body: options.method === Methods.get ? undefined : body,
        // fetch cannot tell the connection from the wait for the answer: one time-out for the
        // whole exchange, the receive time-out.
        timeoutMs: options.receiveTimeoutMs,
      });
    } catch (e) {
      if (e instanceof TransportFailure && e.kind === 'timeout') throw new HttpFailure('receiveTimeout', e.message, options);
      throw new HttpFailure('noResponse', e instanceof Error ? e.message : String(e), options);
    }
    const response = toResponse(options, res.status, res.headers, res.text);
    if (res.status < 200 || res.status >= 300) {
      throw new HttpFailure('badResponse', `Request failed with status code ${res.status}`, options, response);
    }
    return response;
  }

  /** The signed parameter set: the query string to append and the "Nonce" header. */
  parameter(params: Record<string, unknown>, method: string): { url: string; headers: Record<string, string>; body?: string } {
    const seed = String(Date.now());
    const nonce = Utils.getRandomString();
    if (!Constant.APIKEY) Constant.APIKEY = SpUtil.getString(SpKeys.API_KEY);
    const platform = deviceInfo().platform();
    const versionKey = ['1.1.0', '1.0.0', '9.0.0'].includes(Constant.VERSION) ? 'version' : 'vs';
    const set: ParamSet = {
      appid: Constant.APPID,
      [versionKey]: Constant.VERSION,
      apikey: Constant.APIKEY,
      seed,
      nonce,
      client: platform === 'other' ? '' : platform,
      agent: Constant.agent,
      appType: 'tovi',
      channel: Constant.channel,
      deviceId: Constant.deviceId,
      iosidfa: Constant.iosidfa,
      brand: Constant.brand,
      model: Constant.model,
      network: Constant.NETWORK_TYPE,
      carrier: Constant.carrier,
      lang: new LocaleModel().localeString,
    };
    let body: string | undefined;
    if (method === Methods.get) {
      for (const [k, v] of Object.entries(params)) set[k] = v as ParamValue;
    } else {
      body = JSON.stringify(params);
      set.body = body;
    }
    set.sign = Utils.getSign(set);
    return { url: Utils.getWireQuery(set), headers: { Nonce: nonce }, body };
  }
}

/** A browser refuses to let a page set its user agent; there the header is left out. */
function withoutForbidden(headers: Record<string, string>): Record<string, string> {
  if (typeof (globalThis as { document?: unknown }).document === 'undefined') return headers;
  const { ['user-agent']: _ua, ...rest } = headers;
  return rest;
}

/** The path against the host: one slash between them; a path with its own scheme stands alone. */
function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path) || base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function toResponse(request: HttpRequestOptions, status: number, h: Record<string, string>, raw: string): HttpResponse {
  let data: unknown = raw;
  if ((h['content-type'] ?? '').includes('json') && raw.trim() !== '') {
    try {
      data = JSON.parse(raw);
    } catch {
      data = raw;
    }
  }
  return { status, headers: h, data, request };
}

/** The failed result of a transport failure; publishes its `HttpErrorEvent`. */
export function resultError(failure: HttpFailure): ResultData {
  let code = failure.response?.status ?? Code.NO_RESPONSE;
  if (failure.kind === 'connectTimeout' || failure.kind === 'receiveTimeout') code = Code.NETWORK_TIMEOUT;
  Code.errorHandleFunction(code, failure.message);
  return new ResultData(failure.message, false, code);
}

export const httpManager = new HttpManager();
