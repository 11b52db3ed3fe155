/*
 * Checks the purchase store over expo-iap: starting a purchase, hearing its outcome, and finishing
 * it once the app says so. The request only tells whether a purchase started; the outcome comes
 * later through the library's two listener sets, which the cases fire with send(). Unfinished
 * purchases are read from available and handed out again. Platform is fixed to android, so
 * requests and account tags take the Google form, and the App Store token is checked through its
 * own function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (v: unknown) => void;
const iap = vi.hoisted(() => ({
  connect: vi.fn(async () => true),
  products: ['coins_60', 'coins_300'],
  available: [] as Record<string, unknown>[],
  updated: new Set<Listener>(),
  failed: new Set<Listener>(),
  requestPurchase: vi.fn(async (): Promise<unknown> => null),
  finishTransaction: vi.fn(async () => true),
  endConnection: vi.fn(async () => true),
}));

vi.mock('react-native', () => ({ Platform: { OS: 'android' } }));
vi.mock('expo-iap', () => ({
  ErrorCode: {
    DeferredPayment: 'deferred-payment',
    Pending: 'pending',
    EmptySkuList: 'empty-sku-list',
    DeveloperError: 'developer-error',
  },
  initConnection: iap.connect,
  endConnection: iap.endConnection,
  // An unknown product is left out of the answer without an error, so the store has to notice the
  // missing entry itself.
  fetchProducts: async ({ skus }: { skus: string[] }) => skus.filter((s) => iap.products.includes(s)).map((id) => ({ id })),
  getAvailablePurchases: async () => iap.available,
  requestPurchase: iap.requestPurchase,
  finishTransaction: iap.finishTransaction,
  isUserCancelledError: (e: { code?: string }) => e.code === 'user-cancelled',
  purchaseUpdatedListener: (l: Listener) => {
    iap.updated.add(l);
    // The library hands back an object with remove, not a function, and the fake keeps that shape.
    return { remove: () => iap.updated.delete(l) };
  },
  purchaseErrorListener: (l: Listener) => {
    iap.failed.add(l);
    return { remove: () => iap.failed.delete(l) };
  },
}));

const { ExpoIapPurchaseStore } = await import('../src/phone/purchase_store');

const purchase = (id: string, state = 'purchased') => ({
  id,
  transactionId: id,
  productId: 'coins_60',
  purchaseState: state,
  purchaseToken: `token-${id}`,
  obfuscatedAccountIdAndroid: 'acct-1',
  isAutoRenewing: false,
  quantity: 1,
  store: 'google',
  transactionDate: 0,
});
const send = (set: Set<Listener>, v: unknown) => [...set].forEach((l) => l(v));

beforeEach(() => {
  iap.available = [];
  iap.updated.clear();
  iap.failed.clear();
  // mockReset also drops results still queued by a case, so the normal answer has to be set again.
  // mockClear forgets the calls and keeps the implementation.
  iap.connect.mockReset().mockResolvedValue(true);
  iap.requestPurchase.mockClear();
  iap.finishTransaction.mockClear();
});

describe('the expo-iap purchase store', () => {
  it('hands out a purchase and consumes it only when the app completes it', async () => {
    const store = new ExpoIapPurchaseStore();
    const batches: unknown[][] = [];
    store.listen((b) => batches.push(b));
    // True means the request was started, not that anything was paid; batches gets its purchase
    // from the event sent below.
    expect(await store.buyConsumable('coins_60', 'acct-1')).toBe(true);
    expect(iap.requestPurchase).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'in-app',
        request: expect.objectContaining({ google: { skus: ['coins_60'], obfuscatedAccountId: 'acct-1' } }),
      }),
    );
    send(iap.updated, purchase('GPA.1'));
    expect(batches).toEqual([
      [
        {
          productID: 'coins_60',
          status: 'purchased',
          transactionId: 'GPA.1',
          verificationData: 'token-GPA.1',
          accountTag: 'acct-1',
          pendingCompletePurchase: true,
        },
      ],
    ]);
    // Verification is the app's: nothing is consumed before it says so.
    expect(iap.finishTransaction).not.toHaveBeenCalled();
    // The app passes back just the transaction id. The library needs the whole purchase, so the
    // store has to find the one it delivered under that id.
    await store.completePurchase({ transactionId: 'GPA.1' });
    expect(iap.finishTransaction).toHaveBeenCalledWith({
      purchase: expect.objectContaining({ id: 'GPA.1' }),
      isConsumable: true,
    });
  });

  it('redelivers unfinished purchases to a new listener and finishes one known only to the store', async () => {
    iap.available = [purchase('GPA.2'), purchase('GPA.3', 'pending')];
    const store = new ExpoIapPurchaseStore();
    // The promise settles with the first batch, and later calls of resolve have no effect. No
    // event is sent, so the batch has to come from the purchases the library still lists.
    const got = await new Promise<unknown[]>((resolve) => store.listen(resolve));
    expect(got.map((p) => (p as { status: string }).status)).toEqual(['purchased', 'pending']);
    // This instance has no listener and has delivered nothing, so it can find GPA.2 only by asking
    // the library.
    const fresh = new ExpoIapPurchaseStore();
    await fresh.completePurchase({ transactionId: 'GPA.2' });
    expect(iap.finishTransaction).toHaveBeenCalledTimes(1);
    // An id the library does not list is passed over quietly: the call resolves and the count
    // stays at one.
    await fresh.completePurchase({ transactionId: 'gone' });
    expect(iap.finishTransaction).toHaveBeenCalledTimes(1);
  });

  it('refuses unknown products, reports a cancel with the account tag, and tries a failed connection again', async () => {
    const store = new ExpoIapPurchaseStore();
    const batches: unknown[][] = [];
    store.listen((b) => batches.push(b));
    // The product is looked up first, so an unknown one never reaches the purchase sheet.
    expect(await store.buyConsumable('coins_999', 'acct-1')).toBe(false);
    expect(iap.requestPurchase).not.toHaveBeenCalled();
    await store.buyConsumable('coins_60', 'acct-7');
    // The error names the product but no account, so acct-7 has to be remembered from the
    // buyConsumable call before it.
    send(iap.failed, { code: 'user-cancelled', message: 'cancelled', productId: 'coins_60' });
    expect(batches.at(-1)).toEqual([
      {
        productID: 'coins_60',
        status: 'error',
        error: 'userCancelled',
        accountTag: 'acct-7',
        pendingCompletePurchase: false,
      },
    ]);

    // One rejection, then success. Both questions go to the same instance, so a failed connection
    // must not be kept as the lasting answer.
    iap.connect.mockReset().mockRejectedValueOnce(new Error('billing unavailable')).mockResolvedValue(true);
    const offline = new ExpoIapPurchaseStore();
    expect(await offline.isAvailable()).toBe(false);
    expect(await offline.isAvailable()).toBe(true);
  });
});

describe('the outcome of a purchase request', () => {
  // How the library answers `requestPurchase`, and whether the purchase counts as started (its
  // outcome then comes through the listeners).
  it.each([
    ['the sheet cancelled (also sent to the error listener)', { code: 'user-cancelled', message: 'cancelled' }, true],
    ['the payment refused by the store', { code: 'purchase-error', message: 'declined' }, true],
    ['ask to buy on the App Store', { code: 'deferred-payment', message: 'waiting' }, true],
    ['a request the library refused itself', { code: 'empty-sku-list', message: 'no sku' }, false],
    ["a failure that is not the library's", new Error('bridge gone'), false],
  ])('%s', async (_case, rejection, started) => {
    // The rejection is queued for one call and used up by the purchase below, so it does not reach
    // the next case.
    iap.requestPurchase.mockRejectedValueOnce(rejection);
    // False tells the caller that no event will follow. That holds for a request the library
    // turned down and for an error without a code; a cancel, a refusal or a deferred payment still
    // counts as started.
    expect(await new ExpoIapPurchaseStore().buyConsumable('coins_60', 'acct-1')).toBe(started);
  });

  it("reports the App Store's ask to buy as a pending purchase, not a failure", async () => {
    const store = new ExpoIapPurchaseStore();
    const batches: unknown[][] = [];
    store.listen((b) => batches.push(b));
    iap.requestPurchase.mockRejectedValueOnce({ code: 'deferred-payment', message: 'waiting' });
    expect(await store.buyConsumable('coins_60', 'acct-1')).toBe(true);
    send(iap.failed, { code: 'deferred-payment', message: 'waiting', productId: 'coins_60' });
    // The rejection and the event tell of the same payment, yet one batch is expected, so the
    // rejection itself must report nothing. There is no transaction yet, and so nothing to
    // complete.
    expect(batches).toEqual([[{ productID: 'coins_60', status: 'pending', accountTag: 'acct-1', pendingCompletePurchase: false }]]);
  });
});

describe('the App Store account token', () => {
  it('is the tag itself when a UUID, else a UUID made of the tag, mapped back on the purchase', async () => {
    const { appAccountTokenOf } = await import('../src/phone/purchase_store');
    // 64 hex digits, twice what a UUID can hold.
    const tag = 'ab'.repeat(32);
    // The letters come back in lower case, so a comparison with the tag as given has to ignore
    // case.
    expect(appAccountTokenOf('123E4567-E89B-12D3-A456-426614174000')).toBe('123e4567-e89b-12d3-a456-426614174000');
    // The third group would be abab; its first digit becomes the version, 8, giving 8bab. The
    // fourth begins with a, which is already a valid variant digit.
    expect(appAccountTokenOf(tag)).toBe('abababab-abab-8bab-abab-abababababab');
    // A tag that is neither a UUID nor long enough to make one gives no token at all.
    expect(appAccountTokenOf('short')).toBeUndefined();
  });
});
