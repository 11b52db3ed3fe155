// Opens the coin recharge sheet for the screens whose paid actions ran short (the live room,
// the question detail page), and follows the purchase as the purchase manager's delegate
// while the sheet is open.
import { AccountManager, launchSlot, SensorEventUtil, ToastUtil, userBloc } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MineRepository } from '../api/mine_api';
import { ProductInfoListBean } from '../bean/product_info_list_bean';
import { IAPManager, IAP_purchaseStatus, type IAPDelegate } from '../in_app_purchase_manager/iap_manager';
import { showBottomSheet } from './bottom_sheet';
import { PurchaseOverlay } from './purchase_overlay';
import { openTopUpAgreement, RechargeCoinSheet } from './recharge_coin_sheet';

export class PurchaseSheetManager implements IAPDelegate {
  private static readonly launch = launchSlot(
    PurchaseSheetManager,
    () => new PurchaseSheetManager(),
    (gone) => gone.userSub.unsubscribe(),
  );

  static get instance(): PurchaseSheetManager {
    return PurchaseSheetManager.launch.get();
  }

  /** The product list and coin account, loaded once and again after a purchase or another sign-in. */
  productInfo: ProductInfoListBean | undefined;
  /** The screen that opens the sheet. */
  context: unknown;
  private closeSheet: (() => void) | null = null;
  private lastUser: string | null | undefined;
  private readonly userSub = userBloc.userStream.subscribe((u) => {
    const id = u?.user_id || null;
    if (id !== this.lastUser) this.productInfo = undefined;
    this.lastUser = id;
  });

  get isOpen(): boolean {
    return this.closeSheet !== null;
  }

  /**
   * Opens the sheet with the caller's title and notice above the products, and the caller's
   * balance when it gives one (else the balance of the loaded account). A caller that gives
   * no notice gets the live room's lines about linking with a host.
   */
  async showPurchaseView(context: unknown, options: { title?: string; noticeText?: string; nowMoney?: string } = {}): Promise<void> {
    this.context = context;
    if (this.closeSheet) return;
    if (!this.productInfo) {
      const loaded = await MineRepository.getProductInfoList();
      // Refused or unanswered: nothing opens, and the purchase manager keeps whoever it had.
      if (!loaded) return;
      this.productInfo = loaded;
    }
    this._showSheet(this.productInfo, options);
    SensorEventUtil.track('liveRoomRechargePopShow', { live_room_ID: 'id', live_room_tag: 'tag' });
  }

  private _showSheet(info: ProductInfoListBean, options: { title?: string; noticeText?: string; nowMoney?: string }): void {
    IAPManager.instance.configureDelegate(this);
    const sheet = showBottomSheet(() => (
      <RechargeCoinSheet
        nowMoney={options.nowMoney?.trim() || (info.account?.avilable ?? '0')}
        list={info.list}
        showTip
        title={options.title}
        noticeText={options.noticeText}
        payCallBack={(_store, productId) => {
          if (!IAPManager.instance.isBuying) void IAPManager.instance.buyProduct(productId);
        }}
        onAgreement={() => {
          // The sheet lies over every page: it closes for the agreement and comes back after it.
          sheet.close();
          void openTopUpAgreement().then(() => this._showSheet(info, options));
        }}
      />
    ));
    this.closeSheet = sheet.close;
    void sheet.closed.then(() => {
      this.closeSheet = null;
      if (IAPManager.instance.delegate === this) IAPManager.instance.configureDelegate(null);
    });
  }

  mIAP_getProductID(): void {
    PurchaseOverlay.show(this.context, S.current.iap_get_product);
  }

  mIAP_purchaseStatus(status: IAP_purchaseStatus): void {
    if (status === IAP_purchaseStatus.error) PurchaseOverlay.dismiss(this.context);
    else if (status === IAP_purchaseStatus.pending) PurchaseOverlay.show(this.context, S.current.iap_get_verify);
    else PurchaseOverlay.show(this.context, S.current.iap_get_delivery);
  }

  mIAP_operationError(message: string): void {
    PurchaseOverlay.dismiss(this.context);
    ToastUtil.showToast(message);
  }

  async mIAP_PurchaseStatus_verificationToSever(success: boolean, message: string): Promise<void> {
    PurchaseOverlay.dismiss(this.context);
    this.productInfo = undefined;
    this.closeSheet?.();
    if (!success) return;
    try {
      await AccountManager.getInstance().refreshFromNet();
    } catch {
      return;
    }
    ToastUtil.showToast(message);
  }
}
