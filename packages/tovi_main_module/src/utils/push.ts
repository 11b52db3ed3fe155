// The main module's view of the push service.
import { notificationService, type NotificationPayload } from 'platform/start';

export class PushTokenSource {
  private constructor() {}
  static getToken(): Promise<string | null> {
    return notificationService().getToken();
  }
  static onSelect(listener: (payload: NotificationPayload) => void): () => void {
    return notificationService().onSelect(listener);
  }
}
