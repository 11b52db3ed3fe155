// The browser's services of the pages after the login screen: IM over the test server's relay,
// live rooms over WebRTC signalled through it, and the simulated store. They come with the later
// modules (later.ts), and setup.web.ts installs them as those load.
import {
  installImClient,
  installPurchaseStore,
  installWebRtcLiveStreaming,
  SimulatedPurchaseStore,
  StandInImClient,
  type LiveSignalSettings,
  type PaySheet,
  type StoreMode,
} from 'platform';

/** IM and live rooms against the server at `origin`; the live signal takes the IM token from `token`. */
export function installWebServices(origin: string, token: LiveSignalSettings['token']): void {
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
