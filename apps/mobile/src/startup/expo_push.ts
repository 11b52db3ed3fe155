// Push on phones through expo-notifications: the device's push token (nothing without the
// permission) and the payload of every tapped notification.
import { addNotificationResponseReceivedListener, getDevicePushTokenAsync, getPermissionsAsync } from 'expo-notifications';
import { readObject } from 'tovi_common_package';
import type { NotificationPayload, NotificationService } from 'platform';

/**
 * Asks for the current permission without prompting, so a token comes back only where permission
 * was already granted; a refusal or a thrown error alike gives null. Taps don't depend on that
 * check: each subscription passes on the notification's data until its returned function is
 * called.
 */
export class ExpoPushService implements NotificationService {
  async getToken(): Promise<string | null> {
    try {
      const perm = await getPermissionsAsync();
      if (!perm.granted) return null;
      const token = await getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data ? token.data : null;
    } catch {
      return null;
    }
  }

  onSelect(listener: (payload: NotificationPayload) => void): () => void {
    const sub = addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data;
      // A tap without a readable data object still reaches the listener, as {}.
      listener((readObject(data) as NotificationPayload | undefined) ?? {});
    });
    return () => sub.remove();
  }
}
