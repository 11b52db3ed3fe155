// The HTTP application of the local stand-in for the API server.
import { Hono } from 'hono';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Db } from './db';
import { bodyLimit } from 'hono/body-limit';
import { registerApi } from './api/index';
import { ApiCode, envelope, MAX_BODY_BYTES } from './api/context';
import { registerAppShell, withSettingsScript } from './api/app_shell';
import { registerPlaces } from './api/places';
import { registerHomeReportPages, registerReportPage, registerWebPages } from './api/web_pages';
import { recommendedProfile } from './api/destiny';
import type { ImRelay } from './api/im_relay';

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
  /** Key of the place autocomplete stand-in; the app is given it in its settings. */
  placesApiKey: string;
  /** Key that signs the web-session cookie, shared with the app. */
  webSessionKey: string;
  /** The IM relay whose sockets the HTTP server hands over. */
  relay: ImRelay;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.dat': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

export function createApp(options: ServerOptions): Hono {
  const app = new Hono();

  // A body over the limit is refused from its declared length, or as soon as the bytes read
  // pass the limit, never buffered in full.
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json(envelope(ApiCode.BODY_TOO_LARGE, 'request body too large')),
    }),
  );

  app.get('/health', (c) => {
    const row = options.db.prepare(`SELECT value FROM meta WHERE key = 'created_at'`).get() as
      | { value: string }
      | undefined;
    return c.json({ status: 'ok', db: row ? 'ok' : 'missing' });
  });

  registerApi(app, {
    db: options.db,
    signingConstant: options.signingConstant,
    testMode: options.testMode,
    smsTtlMs: options.smsTtlMs,
    logSmsCodes: options.logSmsCodes,
    relay: options.relay,
  });

  registerPlaces(app, options.placesApiKey);
  registerWebPages(app, options.webSessionKey);
  const homeReport = options.db.prepare(`SELECT data FROM main_reports WHERE id = ?`).pluck();
  registerHomeReportPages(app, (id) => {
    const data = homeReport.get(id) as string | undefined;
    if (!data) return null;
    const r = JSON.parse(data) as { title?: unknown; summary?: unknown };
    return { title: String(r.title ?? ''), summary: String(r.summary ?? '') };
  });
  const ownProfile = options.db.prepare(`SELECT data FROM profiles WHERE id = ? AND user_id = ?`);
  registerReportPage(app, options.webSessionKey, (itemId, userId) => {
    const rec = recommendedProfile(itemId);
    if (rec) return String(rec['name'] ?? '') || '—';
    const row = ownProfile.get(itemId, userId) as { data: string } | undefined;
    if (!row) return null;
    try {
      return String((JSON.parse(row.data) as Record<string, unknown>)['name'] ?? '') || '—';
    } catch {
      return '—';
    }
  });

  registerAppShell(app, {
    signingConstant: options.signingConstant,
    webSessionKey: options.webSessionKey,
    placesApiKey: options.placesApiKey,
  });

  const root = options.webRoot ? resolve(options.webRoot) : undefined;
  app.get('*', (c) => {
    if (!root || !existsSync(join(root, 'index.html'))) {
      return c.text('The web app has not been built: run `npm run build:web`.', 503);
    }
    let rel: string;
    try {
      rel = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      rel = '/'; // an address the app cannot read still opens the app, which says so
    }
    // Resolve inside the web root only; anything that would leave it is not found.
    const file = normalize(join(root, rel));
    if (file !== root && !file.startsWith(root + sep)) return c.text('Not found', 404);
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      // Client-side routes fall back to the single page; missing assets are not found.
      if (extname(rel)) return c.text('Not found', 404);
      target = join(root, 'index.html');
    }
    if (target === join(root, 'index.html')) {
      return c.html(withSettingsScript(readFileSync(target, 'utf8')), 200, { 'cache-control': 'no-store' });
    }
    const body = readFileSync(target);
    return c.body(body, 200, { 'content-type': MIME[extname(target)] ?? 'application/octet-stream' });
  });

  return app;
}
