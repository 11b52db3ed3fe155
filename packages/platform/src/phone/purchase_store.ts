// The App Store and Google Play through expo-iap behind the purchase interface. As with the
// simulated store, nothing is finished or consumed here by itself: purchases arrive at the
// listeners, the app has its server verify them, and only then calls `completePurchase`, which
// finishes (App Store) or consumes (Google Play) the transaction. Unfinished purchases are
// delivered again to every new listener and on `redeliver`.
import { Platform } from 'react-native';
import {
  endConnection,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  ErrorCode,
  initConnection,
  isUserCancelledError,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
} from 'expo-iap';
import { appAccountTokenOf } from '../app_account_token';
import { preferenceStore } from '../preferences';
import type { PurchaseListener, PurchaseStore, StoreMode, StorePurchase } from '../purchase_store';

const TOKENS_KEY = 'tovi.store.appAccountTokens';

/** Refusals the library gives before the store is asked; no error event follows them. */
const LOCAL_REFUSALS: ReadonlySet<string> = new Set([ErrorCode.EmptySkuList, ErrorCode.DeveloperError]);

export { appAccountTokenOf };

/** The app's own tags by the App Store tokens made of them, so purchases come back with the tag. */
function keptTags(): Record<string, string> {
  try {
    const v = preferenceStore().get(TOKENS_KEY);
    const parsed: unknown = typeof v === 'string' ? JSON.parse(v) : {};
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export class ExpoIapPurchaseStore implements PurchaseStore {
  readonly mode: StoreMode = Platform.OS === 'ios' ? 'apple' : 'google';
  private readonly listeners = new Set<PurchaseListener>();
  /** The store's records of the purchases handed out, by transaction id, for finishing them. */
  private readonly known = new Map<string, Purchase>();
  private connected: Promise<boolean> | null = null;
  private stopListening: (() => void) | null = null;
  /** The account tag of the purchase being made, for the error record of a refusal. */
  private lastTag: string | undefined;

  private connect(): Promise<boolean> {
    this.connected ??= initConnection().then(
      (ok) => {
        if (ok && !this.stopListening) {
          const updated = purchaseUpdatedListener((p) => this.emit([this.toStore(p)]));
          const failed = purchaseErrorListener((e) => this.emit([this.errorRecord(e)]));
          this.stopListening = () => {
            updated.remove();
            failed.remove();
          };
        }
        return ok;
      },
      () => {
        this.connected = null; // the next call tries again
        return false;
      },
    );
    return this.connected;
  }

  private toStore(p: Purchase): StorePurchase {
    const transactionId = (p.transactionId ?? p.id) || undefined;
    if (transactionId) this.known.set(transactionId, p);
    const android = p as { obfuscatedAccountIdAndroid?: string | null };
    const ios = p as { appAccountToken?: string | null };
    return {
      productID: p.productId,
      status: p.purchaseState === 'purchased' ? 'purchased' : p.purchaseState === 'pending' ? 'pending' : 'error',
      transactionId,
      verificationData: p.purchaseToken ?? undefined,
      accountTag:
        android.obfuscatedAccountIdAndroid ??
        (ios.appAccountToken ? (keptTags()[ios.appAccountToken.toLowerCase()] ?? ios.appAccountToken) : undefined),
      pendingCompletePurchase: true,
    };
  }

  private errorRecord(e: Parameters<Parameters<typeof purchaseErrorListener>[0]>[0]): StorePurchase {
    // Ask to buy on the App Store: no transaction yet, the purchase waits for approval.
    if (e.code === ErrorCode.DeferredPayment || e.code === ErrorCode.Pending) {
      return { productID: e.productId ?? null, status: 'pending', accountTag: this.lastTag, pendingCompletePurchase: false };
    }
    return {
      productID: e.productId ?? null,
      status: 'error',
      error: isUserCancelledError(e) ? 'userCancelled' : e.message || String(e.code),
      accountTag: this.lastTag,
      pendingCompletePurchase: false,
    };
  }

  private emit(batch: StorePurchase[]): void {
    for (const l of [...this.listeners]) l(batch);
  }

  async isAvailable(): Promise<boolean> {
    return this.connect();
  }

  listen(listener: PurchaseListener): () => void {
    this.listeners.add(listener);
    void this.unfinished().then(
      (batch) => {
        if (batch.length && this.listeners.has(listener)) listener(batch);
      },
      () => {},
    );
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stopListening) {
        this.stopListening();
        this.stopListening = null;
        this.connected = null;
        void endConnection().catch(() => {});
      }
    };
  }

  async queryProducts(ids: string[]): Promise<string[]> {
    if (!ids.length || !(await this.connect())) return [];
    const products = ((await fetchProducts({ skus: ids, type: 'in-app' })) ?? []) as { id: string }[];
    const sold = new Set(products.map((p) => p.id));
    return ids.filter((id) => sold.has(id));
  }

  async buyConsumable(productId: string, accountTag: string): Promise<boolean> {
    if (!(await this.queryProducts([productId]).catch(() => [])).length) return false;
    this.lastTag = accountTag;
    const appAccountToken = this.mode === 'apple' ? appAccountTokenOf(accountTag) : undefined;
    if (appAccountToken && appAccountToken !== accountTag) {
      const tags = keptTags();
      if (tags[appAccountToken] !== accountTag)
        await preferenceStore().set(TOKENS_KEY, JSON.stringify({ ...tags, [appAccountToken]: accountTag }));
    }
    try {
      await requestPurchase({
        request: {
          apple: { sku: productId, appAccountToken, andDangerouslyFinishTransactionAutomatically: false },
          google: { skus: [productId], obfuscatedAccountId: accountTag },
        },
        type: 'in-app',
      });
      return true;
    } catch (e) {
      // A failure of the store's own purchase flow (the sheet cancelled, the payment refused,
      // ask to buy) also reaches the error listener, and is reported from there; only a
      // request the library refused before the store saw it did not start.
      const code = (e as { code?: unknown } | null)?.code;
      return typeof code === 'string' && !LOCAL_REFUSALS.has(code);
    }
  }

  async completePurchase(purchase: Pick<StorePurchase, 'transactionId' | 'verificationData'>): Promise<void> {
    if (!purchase.transactionId) return;
    let p = this.known.get(purchase.transactionId);
    if (!p) {
      await this.unfinished();
      p = this.known.get(purchase.transactionId);
    }
    if (!p) return; // already finished
    await finishTransaction({ purchase: p, isConsumable: true });
    this.known.delete(purchase.transactionId);
  }

  async unfinished(): Promise<StorePurchase[]> {
    if (!(await this.connect())) return [];
    const all = (await getAvailablePurchases()) ?? [];
    return all.map((p) => this.toStore(p));
  }

  async redeliver(): Promise<void> {
    const batch = await this.unfinished();
    if (batch.length) this.emit(batch);
  }
}
