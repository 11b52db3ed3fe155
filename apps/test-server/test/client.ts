// A small signing client of the tests' own, written apart from the app's, and the server
// clock that the test routes move.
import { randomBytes } from 'node:crypto';
import { expectedSign, percentEncode, signedText } from '../src/signature';

export interface Envelope {
  code: number;
  msg: string;
  data: any;
}

/** The server's clock as the tests moved it; request times follow it. */
/** How a client reaches the server: the network by default, or an app's own fetch in-process. */
export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

export class ServerClock {
  private offsetMs = 0;
  constructor(
    private readonly url: string,
    private readonly fetcher: Fetcher = fetch,
  ) {}

  now(): number {
    return Date.now() + this.offsetMs;
  }

  async advance(ms: number): Promise<void> {
    const r = await this.fetcher(`${this.url}/test/clock`, { method: 'POST', body: JSON.stringify({ advance_ms: ms }) });
    if (!r.ok) throw new Error(`clock not moved: ${r.status}`);
    this.offsetMs += ms;
  }
}

export interface CallOptions {
  nonce?: string;
  /** Changes a signed value after signing. */
  tamper?: boolean;
  /** The request time; default the server clock's now. */
  seed?: number;
  /** Spells the signed pairs on the wire; default the canonical encoding. */
  spell?: (pairs: [string, string][]) => string;
  /** Common parameters left out of the request, signed without them. */
  drop?: string[];
  /** More request headers (a cookie, a forwarded scheme). */
  headers?: Record<string, string>;
  /** Sees the HTTP response before its body is read. */
  onResponse?: (r: Response) => void;
}

/** The common parameters every request of the app carries, as a test install sends them. */
const COMMON: Record<string, string> = {
  appid: 'toviintl',
  vs: '1.2.0',
  client: '',
  agent: 'test',
  appType: 'tovi',
  channel: 'test',
  deviceId: 'test-device',
  iosidfa: '',
  brand: 'test',
  model: 'test',
  network: 'wifi',
  carrier: '',
  lang: 'zh-HK',
};

/** One install: an API key, and the secret once init has answered. */
export class Client {
  apikey = randomBytes(16).toString('hex');
  secret: string | null = null;

  constructor(
    readonly url: string,
    readonly constant: string,
    readonly clock: ServerClock,
    readonly fetcher: Fetcher = fetch,
  ) {}

  async call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, opts: CallOptions = {}): Promise<Envelope> {
    const nonce = opts.nonce ?? randomBytes(4).toString('hex');
    const q = new Map<string, string>([
      ...Object.entries(COMMON),
      ['apikey', this.apikey],
      ['seed', String(opts.seed ?? this.clock.now())],
    ]);
    const body = method === 'GET' ? '' : JSON.stringify(params);
    if (method === 'GET') for (const [k, v] of Object.entries(params)) q.set(k, String(v));
    for (const k of opts.drop ?? []) q.delete(k);
    const secret = path === '/user/init' ? null : this.secret;
    q.set('sign', expectedSign(signedText(method, q, nonce, body), this.constant, secret));
    if (opts.tamper) q.set('seed', String(Number(q.get('seed')) + 1));
    const spell = opts.spell ?? ((pairs) => pairs.map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`).join('&'));
    const r = await this.fetcher(`${this.url}${path}?${spell([...q])}`, {
      method,
      headers: { ...opts.headers, Nonce: nonce },
      body: method === 'GET' ? undefined : body,
    });
    opts.onResponse?.(r);
    return (await r.json()) as Envelope;
  }

  async init(): Promise<Envelope> {
    const r = await this.call('GET', '/user/init');
    this.secret = r.data?.secret ?? null;
    if (r.data?.apikey) this.apikey = r.data.apikey;
    return r;
  }

  sendCode(phone: string): Promise<Envelope> {
    return this.call('POST', '/sms/code/send', { area_code: '886', mobile: phone, send_type: 'msg' });
  }

  async lastCode(phone: string): Promise<string> {
    const r = await this.fetcher(`${this.url}/test/sms/last_code?area_code=886&phone=${phone}`);
    return ((await r.json()) as { code: string }).code;
  }

  loginPhone(phone: string, code: string): Promise<Envelope> {
    return this.call('GET', '/user/login/phone', { area_code: 886, phone, code, is_guest_mode: false });
  }

  async signIn(phone: string): Promise<Envelope> {
    await this.sendCode(phone);
    return this.loginPhone(phone, await this.lastCode(phone));
  }
}

/** A four-digit code that is not `code`. */
export const otherCode = (code: string, n = 1) => String((Number(code) + n) % 10000).padStart(4, '0');
