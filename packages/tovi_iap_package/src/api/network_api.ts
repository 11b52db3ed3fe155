// The purchase package's server requests: order creation, status reports, receipt and token
// verification, and the forced-finish notice. None shows anything: the purchase manager
// speaks to the user. A request that fails in the HTTP layer gives no record.
import { BaseResp, httpManager, Methods } from 'tovi_common_package';

type FailureListener = (description: string) => void;

async function send(
  method: string,
  path: string,
  params: Record<string, unknown>,
  errorListener?: FailureListener,
): Promise<BaseResp | undefined> {
  const res = await httpManager.netFetch(method, path, { params, errorListener });
  return res.isSuccess ? BaseResp.fromJson(res.data) : undefined;
}

export class MyRepository {
  private constructor() {}

  /** Creates the server order of a store product. */
  static getProductInfo(productId: string, channel: string, onFailure?: FailureListener): Promise<BaseResp | undefined> {
    return send(Methods.get, '/recharge/order/f15_add?', { type: productId, channel }, onFailure);
  }

  /** Reports a store-side status: "3" pending, "4" failed. */
  static updateGoodsOrder(orderId: string, status: '3' | '4', onFailure?: FailureListener): Promise<BaseResp | undefined> {
    return send(Methods.get, '/recharge/order/f15_update?', { order_id: orderId, order_status: status }, onFailure);
  }

  static verificationToSever(
    orderId: string,
    receipt: string,
    onFailure: FailureListener | undefined,
    transactionId: string,
  ): Promise<BaseResp | undefined> {
    return send(
      Methods.post,
      '/recharge/order/f15_verify_ios?',
      { order_id: orderId, receipt_data: receipt, transaction_id: transactionId },
      onFailure,
    );
  }

  static verificationToSeverGooglePay(orderId: string, token: string, onFailure?: FailureListener): Promise<BaseResp | undefined> {
    return send(Methods.post, '/recharge/order/f15_verify_android?', { order_id: orderId, token }, onFailure);
  }

  static forceToFinishOrder(productId: string, orderId: string): void {
    void send(Methods.post, '/recharge/order/save_force_finish?', { product_id: productId, order_id: orderId }).catch(() => undefined);
  }
}
