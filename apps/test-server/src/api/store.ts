// The stand-in platform store: one purchase ledger and one signing key per device id.
// App Store receipts and Google Play purchase tokens are HMAC-signed here with the
// device's key; the recharge paths check them with the same key. A purchase stays
// unfinished (App Store) or unconsumed (Google Play) until the app completes it, and
// the device gets it redelivered until then.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { isAppAccountToken } from 'platform/app-account-token';
import type { ApiContext } from './context';

/** What the store sells: product id, price as shown, coins. */
export const STORE_PRODUCTS: readonly { type: string; pay: string; gold: number }[] = [
  { type: 'tovi.coin.60', pay: 'NT$ 60', gold: 60 },
  { type: 'tovi.coin.150', pay: 'NT$ 150', gold: 150 },
  { type: 'tovi.coin.300', pay: 'NT$ 300', gold: 300 },
  { type: 'tovi.coin.600', pay: 'NT$ 600', gold: 600 },
  { type: 'tovi.coin.1500', pay: 'NT$ 1500', gold: 1500 },
  { type: 'tovi.coin.3000', pay: 'NT$ 3000', gold: 3000 },
  { type: 'tovi.coin.6000', pay: 'NT$ 6000', gold: 6000 },
];

/**
 * Decides the id prefix of a purchase and whether its proof is a receipt over the device's
 * purchases or a token for one.
 */
export type StoreMode = 'apple' | 'google';

export interface StoreTransaction {
  id: string;
  device_id: string;
  mode: StoreMode;
  product_id: string;
  account_tag: string;
  /**
   * Set when the row is inserted; in this class only approve changes it, from pending to
   * purchased.
   */
  state: 'pending' | 'purchased';
  /**
   * SQLite has no boolean type, so this is 0 until finish sets it to 1. It is separate from state.
   */
  finished: number;
  created_at: number;
}

/** The signed content of an App Store receipt. */
export interface ReceiptBody {
  /**
   * Names the key that verifies the text, so open has to read it before the signature is checked.
   */
  device: string;
  transactions: { transaction_id: string; product_id: string; account_tag: string; purchase_ts: number }[];
}

/** The signed content of a Google Play purchase token. */
export interface TokenBody {
  device: string;
  order_id: string;
  product_id: string;
  account_tag: string;
  purchase_time: number;
}

/**
 * The base64url alphabet has no dot, so the dot between payload and signature stays unambiguous.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64url');

export class StoreLedger {
  /**
   * The tables are created here because the other methods prepare statements against them. IF NOT
   * EXISTS lets a ledger be built again on a database that already holds purchases.
   */
  constructor(private readonly ctx: ApiContext) {
    ctx.db.exec(`
      CREATE TABLE IF NOT EXISTS store_devices (device_id TEXT PRIMARY KEY, signing_key TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS store_transactions (
        id TEXT PRIMARY KEY,
        device_id TEXT NOT NULL,
        mode TEXT NOT NULL,
        product_id TEXT NOT NULL,
        account_tag TEXT NOT NULL,
        state TEXT NOT NULL,
        finished INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
    `);
  }

  /**
   * Signing passes create as true, so a device gets its key on first use. Checking passes false,
   * so a text naming an unknown device is refused without adding a row for it.
   */
  private key(device: string, create: boolean): string | null {
    const row = this.ctx.db.prepare(`SELECT signing_key FROM store_devices WHERE device_id = ?`).pluck().get(device) as string | undefined;
    if (row || !create) return row ?? null;
    const made = randomBytes(32).toString('hex');
    this.ctx.db.prepare(`INSERT INTO store_devices (device_id, signing_key) VALUES (?, ?)`).run(device, made);
    return made;
  }

  private sign(device: string, body: string): string {
    return createHmac('sha256', this.key(device, true)!).update(body).digest('hex');
  }

  /** The signed body of `text` ("payload.signature"), or null when it is not genuine. */
  private open<T extends { device: string }>(text: string): T | null {
    // A third part means a second dot. Even "a.b." is refused, since its third part is an empty
    // string and not undefined.
    const [payload, sig, more] = text.split('.');
    if (!payload || !sig || more !== undefined) return null;
    let body: T;
    try {
      body = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as T;
    } catch {
      return null;
    }
    // JSON.parse can also return null or a bare number, and reading device from null would throw.
    if (!body || typeof body.device !== 'string') return null;
    const key = this.key(body.device, false);
    if (!key) return null;
    // The HMAC covers the base64url text exactly as sign received it, not the decoded JSON, so key
    // order and spacing can't affect the match. Both sides are compared as lower-case hex text.
    const want = Buffer.from(createHmac('sha256', key).update(payload).digest('hex'));
    const got = Buffer.from(sig);
    // timingSafeEqual throws when the lengths differ, so the length test must come first.
    return want.length === got.length && timingSafeEqual(want, got) ? body : null;
  }

  openReceipt(text: string): ReceiptBody | null {
    const body = this.open<ReceiptBody>(text);
    // Receipts and tokens are signed with the same key, so a genuine token also gets through open.
    // The transactions array is what tells a receipt apart; openToken looks for order_id in the
    // same way.
    return body && Array.isArray(body.transactions) ? body : null;
  }

  openToken(text: string): TokenBody | null {
    const body = this.open<TokenBody>(text);
    return body && typeof body.order_id === 'string' ? body : null;
  }

  transaction(id: string): StoreTransaction | undefined {
    return this.ctx.db.prepare(`SELECT * FROM store_transactions WHERE id = ?`).get(id) as StoreTransaction | undefined;
  }

  purchase(device: string, mode: StoreMode, productId: string, accountTag: string, deferred: boolean): StoreTransaction {
    // Four prefix characters plus 12 hex digits make a 16-character id in either mode. The id is
    // the primary key, so a repeated one would make the insert throw.
    const id = (mode === 'apple' ? '1000' : 'GPA.') + randomBytes(6).toString('hex');
    this.ctx.db
      .prepare(
        `INSERT INTO store_transactions (id, device_id, mode, product_id, account_tag, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, device, mode, productId, accountTag, deferred ? 'pending' : 'purchased', this.ctx.now());
    // Reads the row back so the result carries finished, which the insert leaves to its default of
    // 0.
    return this.transaction(id)!;
  }

  /**
   * The state condition makes this a one-time step: a second call, or an unknown id, changes no
   * row and returns false.
   */
  approve(id: string): boolean {
    return (
      this.ctx.db.prepare(`UPDATE store_transactions SET state = 'purchased' WHERE id = ? AND state = 'pending'`).run(id).changes === 1
    );
  }

  /**
   * The device must own the transaction. SQLite counts matched rows as changed even when the value
   * stays the same, so finishing twice still returns true.
   */
  finish(device: string, id: string): boolean {
    return this.ctx.db.prepare(`UPDATE store_transactions SET finished = 1 WHERE id = ? AND device_id = ?`).run(id, device).changes === 1;
  }

  /**
   * Pending purchases are included. The rowid settles the order of purchases made in the same
   * millisecond.
   */
  unfinished(device: string, mode: StoreMode): StoreTransaction[] {
    return this.ctx.db
      .prepare(`SELECT * FROM store_transactions WHERE device_id = ? AND mode = ? AND finished = 0 ORDER BY created_at, rowid`)
      .all(device, mode) as StoreTransaction[];
  }

  /** The App Store receipt of the device: every unfinished bought transaction. */
  receipt(device: string): string {
    // With nothing bought and unfinished, the list is empty and the receipt is still signed and
    // valid.
    const body: ReceiptBody = {
      device,
      transactions: this.unfinished(device, 'apple')
        .filter((t) => t.state === 'purchased')
        .map((t) => ({ transaction_id: t.id, product_id: t.product_id, account_tag: t.account_tag, purchase_ts: t.created_at })),
    };
    const payload = b64(JSON.stringify(body));
    return `${payload}.${this.sign(device, payload)}`;
  }

  /**
   * Built only from stored fields, so the same purchase gives the same token each time while the
   * device keeps its key.
   */
  token(t: StoreTransaction): string {
    const body: TokenBody = {
      device: t.device_id,
      order_id: t.id,
      product_id: t.product_id,
      account_tag: t.account_tag,
      purchase_time: t.created_at,
    };
    const payload = b64(JSON.stringify(body));
    return `${payload}.${this.sign(t.device_id, payload)}`;
  }

  /** The purchase record the app's store layer reports. */
  record(t: StoreTransaction): Record<string, unknown> {
    const bought = t.state === 'purchased';
    // A pending purchase has verificationData undefined, which JSON leaves out of the response.
    // Apple purchases of one device listed together each carry the whole receipt, not a proof of
    // their own.
    return {
      productID: t.product_id,
      status: bought ? 'purchased' : 'pending',
      transactionId: t.id,
      verificationData: bought ? (t.mode === 'apple' ? this.receipt(t.device_id) : this.token(t)) : undefined,
      accountTag: t.account_tag,
      pendingCompletePurchase: bought,
    };
  }
}

const mode = (v: unknown): StoreMode | null => (v === 'apple' || v === 'google' ? v : null);
/**
 * Accepts 8 to 64 letters, digits, underscores or hyphens, and turns anything else into null.
 */
export const deviceId = (v: unknown): string | null => (typeof v === 'string' && /^[\w-]{8,64}$/.test(v) ? v : null);

/** GET /store/products */
function products(_ledger: StoreLedger, c: Context) {
  return c.json({ products: STORE_PRODUCTS.map((p) => p.type) });
}

/** POST /store/purchase */
async function purchase(ledger: StoreLedger, c: Context) {
  // A body that isn't valid JSON becomes an empty object and so ends in the 400 below.
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
  const device = deviceId(body.device);
  const m = mode(body.mode);
  const product = STORE_PRODUCTS.find((p) => p.type === body.product_id);
  const tag = typeof body.account_tag === 'string' ? body.account_tag : '';
  // Google Play keeps the app's tag; the App Store takes only a UUID token.
  const wellFormed = /^[0-9a-f]{64}$/.test(tag) || (m === 'apple' && isAppAccountToken(tag));
  // A missing tag became an empty string and fails here. A tag of 64 lower-case hex digits passes
  // in both modes.
  if (!device || !m || !product || !wellFormed) return c.json({ error: 'bad purchase' }, 400);
  // The outcome "defer" leaves the purchase pending until approve is called; any other value buys
  // it at once.
  const t = ledger.purchase(device, m, product.type, tag, body.outcome === 'defer');
  return c.json({ purchase: ledger.record(t) });
}

/** GET /store/unfinished */
function unfinished(ledger: StoreLedger, c: Context) {
  const device = deviceId(c.req.query('device'));
  const m = mode(c.req.query('mode'));
  if (!device || !m) return c.json({ error: 'bad device' }, 400);
  return c.json({ purchases: ledger.unfinished(device, m).map((t) => ledger.record(t)) });
}

/** POST /store/finish */
async function finish(ledger: StoreLedger, c: Context) {
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
  const device = deviceId(body.device);
  if (!device || typeof body.transaction_id !== 'string') return c.json({ error: 'bad finish' }, 400);
  // An unknown id or another device's purchase gives ok false with status 200, not an error
  // status.
  return c.json({ ok: ledger.finish(device, body.transaction_id) });
}

export function registerStoreRoutes(app: Hono, ledger: StoreLedger): void {
  app.get('/store/products', (c) => products(ledger, c));
  app.post('/store/purchase', (c) => purchase(ledger, c));
  app.get('/store/unfinished', (c) => unfinished(ledger, c));
  app.post('/store/finish', (c) => finish(ledger, c));
}
