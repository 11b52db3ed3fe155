// One server order of a store purchase, as stored per user in the secure key store.
import { readObject } from 'tovi_common_package';

export class IAPModel {
  productID = '';
  orderID = '';
  /** App Store receipt or Google Play purchase token, once the store reported the purchase bought. */
  receiptData = '';
  /** App Store transaction identifier, or the Google Play order id of the token. */
  transactionID = '';

  static initJson(map: unknown): IAPModel {
    const m = new IAPModel();
    const o = readObject(map);
    if (!o) return m;
    const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
    m.productID = str(o.productID);
    m.orderID = str(o.orderID);
    m.receiptData = str(o.receiptData);
    if ('transactionID' in o) m.transactionID = str(o.transactionID);
    return m;
  }

  static of(productID: string, orderID: string): IAPModel {
    const m = new IAPModel();
    m.productID = productID;
    m.orderID = orderID;
    return m;
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {
      productID: this.productID,
      orderID: this.orderID,
      receiptData: this.receiptData || null,
    };
    if (this.transactionID) j.transactionID = this.transactionID;
    return j;
  }
}

/** Reads a stored map; damaged text counts as an empty map. */
export function parseOrderMap(text: string | null): Map<string, IAPModel> {
  const out = new Map<string, IAPModel>();
  if (!text) return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return out;
  }
  for (const [k, v] of Object.entries(readObject(parsed) ?? {})) {
    if (readObject(v)) out.set(k, IAPModel.initJson(v));
  }
  return out;
}

export function orderMapText(map: Map<string, IAPModel>): string {
  return JSON.stringify(Object.fromEntries([...map].map(([k, v]) => [k, v.toJson()])));
}
