// Push messages. The stand-in receives the test server's pushes on the IM connection (its token is
// registered there); a phone build uses expo-notifications. The local notifications they show are
// in ./local_notifications.
import { imClient } from './im_client';
import { installLocalNotifications, type LocalNotifications } from './local_notifications';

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

let push: PushService = new StandInPushService();

export function installPushService(s: { push?: PushService; local?: LocalNotifications }): void {
  if (s.push) push = s.push;
  if (s.local) installLocalNotifications(s.local);
}
export function pushService(): PushService {
  return push;
}
