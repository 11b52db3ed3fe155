/*
 * Drives NotificationManager with a hand-operated push service and the platform's host
 * notifications. FakePush stores the handlers that `init()` registers, and a test plays the phone
 * by calling them; `local.setHost` collects what would be displayed, with a `tap` to press.
 * Results come out in three places: the `shown` list, the subscribers of
 * `selectNotificationSubject` and the tracked analytics events. The fakes must be installed before
 * `init()` runs, which `beforeEach` ensures.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { HostLocalNotifications, installPushService, StandInAnalytics, type PushService, type RemoteMessage } from 'platform';
import { CHANNEL_ID, NotificationManager, type PushData } from '../src/index';

const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
void quiet;

class FakePush implements PushService {
  foreground: ((m: RemoteMessage) => void) | null = null;
  opened: ((m: RemoteMessage) => void) | null = null;
  initial: RemoteMessage | null = null;
  async initialize() {}
  async subscribeToTopic() {}
  async requestPermission() {
    return 'authorized';
  }
  async getToken() {
    return 'secret-push-token';
  }
  onMessage(h: (m: RemoteMessage) => void) {
    this.foreground = h;
  }
  onMessageOpenedApp(h: (m: RemoteMessage) => void) {
    this.opened = h;
  }
  async getInitialMessage() {
    return this.initial;
  }
}

let push: FakePush;
let local: HostLocalNotifications;
let shown: { title: string; tap: () => void }[];
let analytics: StandInAnalytics;
/**
 * A zero timer fires after the promise callbacks already queued, so work a handler started without
 * returning its promise gets its turn first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const events = () => analytics.callsOf('track').map((c) => (c as unknown[])[0]);

beforeEach(async () => {
  push = new FakePush();
  local = new HostLocalNotifications();
  shown = [];
  local.setHost((n) => shown.push(n));
  // Bound before the replacement below; calling `local.show` from inside the wrapper would recurse
  // without end.
  const show = local.show.bind(local);
  local.show = async (id, title, body, channel, payload) => {
    expect(channel).toBe(CHANNEL_ID);
    return show(id, title, body, channel, payload);
  };
  installPushService({ push, local });
  analytics = new StandInAnalytics();
  analytics.install();
});

const msg = (data: Record<string, string>, notification: RemoteMessage['notification']): RemoteMessage => ({
  messageId: 'm1',
  data,
  notification,
});

describe('push notifications', () => {
  // A message needs both a notification and its `android` part to be displayed, and type 101 is
  // held back even then. A type that is no number does not block it: 'x' is shown once.
  it.each([
    ['type 101', 0, msg({ type: '101', route: 'toviapp://main/bottom' }, { title: 'T', android: {} })],
    ['data only', 0, msg({ type: '1' }, null)],
    ['no Android part', 0, msg({ type: '1' }, { title: 'T' })],
    ['with an Android part', 1, msg({ type: '7', route: 'toviapp://record/topicList?topicId=3' }, { title: 'T', body: 'B', android: {} })],
    ['type not a number', 1, msg({ type: 'x' }, { title: 'T', android: {} })],
  ] as const)('a foreground push %s is recorded and shown %d times', async (_name, times, m) => {
    await NotificationManager.init();
    push.foreground!(m);
    await settle();
    expect(shown).toHaveLength(times);
    await settle();
    expect(events()).toContain('pushGet');
  });

  it('each tap opens once: held until a shell subscribes, never replayed to a later shell', async () => {
    push.initial = msg({ id: '1', route: 'toviapp://a' }, null);
    await NotificationManager.init();
    const first: PushData[] = [];
    const stop = NotificationManager.selectNotificationSubject.subscribe((d) => first.push(d));
    expect(first.map((d) => d.route)).toEqual(['toviapp://a']);
    push.foreground!(msg({ id: '2', route: 'toviapp://b' }, { title: 'T', android: {} }));
    await settle();
    // There is no wait between this tap and the check of `first`, so the route must reach
    // subscribers synchronously.
    shown[0]!.tap();
    push.opened!(msg({ id: '3', route: 'toviapp://c' }, null));
    expect(first.map((d) => d.route)).toEqual(['toviapp://a', 'toviapp://b', 'toviapp://c']);
    stop();
    const second: PushData[] = [];
    NotificationManager.selectNotificationSubject.subscribe((d) => second.push(d));
    expect(second).toEqual([]);
    await settle();
    // The launch message, the tapped local notification and the opened push count one click each;
    // merely receiving '2' in the foreground adds none.
    expect(events().filter((e) => e === 'pushClick')).toHaveLength(3);
  });

  it('keeps the push token out of the log', async () => {
    const log = vi.spyOn(console, 'log');
    expect(await NotificationManager.getToken()).toBe('secret-push-token');
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-push-token');
  });
});
