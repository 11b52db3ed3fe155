// The browser's services of the pages after the login screen: IM over the test server's relay,
// live rooms over WebRTC signalled through it, sharing, uploads, sound, permissions and links
// opened outside, the simulated store, and the portrait and feedback pictures' picker and uploader.
// They come with the later modules (later.ts), and setup.web.ts installs them as those load.
import {
  installDeviceServices,
  installImClient,
  installObjectStore,
  installSharing,
  MethodChannel,
  StandInObjectStore,
  WebAppStoreOpener,
  WebAudioPlayer,
  WebPermissionService,
  WebSocialShare,
  WebUrlOpener,
  installPurchaseStore,
  installWebRtcLiveStreaming,
  SimulatedPurchaseStore,
  StandInImClient,
  type LiveSignalSettings,
  type PaySheet,
  type StoreMode,
} from 'platform';
import { AccountManager } from 'tovi_common_package/start';
import type { LaterServiceParts } from '../routes/later_service_parts';

/**
 * IM, live rooms and uploads against the server at `origin` (the live signal takes the IM token from
 * `token`), and the browser's sharing, sound, permissions and links.
 */
export function installWebServices(origin: string, token: LiveSignalSettings['token']): void {
  installDeviceServices({ audio: new WebAudioPlayer(), permissions: new WebPermissionService(), urlOpener: new WebUrlOpener() });
  // Uploads to the test server's object store.
  installObjectStore(new StandInObjectStore(() => origin));
  installSharing({ share: new WebSocialShare(), store: new WebAppStoreOpener(() => 'other') });
  // No Instagram in a browser: the channel answers "not installed".
  new MethodChannel('instashare').setMethodCallHandler(async () => 3);
  const ws = origin.replace(/^http/, 'ws');
  installImClient(new StandInImClient(ws + '/im'));
  // Live rooms: the host's stream over WebRTC, signalled through the test server with the IM token.
  const signal: LiveSignalSettings = { signalUrl: ws + '/live/signal', token };
  const host = new URL(origin).host;
  installWebRtcLiveStreaming(signal, () => host);
}

/** The simulated store, its ledger in the test server under this browser's store device id. */
export function installWebStore(mode: StoreMode, origin: string, deviceId: string, paySheet: PaySheet): void {
  installPurchaseStore(new SimulatedPurchaseStore(mode, origin, deviceId, paySheet));
}

/**
 * Every service of the later pages, in order: the portraits' picker and uploader, IM, live rooms,
 * sharing, uploads, sound, permissions and links (`installWebServices`), the simulated store in
 * `storeMode` with its coin fonts, and the settings pages' pictures.
 */
export function installLaterWebServices(parts: LaterServiceParts, origin: string, storeMode: StoreMode): void {
  const { archive, portrait, iap, setting, common, main } = parts;
  archive().installPortraitPlatform({ pick: portrait().pickPicture, upload: archive().uploadPicture });
  // The signed-in user's IM token, which the live rooms' signal sends; empty when there is none.
  installWebServices(origin, async () => {
    const userId = AccountManager.getInstance().getUserId();
    if (!userId) return '';
    return (await main().MyRepository.getRongToken(userId)) ?? '';
  });
  const { dialogPaySheet, IAPPriceBean, loadCoinFonts } = iap();
  installWebStore(
    storeMode,
    origin,
    storeDeviceId(),
    dialogPaySheet((id) => IAPPriceBean.knownPrices.get(id)),
  );
  void loadCoinFonts();
  // Portraits and feedback pictures: the file input, and the uploader of the object store.
  const { installSettingPictureServices, WebPicturePicker } = setting();
  installSettingPictureServices({ picker: new WebPicturePicker(), uploader: new (common().QiniuUploadHelper)() });
}

/** This browser's store device id, made once and kept in local storage. */
function storeDeviceId(): string {
  let id = window.localStorage.getItem('tovi-store-device');
  if (!id) {
    id = 'web-' + Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
    window.localStorage.setItem('tovi-store-device', id);
  }
  return id;
}
