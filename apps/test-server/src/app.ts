// The HTTP application of the local stand-in for the API server.
import { Hono } from 'hono';
import { resolve } from 'node:path';
import type { Db } from './db';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { registerApi } from './api/index';
import { ApiCode, ApiError, envelope, MAX_BODY_BYTES } from './api/context';
import { registerAppShell, withSettingsScript } from './api/app_shell';
import { registerPlaces } from './api/places';
import { registerHomeReportPages, registerReportPage, registerWebPages } from './api/web_pages';
import { recommendedProfile } from './api/destiny';
import { allowProfileReads, pairedOwnProfile } from './api/paired_profile';
import { UPLOAD_PATH } from './api/devices';
import type { ImRelay } from './api/im_relay';
import { StaticFiles } from './static_files';
import { isJsonObject } from './json';
import { serverLog } from './log';

export interface ServerOptions {
  db: Db;
  /** Directory of the app's static web build; absent or missing means no app is served. */
  webRoot?: string;
  /** The 64-character signing constant shared with the app. */
  signingConstant: string;
  /** Enables the /test/* routes. */
  testMode?: boolean;
  smsTtlMs?: number;
  logSmsCodes?: boolean;
  /** The API's clock in milliseconds (default the system's); the test routes move it further. */
  now?: () => number;
  /** Key of the place autocomplete stand-in; the app is given it in its settings. */
  placesApiKey: string;
  /** Key that signs the web-session cookie; the server keeps it and issues the cookie itself. */
  webSessionKey: string;
  /** The IM relay whose sockets the HTTP server hands over. */
  relay: ImRelay;
  /** The public address the links the server hands out start with; default the listening address. */
  publicUrl?: () => string;
  /** Seeds what a new user meets (see seed_content.ts). */
  seedContent?: boolean;
  /** The proxies whose X-Forwarded-For names the client (default loopback). */
  trustedProxies?: readonly string[];
  /** The rate of new installs over all clients (default `NEW_INSTALLS`). */
  newInstalls?: { perSecond: number; burst: number };
}

export function createApp(options: ServerOptions): Hono {
  const app = new Hono();

  // A body over the limit is refused from its declared length, or as soon as the bytes read
  // pass the limit.
  const apiLimit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => c.json(envelope(ApiCode.BODY_TOO_LARGE, 'request body too large')),
  });
  // The object store reads its form as it arrives and keeps its own limit, with room for the
  // form around the file.
  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? next() : apiLimit(c, next)));

  // The test hooks take JSON objects: any other body is the caller's mistake, answered 400
  // with the error envelope before a hook reads it.
  app.use('/test/*', async (c, next) => {
    if (c.req.method !== 'POST') return next();
    const raw = await c.req.text();
    if (raw.trim() === '') return next();
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      return c.json(envelope(ApiCode.BAD_PARAMS, 'body is not JSON'), 400);
    }
    if (!isJsonObject(body)) return c.json(envelope(ApiCode.BAD_PARAMS, 'body is not a JSON object'), 400);
    return next();
  });
  app.onError((e, c) => {
    // A hook that needs a body and got none, or a value of the wrong kind (an ApiError of a shared check).
    if (new URL(c.req.url).pathname.startsWith('/test/') && (e instanceof SyntaxError || e instanceof ApiError)) {
      return c.json(envelope(ApiCode.BAD_PARAMS, e.message), 400);
    }
    if (e instanceof HTTPException) return e.getResponse();
    serverLog.error(e);
    return c.text('Internal Server Error', 500);
  });

  app.get('/health', (c) => {
    const row = options.db.prepare(`SELECT value FROM meta WHERE key = 'created_at'`).get() as { value: string } | undefined;
    return c.json({ status: 'ok', db: row ? 'ok' : 'missing' });
  });

  const { ctx, sessions } = registerApi(app, {
    publicUrl: options.publicUrl,
    db: options.db,
    signingConstant: options.signingConstant,
    webSessionKey: options.webSessionKey,
    testMode: options.testMode,
    smsTtlMs: options.smsTtlMs,
    logSmsCodes: options.logSmsCodes,
    now: options.now,
    relay: options.relay,
    seedContent: options.seedContent,
    trustedProxies: options.trustedProxies,
    newInstalls: options.newInstalls,
  });

  registerPlaces(app, options.placesApiKey);
  registerWebPages(app, sessions!);
  const homeReport = options.db.prepare(`SELECT data FROM main_reports WHERE id = ?`).pluck();
  registerHomeReportPages(app, (id) => {
    const data = homeReport.get(id) as string | undefined;
    if (!data) return null;
    const r = JSON.parse(data) as { title?: unknown; summary?: unknown };
    return { title: String(r.title ?? ''), summary: String(r.summary ?? '') };
  });
  const ownProfile = options.db.prepare(`SELECT data FROM profiles WHERE id = ? AND user_id = ?`);
  registerReportPage(app, sessions!, (itemId, userId) => {
    const rec = recommendedProfile(itemId);
    if (rec) return String(rec['name'] ?? '') || '—';
    const row = ownProfile.get(itemId, userId) as { data: string } | undefined;
    if (!row) {
      const other = pairedOwnProfile(options.db, itemId, userId);
      if (!other) return null;
      // Another user's name counts against the reader's limit as their profile does.
      try {
        allowProfileReads(options.db, ctx.now(), userId, [String(other.uid)]);
      } catch {
        return null;
      }
      return String(other['name'] ?? '') || '—';
    }
    try {
      return String((JSON.parse(row.data) as Record<string, unknown>)['name'] ?? '') || '—';
    } catch {
      return '—';
    }
  });

  registerAppShell(app, {
    signingConstant: options.signingConstant,
    placesApiKey: options.placesApiKey,
  });

  const files = options.webRoot ? new StaticFiles(resolve(options.webRoot), withSettingsScript) : undefined;
  app.get('*', (c) => (files ? files.serve(c) : c.text('The web app has not been built: run `npm run build:web`.', 503)));

  return app;
}
