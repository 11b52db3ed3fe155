/*
 * Checks how browser online state and connection kind become 'wifi', 'mobile' or 'none', and when
 * a subscriber hears of it. A fake window stands in for the browser: its setters change the state
 * and then fire the matching event, so the code under test reacts as it would to a real change.
 * The first report arrives in a microtask, so the tests await a resolved promise before changing
 * anything.
 */
import { describe, it, expect } from 'vitest';
import { BrowserConnectivity, browserResult, type BrowserNetwork } from '../src/browser_connectivity';

/** A window whose online state and connection kind a test sets, firing the browser's events. */
function fakeWindow(online = true, type?: string) {
  // The window and its connection register in this one map, so listening() counts what is left on
  // both.
  const listeners = new Map<string, Set<() => void>>();
  const on = (t: string, l: () => void) => void (listeners.get(t) ?? listeners.set(t, new Set()).get(t)!).add(l);
  const off = (t: string, l: () => void) => void listeners.get(t)?.delete(l);
  // Fires over a copy, so a listener may unsubscribe while it is being called.
  const fire = (t: string) => [...(listeners.get(t) ?? [])].forEach((l) => l());
  const connection = {
    type,
    addEventListener: (_: 'change', l: () => void) => on('change', l),
    removeEventListener: (_: 'change', l: () => void) => off('change', l),
  };
  const win = { navigator: { onLine: online, connection }, addEventListener: on, removeEventListener: off };
  return {
    win: win as BrowserNetwork,
    listening: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    goOnline(v: boolean) {
      // The state changes before the event fires, since a handler may read navigator as it runs.
      win.navigator.onLine = v;
      fire(v ? 'online' : 'offline');
    },
    kind(t: string | undefined) {
      connection.type = t;
      fire('change');
    },
  };
}

describe('browser connectivity', () => {
  it.each([
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
  ] as const)('online %s with kind %s reads as %s', (online, kind, want) => {
    expect(browserResult(online, kind)).toBe(want);
  });

  it('hears the first state after subscribing, then only changes of kind, until stopped', async () => {
    const w = fakeWindow(true, 'wifi');
    const c = new BrowserConnectivity(w.win);
    const heard: string[] = [];
    const stop = c.onConnectivityChanged((r) => heard.push(r));
    expect(heard).toEqual([]);
    await Promise.resolve();
    // Ethernet also reads as 'wifi', so this change adds nothing to heard. Going offline then adds
    // 'none', coming back adds 'wifi' and cellular adds 'mobile'.
    w.kind('ethernet');
    w.goOnline(false);
    expect(await c.checkConnectivity()).toBe('none');
    w.goOnline(true);
    w.kind('cellular');
    stop();
    expect(w.listening()).toBe(0);
    w.kind('wifi');
    expect(heard).toEqual(['wifi', 'none', 'wifi', 'mobile']);
  });

  it('stopped before the first report hears nothing', async () => {
    const w = fakeWindow(false);
    const heard: string[] = [];
    // The trailing call runs the returned stop function at once, before the microtask with the
    // first report.
    new BrowserConnectivity(w.win).onConnectivityChanged((r) => heard.push(r))();
    await Promise.resolve();
    expect(heard).toEqual([]);
  });

  it('a browser without a connection object still reports online and offline', async () => {
    const w = fakeWindow(true);
    // Removed before the subscription, so there is no 'change' source and no kind; being online
    // alone then reads as 'wifi'.
    delete (w.win.navigator as { connection?: unknown }).connection;
    const c = new BrowserConnectivity(w.win);
    const heard: string[] = [];
    c.onConnectivityChanged((r) => heard.push(r));
    await Promise.resolve();
    w.goOnline(false);
    expect(heard).toEqual(['wifi', 'none']);
  });
});
