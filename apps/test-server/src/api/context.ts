// What every area of API paths shares: the envelope and its codes, the route shape, and the
// user and API-key rows in SQLite.
import { randomBytes, createHash } from 'node:crypto';
import type { Context } from 'hono';
import type { Db } from '../db';
import { setOwnerInstall, tokenBucket } from './limits';

export interface ApiOptions {
  db: Db;
  signingConstant: string;
  /** Signs the web-session cookie the server hands the browser; it never leaves the server. */
  webSessionKey?: string;
  /** Enables the /test/* routes (last SMS code, forced outcomes, session revocation). */
  testMode?: boolean;
  /** Life of an SMS code in milliseconds (default five minutes). */
  smsTtlMs?: number;
  /** Prints every SMS code it "sends" (the stand-in sends none). */
  logSmsCodes?: boolean;
  now?: () => number;
  /**
   * The server's public address ("http://host:port"), from which the addresses it hands out
   * (reports, uploads, pictures) are built, never from the request's Host; read on each use, as
   * the listening port is known only once the server listens.
   */
  publicUrl?: () => string;
  /** Seeds what a new user meets (own profiles of the seeded users, the welcome of new accounts). */
  seedContent?: boolean;
  /** The proxies whose X-Forwarded-For names the client (default loopback only); see `trustedProxies`. */
  trustedProxies?: readonly string[];
  /** How many installs the server first hears from, over all clients: a burst, then a steady rate (open in test mode unless given). */
  newInstalls?: { perSecond: number; burst: number };
}

/** New installs over all clients unless told: twenty at once, then two a second. */
export const NEW_INSTALLS = { perSecond: 2, burst: 20 } as const;
const OPEN_NEW_INSTALLS = { perSecond: 1e6, burst: 1e6 } as const;

/** Envelope codes of this server. */
export const ApiCode = {
  OK: 0,
  BAD_SIGNATURE: 1001,
  BAD_PARAMS: 1002,
  LOGIN_REQUIRED: 1003,
  SESSION_REVOKED: 1008,
  BAD_SMS_CODE: 2001,
  BAD_PHONE: 2002,
  BAD_PASSWORD: 2003,
  BAD_SOCIAL_TOKEN: 2004,
  /** Too many wrong passwords for the account: wait until the lock ends. */
  TOO_MANY_TRIES: 2005,
  /** An SMS code was sent to this phone less than a minute ago, or ten times today; or this install or address sent too many. */
  SMS_TOO_FREQUENT: 2006,
  /** The account read the profiles of too many other users this minute or today. */
  PROFILE_READS_LIMIT: 2007,
  BODY_TOO_LARGE: 1004,
  /** Too many requests of the kind (new installs, messages): wait `data.retry_after` seconds. */
  TOO_MANY_REQUESTS: 1009,
} as const;

/** How far a request's time ("seed") may lie from the server's clock, either way. */
export const SEED_WINDOW_MS = 5 * 60_000;

/** The largest request body the server reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface Call {
  params: Record<string, unknown>;
  apikey: string;
  userId: string | null;
  /** The peer address of the request, where the server sees one. */
  address?: string | null;
}

export type Handler = (call: Call, c: Context) => unknown;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  auth: boolean;
  handler: Handler;
}

/**
 * Routes of one area: each handler is a named function of the area's shared state `s` and
 * the call; `auth` (on unless told) asks for a signed-in user before the handler runs.
 */
export function routeOn<S>(s: S) {
  return (method: Route['method'], path: string, handler: (s: S, call: Call, c: Context) => unknown, auth = true): Route => ({
    method,
    path,
    auth,
    handler: (call, c) => handler(s, call, c),
  });
}

export const envelope = (code: number, msg: string, data: unknown = null) => ({ code, msg, data });

export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    /** The envelope's data: for a refusal with a wait, `{ retry_after: seconds }`. */
    readonly data: unknown = null,
  ) {
    super(msg);
  }
}

/** A refusal that ends after `waitMs`: the envelope says how many seconds to wait (at least one). */
export const waitError = (code: number, msg: string, waitMs: number) =>
  new ApiError(code, msg, { retry_after: Math.max(1, Math.ceil(waitMs / 1000)) });

/** A text parameter: absent is ""; a number or flag its text; an object or list is refused, never stored as "[object Object]". */
export const text = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') throw new ApiError(ApiCode.BAD_PARAMS, '參數格式不正確');
  return String(v);
};

/** Bounds of stored texts where the path gives none of its own, in characters. */
export const TextBound = { NAME: 64, ID: 64, URL: 2048, PLACE: 200, EMAIL: 254, COMMENT: 1000, FLAG: 16 } as const;

/** A text parameter of at most `max` characters; a longer one is refused. */
export function boundedText(v: unknown, max: number, name = '參數'): string {
  const s = text(v);
  if ([...s].length > max) throw new ApiError(ApiCode.BAD_PARAMS, `${name}過長`);
  return s;
}

/** The largest page number a list answers. */
export const MAX_PAGE = 100_000;

/**
 * A whole number parameter between `min` and `max` (a page, a page size): absent or empty
 * gives `fallback`; anything else (a fraction, "1e309", a huge number, a text) is refused.
 */
export function wholeNumber(v: unknown, fallback: number, min = 1, max = MAX_PAGE, name = 'page'): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = typeof v === 'number' ? v : /^\d{1,9}$/.test(text(v)) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(ApiCode.BAD_PARAMS, `${name} 須為 ${min} 至 ${max} 的整數`);
  return n;
}

export function newId(): string {
  return randomBytes(8).toString('hex');
}

export function hashPassword(password: string): string {
  return createHash('sha256')
    .update('tovi-test-server:' + password)
    .digest('hex');
}

export interface UserRow {
  user_id: string;
  area_code: string | null;
  phone: string | null;
  username: string;
  item_id: string;
  avatar: string;
  sex: string;
  email: string;
  revoked: number;
}

export function userInfo(u: UserRow, isNew: boolean): Record<string, unknown> {
  return {
    user_id: u.user_id,
    item_id: u.item_id,
    avatar: u.avatar,
    username: u.username,
    sex: u.sex,
    cert: [],
    fans_num: 0,
    is_sign_in: 0,
    follow_num: 0,
    sun: '',
    mobile: u.phone ?? '',
    email: u.email,
    score: 0,
    is_new_user: isNew,
  };
}

/** The database and clock of one server, with the user operations the areas share. */
export interface ApiContext {
  db: Db;
  options: ApiOptions;
  /** The server's clock in milliseconds: the injected one plus what the test routes moved it. */
  now: () => number;
  advanceClock(ms: number): void;
  findUser(id: string): UserRow | undefined;
  record(kind: string, data: unknown): void;
  /** Sends a message of one of the service's own accounts through the IM relay (set once the relay is known). */
  imNotice?: (systemId: string, userId: string, content: { content: string; extra: string }) => void;
  createUser(fields: Partial<UserRow> & { facebook_id?: string; apple_user?: string }): UserRow;
  /** Signs the user in on this API key: the key now speaks for the user, and its install is the owner's own. */
  signIn(call: Call, user: UserRow, isNew: boolean): ReturnType<typeof envelope>;
  /** The public address the server's links start with (no trailing "/"). */
  origin(): string;
  /** Takes room for one new install: 0 when there is some, else the milliseconds to wait. */
  takeNewInstall(): number;
}

/** The id of the first account of a new database. */
const FIRST_USER_ID = 100001;

export function createContext(options: ApiOptions): ApiContext {
  const { db } = options;
  const clock = options.now ?? Date.now;
  let offsetMs = 0;
  const now = () => clock() + offsetMs;
  const findUser = (id: string) => db.prepare(`SELECT * FROM users WHERE user_id = ?`).get(id) as UserRow | undefined;
  // User ids come from a counter that only grows: an id of a closed account is never handed
  // out again, so nobody inherits what another left behind. A file made before the counter
  // starts it after the largest id it holds, closed accounts included.
  const nextUserId = db.transaction((): string => {
    const kept = db.prepare(`SELECT value FROM meta WHERE key = 'last_user_id'`).pluck().get() as string | undefined;
    let last = kept !== undefined ? Number(kept) : FIRST_USER_ID - 1;
    if (kept === undefined) {
      const tables = db
        .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('users', 'closed_accounts')`)
        .pluck()
        .all() as string[];
      for (const table of tables) {
        const max = db.prepare(`SELECT MAX(CAST(user_id AS INTEGER)) FROM ${table}`).pluck().get() as number | null;
        if (max !== null && max > last) last = max;
      }
    }
    const id = last + 1;
    db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('last_user_id', ?)`).run(String(id));
    return String(id);
  });
  // An install id costs nothing to make up: the ones the server has not heard from share one
  // allowance over all clients, so that a new id per request buys no allowance of its own.
  // In test mode, whose own routes can do far more than any install, tests and walks make
  // installs by the dozen: there the rate is open unless told.
  const newInstalls = tokenBucket(options.newInstalls ?? (options.testMode ? OPEN_NEW_INSTALLS : NEW_INSTALLS), now);
  return {
    db,
    options,
    now,
    takeNewInstall: () => newInstalls.take(),
    advanceClock(ms) {
      offsetMs += ms;
    },
    findUser,
    record(kind, data) {
      db.prepare(`INSERT INTO records (kind, data) VALUES (?, ?)`).run(kind, JSON.stringify(data));
    },
    createUser(fields) {
      const id = nextUserId();
      db.prepare(
        `INSERT INTO users (user_id, area_code, phone, username, facebook_id, apple_user, avatar, sex, email, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        fields.area_code ?? null,
        fields.phone ?? null,
        fields.username ?? '',
        fields.facebook_id ?? null,
        fields.apple_user ?? null,
        fields.avatar ?? '',
        fields.sex ?? '',
        fields.email ?? '',
        now(),
      );
      return findUser(id)!;
    },
    signIn(call, user, isNew) {
      db.transaction(() => {
        db.prepare(`UPDATE users SET revoked = 0 WHERE user_id = ?`).run(user.user_id);
        db.prepare(`UPDATE api_keys SET user_id = ? WHERE apikey = ?`).run(user.user_id, call.apikey);
        setOwnerInstall(db, user.user_id, call.apikey);
      })();
      return envelope(ApiCode.OK, 'ok', userInfo(user, isNew));
    },
    origin: () => (options.publicUrl?.() ?? 'http://127.0.0.1').replace(/\/+$/, ''),
  };
}
