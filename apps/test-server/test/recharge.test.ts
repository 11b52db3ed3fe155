// Coin orders and store-purchase verification: each purchase credits once, a forged,
// replayed, foreign or mismatched one credits nothing, and an overdraft changes nothing.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { startServer, type RunningServer } from '../src/server';
import { accountTag, CoinLedger, coinText, OverdraftError } from '../src/api/coins';
import { RechargeCode } from '../src/api/recharge';
import { appAccountTokenOf } from 'platform/app-account-token';
import { Client as SigningClient, ServerClock } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-recharge-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Counts the users made in this file. Padded to five digits it gives the phone numbers 9500000000,
 * 9500001000 and so on, a new account each time.
 */
let phones = 0;
async function user(): Promise<{ c: SigningClient; id: string }> {
  const c = new SigningClient(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(`95${String(100000 + phones++).slice(1)}000`)).data.user_id as string;
  return { c, id };
}

interface Purchase {
  productID: string;
  transactionId: string;
  verificationData: string;
}

/**
 * Buys a product in the test store and returns what the app would send for verification.
 * `verificationData` serves as the receipt for Apple and as the token for Google. `userId` is used
 * only to work out the default tag, so a caller who passes `tag` decides alone whose purchase it
 * is.
 */
async function storeBuy(
  device: string,
  mode: 'apple' | 'google',
  productId: string,
  userId: string,
  tag = accountTag(userId),
): Promise<Purchase> {
  const r = await fetch(`${server.url}/store/purchase`, {
    method: 'POST',
    body: JSON.stringify({ device, mode, product_id: productId, account_tag: tag, outcome: 'buy' }),
  });
  return ((await r.json()) as { purchase: Purchase }).purchase;
}

/**
 * The field is spelled `avilable` in the server's answer and has to be read under that name. The
 * balance is text, such as `60`.
 */
async function balance(c: SigningClient): Promise<string> {
  return (await c.call('GET', '/recharge/list/f15_get', { source: 'overseas' })).data.account.avilable;
}

async function order(c: SigningClient, type: string, channel: string): Promise<string> {
  return (await c.call('GET', '/recharge/order/f15_add', { type, channel })).data.order_id;
}

const verifyIos = (c: SigningClient, orderId: string, p: Pick<Purchase, 'verificationData' | 'transactionId'>) =>
  c.call('POST', '/recharge/order/f15_verify_ios', {
    order_id: orderId,
    receipt_data: p.verificationData,
    transaction_id: p.transactionId,
  });
const verifyAndroid = (c: SigningClient, orderId: string, token: string) =>
  c.call('POST', '/recharge/order/f15_verify_android', { order_id: orderId, token });

/**
 * Changes the product inside the payload to a larger one and keeps the old signature, so the two
 * no longer belong together. An Apple payload holds its product in a list of transactions, a
 * Google one at the top level, hence the two cases.
 */
const forge = (text: string) => {
  const [payload, sig] = text.split('.');
  const body = JSON.parse(Buffer.from(payload!, 'base64url').toString());
  if (body.transactions) body.transactions[0].product_id = 'tovi.coin.6000';
  else body.product_id = 'tovi.coin.6000';
  return `${Buffer.from(JSON.stringify(body)).toString('base64url')}.${sig}`;
};

describe('store purchase verification', () => {
  it('credits a bought product once per store, and a repeat answers status -1', async () => {
    for (const mode of ['apple', 'google'] as const) {
      const { c, id } = await user();
      // Receipts carry the earlier purchases of the same device, so a random device name keeps
      // those of other tests out of this one.
      const device = `dev-${mode}-${randomBytes(4).toString('hex')}`;
      const o = await order(c, 'tovi.coin.60', `${mode}_iap`);
      const p = await storeBuy(device, mode, 'tovi.coin.60', id);
      const first = mode === 'apple' ? await verifyIos(c, o, p) : await verifyAndroid(c, o, p.verificationData);
      expect([first.code, first.data.status]).toEqual([0, 0]);
      expect(await balance(c)).toBe('60');
      const again = mode === 'apple' ? await verifyIos(c, o, p) : await verifyAndroid(c, o, p.verificationData);
      // A repeat is no error to the app: the code stays 0 and only the status turns to -1.
      expect([again.code, again.data.status]).toEqual([0, -1]);
      // The same purchase sent without its order (the app lost it) is still the same purchase.
      const orphan = mode === 'apple' ? await verifyIos(c, '', p) : await verifyAndroid(c, '', p.verificationData);
      expect(orphan.data.status).toBe(-1);
      expect(await balance(c)).toBe('60');
      const history = (await c.call('GET', '/user/mvgold/record')).data.records;
      // The list must match exactly, so three accepted answers for one purchase leave a single
      // credit row of 60.
      expect(history).toEqual([expect.objectContaining({ type: 1, value: '60' })]);
    }
  });

  it('refuses forged, foreign and mismatched purchases without a credit', async () => {
    const a = await user();
    const b = await user();
    const device = `dev-${randomBytes(4).toString('hex')}`;
    const aOrder = await order(a.c, 'tovi.coin.60', 'apple_iap');
    const aIos = await storeBuy(device, 'apple', 'tovi.coin.60', a.id);
    const aGoogle = await storeBuy(device, 'google', 'tovi.coin.60', a.id);
    // Each case gives a name, a call, and the expected code and status. The calls are wrapped in
    // functions so that they run one after another in the loop. A bad Apple receipt is answered
    // with code 0 and status -2, a bad Google token with an error code and no status.
    const cases: [string, () => Promise<{ code: number; data: any }>, number, number | undefined][] = [
      ['forged receipt', () => verifyIos(a.c, aOrder, { ...aIos, verificationData: forge(aIos.verificationData) }), 0, -2],
      ['unknown transaction in a genuine receipt', () => verifyIos(a.c, aOrder, { ...aIos, transactionId: '1000ffff' }), 0, -2],
      ['forged token', () => verifyAndroid(a.c, aOrder, forge(aGoogle.verificationData)), RechargeCode.RECEIPT_INVALID, undefined],
      ["another user's purchase", () => verifyIos(b.c, '', aIos), RechargeCode.WRONG_ACCOUNT, undefined],
      ["another user's order", () => verifyAndroid(b.c, aOrder, aGoogle.verificationData), RechargeCode.WRONG_ACCOUNT, undefined],
      [
        'order of another product',
        async () => verifyIos(a.c, await order(a.c, 'tovi.coin.300', 'apple_iap'), aIos),
        RechargeCode.WRONG_PRODUCT,
        undefined,
      ],
    ];
    for (const [why, run, code, status] of cases) {
      const r = await run();
      // The name is compared along with the result, so a failure shows which case it was.
      expect([why, r.code, r.data?.status]).toEqual([why, code, status]);
    }
    expect([await balance(a.c), await balance(b.c)]).toEqual(['0', '0']);
    // B signed in with A's order id on its own purchase: the order is not B's.
    const bOwn = await storeBuy(device, 'google', 'tovi.coin.60', b.id);
    // Here the purchase is B's own and only the order is foreign, which gives ORDER_NOT_YOURS. In
    // the case above both were A's and the answer was WRONG_ACCOUNT, so the purchase's account
    // decides before the order's.
    expect((await verifyAndroid(b.c, aOrder, bOwn.verificationData)).code).toBe(RechargeCode.ORDER_NOT_YOURS);
    expect(await balance(b.c)).toBe('0');
  });

  it("takes an App Store purchase carrying the UUID token of the user's tag, and refuses another account's token", async () => {
    const a = await user();
    const b = await user();
    const device = `dev-${randomBytes(4).toString('hex')}`;
    const token = appAccountTokenOf(accountTag(a.id))!;
    // A's own token (in capitals), B's token, and the token of nobody's tag.
    const bought = await storeBuy(device, 'apple', 'tovi.coin.60', a.id, token.toUpperCase());
    const foreign = await storeBuy(device, 'apple', 'tovi.coin.150', a.id, appAccountTokenOf(accountTag(b.id))!);
    const made = await storeBuy(device, 'apple', 'tovi.coin.300', a.id, appAccountTokenOf('0'.repeat(64))!);
    // This refusal must not use the purchase up: the same `bought` is credited to A a few lines
    // below.
    expect((await verifyIos(b.c, '', bought)).code).toBe(RechargeCode.WRONG_ACCOUNT);
    expect((await verifyIos(a.c, '', foreign)).code).toBe(RechargeCode.WRONG_ACCOUNT);
    expect((await verifyIos(a.c, '', made)).code).toBe(RechargeCode.WRONG_ACCOUNT);
    expect(await balance(a.c)).toBe('0');
    const r = await verifyIos(a.c, await order(a.c, 'tovi.coin.60', 'apple_iap'), bought);
    // The other transactions in the receipt are not A's: nothing else is settled.
    expect([r.code, r.data]).toEqual([0, { status: 0, mvb_item: 0, mvb_num: 0, order_inapp: [] }]);
    expect([await balance(a.c), await balance(b.c)]).toEqual(['60', '0']);
    // Google Play keeps the app's own tag: a UUID there is not a tag.
    const r2 = await fetch(`${server.url}/store/purchase`, {
      method: 'POST',
      body: JSON.stringify({ device, mode: 'google', product_id: 'tovi.coin.60', account_tag: token, outcome: 'buy' }),
    });
    expect(r2.status).toBe(400);
  });

  it('settles the other open orders whose transactions the receipt carries', async () => {
    const { c, id } = await user();
    const device = `dev-${randomBytes(4).toString('hex')}`;
    const first = await order(c, 'tovi.coin.150', 'apple_iap');
    await storeBuy(device, 'apple', 'tovi.coin.150', id); // paid, never verified
    void first;
    const second = await order(c, 'tovi.coin.60', 'apple_iap');
    const p = await storeBuy(device, 'apple', 'tovi.coin.60', id);
    const r = await verifyIos(c, second, p);
    // `mvb_item` and `mvb_num` count only what was settled besides the named order: one order of
    // 150 coins. The 60 of the second order is not in them, but the balance has both, 150 + 60 =
    // 210.
    expect(r.data).toMatchObject({ status: 0, mvb_item: 1, mvb_num: 150 });
    expect(r.data.order_inapp).toHaveLength(1);
    expect(await balance(c)).toBe('210');
  });

  it('verifies many copies of one purchase at once and credits it once', async () => {
    const { c, id } = await user();
    const device = `dev-${randomBytes(4).toString('hex')}`;
    const o = await order(c, 'tovi.coin.300', 'google_iap');
    const p = await storeBuy(device, 'google', 'tovi.coin.300', id);
    // All six requests start before the first answer is awaited, so checking for an earlier credit
    // and writing the new one must act as a single step on the server.
    const answers = await Promise.all(Array.from({ length: 6 }, () => verifyAndroid(c, o, p.verificationData)));
    // Which request wins is open, so the statuses are sorted. The default sort compares them as
    // text, and `-1` comes before `0` there too.
    expect(answers.map((a) => a.data.status).sort()).toEqual([-1, -1, -1, -1, -1, 0]);
    expect(await balance(c)).toBe('300');
  });
});

describe('coin ledger', () => {
  it('keeps hundredths, refuses an overdraft without a change, and writes one history row per move', () => {
    const db = new Database(':memory:');
    const ledger = new CoinLedger(db, () => 0);
    // Amounts are whole hundredths of a coin. 1250 in and 1000 out leave 250, so the debit of 251
    // is over by the smallest possible amount.
    ledger.credit('u1', 1250, 'in');
    ledger.debit('u1', 1000, 'out');
    expect(() => ledger.debit('u1', 251, 'too much')).toThrow(OverdraftError);
    expect(ledger.accountJson('u1')).toEqual({ total: '2.50', avilable: '2.50', frozen: '0' });
    // Newest first, with type 2 for a debit and 1 for a credit. The refused debit has left no row.
    expect(ledger.records('u1').map((r) => [r.type, r.value])).toEqual([
      [2, '10'],
      [1, '12.50'],
    ]);
    // Half a hundredth cannot be kept, so an amount that is not a whole number is refused instead
    // of rounded.
    expect(() => ledger.credit('u1', 0.5, 'x')).toThrow(RangeError);
    // Whole coins are written without decimals and other amounts with two: 100 gives `1`, 5 gives
    // `0.05`, and the sign stays in front for -7.
    expect([0, 5, 100, 12345, -7].map(coinText)).toEqual(['0', '0.05', '1', '123.45', '-0.07']);
  });
});
