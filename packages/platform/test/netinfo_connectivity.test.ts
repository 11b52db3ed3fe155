/*
 * Checks how the NetInfo library's states become the app's three kinds of connection, wifi, mobile
 * and none, and when a change is passed on. The library is replaced by one shared state and a set
 * of listeners, and change() moves both together. Each case starts on Wi-Fi with no listeners.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

type State = { type: string; isConnected: boolean | null; details?: Record<string, unknown> | null };
/**
 * vi.mock is moved to the top of the file, so what its factory uses has to be made by vi.hoisted;
 * an ordinary constant would not be set yet.
 */
const lib = vi.hoisted(() => ({
  state: { type: 'wifi', isConnected: true, details: null } as State,
  listeners: new Set<(s: State) => void>(),
  configure: vi.fn(),
}));

vi.mock('@react-native-community/netinfo', () => ({
  default: {
    configure: lib.configure,
    fetch: async () => lib.state,
    addEventListener: (l: (s: State) => void) => {
      lib.listeners.add(l);
      // As in the library, a new listener is told the present state at once; the first 'wifi'
      // heard below comes from this call.
      l(lib.state);
      return () => lib.listeners.delete(l);
    },
  },
}));

const { NetInfoConnectivity, NetInfoWifiInfo, resultOf } = await import('../src/netinfo_connectivity');

function change(s: State) {
  // The state is set before the listeners run, so a fetch made from inside one sees the new state.
  lib.state = s;
  // The loop goes over a copy, so a listener that stops itself does not disturb it.
  for (const l of [...lib.listeners]) l(s);
}

beforeEach(() => {
  lib.state = { type: 'wifi', isConnected: true, details: null };
  lib.listeners.clear();
});

describe('netinfo connectivity', () => {
  // A false isConnected wins over the type, so Wi-Fi without a connection is none. A null is not
  // taken as false, and ethernet counts as wifi.
  it.each([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'ethernet', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'mobile'],
    [{ type: 'none', isConnected: false }, 'none'],
    [{ type: 'wifi', isConnected: false }, 'none'],
    // Not known yet: a request is still tried.
    [{ type: 'unknown', isConnected: null }, 'wifi'],
  ] as const)('reads %o as %s', (state, want) => {
    expect(resultOf(state as never)).toBe(want);
  });

  it('reports the first state, then only changes of kind, until stopped', async () => {
    const c = new NetInfoConnectivity();
    expect(lib.configure).toHaveBeenCalledWith(expect.objectContaining({ reachabilityShouldRun: expect.any(Function) }));
    // A false answer here turns off the library's own requests that test whether the internet can
    // be reached.
    expect((lib.configure.mock.calls[0]![0] as { reachabilityShouldRun: () => boolean }).reachabilityShouldRun()).toBe(false);
    const heard: string[] = [];
    const stop = c.onConnectivityChanged((r) => heard.push(r));
    // Another network name but the same kind, so nothing is reported. Of the five states the
    // listener could get, this one and the one after stop() are missing from heard.
    change({ type: 'wifi', isConnected: true, details: { ssid: 'other' } });
    change({ type: 'none', isConnected: false });
    expect(await c.checkConnectivity()).toBe('none');
    change({ type: 'cellular', isConnected: true });
    stop();
    change({ type: 'wifi', isConnected: true });
    expect(heard).toEqual(['wifi', 'none', 'mobile']);
  });

  it('gives the Wi-Fi details only on Wi-Fi', async () => {
    const w = new NetInfoWifiInfo();
    lib.state = {
      type: 'wifi',
      isConnected: true,
      details: { ssid: 'home', bssid: '02:00:00:00:00:01', ipAddress: '192.0.2.7' },
    };
    expect([await w.wifiName(), await w.wifiBSSID(), await w.wifiIP()]).toEqual(['home', '02:00:00:00:00:01', '192.0.2.7']);
    lib.state = { type: 'cellular', isConnected: true, details: { ipAddress: '192.0.2.8' } };
    // The cellular state has an address too, so the null comes from the check of the type and not
    // from a missing value.
    expect(await w.wifiIP()).toBeNull();
  });
});
