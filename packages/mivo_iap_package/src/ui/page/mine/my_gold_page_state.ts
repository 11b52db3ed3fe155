// The coin page: the account banner, the products, and the purchase as its delegate.
import { S, ToastUtil } from 'mivo_common_package';
import { MineRepository } from '../../../api/mine_api';
import { AccountBean, type IAPPriceBean } from '../../../bean/product_info_list_bean';
import { IAPManager, IAP_purchaseStatus, type IAPDelegate } from '../../../in_app_purchase_manager/iap_manager';
import { PageState } from '../../../utils/page_state';
import { PurchaseOverlay } from '../../../widget/purchase_overlay';

/**
 * Loads products and account, and turns the purchase manager's callbacks into an overlay and
 * toasts. The overlay is shown and dismissed with this page state as its key, so the two calls
 * must pass the same object.
 */
export class MyGoldPageState extends PageState implements IAPDelegate {
  accountBean = AccountBean.zero();
  productList: IAPPriceBean[] | undefined;
  /** Bumps at each load: the chooser starts again with the new list. */
  loadCount = 0;

  initState(): void {
    void this.getNetwork();
    IAPManager.instance.configureDelegate(this);
  }

  async getNetwork(): Promise<void> {
    const r = await MineRepository.getProductInfoList();
    // Without an answer the products and account already shown stay as they are.
    if (!r) return;
    this.setState(() => {
      // A missing list becomes an empty one, so undefined keeps meaning that nothing has loaded
      // yet.
      this.productList = r.list ?? [];
      if (r.account) this.accountBean = r.account;
      this.loadCount++;
    });
  }

  buy(productId: string): void {
    // A tap during a running purchase is ignored.
    if (!IAPManager.instance.isBuying) void IAPManager.instance.buyProduct(productId);
  }

  override dispose(): void {
    super.dispose();
    // Another page may have registered itself by now, and its callbacks must not be cut off.
    if (IAPManager.instance.delegate === this) IAPManager.instance.configureDelegate(null);
  }

  mIAP_getProductID(): void {
    PurchaseOverlay.show(this, S.current.iap_get_product);
  }

  mIAP_purchaseStatus(status: IAP_purchaseStatus): void {
    if (status === IAP_purchaseStatus.error) PurchaseOverlay.dismiss(this);
    else PurchaseOverlay.show(this, status === IAP_purchaseStatus.pending ? S.current.iap_get_verify : S.current.iap_get_delivery);
  }

  mIAP_operationError(message: string): void {
    PurchaseOverlay.dismiss(this);
    ToastUtil.showToast(message);
  }

  mIAP_PurchaseStatus_verificationToSever(_success: boolean, message: string): void {
    PurchaseOverlay.dismiss(this);
    // Reloads whether or not the verification succeeded.
    void this.getNetwork();
    ToastUtil.showToast(message);
  }
}
