// The device's connection through @react-native-community/netinfo: the system's network state
// on phones (the browser build reads the browser's own, browser_connectivity.ts). Only whether a
// network is up and its kind count; the reachability probe the library can run says nothing the
// app uses, so it stays off.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity, ConnectivityResult, WifiInfo } from './connectivity';

export function resultOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  if (state.isConnected === false || state.type === 'none') return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: true });
}

export class NetInfoConnectivity implements Connectivity {
  constructor() {
    configureOnce();
  }
  async checkConnectivity(): Promise<ConnectivityResult> {
    return resultOf(await NetInfo.fetch());
  }
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    let last: ConnectivityResult | null = null;
    // The library reports the state at once and then every change of any detail; listeners hear
    // the first and then only a change of kind.
    return NetInfo.addEventListener((state) => {
      const r = resultOf(state);
      if (r === last) return;
      last = r;
      listener(r);
    });
  }
}

/** Wi-Fi details as the system gives them (the name needs the location permission on phones). */
export class NetInfoWifiInfo implements WifiInfo {
  private async wifi(): Promise<{ ssid?: string | null; bssid?: string | null; ipAddress?: string | null } | null> {
    const state = await NetInfo.fetch('wifi');
    return state.type === 'wifi' && state.details ? state.details : null;
  }
  async wifiName(): Promise<string | null> {
    return (await this.wifi())?.ssid ?? null;
  }
  async wifiBSSID(): Promise<string | null> {
    return (await this.wifi())?.bssid ?? null;
  }
  async wifiIP(): Promise<string | null> {
    return (await this.wifi())?.ipAddress ?? null;
  }
}
