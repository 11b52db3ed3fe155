// The host's stream in a room: the qldd player's live view, the pull player while listening,
// and the real-time engine while on the mic (it plays the host and takes the microphone).
// Every change of what plays is handed to the room as one `StreamView`.
import { Log } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { createRtmpPlayer, liveStreamSettings, liveViewSource, rtmpPullUrl, trtcCloud, type RtmpPlayer, type TrtcCloud } from 'platform';
import { ToviLivePlugin, type ViewerEventCallback } from 'tovi_live_plugin';
import { isVideoRoom, type LiveRoomEnterBean } from '../bean/live_beans';
import { LiveConfig } from './live_config';

/** What the room shows of the host's stream. */
export interface StreamView {
  playing: boolean;
  /** Why nothing plays; absent while it is still connecting. */
  error?: string;
  /** The stream whose picture a video room shows (browser builds), or null. */
  media: unknown;
}

export interface RoomStreamDeps {
  enter: LiveRoomEnterBean;
  userId(): string;
  /** The qldd player's answers, while the room is open. */
  viewer: ViewerEventCallback;
  /** False once the room ends or is being left: no new pull player starts then. */
  open(): boolean;
  /** What plays changed. */
  show(view: StreamView): void;
}

export class LiveRoomStream {
  /** The last view handed to the room. */
  view: StreamView = { playing: false, media: null };
  readonly trtc: TrtcCloud;
  private player: RtmpPlayer | null = null;
  private stopPlayer: (() => void) | null = null;
  private stopTrtcStream: (() => void) | null = null;

  constructor(private readonly deps: RoomStreamDeps) {
    this.trtc = trtcCloud();
  }

  /** The room as the qldd player names it. */
  pluginRoom() {
    return { roomId: LiveConfig.sessionId, creatorId: LiveConfig.hostUid, cdnPlayUrl: LiveConfig.pullUrl };
  }

  private show(view: StreamView): void {
    this.view = view;
    this.deps.show(view);
  }

  private unavailable(): void {
    this.show({ playing: false, media: null, error: S.current.live_stream_unavailable });
  }

  /** A qldd room plays in the native player's live view. */
  playQldd(): void {
    const plugin = ToviLivePlugin.instance;
    plugin.init(this.deps.userId(), { viewerEventCallback: this.deps.viewer });
    const view = liveViewSource();
    if (!view) {
      this.unavailable();
      return;
    }
    this.stopPlayer = view.onStream((media) => this.show({ playing: !!media, media, error: undefined }));
    void plugin.initSDK().then(
      () =>
        plugin.userEnterLiveRoom({
          ...this.pluginRoom(),
          isVideo: isVideoRoom(this.deps.enter),
          gear: Number.parseInt(this.deps.enter.gear ?? '', 10) || 0,
        }),
      (e: unknown) => {
        Log.info(`live: player not started: ${(e as Error).message}`);
        this.unavailable();
      },
    );
  }

  /** Listening: the pull player plays the host's stream. */
  playListening(): void {
    if (!this.deps.open()) return;
    this.stop();
    const settings = liveStreamSettings();
    const player = createRtmpPlayer();
    this.player = player;
    const show = () => {
      if (this.player !== player) return;
      const media = (player as { mediaStream?: unknown }).mediaStream ?? null;
      const s = player.state;
      if (!s.playing && s.error && s.error !== this.view.error) Log.info(`live: stream not playing: ${s.error}`);
      this.show({ playing: s.playing, error: s.playing ? undefined : s.error, media });
    };
    this.stopPlayer = player.onState(show);
    const url = settings ? rtmpPullUrl(settings, LiveConfig.sessionId) : `rtmp:///live/${encodeURIComponent(LiveConfig.sessionId)}`;
    void player.open(url, true).then(show, (e: unknown) => {
      Log.info(`live: stream not opened: ${(e as Error)?.message}`);
      this.show({ playing: false, error: S.current.live_stream_unavailable, media: null });
    });
  }

  /** Stops the player and the engine's stream; the engine's room is left by `exitSpeaking`. */
  stop(): void {
    this.stopPlayer?.();
    this.stopPlayer = null;
    if (this.player) void this.player.release();
    this.player = null;
    this.stopTrtcStream?.();
    this.stopTrtcStream = null;
  }

  /** On the mic: the real-time engine plays the host and takes the microphone. */
  async speak(): Promise<void> {
    this.stop();
    const trtc = this.trtc as TrtcCloud & { onRemoteStream?: (l: (s: unknown) => void) => () => void };
    if (trtc.onRemoteStream) {
      this.stopTrtcStream = trtc.onRemoteStream((media) => this.show({ playing: !!media, media, error: undefined }));
    }
    this.show({ playing: false, media: null });
    try {
      const settings = liveStreamSettings();
      await this.trtc.enterRoom(
        {
          sdkAppId: settings?.trtcAppId ?? 0,
          userId: this.deps.userId(),
          userSig: this.deps.enter.gen_sig ?? '',
          roomId: 0,
          strRoomId: LiveConfig.sessionId,
          role: 20,
          streamId: LiveConfig.sessionId,
          userDefineRecordId: '',
          privateMapKey: this.deps.enter.private_map_key ?? '',
          businessInfo: '',
        },
        isVideoRoom(this.deps.enter) ? 'live' : 'voiceChatRoom',
      );
      await this.trtc.startLocalAudio();
    } catch (e) {
      this.unavailable();
      Log.info(`live: cannot speak: ${(e as Error).message}`);
    }
  }

  /** Off the mic: out of the engine's room, back to listening. */
  exitSpeaking(): void {
    void this.trtc.exitRoom();
    this.playListening();
  }

  /** The room closes: the streams stop and a qldd player lets the room go. */
  close(qldd: boolean): void {
    this.stop();
    if (qldd) {
      ToviLivePlugin.instance.unregister(this.deps.viewer);
      ToviLivePlugin.instance.leaveRoom(LiveConfig.sessionId);
    }
  }
}
