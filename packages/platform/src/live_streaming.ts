// The live room's streaming back-ends: the TRTC real-time engine (speakers), the RTMP player
// (TRTC listeners) and the names of the native live plugin's channels. A build without a
// streaming back-end installs the unavailable stand-ins: entering reports an error and the
// player stays stopped with the reason, so the room shows a message, never a pretend stream.

export const LIVE_PLUGIN_CHANNEL = 'tovi_live_plugin';
export const LIVE_EVENT_CHANNEL = 'com.tovi.live_sdkEventChannel';
export const LIVE_VIEW_TYPE = 'com.live.plugin.LiveView';

/** Settings of the streaming services; none is built in. */
export interface LiveStreamSettings {
  trtcAppId: number;
  /** The fixed signature of the speed test. */
  trtcSpeedTestSig: string;
  /** Host of the RTMP pull address. */
  streamHost: string;
}

export interface TrtcEnterParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  strRoomId: string;
  role: number;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

export type TrtcListener = (type: 'onEnterRoom' | 'onExitRoom' | 'onError', params: Record<string, unknown>) => void;

export interface TrtcCloud {
  registerListener(l: TrtcListener): void;
  unRegisterListener(l: TrtcListener): void;
  enterRoom(params: TrtcEnterParams, scene: 'live' | 'voiceChatRoom'): Promise<void>;
  startLocalAudio(): Promise<void>;
  exitRoom(): Promise<void>;
  stopRemoteView(userId: string): Promise<void>;
  startSpeedTest(appId: number, userId: string, sig: string): Promise<void>;
  stopSpeedTest(): Promise<void>;
}

export interface RtmpPlayerState {
  url: string;
  playing: boolean;
  /** Why it is not playing, when it was asked to. */
  error?: string;
}

export interface RtmpPlayer {
  readonly state: RtmpPlayerState;
  onState(l: (s: RtmpPlayerState) => void): () => void;
  open(url: string, autoPlay: boolean): Promise<void>;
  stop(): Promise<void>;
  reset(): Promise<void>;
  release(): Promise<void>;
}

/** The RTMP pull address of a TRTC room's session. */
export function rtmpPullUrl(settings: Pick<LiveStreamSettings, 'streamHost'>, sessionId: string): string {
  return `rtmp://${settings.streamHost}/live/${encodeURIComponent(sessionId)}`;
}

/** Log text with keys, signatures and tokens blanked. */
export function redactLiveKeys(text: string): string {
  return text.replace(/("?(?:userSig|gen_sig|sig|privateMapKey|private_map_key|token|key|mvBindkey)"?\s*[:=]\s*"?)([^",&\s}]+)/gi, '$1***');
}

const UNAVAILABLE = 'live streaming unavailable on this platform';

export class UnavailableTrtcCloud implements TrtcCloud {
  private readonly listeners = new Set<TrtcListener>();
  registerListener(l: TrtcListener): void {
    this.listeners.add(l);
  }
  unRegisterListener(l: TrtcListener): void {
    this.listeners.delete(l);
  }
  async enterRoom(): Promise<void> {
    for (const l of this.listeners) l('onError', { errCode: -1, errMsg: UNAVAILABLE });
    throw new Error(UNAVAILABLE);
  }
  async startLocalAudio(): Promise<void> {
    throw new Error(UNAVAILABLE);
  }
  async exitRoom(): Promise<void> {}
  async stopRemoteView(): Promise<void> {}
  async startSpeedTest(): Promise<void> {
    throw new Error(UNAVAILABLE);
  }
  async stopSpeedTest(): Promise<void> {}
}

export class UnavailableRtmpPlayer implements RtmpPlayer {
  private s: RtmpPlayerState = { url: '', playing: false };
  private readonly listeners = new Set<(s: RtmpPlayerState) => void>();
  get state(): RtmpPlayerState {
    return this.s;
  }
  onState(l: (s: RtmpPlayerState) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  private set(s: RtmpPlayerState): void {
    this.s = s;
    for (const l of this.listeners) l(s);
  }
  async open(url: string, autoPlay: boolean): Promise<void> {
    this.set({ url, playing: false, error: autoPlay ? UNAVAILABLE : undefined });
  }
  async stop(): Promise<void> {
    this.set({ ...this.s, playing: false, error: undefined });
  }
  async reset(): Promise<void> {
    this.set({ url: '', playing: false });
  }
  async release(): Promise<void> {
    this.listeners.clear();
  }
}

/** The picture of the qldd player's live view, where the platform has one. */
export interface LiveViewSource {
  readonly stream: unknown;
  onStream(l: (s: unknown) => void): () => void;
}

let liveView: LiveViewSource | null = null;
/** The live view of the qldd player, or null when the build has none (then no picture shows). */
export const liveViewSource = (): LiveViewSource | null => liveView;

let trtc: TrtcCloud = new UnavailableTrtcCloud();
let makePlayer: () => RtmpPlayer = () => new UnavailableRtmpPlayer();
let settings: LiveStreamSettings | null = null;

export function installLiveStreaming(s: {
  trtc?: TrtcCloud;
  rtmpPlayer?: () => RtmpPlayer;
  settings?: LiveStreamSettings;
  liveView?: LiveViewSource;
}): void {
  if (s.liveView) liveView = s.liveView;
  if (s.trtc) trtc = s.trtc;
  if (s.rtmpPlayer) makePlayer = s.rtmpPlayer;
  if (s.settings) settings = s.settings;
}

export const trtcCloud = (): TrtcCloud => trtc;
export const createRtmpPlayer = (): RtmpPlayer => makePlayer();
/** The streaming settings, or null when the build has none (then nothing streams). */
export const liveStreamSettings = (): LiveStreamSettings | null => settings;
