// The device's connection state and its changes. A phone build asks the system; the
// stand-in holds a state that tests and the browser build set.

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; gives the function that stops listening. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

export interface WifiInfo {
  wifiName(): Promise<string | null>;
  wifiBSSID(): Promise<string | null>;
  wifiIP(): Promise<string | null>;
}

export class StandInConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  /** When set, the next reads fail the way a platform error does. */
  failReads = false;

  constructor(private state: ConnectivityResult = 'wifi') {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    if (this.failReads) throw new Error('connectivity unavailable');
    return this.state;
  }
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Changes the state and reports it to the listeners. */
  set(state: ConnectivityResult): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

/** Wi-Fi details are not readable on this machine; the values are absent. */
export class StandInWifiInfo implements WifiInfo {
  async wifiName(): Promise<string | null> {
    return null;
  }
  async wifiBSSID(): Promise<string | null> {
    return null;
  }
  async wifiIP(): Promise<string | null> {
    return null;
  }
}

let installedConnectivity: Connectivity | undefined;
let installedWifi: WifiInfo | undefined;

export function installConnectivity(c: Connectivity, wifi?: WifiInfo): void {
  installedConnectivity = c;
  if (wifi) installedWifi = wifi;
}

export function connectivity(): Connectivity {
  installedConnectivity ??= new StandInConnectivity();
  return installedConnectivity;
}

export function wifiInfo(): WifiInfo {
  installedWifi ??= new StandInWifiInfo();
  return installedWifi;
}
