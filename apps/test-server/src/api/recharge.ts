// Coin products, server orders and the verification of store purchases. A verification
// checks the store's signature, that the order belongs to the signed-in user, that the
// purchase is of the order's product and carries the user's account tag, and spends each
// App Store transaction id or Google Play order once, inside the same SQLite transaction
// as the credit: a repeat answers status -1 and credits nothing.
import { ApiCode, ApiError, boundedText, envelope, newId, text, TextBound, type ApiContext, type Route } from './context';
import { isAppAccountTokenOf } from 'platform/app-account-token';
import { accountTag, CoinLedger } from './coins';
import { STORE_PRODUCTS, type StoreLedger } from './store';

/** Refusals of a verification that no retry can change. */
export const RechargeCode = {
  /** The receipt or token is not the store's. */
  RECEIPT_INVALID: 3001,
  /** The order is another user's, or unknown. */
  ORDER_NOT_YOURS: 3002,
  /** The purchase is of another product than the order. */
  WRONG_PRODUCT: 3003,
  /** The purchase was made for another account. */
  WRONG_ACCOUNT: 3004,
  UNKNOWN_PRODUCT: 3005,
} as const;

const CHANNELS = ['apple_iap', 'google_iap'] as const;

interface OrderRow {
  order_id: string;
  user_id: string;
  product_id: string;
  channel: string;
  status: string;
  purchase_key: string | null;
}

const OPEN = `status IN ('created', 'pending', 'failed', 'force_finished')`;

export function rechargeRoutes(ctx: ApiContext, ledger: CoinLedger, store: StoreLedger): Route[] {
  const { db } = ctx;
  db.exec(`
    CREATE TABLE IF NOT EXISTS recharge_orders (
      order_id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      product_id TEXT NOT NULL,
      channel TEXT NOT NULL,
      status TEXT NOT NULL,
      purchase_key TEXT UNIQUE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS spent_purchases (purchase_key TEXT PRIMARY KEY, order_id TEXT NOT NULL, spent_at INTEGER NOT NULL);
  `);

  const product = (id: string) => STORE_PRODUCTS.find((p) => p.type === id);
  const order = (id: string) => db.prepare(`SELECT * FROM recharge_orders WHERE order_id = ?`).get(id) as OrderRow | undefined;
  const createOrder = (userId: string, productId: string, channel: string): OrderRow => {
    const id = 'R' + newId();
    db.prepare(
      `INSERT INTO recharge_orders (order_id, user_id, product_id, channel, status, created_at) VALUES (?, ?, ?, ?, 'created', ?)`,
    ).run(id, userId, productId, channel, ctx.now());
    return order(id)!;
  };
  const ownOrder = (userId: string, orderId: string): OrderRow => {
    const o = orderId ? order(orderId) : undefined;
    if (!o || o.user_id !== userId) throw new ApiError(RechargeCode.ORDER_NOT_YOURS, '訂單不存在');
    return o;
  };
  const spent = (key: string) => !!db.prepare(`SELECT 1 FROM spent_purchases WHERE purchase_key = ?`).get(key);

  /**
   * The order a purchase pays: the named one while it is open; a purchase whose app lost
   * its order (or whose named order another purchase paid) pays the user's oldest open order
   * of the product, or a new one.
   */
  const payingOrder = (userId: string, orderId: string, productId: string, channel: string): OrderRow => {
    if (orderId) {
      const o = ownOrder(userId, orderId);
      if (o.product_id !== productId) throw new ApiError(RechargeCode.WRONG_PRODUCT, '訂單商品不符');
      if (o.status !== 'paid') return o;
    }
    const open = db
      .prepare(`SELECT * FROM recharge_orders WHERE user_id = ? AND product_id = ? AND ${OPEN} ORDER BY created_at, rowid LIMIT 1`)
      .get(userId, productId) as OrderRow | undefined;
    return open ?? createOrder(userId, productId, channel);
  };

  /** Spends the purchase and credits its coins: one transaction, run inside the caller's. */
  const settle = (userId: string, o: OrderRow, key: string): number => {
    const p = product(o.product_id)!;
    db.prepare(`INSERT INTO spent_purchases (purchase_key, order_id, spent_at) VALUES (?, ?, ?)`).run(key, o.order_id, ctx.now());
    db.prepare(`UPDATE recharge_orders SET status = 'paid', purchase_key = ? WHERE order_id = ?`).run(key, o.order_id);
    ledger.credit(userId, p.gold * 100, `儲值 ${p.gold} Tovi幣`);
    return p.gold;
  };

  const verifyIos = db.transaction((userId: string, orderId: string, receiptText: string, transactionId: string) => {
    const receipt = store.openReceipt(receiptText);
    const tx = receipt?.transactions.find((t) => t.transaction_id === transactionId);
    if (!receipt || !tx) return envelope(ApiCode.OK, '收據無效', { status: -2, mvb_item: 0, mvb_num: 0, order_inapp: [] });
    // The App Store carries the account as the UUID token made of the user's tag.
    const tag = accountTag(userId);
    if (!isAppAccountTokenOf(tx.account_tag, tag)) throw new ApiError(RechargeCode.WRONG_ACCOUNT, '此筆購買不屬於當前帳號');
    const key = `apple:${tx.transaction_id}`;
    let status = -1;
    if (!spent(key)) {
      settle(userId, payingOrder(userId, orderId, tx.product_id, 'apple_iap'), key);
      status = 0;
    } else if (orderId) {
      ownOrder(userId, orderId);
    }
    // The user's other bought transactions in the receipt that open orders wait for.
    let items = 0;
    let coins = 0;
    const finish: { transaction_id: string }[] = [];
    for (const other of receipt.transactions) {
      if (other === tx || !isAppAccountTokenOf(other.account_tag, tag)) continue;
      const otherKey = `apple:${other.transaction_id}`;
      if (spent(otherKey)) {
        finish.push({ transaction_id: other.transaction_id });
        continue;
      }
      const open = db
        .prepare(`SELECT * FROM recharge_orders WHERE user_id = ? AND product_id = ? AND ${OPEN} ORDER BY created_at, rowid LIMIT 1`)
        .get(userId, other.product_id) as OrderRow | undefined;
      if (!open) continue;
      coins += settle(userId, open, otherKey);
      items += 1;
      finish.push({ transaction_id: other.transaction_id });
    }
    return envelope(ApiCode.OK, status === 0 ? '儲值成功' : '此訂單已處理', {
      status,
      mvb_item: items,
      mvb_num: coins,
      order_inapp: finish,
    });
  });

  const verifyAndroid = db.transaction((userId: string, orderId: string, tokenText: string) => {
    const token = store.openToken(tokenText);
    if (!token) throw new ApiError(RechargeCode.RECEIPT_INVALID, '購買憑證無效');
    if (token.account_tag !== accountTag(userId)) throw new ApiError(RechargeCode.WRONG_ACCOUNT, '此筆購買不屬於當前帳號');
    const key = `google:${token.order_id}`;
    if (spent(key)) {
      if (orderId) ownOrder(userId, orderId);
      return envelope(ApiCode.OK, '此訂單已處理', { status: -1 });
    }
    settle(userId, payingOrder(userId, orderId, token.product_id, 'google_iap'), key);
    return envelope(ApiCode.OK, '儲值成功', { status: 0 });
  });

  const required = (v: unknown, what: string) => {
    const s = text(v);
    if (!s) throw new ApiError(ApiCode.BAD_PARAMS, `缺少${what}`);
    return s;
  };

  return [
    {
      method: 'GET',
      path: '/recharge/list/f15_get',
      auth: true,
      handler: ({ userId }) =>
        envelope(ApiCode.OK, 'ok', { account: ledger.accountJson(userId!), list: STORE_PRODUCTS.map((p) => ({ ...p })) }),
    },
    {
      method: 'GET',
      path: '/recharge/order/f15_add',
      auth: true,
      handler: ({ params, userId }) => {
        const type = text(params.type);
        if (!product(type)) throw new ApiError(RechargeCode.UNKNOWN_PRODUCT, '商品不存在');
        const channel = text(params.channel);
        if (!(CHANNELS as readonly string[]).includes(channel)) throw new ApiError(ApiCode.BAD_PARAMS, '未知的支付渠道');
        return envelope(ApiCode.OK, 'ok', { order_id: createOrder(userId!, type, channel).order_id });
      },
    },
    {
      method: 'GET',
      path: '/recharge/order/f15_update',
      auth: true,
      handler: ({ params, userId }) => {
        const o = ownOrder(userId!, text(params.order_id));
        const status = text(params.order_status);
        if (status !== '3' && status !== '4') throw new ApiError(ApiCode.BAD_PARAMS, '未知的訂單狀態');
        if (o.status !== 'paid')
          db.prepare(`UPDATE recharge_orders SET status = ? WHERE order_id = ?`).run(status === '3' ? 'pending' : 'failed', o.order_id);
        return envelope(ApiCode.OK, 'ok');
      },
    },
    {
      method: 'POST',
      path: '/recharge/order/f15_verify_ios',
      auth: true,
      handler: ({ params, userId }) =>
        verifyIos(userId!, text(params.order_id), required(params.receipt_data, '收據'), required(params.transaction_id, '交易號')),
    },
    {
      method: 'POST',
      path: '/recharge/order/f15_verify_android',
      auth: true,
      handler: ({ params, userId }) => verifyAndroid(userId!, text(params.order_id), required(params.token, '購買憑證')),
    },
    {
      method: 'POST',
      path: '/recharge/order/save_force_finish',
      auth: true,
      handler: ({ params, userId }) => {
        const o = ownOrder(userId!, text(params.order_id));
        if (o.status !== 'paid') db.prepare(`UPDATE recharge_orders SET status = 'force_finished' WHERE order_id = ?`).run(o.order_id);
        ctx.record('save_force_finish', {
          user_id: userId,
          order_id: o.order_id,
          product_id: boundedText(params.product_id, TextBound.ID, 'product_id'),
        });
        return envelope(ApiCode.OK, 'ok');
      },
    },
    {
      method: 'GET',
      path: '/user/mvgold/record',
      auth: true,
      handler: ({ userId }) => envelope(ApiCode.OK, 'ok', { records: ledger.records(userId!) }),
    },
  ];
}
