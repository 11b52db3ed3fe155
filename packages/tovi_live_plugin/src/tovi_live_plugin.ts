// The app side of the native live player of qldd rooms: commands on the "tovi_live_plugin"
// method channel, the player's reports on the "com.tovi.live_sdkEventChannel" event channel,
// routed to the room that registered itself. A link answer counts only for this user, and only
// while a room is registered: the room unregisters when it closes.
import { EventChannel, LIVE_EVENT_CHANNEL, LIVE_PLUGIN_CHANNEL, MethodChannel, redactLiveKeys, type ChannelEvent } from 'platform';

export interface ViewerEventCallback {
  onLinkMikeResult(code: number, linkUserId: string): void;
  onHosterHangUp(): void;
}

export type QlddConfig = Record<string, unknown>;

/** The init values when none are given; the service domain is a setting. */
// This package sits below the common package, so its logger is handed in by the live module.
// eslint-disable-next-line no-console -- the default until the app's logger is attached
let logLine: (line: string) => void = (line) => console.log(line);

/** Where the bridge's notices go; null puts the console back. */
export function setLivePluginLog(write: ((line: string) => void) | null): void {
  // eslint-disable-next-line no-console -- the default output
  logLine = write ?? ((line) => console.log(line));
}

const defaultConfig = (domain: string): QlddConfig => ({
  groupId: 'tovi',
  ndSelect: 902,
  rsPort: 80,
  pisPort: 81,
  domain,
  timeoutThreshold: 5000,
  enableHttps: true,
});

export class ToviLivePlugin {
  private static _instance: ToviLivePlugin | undefined;

  static get instance(): ToviLivePlugin {
    ToviLivePlugin._instance ??= new ToviLivePlugin();
    return ToviLivePlugin._instance;
  }

  private readonly channel = new MethodChannel(LIVE_PLUGIN_CHANNEL);
  private viewer: ViewerEventCallback | null = null;
  uid = '';
  /** The QLDD service domain (a setting). */
  domain = '';

  private constructor() {
    // The bridge lives as long as the app, listening to the player's events from its start.
    new EventChannel(LIVE_EVENT_CHANNEL).receiveBroadcastStream((e) => this.onLiveEvent(e));
  }

  async initSDK(config?: QlddConfig): Promise<{ code: number; msg: string }> {
    const code = await this.channel.invokeMethod<number>('initQldd', config ?? defaultConfig(this.domain));
    return { code: Number(code), msg: '初始化返回值' };
  }

  /** A room's viewer registers for the link answers; the host callback is not this app's. */
  init(uid: string, callbacks: { viewerEventCallback: ViewerEventCallback | null }): void {
    this.uid = uid;
    this.viewer = callbacks.viewerEventCallback;
  }

  /** The room that registered closes: nothing reaches it any more. */
  unregister(callback: ViewerEventCallback): void {
    if (this.viewer === callback) this.viewer = null;
  }

  private send(method: string, args?: Record<string, unknown>): void {
    void this.channel.invokeMethod(method, args).catch((e: unknown) => logLine(`live plugin ${method} failed: ${(e as Error).message}`));
  }

  userEnterLiveRoom(o: { roomId: string; creatorId: string; cdnPlayUrl: string; isVideo: boolean; gear: number }): void {
    this.send('enterLiveRoom', {
      uid: this.uid,
      roomId: o.roomId,
      creatorId: o.creatorId,
      cdnPlayUrl: o.cdnPlayUrl,
      videoShow: o.isVideo,
      gear: o.gear,
    });
  }

  userApplyLinkMike(o: { roomId: string; turnpUrl?: string; cdnPlayUrl: string; userInfo: Record<string, string> }): void {
    this.send('send_apply_link_mike', {
      turnpUrl: '',
      roomId: o.roomId,
      cdnPlayUrl: o.cdnPlayUrl,
      userInfo: o.userInfo,
    });
  }

  userLeaveMike(o: { roomId: string; creatorId: string; cdnPlayUrl: string }): void {
    this.send('userLeaveMike', { creatorId: o.creatorId, roomId: o.roomId, cdnPlayUrl: o.cdnPlayUrl });
  }

  leaveRoom(roomId: string): void {
    this.send('leaveRoom', { roomId });
  }

  startNsTestScore(): void {
    this.send('startNsTestScore');
  }

  stopNsTestScore(): void {
    this.send('stopNsTestScore');
  }

  onLiveEvent(event: ChannelEvent): void {
    logLine(`live plugin event: ${redactLiveKeys(JSON.stringify(event))}`);
    // Any value but null or undefined can be asked for a key; only a text counts.
    const link = (event.extra as { linkUserId?: unknown } | null | undefined)?.linkUserId;
    const linkUserId = typeof link === 'string' ? link : '';
    const viewer = this.viewer;
    if (!viewer) return;
    // Answers name the user they are for; one for another user changes nothing here.
    const mine = !!linkUserId && linkUserId === this.uid;
    switch (event.method) {
      case 'send_agree_link_mike':
        if (mine) viewer.onLinkMikeResult(0, linkUserId);
        break;
      case 'send_refuse_link_mike':
        if (mine) viewer.onLinkMikeResult(-1, linkUserId);
        break;
      case 'send_hangup_link_mike':
        if (mine) viewer.onHosterHangUp();
        break;
    }
  }
}
