// Push messages: this device's push token and the taps on shown notifications. A phone
// build installs an adapter over its push service; the stand-in of the browser and Node has
// no push service, so it gives no token and never reports a tap.

export type NotificationPayload = Record<string, unknown>;

export interface NotificationService {
  /** This device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with the payload of every tapped notification; gives the unsubscribe. */
  onSelect(listener: (payload: NotificationPayload) => void): () => void;
}

export class NoPushService implements NotificationService {
  async getToken(): Promise<string | null> {
    return null;
  }
  onSelect(): () => void {
    return () => {};
  }
}

let installedNotifications: NotificationService | undefined;

export function installNotificationService(service: NotificationService): void {
  installedNotifications = service;
}

export function notificationService(): NotificationService {
  installedNotifications ??= new NoPushService();
  return installedNotifications;
}
