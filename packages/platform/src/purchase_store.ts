// Consumable purchases in the platform store (the App Store on iOS, Google Play on Android).
// A phone build puts the store SDK (expo-iap) behind `PurchaseStore`; the simulated store
// keeps its ledger in the test server's store paths, one ledger and signing key per device,
// so a reload redelivers every purchase that was not finished (App Store) or consumed
// (Google Play), exactly as the real stores do.
//
// Nothing is consumed or finished by the store itself: the caller completes a purchase
// once its server has accepted it.

export type StoreMode = 'apple' | 'google';

export type StorePurchaseStatus = 'pending' | 'purchased' | 'error';

/** One purchase as the store reports it. */
export interface StorePurchase {
  /** The store product id; null on the Google Play error record of an answer without purchases. */
  productID: string | null;
  status: StorePurchaseStatus;
  error?: string;
  /** App Store transaction identifier, or the Google Play order id. */
  transactionId?: string;
  /** App Store: the app receipt (base64 text); Google Play: the purchase token. */
  verificationData?: string;
  /** The obfuscated account tag the purchase was started with. */
  accountTag?: string;
  /** Set while the purchase waits to be finished (App Store) or consumed (Google Play). */
  pendingCompletePurchase: boolean;
}

export type PurchaseListener = (batch: StorePurchase[]) => void;

export interface PurchaseStore {
  readonly mode: StoreMode;
  isAvailable(): Promise<boolean>;
  /** Purchase updates in batches; a new listener gets the unfinished purchases redelivered. */
  listen(listener: PurchaseListener): () => void;
  /** The ids among `ids` that the store sells. */
  queryProducts(ids: string[]): Promise<string[]>;
  /** Starts a purchase; its outcome arrives as an update. False when the store refused to start. */
  buyConsumable(productId: string, accountTag: string): Promise<boolean>;
  /** Finishes (App Store) or consumes (Google Play) a purchase. */
  completePurchase(purchase: Pick<StorePurchase, 'transactionId' | 'verificationData'>): Promise<void>;
  /** Purchases not finished or consumed yet, pending ones included. */
  unfinished(): Promise<StorePurchase[]>;
  /** Delivers the unfinished purchases to the listeners again. */
  redeliver(): Promise<void>;
}

/** The choice the user makes on the store's pay sheet. */
export type PayChoice = 'buy' | 'cancel' | 'defer';

/** Asks the user on the store's own pay sheet. */
export type PaySheet = (request: { productId: string; mode: StoreMode }) => Promise<PayChoice>;

export class StoreUnavailableError extends Error {}

/** The simulated store: the pay sheet asks the user, the ledger sits in the test server. */
export class SimulatedPurchaseStore implements PurchaseStore {
  private readonly listeners = new Set<PurchaseListener>();

  constructor(
    readonly mode: StoreMode,
    private readonly storeUrl: string,
    private readonly deviceId: string,
    private readonly paySheet: PaySheet,
  ) {}

  async isAvailable(): Promise<boolean> {
    try {
      await this.call('GET', `/store/products`);
      return true;
    } catch {
      return false;
    }
  }

  listen(listener: PurchaseListener): () => void {
    this.listeners.add(listener);
    void this.unfinished().then(
      (batch) => {
        if (batch.length && this.listeners.has(listener)) listener(batch);
      },
      () => {},
    );
    return () => void this.listeners.delete(listener);
  }

  async queryProducts(ids: string[]): Promise<string[]> {
    const { products } = (await this.call('GET', `/store/products`)) as { products: string[] };
    return ids.filter((id) => products.includes(id));
  }

  async buyConsumable(productId: string, accountTag: string): Promise<boolean> {
    const known = await this.queryProducts([productId]).catch(() => []);
    if (!known.length) return false;
    void this.payFlow(productId, accountTag);
    return true;
  }

  async completePurchase(purchase: Pick<StorePurchase, 'transactionId' | 'verificationData'>): Promise<void> {
    if (!purchase.transactionId) return;
    await this.call('POST', `/store/finish`, {
      device: this.deviceId,
      mode: this.mode,
      transaction_id: purchase.transactionId,
    });
  }

  async unfinished(): Promise<StorePurchase[]> {
    const { purchases } = (await this.call('GET', `/store/unfinished?device=${encodeURIComponent(this.deviceId)}&mode=${this.mode}`)) as {
      purchases: StorePurchase[];
    };
    return purchases;
  }

  async redeliver(): Promise<void> {
    const batch = await this.unfinished();
    if (batch.length) this.emit(batch);
  }

  private async payFlow(productId: string, accountTag: string): Promise<void> {
    let choice: PayChoice;
    try {
      choice = await this.paySheet({ productId, mode: this.mode });
    } catch {
      choice = 'cancel';
    }
    if (choice === 'cancel') {
      this.emit([
        {
          productID: productId,
          status: 'error',
          error: 'userCancelled',
          accountTag,
          pendingCompletePurchase: this.mode === 'apple',
        },
      ]);
      return;
    }
    try {
      const { purchase } = (await this.call('POST', `/store/purchase`, {
        device: this.deviceId,
        mode: this.mode,
        product_id: productId,
        account_tag: accountTag,
        outcome: choice,
      })) as { purchase: StorePurchase };
      this.emit([purchase]);
    } catch (e) {
      this.emit([
        {
          productID: productId,
          status: 'error',
          error: e instanceof Error ? e.message : String(e),
          accountTag,
          pendingCompletePurchase: false,
        },
      ]);
    }
  }

  private emit(batch: StorePurchase[]): void {
    for (const l of [...this.listeners]) l(batch);
  }

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const r = await fetch(this.storeUrl.replace(/\/$/, '') + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!r.ok) throw new StoreUnavailableError(`store answered HTTP ${r.status}`);
    return r.json();
  }
}

let installedStore: PurchaseStore | undefined;

export function installPurchaseStore(store: PurchaseStore | undefined): void {
  installedStore = store;
}

export function purchaseStore(): PurchaseStore {
  if (!installedStore) throw new StoreUnavailableError('No purchase store installed');
  return installedStore;
}
