// The signed-in user's device services: the IM token, the push token, upload tokens; and the
// object store that takes the uploads and serves them.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync } from 'node:fs';
import { open, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { addColumn, type Db } from '../db';
import { formBoundary, MultipartError, readMultipart } from '../multipart';
import { ApiCode, ApiError, envelope, routeOn, text, type ApiContext, type Call, type Route } from './context';
import { issueImToken } from './im_relay';

export const UPLOAD_USAGES = ['itemAvatar', 'userAvatar', 'liveImage', 'community'] as const;
/** An upload token takes one upload within ten minutes. */
export const UPLOAD_TOKEN_LIFE_MS = 10 * 60_000;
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
  return envelope(ApiCode.OK, 'ok', { token: issueImToken(db, call.userId!, call.apikey) });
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

/** What one user may keep in the object store, over all their pictures. */
export const UPLOAD_QUOTA_BYTES = 50 * 1024 * 1024;

/** The directory of the uploaded files: beside the database. */
export const uploadDirOf = (db: Db) => join(dirname(db.name), 'uploads');

/** A refusal of the upload, as the store answers it. */
class Refusal extends Error {
  constructor(
    readonly status: 400 | 401 | 409 | 413 | 415,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.error));
  }
}

const tooLarge = () => new Refusal(413, { error: 'file too large', max_bytes: MAX_UPLOAD_BYTES });
const overQuota = () => new Refusal(413, { error: 'upload quota used up', quota_bytes: UPLOAD_QUOTA_BYTES });

/**
 * The object store: POST /upload (form fields token, key, file) and GET /files/:key. The file
 * goes to its own file as it arrives, a piece at a time; each upload token takes one upload.
 */
export function registerObjectStore(app: Hono, ctx: ApiContext): void {
  const { db, now } = ctx;
  addColumn(db, 'uploads', 'size', 'INTEGER NOT NULL DEFAULT 0');
  const dir = uploadDirOf(db);
  mkdirSync(dir, { recursive: true });
  const usedBy = db.prepare(`SELECT COALESCE(SUM(size + length(bytes)), 0) FROM uploads WHERE user_id = ?`).pluck();
  const taken = db.prepare(`SELECT 1 FROM uploads WHERE key = ?`);
  const takeToken = db.prepare(`DELETE FROM upload_tokens WHERE token = ? RETURNING user_id, usage, expires_at`);

  app.post(UPLOAD_PATH, async (c) => {
    const boundary = formBoundary(c.req.header('content-type'));
    const body = c.req.raw.body;
    if (!boundary || !body) return c.json({ error: 'form expected' }, 400);
    if (Number(c.req.header('content-length')) > MAX_UPLOAD_BYTES + UPLOAD_FORM_BYTES) return c.json(tooLarge().body, 413);
    const fields: Record<string, string> = {};
    let owner: { user_id: string; usage: string } | null = null;
    let file: { path: string; size: number; head: Buffer } | null = null;

    /** The token is taken (once) and the key checked as soon as both are known. */
    const authorize = () => {
      if (owner) return owner;
      const key = fields.key ?? '';
      if (!/^[0-9a-f]{32}\.(?:png|jpg|webp)$/.test(key)) throw new Refusal(400, { error: 'bad key' });
      const row = takeToken.get(fields.token ?? '') as { user_id: string; usage: string; expires_at: number } | undefined;
      if (!row || row.expires_at < now()) throw new Refusal(401, { error: 'invalid or expired token' });
      if (taken.get(key)) throw new Refusal(409, { error: 'key exists' });
      owner = row;
      return owner;
    };

    try {
      await readMultipart(body, boundary, MAX_UPLOAD_BYTES + UPLOAD_FORM_BYTES, async (head) => {
        if (head.filename === null || head.name !== 'file') {
          // A plain field: the store reads its token and key, each a short text.
          const chunks: Buffer[] = [];
          let size = 0;
          return {
            write(piece) {
              size += piece.length;
              if (size > 1024) throw new Refusal(400, { error: `field ${head.name} too long` });
              chunks.push(Buffer.from(piece));
            },
            end() {
              if (head.name === 'token' || head.name === 'key') fields[head.name] = Buffer.concat(chunks).toString('utf8');
            },
          };
        }
        if (file) throw new Refusal(400, { error: 'one file per upload' });
        // The fields sent before the file are checked before its bytes are kept.
        if (fields.token !== undefined && fields.key !== undefined) authorize();
        const path = join(dir, `.${randomBytes(12).toString('hex')}.part`);
        const handle = await open(path, 'wx');
        const current = { path, size: 0, head: Buffer.alloc(0) };
        file = current;
        let closed = false;
        const close = async () => {
          if (!closed) {
            closed = true;
            await handle.close();
          }
        };
        return {
          async write(piece) {
            current.size += piece.length;
            if (current.size > MAX_UPLOAD_BYTES) {
              await close();
              throw tooLarge();
            }
            if (current.head.length < 12) current.head = Buffer.concat([current.head, piece.subarray(0, 12 - current.head.length)]);
            await handle.write(piece);
          },
          end: close,
        };
      });
      if (!file) throw new Refusal(400, { error: 'file required' });
      const stored: { path: string; size: number; head: Buffer } = file;
      const row = authorize();
      if (stored.size === 0) throw new Refusal(400, { error: 'file empty' });
      const type = pictureType(stored.head);
      if (!type) throw new Refusal(415, { error: 'not a PNG, JPEG or WebP picture' });
      const key = fields.key!;
      // The quota and the key are checked again with the row written: uploads at once count each other.
      db.transaction(() => {
        if (taken.get(key)) throw new Refusal(409, { error: 'key exists' });
        if ((usedBy.get(row.user_id) as number) + stored.size > UPLOAD_QUOTA_BYTES) throw overQuota();
        db.prepare(`INSERT INTO uploads (key, user_id, usage, type, bytes, created_at, size) VALUES (?, ?, ?, ?, ?, ?, ?)`).run(
          key,
          row.user_id,
          row.usage,
          type,
          Buffer.alloc(0),
          now(),
          stored.size,
        );
      })();
      try {
        await rename(stored.path, join(dir, key));
      } catch (e) {
        db.prepare(`DELETE FROM uploads WHERE key = ?`).run(key);
        throw e;
      }
      file = null;
      return c.json({ key, url: `${ctx.origin()}/files/${key}` });
    } catch (e) {
      if (e instanceof Refusal) return c.json(e.body, e.status);
      if (e instanceof MultipartError)
        return e.message === 'body too large' ? c.json(tooLarge().body, 413) : c.json({ error: 'form expected' }, 400);
      throw e;
    } finally {
      const left = file as { path: string } | null;
      if (left) await rm(left.path, { force: true });
    }
  });
  // Each picture is also served at its address + "-l.png", where the portrait is shown.
  app.get('/files/:key', async (c) => {
    const key = c.req.param('key').replace(/-l\.png$/, '');
    const row = db.prepare(`SELECT type, bytes, size FROM uploads WHERE key = ?`).get(key) as
      { type: string; bytes: Buffer; size: number } | undefined;
    if (!row) return c.text('Not found', 404);
    const headers = { 'content-type': row.type, 'x-content-type-options': 'nosniff' };
    // Pictures stored before the files were kept in the database.
    if (row.bytes.length > 0 || row.size === 0) return c.body(new Uint8Array(row.bytes), 200, headers);
    const path = join(uploadDirOf(db), key);
    try {
      await stat(path);
    } catch {
      return c.text('Not found', 404);
    }
    return c.body(Readable.toWeb(createReadStream(path)) as ReadableStream<Uint8Array>, 200, {
      ...headers,
      'content-length': String(row.size),
    });
  });
}
