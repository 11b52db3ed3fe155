// The one purchase manager of the process: a server order, then the store purchase, then
// the server's verification of what the store reports, and only then the store's finish
// (App Store) or consumption (Google Play). Orders live per signed-in user in the secure
// key store with the receipt or token as soon as the store reports them, so a crash at
// any point leaves something that the next start, sign-in or store redelivery verifies
// again; the server spends each purchase once, so a repeat credits nothing.
import { AccountManager, keyChain, launchSlot, ToastUtil, userBloc, Log, readObject } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { purchaseStore, type PurchaseStore, type StorePurchase } from 'platform';
import { MyRepository } from '../api/network_api';
import { accountTag } from './account_tag';
import { IAPModel, orderMapText, parseOrderMap } from './iap_model';

export enum IAP_purchaseStatus {
  pending = 'pending',
  purchased = 'purchased',
  error = 'error',
}

export interface IAPDelegate {
  mIAP_getProductID(): void;
  mIAP_purchaseStatus(status: IAP_purchaseStatus): void;
  mIAP_operationError(message: string): void;
  mIAP_PurchaseStatus_verificationToSever(success: boolean, message: string): void;
}

/** Server refusals that no retry changes: the purchase is not genuine, not this user's, or of another product. */
export const FINAL_REFUSALS: ReadonlySet<number> = new Set([3001, 3002, 3003, 3004]);

const UNFINISHED_PREFIX = 'MVIAP_UnFinishOrder';
const FAILED_PREFIX = 'MVIAP_FailedTransaction';

/** What the manager shows beyond the delegate: an alert and toasts. */
export interface IAPPresenter {
  alert(text: string, buttonText: string): void;
  toast(text: string): void;
}

const defaultPresenter: IAPPresenter = {
  alert: (text) => ToastUtil.showToast(text),
  toast: (text) => ToastUtil.showToast(text),
};

export class IAPManager {
  private static readonly launch = launchSlot(
    IAPManager,
    () => new IAPManager(),
    (gone) => gone.dispose(),
  );

  static get instance(): IAPManager {
    return IAPManager.launch.get();
  }

  isBuying = false;
  presenter: IAPPresenter = defaultPresenter;
  private _productID = '';
  private _orderId = '';
  private _iapModel: IAPModel | null = null;
  private _delegate: IAPDelegate | null = null;
  private _purchaseSubscription: (() => void) | null = null;
  private readonly _keyChain = new keyChain();
  /** Purchases whose verification is under way, by transaction id or receipt. */
  private readonly verifying = new Set<string>();
  /** Update handling runs one record after another. */
  private updates: Promise<void> = Promise.resolve();
  private lastUserId: string | null | undefined;
  private readonly userSubscription: { unsubscribe(): void };

  private constructor(private readonly store: () => PurchaseStore = purchaseStore) {
    void this._initIAP();
    // Sign-out forgets the purchase in hand; sign-in looks at what the new user left open.
    this.userSubscription = userBloc.userStream.subscribe((user) => {
      const id = user?.user_id || null;
      if (id === this.lastUserId) return;
      const first = this.lastUserId === undefined;
      this.lastUserId = id;
      this.resetPurchaseState();
      if (id && !first) void this.reconcile();
    });
  }

  private dispose(): void {
    this.removeListen();
    this.userSubscription.unsubscribe();
  }

  private get userId(): string | null {
    return AccountManager.getInstance().getUserId() || null;
  }
  // The keys follow the signed-in user at each use.
  private get _unFinishOrderKey(): string {
    return UNFINISHED_PREFIX + (this.userId ?? 'null');
  }
  private get _failedTransactionKey(): string {
    return FAILED_PREFIX + (this.userId ?? 'null');
  }
  private get isApple(): boolean {
    return this.store().mode === 'apple';
  }

  private async _initIAP(): Promise<void> {
    try {
      if (!(await this.store().isAvailable())) Log.info('the payment platform is not ready and available.');
    } catch {
      Log.info('the payment platform is not ready and available.');
    }
  }

  /** Follows the store's purchase updates; a second call changes nothing. */
  addListen(): void {
    if (this._purchaseSubscription) return;
    this._purchaseSubscription = this.store().listen((batch) => this._listenToPurchaseUpdated(batch));
  }

  removeListen(): void {
    this._purchaseSubscription?.();
    this._purchaseSubscription = null;
  }

  configureDelegate(delegate: IAPDelegate | null): void {
    this._delegate = delegate;
  }

  get delegate(): IAPDelegate | null {
    return this._delegate;
  }

  /** Verifies every stored purchase of the signed-in user and asks the store to redeliver the rest. */
  async reconcile(): Promise<void> {
    if (!this.userId) return;
    const stored = await this._readUnFinishedMap();
    for (const model of stored.values()) {
      if (model.receiptData) await this.enqueue(() => this._verifyPurchase({ model }));
    }
    try {
      await this.store().redeliver();
    } catch {
      // The store will redeliver on the next start.
    }
  }

  async buyProduct(productID: string): Promise<void> {
    if (this.isBuying) {
      this.presenter.toast(S.current.iap_busy);
      return;
    }
    if (!productID || !this.userId) return;
    const stored = (await this._readUnFinishedMap()).get(productID);
    if (stored && stored.productID === productID && stored.receiptData) {
      // The store reported this product bought and the server has not accepted it yet.
      void this.enqueue(() => this._verifyPurchase({ model: stored }));
      return;
    }
    if (stored) {
      // An order without receipt: a purchase of it may be paid and not yet reported. It is
      // verified, never finished unseen; only without one does a new order replace it.
      const tag = accountTag(this.userId);
      const waiting = await this.store()
        .unfinished()
        .then((all) => all.filter((p) => p.productID === productID && p.accountTag === tag && p.status === 'purchased'))
        .catch(() => [] as StorePurchase[]);
      if (waiting.length) {
        this._listenToPurchaseUpdated(waiting);
        return;
      }
    }
    await this._createNewOrder(productID);
  }

  private async _createNewOrder(productID: string): Promise<void> {
    if (this.isBuying || !productID) return;
    this._productID = productID;
    this.isBuying = true;
    this._delegate?.mIAP_getProductID();
    const answer = await MyRepository.getProductInfo(productID, this.isApple ? 'apple_iap' : 'google_iap');
    // No order was made and nothing was paid: the network failed, and no payment waits to be credited.
    if (!answer) return this.endWithMessage(S.current.networkError);
    if (answer.code !== 0) return this.endWithMessage(answer.msg);
    const orderId = String((answer.data as { order_id?: unknown } | null)?.order_id ?? '');
    if (!orderId) return this.endWithMessage(S.current.iap_order_failed);
    this._orderId = orderId;
    this._iapModel = IAPModel.of(this._productID, orderId);
    await this._updateUnFinishedOrder(this._iapModel, true);
    let started = false;
    try {
      await this.store().queryProducts([this._productID]);
      started = await this.store().buyConsumable(this._productID, accountTag(this.userId ?? ''));
    } catch {
      started = false;
    }
    Log.info(`purchase started: ${started}`);
    if (!started) this.endWithMessage(S.current.iap_store_unavailable);
  }

  /** Hands each record of a batch to the update handling, in order. */
  private _listenToPurchaseUpdated(batch: StorePurchase[]): void {
    for (const record of batch) void this.enqueue(() => this.handleRecord(record));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.updates.then(step, step);
    this.updates = run.catch((e: unknown) => Log.info(`purchase update failed: ${e instanceof Error ? e.message : String(e)}`));
    return this.updates;
  }

  private async handleRecord(record: StorePurchase): Promise<void> {
    const userId = this.userId;
    // Purchases of another account wait, unfinished, until that account signs in.
    if (!userId) return;
    if (record.accountTag && record.accountTag !== accountTag(userId)) return;
    switch (record.status) {
      case 'pending':
        return this.onPending(record);
      case 'error':
        return this.onError(record);
      case 'purchased':
        this._delegate?.mIAP_purchaseStatus(IAP_purchaseStatus.purchased);
        return this._verifyPurchase({ purchaseDetails: record });
    }
  }

  /** The order a store record belongs to: the current one when it is of that product, else the stored one. */
  private async orderOf(productID: string | null): Promise<IAPModel | null> {
    if (!productID) return this._iapModel;
    if (this._iapModel?.productID === productID) return this._iapModel;
    return (await this._readUnFinishedMap()).get(productID) ?? null;
  }

  private async onPending(record: StorePurchase): Promise<void> {
    const order = await this.orderOf(record.productID);
    if (!order?.orderID) return;
    // The purchase waits for the store (ask to buy, slow payment); a later update settles it.
    this.isBuying = false;
    void MyRepository.updateGoodsOrder(order.orderID, '3', () => {}).catch(() => undefined);
    this._delegate?.mIAP_purchaseStatus(IAP_purchaseStatus.pending);
  }

  private async onError(record: StorePurchase): Promise<void> {
    const order = await this.orderOf(record.productID);
    // A failed App Store transaction stays in the queue until finished; nothing was paid.
    if (this.isApple && record.transactionId && record.pendingCompletePurchase) {
      await this.store()
        .completePurchase(record)
        .catch(() => undefined);
    }
    if (order) {
      await this._updateErrorOrderMap(order, true);
      await this._updateUnFinishedOrder(order, false);
    }
    this.isBuying = false;
    if (order && order === this._iapModel) this.clearCurrent();
    this._delegate?.mIAP_purchaseStatus(IAP_purchaseStatus.error);
    // A closed sheet needs no word; a payment the store did not take does.
    if (order && record.error !== 'userCancelled') this.presenter.toast(S.current.iap_payment_failed);
    if (order?.orderID) void MyRepository.updateGoodsOrder(order.orderID, '4', () => {}).catch(() => undefined);
  }

  private async _verifyPurchase(args: { model?: IAPModel; purchaseDetails?: StorePurchase }): Promise<void> {
    const { model, purchaseDetails: record } = args;
    const productID = model?.productID ?? record?.productID ?? '';
    const receipt = model?.receiptData ?? record?.verificationData ?? '';
    const transactionID = model?.transactionID || record?.transactionId || '';
    if (!productID || !receipt) return;
    const key = transactionID || receipt;
    if (this.verifying.has(key)) return;
    this.verifying.add(key);
    this.isBuying = true;
    try {
      const unfinished = await this._readUnFinishedMap();
      const known = unfinished.get(productID) ?? (await this._getErrorIAPModel(productID));
      // A stored order that already carries another purchase is not this one's: the server
      // then pays an open order of the product (or a new one) with it.
      const ownsOrder = known && (!known.receiptData || known.transactionID === transactionID);
      const order = IAPModel.of(productID, ownsOrder ? known.orderID : '');
      order.receiptData = receipt;
      order.transactionID = transactionID;
      await this._updateUnFinishedOrder(order, true);

      const answer = this.isApple
        ? await MyRepository.verificationToSever(order.orderID, receipt, undefined, transactionID)
        : await MyRepository.verificationToSeverGooglePay(order.orderID, receipt);
      if (!answer) {
        // Nothing is finished or dropped: the next start, sign-in or redelivery sends it again.
        return this.endWithMessage(S.current.iap_network_error);
      }
      const data = readObject(answer.data) ?? {};
      const status = typeof data.status === 'number' ? data.status : this.isApple ? undefined : 0;
      if (answer.code === 0 && (status === 0 || status === -1)) return await this.accepted(order, answer.msg, data);
      if ((answer.code === 0 && status === -2) || FINAL_REFUSALS.has(answer.code)) {
        // Not genuine, not this user's or not this product: no retry can credit it.
        await this.store()
          .completePurchase({ transactionId: transactionID, verificationData: receipt })
          .catch(() => undefined);
        await this._updateUnFinishedOrder(order, false);
        return this.endWithMessage(answer.msg);
      }
      // Refused for now (or an answer we cannot read): kept for the next attempt.
      this.endWithMessage(answer.msg || S.current.iap_network_error);
    } finally {
      this.verifying.delete(key);
    }
  }

  private async accepted(order: IAPModel, msg: string, data: Record<string, unknown>): Promise<void> {
    await this.store()
      .completePurchase({ transactionId: order.transactionID, verificationData: order.receiptData })
      .catch(() => undefined); // redelivered later; the server answers -1 then
    await this._updateUnFinishedOrder(order, false);
    await this._removeErrorOrder(order.productID);
    const finish = Array.isArray(data.order_inapp) ? data.order_inapp : [];
    for (const item of finish) {
      const id = (item as { transaction_id?: unknown } | null)?.transaction_id;
      if (typeof id === 'string' && id) void this._forceToFinishTransaction(id);
    }
    this.isBuying = false;
    if (this._iapModel?.productID === order.productID) this.clearCurrent();
    const items = Number(data.mvb_item ?? 0);
    const coins = Number(data.mvb_num ?? 0);
    let shown = msg;
    if (items >= 1 && coins >= 1) {
      this.presenter.alert(msg + S.current.iap_settled_orders(String(items), String(coins)), S.current.iap_alert_ok);
      shown = '';
    }
    if (this._delegate) this._delegate.mIAP_PurchaseStatus_verificationToSever(true, shown);
    else if (shown) this.presenter.toast(shown);
  }

  /** Finishes a queued store purchase the server settled with another one. */
  private async _forceToFinishTransaction(transactionId: string): Promise<void> {
    try {
      const queued = await this.store().unfinished();
      const match = queued.find((p) => p.transactionId === transactionId);
      if (!match) return;
      await this.store().completePurchase(match);
      // Its order was paid with it on the server.
      const held = match.productID ? (await this._readUnFinishedMap()).get(match.productID) : undefined;
      if (held && (!held.receiptData || held.transactionID === transactionId)) await this._updateUnFinishedOrder(held, false);
    } catch {
      // Left for the next redelivery, which the server answers with -1.
    }
  }

  /** Every end of a purchase: the flag clears and the user learns why. */
  private endWithMessage(message: string): void {
    this.isBuying = false;
    if (this._delegate) this._delegate.mIAP_operationError(message);
    else if (message) this.presenter.toast(message);
  }

  private clearCurrent(): void {
    this._iapModel = null;
    this._orderId = '';
    this._productID = '';
  }

  private resetPurchaseState(): void {
    this.isBuying = false;
    this.clearCurrent();
    this.verifying.clear();
  }

  // The order store: one map per user and kind, written in turn.

  private async _readUnFinishedMap(): Promise<Map<string, IAPModel>> {
    return parseOrderMap(await this._keyChain.readValueForKey(this._unFinishOrderKey));
  }

  private _updateUnFinishedOrder(model: IAPModel, add: boolean): Promise<void> {
    const key = this._unFinishOrderKey;
    return this._keyChain.inTurn(key, async () => {
      const map = parseOrderMap(await this._keyChain.readValueForKey(key));
      if (add) map.set(model.productID, model);
      else {
        const held = map.get(model.productID);
        // Another purchase of the product stored since stays.
        if (held && held.transactionID && model.transactionID && held.transactionID !== model.transactionID) return;
        map.delete(model.productID);
      }
      await this._keyChain.writeKeyWithValue(key, orderMapText(map));
    });
  }

  private _updateErrorOrderMap(model: IAPModel, add: boolean): Promise<void> {
    if (!add) return this._removeErrorOrder(model.productID);
    const key = this._failedTransactionKey;
    return this._keyChain.inTurn(key, async () => {
      const map = parseOrderMap(await this._keyChain.readValueForKey(key));
      map.set(model.productID, model);
      await this._keyChain.writeKeyWithValue(key, orderMapText(map));
    });
  }

  /** Drops the failed order of one product; the failed orders of other products stay. */
  private _removeErrorOrder(productID: string): Promise<void> {
    const key = this._failedTransactionKey;
    return this._keyChain.inTurn(key, async () => {
      const map = parseOrderMap(await this._keyChain.readValueForKey(key));
      if (!map.delete(productID)) return;
      await this._keyChain.writeKeyWithValue(key, orderMapText(map));
    });
  }

  private async _getErrorIAPModel(productID: string): Promise<IAPModel | null> {
    return parseOrderMap(await this._keyChain.readValueForKey(this._failedTransactionKey)).get(productID) ?? null;
  }
}
