// Starting and stopping the test server on loopback.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { createApp } from './app';
import { openDatabase, type Db } from './db';
import { ImRelay } from './api/im_relay';
import { LiveSignal, SIGNAL_PATH } from './api/live_signal';
import { DEFAULT_TRUSTED_PROXIES, trustedProxies } from './api/limits';

export interface StartOptions {
  /** TCP port; 0 picks a free one. */
  port: number;
  dataDir: string;
  webRoot?: string;
  host?: string;
  /**
   * The signing constant shared with the app; default TOVI_SIGNING_CONSTANT. Without
   * either a random one is made for this run, so only clients given it can sign.
   */
  signingConstant?: string;
  /** Enables the /test/* routes (default: TOVI_TEST_MODE=1). */
  testMode?: boolean;
  smsTtlMs?: number;
  /** Prints each SMS code to the console (the command line does; tests read the test route). */
  logSmsCodes?: boolean;
  /**
   * The API's clock in milliseconds, default the system's (a test that counts seconds stops it
   * and moves it through the clock's test route only).
   */
  now?: () => number;
  /** Key of the place autocomplete stand-in; default TOVI_PLACES_API_KEY, else one per run. */
  placesApiKey?: string;
  /** Web-session signing key (64 of [a-z0-9]); default TOVI_WEB_SESSION_KEY, else one per run. */
  webSessionKey?: string;
  /** How often the IM relay pings its sockets and closes the silent ones (default 30 s). */
  imPingIntervalMs?: number;
  /**
   * The address the server is reached at from outside ("https://api.example"), which the links
   * it hands out start with; default TOVI_PUBLIC_URL, else the listening address.
   */
  publicUrl?: string;
  /**
   * Seeds what a new user meets through the app's entries: own profiles of the seeded authors and
   * hosts, and the service's welcome of each account that signs up (default off; the command line
   * turns it on, a test that walks those roads asks for it).
   */
  seedContent?: boolean;
  /**
   * The proxies in front of the server whose X-Forwarded-For names the client: "loopback",
   * addresses and ranges; default TOVI_TRUSTED_PROXIES (comma-separated, "none" for none), else
   * loopback only.
   */
  trustedProxies?: readonly string[];
  /** The rate of new installs over all clients (default two a second after a burst of twenty). */
  newInstalls?: { perSecond: number; burst: number };
}

function trustedProxiesOf(options: StartOptions): string[] {
  if (options.trustedProxies) return [...options.trustedProxies];
  const value = process.env.TOVI_TRUSTED_PROXIES;
  if (value === undefined || value.trim() === '') return DEFAULT_TRUSTED_PROXIES;
  if (value.trim() === 'none') return [];
  const list = value.split(',').map((entry: string) => entry.trim());
  trustedProxies(list);
  return list;
}

const SIGNING_FORM = /^[A-Za-z0-9%#!]{64}$/;

function signingConstantOf(options: StartOptions): string {
  const value = options.signingConstant ?? process.env.TOVI_SIGNING_CONSTANT;
  if (value === undefined || value === '') return randomBytes(32).toString('hex');
  if (!SIGNING_FORM.test(value)) throw new Error('the signing constant must have 64 characters of [A-Za-z0-9%#!]');
  return value;
}

const SESSION_KEY_FORM = /^[a-z0-9]{64}$/;

function webSessionKeyOf(options: StartOptions): string {
  const value = options.webSessionKey ?? process.env.TOVI_WEB_SESSION_KEY;
  if (value === undefined || value === '') return randomBytes(32).toString('hex');
  if (!SESSION_KEY_FORM.test(value)) throw new Error('the web session key must have 64 characters of [a-z0-9]');
  return value;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  /** The keys of this run, which the app is given in its settings. */
  placesApiKey: string;
  webSessionKey: string;
  /** Whether the IM relay has a connection of the user. */
  imOnline(userId: string): boolean;
  close(): Promise<void>;
}

export function startServer(options: StartOptions): Promise<RunningServer> {
  let signingConstant: string;
  let webSessionKey: string;
  let proxies: string[];
  try {
    signingConstant = signingConstantOf(options);
    webSessionKey = webSessionKeyOf(options);
    proxies = trustedProxiesOf(options);
  } catch (e) {
    return Promise.reject(e);
  }
  const configured = (options.publicUrl || process.env.TOVI_PUBLIC_URL || '').replace(/\/+$/, '');
  if (configured && !/^https?:\/\/[^/\s?#]+$/.test(configured))
    return Promise.reject(new Error('the public address must be "http(s)://host[:port]" without a path'));
  const placesApiKey = options.placesApiKey || process.env.TOVI_PLACES_API_KEY || randomBytes(20).toString('hex');
  const db = openDatabase(options.dataDir);
  const relay = new ImRelay(db, Date.now, { pingIntervalMs: options.imPingIntervalMs });
  const host = options.host ?? '127.0.0.1';
  let listening = `http://${host}`;
  const app = createApp({
    publicUrl: () => configured || listening,
    relay,
    db,
    webRoot: options.webRoot,
    signingConstant,
    testMode: options.testMode ?? process.env.TOVI_TEST_MODE === '1',
    smsTtlMs: options.smsTtlMs,
    logSmsCodes: options.logSmsCodes,
    now: options.now,
    placesApiKey,
    webSessionKey,
    seedContent: options.seedContent,
    trustedProxies: proxies,
    newInstalls: options.newInstalls,
  });
  return new Promise((resolvePromise, reject) => {
    let server: ServerType;
    let closeSignal = () => {};
    try {
      server = serve({ fetch: app.fetch, port: options.port, hostname: host }, (info: AddressInfo) => {
        listening = `http://${host.includes(':') ? `[${host}]` : host}:${info.port}`;
        // An idle keep-alive connection stays open for a minute, not the usual 5 s: a client on a
        // busy machine can take up a connection just as the server closes it ("other side closed").
        const http = server as { keepAliveTimeout?: number; headersTimeout?: number };
        http.keepAliveTimeout = 60_000;
        http.headersTimeout = 61_000;
        const signal = new LiveSignal(db);
        server.on('upgrade', (req, socket, head) => {
          if (new URL(req.url ?? '/', 'http://x').pathname === SIGNAL_PATH) signal.handleUpgrade(req, socket, head);
          else relay.handleUpgrade(req, socket, head);
        });
        closeSignal = () => signal.close();
        resolvePromise({
          url: `http://${host}:${info.port}`,
          port: info.port,
          db,
          placesApiKey,
          webSessionKey,
          imOnline: (userId) => relay.isOnline(userId),
          close: () =>
            new Promise<void>((done) => {
              relay.close();
              closeSignal();
              server.close(() => {
                db.close();
                done();
              });
              // Open keep-alive connections (a browser's) would hold the close back.
              (server as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      });
      server.on('error', (e) => {
        db.close();
        reject(e);
      });
    } catch (e) {
      db.close();
      reject(e);
    }
  });
}
