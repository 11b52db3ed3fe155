// Local notifications, which the stand-in shows through a host the app installs (an in-app banner);
// a phone build uses expo-notifications. The app's root view hosts them from the start, apart from
// the push messages (./push_service), which come with the later modules.
import { platformLog } from './platform_log';

export interface LocalNotifications {
  initialize(onTap: (payload: string) => void): Promise<void>;
  show(id: number, title: string, body: string, channelId: string, payload: string): Promise<void>;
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

let local: LocalNotifications = new HostLocalNotifications();

export function installLocalNotifications(l: LocalNotifications): void {
  local = l;
}
export function localNotifications(): LocalNotifications {
  return local;
}
