// The app's start of the purchase road: follow the store's updates and verify what an
// earlier run left open. A build without a store starts nothing.
import { StoreUnavailableError } from 'platform';
import { IAPManager } from './iap_manager';
import { Log } from 'tovi_common_package';

export function startPurchases(): void {
  try {
    const m = IAPManager.instance;
    m.addListen();
    void m.reconcile().catch(() => undefined);
  } catch (e) {
    if (!(e instanceof StoreUnavailableError)) throw e;
    Log.info('purchases: no store on this build');
  }
}
