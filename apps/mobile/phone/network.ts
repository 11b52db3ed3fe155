// The phone's network, for the network state's stand-in (@react-native-community/netinfo in
// stand_ins.js) and the phone's requests: connected over a cellular network unless a test says
// otherwise. Offline, every request of the phone fails as React Native's does (a TypeError,
// "Network request failed"), and the library's listeners hear each change of state. The state is
// the phone's, so it outlives a relaunch.
//
//   import { network } from './network';
//   network.set('none');  // offline
//   network.set('wifi');  // back, over Wi-Fi

export type NetworkKind = 'cellular' | 'wifi' | 'none';

interface NetworkState {
  kind: NetworkKind;
  listeners: Set<(state: unknown) => void>;
}

const shared = globalThis as { __phoneNetwork?: NetworkState };
const current = (): NetworkState => (shared.__phoneNetwork ??= { kind: 'cellular', listeners: new Set() });

/** The state as the library's `fetch` gives it. */
function stateOf(kind: NetworkKind): unknown {
  const up = kind !== 'none';
  return {
    type: kind,
    isConnected: up,
    isInternetReachable: up,
    details:
      kind === 'wifi'
        ? { ssid: null, bssid: null, ipAddress: null, isConnectionExpensive: false }
        : kind === 'cellular'
          ? { isConnectionExpensive: true, cellularGeneration: '4g', carrier: null }
          : null,
  };
}

export const network = {
  set(kind: NetworkKind): void {
    const s = current();
    if (s.kind === kind) return;
    s.kind = kind;
    for (const l of [...s.listeners]) l(stateOf(kind));
  },
  isOffline(): boolean {
    return current().kind === 'none';
  },
  state(): unknown {
    return stateOf(current().kind);
  },
  /** The library's `addEventListener`: the state at once, then each change; gives the unsubscriber. */
  listen(listener: (state: unknown) => void): () => void {
    const s = current();
    s.listeners.add(listener);
    setTimeout(() => s.listeners.has(listener) && listener(stateOf(s.kind)), 0);
    return () => void s.listeners.delete(listener);
  },
};
