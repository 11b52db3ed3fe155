// The phone's geocoder and its push and local notifications (expo-notifications).
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
} from 'expo-notifications';
import { GazetteerGeocoder, type LocalNotifications, type PushService, type RemoteMessage } from 'platform';

// Birth places are searched in the bundled gazetteer, as in the browser: the system geocoder
// would need the location permission on Android (for a name, not the user's position), the
// network, and the gazetteer anyway for the zone of its point.
export const phoneGeocoder = new GazetteerGeocoder();

function remoteOf(n: Notification): RemoteMessage {
  const c = n.request.content;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(c.data ?? {})) if (v !== undefined && v !== null) data[k] = String(v);
  return {
    messageId: n.request.identifier,
    data,
    notification: c.title || c.body ? { title: c.title ?? '', body: c.body ?? '', android: {} } : null,
  };
}

export class PhonePushService implements PushService {
  async initialize(): Promise<void> {
    setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    await setNotificationChannelAsync('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.DEFAULT,
    });
  }
  async subscribeToTopic(): Promise<void> {
    // Topics are kept by the push server for the registered token.
  }
  async requestPermission(): Promise<string> {
    return (await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } })).status;
  }
  async getToken(): Promise<string | null> {
    try {
      return (await getDevicePushTokenAsync()).data as string;
    } catch {
      return null;
    }
  }
  onMessage(handler: (m: RemoteMessage) => void): void {
    addNotificationReceivedListener((n) => handler(remoteOf(n)));
  }
  onMessageOpenedApp(handler: (m: RemoteMessage) => void): void {
    addNotificationResponseReceivedListener((r) => handler(remoteOf(r.notification)));
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const r = await getLastNotificationResponseAsync();
    return r ? remoteOf(r.notification) : null;
  }
}

export class PhoneLocalNotifications implements LocalNotifications {
  async initialize(onTap: (payload: string) => void): Promise<void> {
    addNotificationResponseReceivedListener((r) => {
      const payload = r.notification.request.content.data?.payload;
      if (typeof payload === 'string') onTap(payload);
    });
  }
  async show(_id: number, title: string, body: string, channelId: string, payload: string): Promise<void> {
    await scheduleNotificationAsync({ content: { title, body, data: { payload } }, trigger: { channelId } as never });
  }
}
