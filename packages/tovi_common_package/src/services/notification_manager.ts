// Push notifications: start-up of the push and local-notification services, foreground
// pushes shown as local notifications (type 101 never), received and opened pushes recorded
// for analytics, and the opened notifications handed to the main shell. Each opened
// notification is handed over exactly once: to the shell subscribed then, or, when none is,
// to the next one that subscribes. No push token is written to the log.
import { localNotifications, pushService, type RemoteMessage } from 'platform';
import { httpManager, Methods } from '../net/api';
import { BaseResp } from '../net/result_data';
import { SensorEventUtil } from './sensor_event_util';
import { Log } from '../utils/log';
import { readObject } from '../bean/json_read';

export type PushData = Record<string, string | undefined>;

export const BROADCAST_TOPIC = 'tovi';
export const CHANNEL_ID = 'high_importance_channel';
export const CHANNEL_NAME = 'High Importance Notifications';
export const CHANNEL_DESCRIPTION = 'This channel is used for important notifications.';

/** Opened notifications waiting for a subscriber, each delivered once. */
export class NotificationClicks {
  private readonly waiting: PushData[] = [];
  private subscriber: ((data: PushData) => void) | null = null;

  add(data: PushData): void {
    if (this.subscriber) this.subscriber(data);
    else this.waiting.push(data);
  }

  /** The latest subscriber gets every later tap and the taps that waited; answers the unsubscribe. */
  subscribe(handler: (data: PushData) => void): () => void {
    this.subscriber = handler;
    while (this.waiting.length > 0 && this.subscriber === handler) handler(this.waiting.shift()!);
    return () => {
      if (this.subscriber === handler) this.subscriber = null;
    };
  }
}

function hashOf(v: unknown): number {
  const text = JSON.stringify(v) ?? '';
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export class NotificationManager {
  private constructor() {}
  static selectNotificationSubject = new NotificationClicks();

  static async init(): Promise<void> {
    NotificationManager.selectNotificationSubject = new NotificationClicks();
    const push = pushService();
    await push.initialize();
    await push.subscribeToTopic(BROADCAST_TOPIC);
    void localNotifications()
      .initialize((payload) => {
        let data: PushData = {};
        try {
          data = (readObject(JSON.parse(payload)) as PushData | undefined) ?? data;
        } catch {
          // an unreadable payload opens nothing particular
        }
        NotificationManager.notificationClick(data);
      })
      .catch((e: unknown) => Log.info(`local notifications not started: ${e instanceof Error ? e.message : String(e)}`));
    Log.info(`User granted permission: ${await push.requestPermission()}`);
    push.onMessage((m) => void NotificationManager.onForeground(m));
    push.onMessageOpenedApp((m) => NotificationManager.notificationClick(m.data));
    const initial = await push.getInitialMessage();
    if (initial) NotificationManager.notificationClick(initial.data);
  }

  /** A push while the app is in front: recorded, then shown unless it is of type 101 or carries no Android part. */
  static async onForeground(m: RemoteMessage): Promise<void> {
    Log.info('在前台收到消息！');
    NotificationManager.notificationEvent('pushGet', m.data);
    if (/^\s*[+-]?\d+\s*$/.test(m.data.type ?? '') && Number(m.data.type) === 101) return;
    const n = m.notification;
    if (!n || !n.android) return;
    await localNotifications().show(hashOf(n), n.title ?? '', n.body ?? '', CHANNEL_ID, JSON.stringify(m.data));
  }

  static async backgroundHandler(m: RemoteMessage): Promise<void> {
    Log.info(`收到后台消息: ${m.messageId}`);
    NotificationManager.notificationEvent('pushGet', m.data);
  }

  static async getToken(): Promise<string | null> {
    const token = await pushService().getToken();
    // The token itself stays out of the log.
    Log.info(`fcmToken:${token ? ' received' : ' none'}`);
    return token;
  }

  /** Sends this device's push token to the server for the signed-in user; false when there is none or it is refused. */
  static async registerPushToken(): Promise<boolean> {
    const token = await NotificationManager.getToken();
    if (!token) return false;
    const res = await httpManager.netFetch(Methods.post, '/message/fcm_token/save?', {
      params: { register_token: token },
    });
    return res.isSuccess && BaseResp.fromJson(res.data).code === 0;
  }

  static notificationClick(data: PushData): void {
    Log.info(`通知点击: id:${data.id ?? ''} , route:${data.route ?? ''}`);
    NotificationManager.selectNotificationSubject.add(data);
    NotificationManager.notificationEvent('pushClick', data);
  }

  static notificationEvent(name: string, data: PushData): void {
    SensorEventUtil.track(name, {
      push_id: data.id ?? null,
      push_type: data.type ?? null,
      push_url: data.route ?? null,
      push_title: data.title ?? null,
      push_content: data.body ?? null,
    });
  }
}
