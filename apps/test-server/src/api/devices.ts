// The signed-in user's device services: the IM token, the push token, upload tokens; and the
// object store that takes the uploads and serves them.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { ApiCode, ApiError, envelope, routeOn, text, type ApiContext, type Call, type Route } from './context';
import { issueImToken } from './im_relay';

export const UPLOAD_USAGES = ['itemAvatar', 'userAvatar', 'liveImage', 'community'] as const;
export const UPLOAD_TOKEN_LIFE_MS = 60 * 60_000;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Room for the upload form's other fields and part headers around the file. */
export const UPLOAD_FORM_BYTES = 64 * 1024;
export const UPLOAD_PATH = '/upload';

/** The picture type by its first bytes; null for anything but PNG, JPEG and WebP. */
export function pictureType(b: Uint8Array): string | null {
  if (
    b.length >= 8 &&
    b[0] === 0x89 &&
    b[1] === 0x50 &&
    b[2] === 0x4e &&
    b[3] === 0x47 &&
    b[4] === 0x0d &&
    b[5] === 0x0a &&
    b[6] === 0x1a &&
    b[7] === 0x0a
  )
    return 'image/png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 12 && String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  return null;
}

/** What the device paths share. */
export function deviceStore(ctx: ApiContext) {
  const { db, now } = ctx;
  return { ctx, db, now };
}

export type DeviceStore = ReturnType<typeof deviceStore>;

/** GET /user/rong_cloud/token */
function imToken(s: DeviceStore, call: Call) {
  const { db } = s;
  // A token is issued only for the signed-in user's own id.
  if (text(call.params.user_id) !== call.userId) throw new ApiError(ApiCode.BAD_PARAMS, '用户不匹配');
  return envelope(ApiCode.OK, 'ok', { token: issueImToken(db, call.userId!) });
}

/** POST /message/fcm_token/save */
function savePushToken(s: DeviceStore, call: Call) {
  const { db, now } = s;
  const token = text(call.params.register_token);
  if (!token || token.length > 4096) throw new ApiError(ApiCode.BAD_PARAMS, 'register_token required');
  db.prepare(`INSERT OR REPLACE INTO push_tokens (token, user_id, saved_at) VALUES (?, ?, ?)`).run(token, call.userId, now());
  return envelope(ApiCode.OK, 'ok');
}

/** GET /user/qiniu/upload_image_token */
function uploadToken(s: DeviceStore, call: Call) {
  const { db, now } = s;
  const usage = text(call.params.usage);
  if (!(UPLOAD_USAGES as readonly string[]).includes(usage)) throw new ApiError(ApiCode.BAD_PARAMS, 'usage not allowed');
  const token = randomBytes(18).toString('base64url');
  db.prepare(`INSERT INTO upload_tokens (token, user_id, usage, expires_at) VALUES (?, ?, ?, ?)`).run(
    token,
    call.userId,
    usage,
    now() + UPLOAD_TOKEN_LIFE_MS,
  );
  return envelope(ApiCode.OK, 'ok', { token });
}

export function deviceRoutes(ctx: ApiContext): Route[] {
  const on = routeOn(deviceStore(ctx));
  return [
    on('GET', '/user/rong_cloud/token', imToken),
    on('POST', '/message/fcm_token/save', savePushToken),
    on('GET', '/user/qiniu/upload_image_token', uploadToken),
  ];
}

/** The object store: POST /upload (form fields token, key, file) and GET /files/:key. */
export function registerObjectStore(app: Hono, ctx: ApiContext): void {
  const { db, now } = ctx;
  app.post(UPLOAD_PATH, async (c) => {
    let form: Record<string, unknown>;
    try {
      form = (await c.req.parseBody()) as Record<string, unknown>;
    } catch {
      return c.json({ error: 'form expected' }, 400);
    }
    const token = typeof form.token === 'string' ? form.token : '';
    const key = typeof form.key === 'string' ? form.key : '';
    const file = form.file;
    const row = db.prepare(`SELECT user_id, usage, expires_at FROM upload_tokens WHERE token = ?`).get(token) as
      { user_id: string; usage: string; expires_at: number } | undefined;
    if (!row || row.expires_at < now()) return c.json({ error: 'invalid or expired token' }, 401);
    if (!/^[0-9a-f]{32}\.(?:png|jpg|webp)$/.test(key)) return c.json({ error: 'bad key' }, 400);
    if (!file || typeof file !== 'object' || typeof (file as { arrayBuffer?: unknown }).arrayBuffer !== 'function') {
      return c.json({ error: 'file required' }, 400);
    }
    const bytes = new Uint8Array(await (file as { arrayBuffer(): Promise<ArrayBuffer> }).arrayBuffer());
    if (bytes.length === 0) return c.json({ error: 'file empty' }, 400);
    if (bytes.length > MAX_UPLOAD_BYTES) return c.json({ error: 'file too large', max_bytes: MAX_UPLOAD_BYTES }, 413);
    const type = pictureType(bytes);
    if (!type) return c.json({ error: 'not a PNG, JPEG or WebP picture' }, 415);
    const taken = db.prepare(`SELECT 1 FROM uploads WHERE key = ?`).get(key);
    if (taken) return c.json({ error: 'key exists' }, 409);
    db.prepare(`INSERT INTO uploads (key, user_id, usage, type, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
      key,
      row.user_id,
      row.usage,
      type,
      Buffer.from(bytes),
      now(),
    );
    return c.json({ key, url: `${ctx.origin()}/files/${key}` });
  });
  // Each picture is also served at its address + "-l.png", where the portrait is shown.
  app.get('/files/:key', (c) => {
    const row = db.prepare(`SELECT type, bytes FROM uploads WHERE key = ?`).get(c.req.param('key').replace(/-l\.png$/, '')) as
      { type: string; bytes: Buffer } | undefined;
    if (!row) return c.text('Not found', 404);
    return c.body(new Uint8Array(row.bytes), 200, { 'content-type': row.type, 'x-content-type-options': 'nosniff' });
  });
}
