// The browser's services of the pages after the login screen: IM over the test server's relay,
// live rooms over WebRTC signalled through it, sharing, uploads, sound, permissions and links
// opened outside, and the simulated store. They come with the later modules (later.ts), and
// setup.web.ts installs them as those load.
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
