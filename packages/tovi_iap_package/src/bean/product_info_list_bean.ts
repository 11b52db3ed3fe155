// The coin products and the user's coin account, as the product-list request answers them.
import { readList, readObject } from 'tovi_common_package';

const str = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

export class AccountBean {
  constructor(
    public total?: string,
    /** The key is spelled so by the server. */
    public avilable?: string,
    public frozen?: string,
  ) {}

  static zero(): AccountBean {
    return new AccountBean('0', '0', '0');
  }

  static fromJson(m: Record<string, unknown>): AccountBean {
    return new AccountBean(str(m.total), str(m.avilable), str(m.frozen));
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, avilable: this.avilable, frozen: this.frozen };
  }
}

export class IAPPriceBean {
  /** The price text of every product seen, by product id (the store's pay sheet shows it). */
  static readonly knownPrices = new Map<string, string>();

  /** Selection mark of the chooser; never sent. */
  selected = false;

  constructor(
    public type: string,
    public pay: string,
    public gold: number,
  ) {}

  static fromJson(m: Record<string, unknown>): IAPPriceBean {
    const gold = Number(m.gold);
    if (typeof m.type === 'string' && typeof m.pay === 'string') IAPPriceBean.knownPrices.set(m.type, m.pay);
    return new IAPPriceBean(str(m.type) ?? '', str(m.pay) ?? '', Number.isFinite(gold) ? Math.trunc(gold) : 0);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, pay: this.pay, gold: this.gold };
  }
}

export class ProductInfoListBean {
  constructor(
    public account?: AccountBean,
    public list?: IAPPriceBean[],
  ) {}

  static fromJson(data: unknown): ProductInfoListBean {
    const m = readObject(data) ?? {};
    const account = readObject(m.account);
    const list = readList(m.list)?.map(IAPPriceBean.fromJson);
    return new ProductInfoListBean(account && AccountBean.fromJson(account), list);
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = { list: this.list ? this.list.map((p) => p.toJson()) : null };
    if (this.account) j.account = this.account.toJson();
    return j;
  }
}
