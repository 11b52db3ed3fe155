// Push messages and local notifications. The stand-in receives the test server's pushes on the
// IM connection (its token is registered there), and shows local notifications through a
// host the app installs (an in-app banner); a phone build uses expo-notifications.
import { imClient } from './im_client';
import { platformLog } from './platform_log';

export interface RemoteMessage {
  messageId: string;
  data: Record<string, string>;
  /** Title, body and, for Android, its Android part; null for a data-only push. */
  notification: { title?: string; body?: string; android?: unknown } | null;
}

export interface PushService {
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(): Promise<string>;
  getToken(): Promise<string | null>;
  onMessage(handler: (m: RemoteMessage) => void): void;
  onMessageOpenedApp(handler: (m: RemoteMessage) => void): void;
  getInitialMessage(): Promise<RemoteMessage | null>;
}

export interface LocalNotifications {
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(id: number, title: string, body: string, channelId: string, payload: string): Promise<void>;
}

function randomToken(): string {
  const b = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(b);
  else for (let i = 0; i < b.length; i++) b[i] = Math.floor(Math.random() * 256);
  return 'standin-' + Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** Pushes over the IM connection; the token is registered there once it stands. */
export class StandInPushService implements PushService {
  private readonly token = randomToken();
  private handler: ((m: RemoteMessage) => void) | null = null;

  async initialize(): Promise<void> {
    imClient().setPushHandler((data, notification, messageId) =>
      this.handler?.({ messageId, data, notification: (notification as RemoteMessage['notification']) ?? null }),
    );
  }
  async subscribeToTopic(): Promise<void> {}
  async requestPermission(): Promise<string> {
    return 'authorized';
  }
  async getToken(): Promise<string | null> {
    try {
      await imClient().registerPushToken(this.token);
    } catch {
      // registered again with the next connection's token request
    }
    return this.token;
  }
  onMessage(handler: (m: RemoteMessage) => void): void {
    this.handler = handler;
  }
  onMessageOpenedApp(): void {}
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }
}

/** Local notifications shown by a host of the app (the in-app banner). */
export class HostLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string) => void) | null = null;
  private host: ((n: { id: number; title: string; body: string; tap: () => void }) => void) | null = null;

  setHost(host: ((n: { id: number; title: string; body: string; tap: () => void }) => void) | null): void {
    this.host = host;
  }
  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }
  async show(id: number, title: string, body: string, _channelId: string, payload: string): Promise<void> {
    const tap = () => this.onTap?.(payload);
    if (this.host) this.host({ id, title, body, tap });
    else platformLog.info(`notification: ${title}`);
  }
}

let push: PushService = new StandInPushService();
let local: LocalNotifications = new HostLocalNotifications();

export function installPushService(s: { push?: PushService; local?: LocalNotifications }): void {
  if (s.push) push = s.push;
  if (s.local) local = s.local;
}
export function pushService(): PushService {
  return push;
}
export function localNotifications(): LocalNotifications {
  return local;
}
