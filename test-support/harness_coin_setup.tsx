// What the harness pages that sell coins share: the simulated store, which plays the store the walk
// chose and keeps this browser's device id (both across reloads), the start of a signed-in buyer,
// and a stand-in for the live module's user report page that the coin pages open.
import { installPurchaseStore, SimulatedPurchaseStore } from 'platform';
import { AccountManager, CommonRepository, SpUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { dialogPaySheet, IAPManager, IAPPriceBean, loadCoinFonts } from 'tovi_iap_package';
import { signInWithPhone, UserReportStandIn, type StandInRoute } from './harness_setup';

function storeDeviceId(): string {
  let id = localStorage.getItem('tovi-store-device');
  if (!id) {
    id = 'web-' + Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem('tovi-store-device', id);
  }
  return id;
}

/** Installs the simulated store against the test server at `origin`, as the walk last set it. */
export function installSimulatedStore(origin: string): void {
  const mode = localStorage.getItem('tovi-store-mode') === 'apple' ? 'apple' : 'google';
  installPurchaseStore(
    new SimulatedPurchaseStore(
      mode,
      origin,
      storeDeviceId(),
      dialogPaySheet((id) => IAPPriceBean.knownPrices.get(id)),
    ),
  );
}

/** The store the simulated store plays from the next start on. */
export function setStoreMode(mode: 'apple' | 'google'): void {
  localStorage.setItem('tovi-store-mode', mode);
}

/**
 * Loads the preferences, the catalogue, the coin fonts and the account; with someone signed in,
 * starts the session and the purchase manager as the home page does.
 */
export async function startCoinApp(): Promise<void> {
  await SpUtil.getInstance();
  await S.load('zh');
  await loadCoinFonts();
  await AccountManager.getInstance().init();
  if (!AccountManager.getInstance().getUserId()) return;
  await CommonRepository.apiInit();
  // The home page subscribes the purchase manager; a start verifies what the last run left.
  const m = IAPManager.instance;
  m.addListen();
  void m.reconcile();
}

/** Signs in by phone with a fresh session and subscribes the purchase manager; answers the user id. */
export async function signInBuyer(phone: string, signedIn?: () => unknown): Promise<string> {
  await CommonRepository.apiInit();
  return signInWithPhone(phone, async () => {
    IAPManager.instance.addListen();
    await signedIn?.();
  });
}

/** The live module's user report. */
export const COIN_STAND_INS: StandInRoute[] = [
  { prefixes: ['live/userReport'], name: 'report', page: (param) => <UserReportStandIn targetUid={param('targetUid')} /> },
];
