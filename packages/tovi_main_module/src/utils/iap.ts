// The purchase manager as the home page uses it: it listens to the store's purchase updates
// while the home page lives. The store module installs the real one; until then both are no-ops.
export interface PurchaseListener {
  addListen(): void;
  removeListen(): void;
}

const none: PurchaseListener = { addListen: () => {}, removeListen: () => {} };
let manager: PurchaseListener = none;

export class IAPManager {
  private constructor() {}
  static get instance(): PurchaseListener {
    return manager;
  }
  static install(m: PurchaseListener | null): void {
    manager = m ?? none;
  }
}
