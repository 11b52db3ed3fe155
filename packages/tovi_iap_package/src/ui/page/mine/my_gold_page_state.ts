// The coin page: the account banner, the products, and the purchase as its delegate.
import { AccountManager, ToastUtil, afterNextFrame } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MineRepository } from '../../../api/mine_api';
import { AccountBean, type IAPPriceBean, type ProductInfoListBean } from '../../../bean/product_info_list_bean';
import { IAPManager, IAP_purchaseStatus, type IAPDelegate } from '../../../in_app_purchase_manager/iap_manager';
import { PageState } from 'tovi_common_package/page_state';
import { PurchaseOverlay } from '../../../widget/purchase_overlay';

/**
 * The products and account the coin page last loaded, with the user they belong to: the next
 * visit of that user paints them at once while the page asks again; another user never sees them.
 */
let lastLoaded: { userId: string; info: ProductInfoListBean } | undefined;

const sameProducts = (a: readonly IAPPriceBean[] | undefined, b: readonly IAPPriceBean[] | undefined): boolean =>
  !!a && !!b && a.length === b.length && a.every((p, i) => p.type === b[i]!.type && p.pay === b[i]!.pay && p.gold === b[i]!.gold);

export class MyGoldPageState extends PageState implements IAPDelegate {
  accountBean = AccountBean.zero();
  productList: IAPPriceBean[] | undefined;
  /** Bumps when a load brings another list: the chooser starts again with it. */
  loadCount = 0;
  /** The last load brought nothing and there are no products to show: the balance shown is not the account's. */
  loadFailed = false;

  constructor() {
    super();
    const userId = AccountManager.getInstance().getUserId();
    if (userId && lastLoaded?.userId === userId) this.show(lastLoaded.info);
  }

  initState(): void {
    // With what the user saw last on screen, the page draws first and asks after that frame.
    if (this.productList) afterNextFrame(() => this.mounted && void this.getNetwork());
    else void this.getNetwork();
    IAPManager.instance.configureDelegate(this);
  }

  async getNetwork(): Promise<void> {
    const userId = AccountManager.getInstance().getUserId();
    const r = await MineRepository.getProductInfoList();
    if (!r) {
      this.setState(() => (this.loadFailed = !this.productList));
      return;
    }
    this.loadFailed = false;
    if (userId && userId === AccountManager.getInstance().getUserId()) lastLoaded = { userId, info: r };
    this.setState(() => this.show(r));
  }

  private show(r: ProductInfoListBean): void {
    const list = r.list ?? [];
    // The same products again keep the chooser and its choice.
    if (!sameProducts(this.productList, list)) {
      this.productList = list;
      this.loadCount++;
    }
    if (r.account) this.accountBean = r.account;
  }

  buy(productId: string): void {
    if (!IAPManager.instance.isBuying) void IAPManager.instance.buyProduct(productId);
  }

  override dispose(): void {
    super.dispose();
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
    void this.getNetwork();
    ToastUtil.showToast(message);
  }
}
