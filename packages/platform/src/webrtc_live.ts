// The browser's streaming back-ends: the host's picture and sound reach a member over WebRTC,
// signalled through the server's /live/signal socket with the member's IM token. The RTMP
// player plays a session's sound (no picture) and the TRTC stand-in plays picture and sound
// and, once the user is on the mic, sends the microphone up to the host. Where a browser
// cannot do it (no WebRTC, no microphone, a refused token) it says so; nothing pretends. The
// STUN/TURN servers of the peer connections are the room's, as the server's hello names them.
import { EventChannel, MethodChannel, PlatformException, type MethodCall } from './method_channel';
import {
  installLiveStreaming,
  LIVE_EVENT_CHANNEL,
  LIVE_PLUGIN_CHANNEL,
  type LiveViewSource,
  type RtmpPlayer,
  type RtmpPlayerState,
  type TrtcCloud,
  type TrtcEnterParams,
  type TrtcListener,
} from './live_streaming';

// The few browser types used here (the package compiles without the DOM library).
interface Track {
  readonly kind: string;
  stop(): void;
}
interface Stream {
  getTracks(): Track[];
  getAudioTracks(): Track[];
}
interface SessionDescription {
  type: string;
  sdp?: string;
}
interface PeerConnection {
  connectionState: string;
  onicecandidate: ((e: { candidate: { toJSON(): unknown } | null }) => void) | null;
  ontrack: ((e: { track: Track; streams: Stream[] }) => void) | null;
  onconnectionstatechange: (() => void) | null;
  readonly localDescription: { toJSON(): unknown } | null;
  addTrack(t: Track, s: Stream): void;
  setRemoteDescription(d: unknown): Promise<void>;
  setLocalDescription(d?: SessionDescription): Promise<void>;
  createAnswer(): Promise<SessionDescription>;
  createOffer(): Promise<SessionDescription>;
  addIceCandidate(c: unknown): Promise<void>;
  close(): void;
}
interface Socket {
  readyState: number;
  onopen: (() => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  send(text: string): void;
  close(): void;
}
interface MediaElement {
  srcObject: unknown;
  autoplay: boolean;
  muted: boolean;
  play(): Promise<void>;
  pause(): void;
  remove(): void;
  setAttribute(k: string, v: string): void;
}

interface Browser {
  RTCPeerConnection?: new (config: unknown) => PeerConnection;
  MediaStream?: new (tracks: Track[]) => Stream;
  WebSocket: new (url: string) => Socket;
  navigator?: { mediaDevices?: { getUserMedia(c: unknown): Promise<Stream> } };
  document?: { createElement(tag: string): MediaElement; body: { appendChild(e: MediaElement): void } };
}

// This layer is built without the DOM library, so the browser globals it uses are declared above.
const web = () => globalThis as unknown as Browser;

export const NO_WEBRTC = 'this browser cannot play live streams (no WebRTC)';
export const HOST_OFFLINE = 'the host is not streaming';
export const SIGNAL_REFUSED = 'the stream refused this user';

type Frame = Record<string, unknown>;

/** Waits for an IM token that is not there yet: 20 times half a second. */
const TOKEN_TRIES = 20;
const TOKEN_WAIT_MS = 500;

export interface LiveSignalSettings {
  /** ws(s) address of the signalling socket. */
  signalUrl: string;
  /** The signed-in user's IM token; empty when there is none (yet). */
  token(): string | Promise<string>;
}

/** One STUN or TURN server of a peer connection. */
export interface IceServer {
  urls: string[];
  username?: string;
  credential?: string;
}

const ICE_URL = /^(stun|turns?):[^\s]+$/i;
const MAX_ICE_SERVERS = 8;

/**
 * The servers a hello names, as the peer connection takes them: each with its stun:, turn: or
 * turns: addresses and, for TURN, its user name and credential as strings. Anything else is left
 * out, so a malformed entry cannot make the connection refuse its configuration.
 */
export function iceServersOf(value: unknown): IceServer[] {
  if (!Array.isArray(value)) return [];
  const out: IceServer[] = [];
  for (const entry of value.slice(0, MAX_ICE_SERVERS)) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    const urls = (Array.isArray(e.urls) ? e.urls : [e.urls]).filter((u): u is string => typeof u === 'string' && ICE_URL.test(u));
    if (!urls.length) continue;
    const server: IceServer = { urls };
    if (urls.some((u) => /^turns?:/i.test(u))) {
      // A TURN server without its credentials would make the connection throw.
      if (typeof e.username !== 'string' || typeof e.credential !== 'string') continue;
      server.username = e.username;
      server.credential = e.credential;
    }
    out.push(server);
  }
  return out;
}

/** The session id at the end of an RTMP pull address (rtmp://<host>/live/<sessionId>), or the text itself. */
export function sessionOfPullUrl(url: string): string {
  const m = /\/live\/([^/?#]+)$/.exec(url);
  return m ? decodeURIComponent(m[1]!) : url;
}

/** One member's streams of one session: the host's down, the microphone up while on the mic. */
export class LiveStreamLink {
  stream: Stream | null = null;
  error: string | null = null;
  private ws: Socket | null = null;
  private down: PeerConnection | null = null;
  private up: PeerConnection | null = null;
  private mic: Stream | null = null;
  /** The room's STUN/TURN servers, from the server's hello. */
  private iceServers: IceServer[] = [];
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private accepted!: (ok: boolean) => void;
  /** Settles once the server has answered the hello: true when this member may stream. */
  readonly ready = new Promise<boolean>((r) => (this.accepted = r));

  constructor(
    private readonly settings: LiveSignalSettings,
    readonly sessionId: string,
  ) {}

  onChange(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private readonly eventListeners = new Set<(e: Frame) => void>();

  /** The host's player events addressed to this member (the qldd back-end's answers). */
  onHostEvent(l: (e: Frame) => void): () => void {
    this.eventListeners.add(l);
    return () => this.eventListeners.delete(l);
  }

  /** A link request straight to the host's side (the qldd back-end's apply). */
  async apply(userInfo: Record<string, unknown>): Promise<void> {
    if (!(await this.ready)) throw new Error(this.error ?? SIGNAL_REFUSED);
    this.send({ type: 'apply', userInfo });
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  private fail(why: string): void {
    this.error = why;
    this.stream = null;
    this.changed();
  }

  open(): void {
    void this.connect(0);
  }

  private async connect(tries: number): Promise<void> {
    const w = web();
    if (!w.RTCPeerConnection || !w.MediaStream) {
      this.accepted(false);
      return this.fail(NO_WEBRTC);
    }
    const token = await Promise.resolve(this.settings.token()).catch(() => '');
    if (this.closed) return;
    if (!token) {
      // The IM token comes with the sign-in's connect, which may still be on its way.
      if (tries < TOKEN_TRIES) {
        setTimeout(() => !this.closed && void this.connect(tries + 1), TOKEN_WAIT_MS);
        return;
      }
      this.accepted(false);
      return this.fail(SIGNAL_REFUSED);
    }
    const ws = new w.WebSocket(this.settings.signalUrl);
    this.ws = ws;
    ws.onopen = () => this.send({ type: 'hello', token, sessionId: this.sessionId, role: 'viewer' });
    ws.onmessage = (e) => {
      let f: Frame;
      try {
        f = JSON.parse(String(e.data)) as Frame;
      } catch {
        return;
      }
      void this.onFrame(f);
    };
    ws.onclose = () => {
      this.accepted(false);
      if (!this.closed) this.fail(HOST_OFFLINE);
    };
    ws.onerror = () => undefined;
  }

  private send(f: Frame): void {
    if (this.ws && this.ws.readyState === 1) this.ws.send(JSON.stringify(f));
  }

  private async onFrame(f: Frame): Promise<void> {
    if (this.closed) return;
    if (f.type === 'hello') {
      this.iceServers = iceServersOf(f.iceServers);
      this.accepted(f.code === 0);
      if (f.code !== 0) this.fail(SIGNAL_REFUSED);
      else if (f.host !== true) this.fail(HOST_OFFLINE);
      // Otherwise the host's offer is on its way.
      return;
    }
    if (f.type === 'host_gone') {
      this.down?.close();
      this.down = null;
      return this.fail(HOST_OFFLINE);
    }
    if (f.type === 'refused') return;
    if (f.type === 'event') {
      for (const l of this.eventListeners) l({ method: f.method, extra: f.extra ?? {} });
      return;
    }
    if (f.type !== 'signal') return;
    const pc = f.pc === 'up' ? this.up : this.down;
    if (f.pc !== 'up' && f.kind === 'offer') return this.answerHost(f.data);
    if (!pc) return;
    if (f.kind === 'answer') await pc.setRemoteDescription(f.data).catch(() => undefined);
    else if (f.kind === 'ice') await pc.addIceCandidate(f.data).catch(() => undefined);
  }

  /** The host's offer: a fresh connection down; its tracks become the stream. */
  private async answerHost(offer: unknown): Promise<void> {
    const w = web();
    this.down?.close();
    const pc = new w.RTCPeerConnection!({ iceServers: this.iceServers });
    this.down = pc;
    const tracks: Track[] = [];
    pc.onicecandidate = (e) => e.candidate && this.send({ type: 'signal', pc: 'down', kind: 'ice', data: e.candidate.toJSON() });
    pc.ontrack = (e) => {
      tracks.push(e.track);
      this.stream = new w.MediaStream!([...tracks]);
      this.error = null;
      this.changed();
    };
    await pc.setRemoteDescription(offer);
    await pc.setLocalDescription(await pc.createAnswer());
    this.send({ type: 'signal', pc: 'down', kind: 'answer', data: pc.localDescription?.toJSON() });
  }

  /** Sends the microphone to the host (the server lets only a linked member do it). */
  async publishMic(): Promise<void> {
    const w = web();
    const media = w.navigator?.mediaDevices;
    if (!w.RTCPeerConnection || !media) throw new Error(NO_WEBRTC);
    if (!(await this.ready)) throw new Error(this.error ?? SIGNAL_REFUSED);
    this.stopMic();
    const mic = await media.getUserMedia({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      video: false,
    });
    if (this.closed) {
      for (const t of mic.getTracks()) t.stop();
      return;
    }
    this.mic = mic;
    const pc = new w.RTCPeerConnection({ iceServers: this.iceServers });
    this.up = pc;
    for (const t of mic.getAudioTracks()) pc.addTrack(t, mic);
    pc.onicecandidate = (e) => e.candidate && this.send({ type: 'signal', pc: 'up', kind: 'ice', data: e.candidate.toJSON() });
    await pc.setLocalDescription(await pc.createOffer());
    this.send({ type: 'signal', pc: 'up', kind: 'offer', data: pc.localDescription?.toJSON() });
  }

  stopMic(): void {
    this.up?.close();
    this.up = null;
    for (const t of this.mic?.getTracks() ?? []) t.stop();
    this.mic = null;
  }

  close(): void {
    this.closed = true;
    this.accepted(false);
    this.stopMic();
    this.down?.close();
    this.down = null;
    this.stream = null;
    this.ws?.close();
    this.ws = null;
    this.listeners.clear();
    this.eventListeners.clear();
  }
}

/** A hidden media element that plays a stream's sound. */
function soundElement(): MediaElement | null {
  const doc = web().document;
  if (!doc) return null;
  const el = doc.createElement('audio');
  el.autoplay = true;
  el.setAttribute('data-live-sound', '1');
  doc.body.appendChild(el);
  return el;
}

/** The RTMP listening path of a browser: the session's sound only. */
export class WebRtcRtmpPlayer implements RtmpPlayer {
  private s: RtmpPlayerState = { url: '', playing: false };
  private link: LiveStreamLink | null = null;
  private el: MediaElement | null = null;
  private readonly listeners = new Set<(s: RtmpPlayerState) => void>();

  constructor(private readonly settings: LiveSignalSettings) {}

  /** The session's stream while it plays (a live view may show its picture), or null. */
  get mediaStream(): unknown {
    return this.link?.stream ?? null;
  }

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
    this.close();
    this.set({ url, playing: false });
    if (!autoPlay) return;
    const link = new LiveStreamLink(this.settings, sessionOfPullUrl(url));
    this.link = link;
    link.onChange(() => {
      if (this.link !== link) return;
      if (link.stream) {
        this.el ??= soundElement();
        if (this.el) {
          this.el.srcObject = link.stream;
          void this.el.play().catch(() => undefined);
        }
        this.set({ url, playing: true });
      } else {
        if (this.el) this.el.srcObject = null;
        this.set({ url, playing: false, error: link.error ?? HOST_OFFLINE });
      }
    });
    link.open();
  }

  private close(): void {
    this.link?.close();
    this.link = null;
    if (this.el) {
      this.el.srcObject = null;
      this.el.remove();
      this.el = null;
    }
  }

  async stop(): Promise<void> {
    this.close();
    this.set({ ...this.s, playing: false, error: undefined });
  }

  async reset(): Promise<void> {
    this.close();
    this.set({ url: '', playing: false });
  }

  async release(): Promise<void> {
    this.close();
    this.listeners.clear();
  }
}

/**
 * The real-time engine of a browser: entering a room plays the host's picture and sound (the
 * session id is the room's string id); local audio sends the microphone up.
 */
export class WebRtcTrtcCloud implements TrtcCloud {
  private readonly listeners = new Set<TrtcListener>();
  private link: LiveStreamLink | null = null;
  private el: MediaElement | null = null;
  private readonly streamListeners = new Set<(s: unknown) => void>();

  constructor(private readonly settings: LiveSignalSettings) {}

  /** Plays the room's sound (the picture is the live view's). */
  private sound(stream: Stream | null): void {
    if (stream) {
      this.el ??= soundElement();
      if (this.el && this.el.srcObject !== stream) {
        this.el.srcObject = stream;
        void this.el.play().catch(() => undefined);
      }
    } else if (this.el) {
      this.el.srcObject = null;
      this.el.remove();
      this.el = null;
    }
  }

  registerListener(l: TrtcListener): void {
    this.listeners.add(l);
  }
  unRegisterListener(l: TrtcListener): void {
    this.listeners.delete(l);
  }
  private emit(type: Parameters<TrtcListener>[0], params: Record<string, unknown>): void {
    for (const l of [...this.listeners]) l(type, params);
  }

  /** The host's stream while in a room (for the live view), or null. */
  get remoteStream(): unknown {
    return this.link?.stream ?? null;
  }

  onRemoteStream(l: (s: unknown) => void): () => void {
    this.streamListeners.add(l);
    return () => this.streamListeners.delete(l);
  }

  async enterRoom(params: TrtcEnterParams): Promise<void> {
    this.link?.close();
    const link = new LiveStreamLink(this.settings, params.strRoomId);
    this.link = link;
    let entered = false;
    link.onChange(() => {
      if (this.link !== link) return;
      this.sound(link.stream);
      for (const l of this.streamListeners) l(link.stream);
      if (link.stream && !entered) {
        entered = true;
        this.emit('onEnterRoom', { result: 1 });
      } else if (link.error && link.error !== HOST_OFFLINE) this.emit('onError', { errCode: -1, errMsg: link.error });
    });
    link.open();
    if (link.error === NO_WEBRTC || link.error === SIGNAL_REFUSED) throw new Error(link.error);
  }

  async startLocalAudio(): Promise<void> {
    if (!this.link) throw new Error('not in a room');
    await this.link.publishMic();
  }

  async exitRoom(): Promise<void> {
    const had = !!this.link;
    this.link?.close();
    this.link = null;
    this.sound(null);
    for (const l of this.streamListeners) l(null);
    if (had) this.emit('onExitRoom', { reason: 0 });
  }

  async stopRemoteView(): Promise<void> {}

  async startSpeedTest(): Promise<void> {
    throw new Error('no speed test in a browser');
  }
  async stopSpeedTest(): Promise<void> {}
}

/**
 * The native side of the qldd live player in a browser: "enterLiveRoom" plays the session's
 * picture and sound in the live view, the apply goes to the host's side, the host's answers come
 * back as events, and once agreed the microphone goes up. The speed test is not available.
 */
export class WebLivePlugin implements LiveViewSource {
  private link: LiveStreamLink | null = null;
  private el: MediaElement | null = null;
  private uid = '';
  private readonly viewListeners = new Set<(s: unknown) => void>();
  private readonly events = new EventChannel(LIVE_EVENT_CHANNEL);

  constructor(private readonly settings: LiveSignalSettings) {}

  install(): void {
    new MethodChannel(LIVE_PLUGIN_CHANNEL).setMethodCallHandler((c) => this.handle(c));
  }

  get stream(): unknown {
    return this.link?.stream ?? null;
  }

  onStream(l: (s: unknown) => void): () => void {
    this.viewListeners.add(l);
    return () => this.viewListeners.delete(l);
  }

  private show(stream: Stream | null): void {
    if (stream) {
      this.el ??= soundElement();
      if (this.el && this.el.srcObject !== stream) {
        this.el.srcObject = stream;
        void this.el.play().catch(() => undefined);
      }
    } else if (this.el) {
      this.el.srcObject = null;
      this.el.remove();
      this.el = null;
    }
    for (const l of this.viewListeners) l(stream);
  }

  private close(): void {
    this.link?.close();
    this.link = null;
    this.show(null);
  }

  private async handle(c: MethodCall): Promise<unknown> {
    const a = (c.arguments && typeof c.arguments === 'object' ? c.arguments : {}) as Record<string, unknown>;
    switch (c.method) {
      case 'initQldd':
        return web().RTCPeerConnection ? 0 : -1;
      case 'enterLiveRoom': {
        this.uid = String(a.uid ?? '');
        const roomId = String(a.roomId ?? '');
        if (this.link?.sessionId === roomId) return null;
        this.close();
        const link = new LiveStreamLink(this.settings, roomId);
        this.link = link;
        link.onChange(() => this.link === link && this.show(link.stream));
        link.onHostEvent((e) => {
          const extra = (e.extra ?? {}) as Record<string, unknown>;
          // The native player opens the microphone once the host takes this user on the mic.
          if (e.method === 'send_agree_link_mike' && extra.linkUserId === this.uid) void link.publishMic().catch(() => undefined);
          if (e.method === 'send_hangup_link_mike' && extra.linkUserId === this.uid) link.stopMic();
          this.events.emit(e);
        });
        link.open();
        return null;
      }
      case 'send_apply_link_mike':
        if (!this.link) throw new PlatformException('NOT_IN_ROOM', 'not in a room');
        await this.link.apply((a.userInfo ?? {}) as Record<string, unknown>);
        return null;
      case 'userLeaveMike':
        this.link?.stopMic();
        return null;
      case 'leaveRoom':
        this.close();
        return null;
      case 'startNsTestScore':
        throw new PlatformException('UNAVAILABLE', 'no speed test in a browser');
      case 'stopNsTestScore':
        return null;
      default:
        throw new PlatformException('NOT_IMPLEMENTED', c.method);
    }
  }
}

/**
 * Live rooms over WebRTC, signalled as `signal` says: the room view's player, the host's cloud
 * and the viewers' stream player; the stream host is read at each use.
 */
export function installWebRtcLiveStreaming(signal: LiveSignalSettings, streamHost: () => string): void {
  const livePlayer = new WebLivePlugin(signal);
  livePlayer.install();
  installLiveStreaming({
    trtc: new WebRtcTrtcCloud(signal),
    rtmpPlayer: () => new WebRtcRtmpPlayer(signal),
    liveView: livePlayer,
    settings: {
      trtcAppId: 0,
      trtcSpeedTestSig: '',
      get streamHost() {
        return streamHost();
      },
    },
  });
}
