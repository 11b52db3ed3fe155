export { MyRepository } from './api/network_api';
export { IAPModel, parseOrderMap, orderMapText } from './in_app_purchase_manager/iap_model';
export { accountTag } from './in_app_purchase_manager/account_tag';
export { IAPManager, IAP_purchaseStatus, FINAL_REFUSALS, type IAPDelegate, type IAPPresenter } from './in_app_purchase_manager/iap_manager';
