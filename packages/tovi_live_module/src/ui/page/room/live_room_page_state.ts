// The live room screen's state: it joins the chat room, plays the host's stream on the room's
// back-end, reads every room message (published to the room's views, then dispatched), keeps
// the heartbeat, and carries a mic link from the request to its result. Every way out (the
// back button, the end cover, a forced leave) goes through one leave that also ends a link.
import type { Subscription } from 'rxjs';
import { AccountManager, eventBus, Log, MessageModel, RongEventBusKey, RongImManager, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { ToviLivePlugin, setLivePluginLog, type ViewerEventCallback } from 'tovi_live_plugin';
import { PageState } from 'tovi_common_package/page_state';
import { Networking } from '../../../api/networking';
import {
  canTalk,
  isVideoRoom,
  type LiveHostInfoBean,
  type LiveLinkUserBean,
  type LiveRoomEnterBean,
  type LiveUserBean,
} from '../../../bean/live_beans';
import { LiveRoomMessageBean } from '../../../bean/live_room_message_bean';
import {
  HangupModel,
  LiveExitModel,
  LiveFollowUnfollowModel,
  LiveShowLinkOrderModel,
  LiveUserLinkedModel,
} from '../../../event/live_events';
import { LiveChannel, LiveConfig } from '../../../utils/live_config';
import { LiveLinkSession } from '../../../utils/live_link_session';
import { LiveRoomDispatch } from '../../../utils/live_room_dispatch';
import { heartbeatStatus, LiveRoomHeartbeat } from '../../../utils/live_room_heartbeat';
import { LiveRoomStream, type StreamView } from '../../../utils/live_room_stream';
import { receiveRoomMessage } from '../../../utils/room_message_receiver';
import { LiveLinkTimeState } from '../../widget/live_link_time_state';
import type { LiveRoomOverlayContext } from '../../interface/overlay_context';
import { LiveShowUserCardModel } from '../../interface/live_events_interface';
import { LiveFollowHostBloc, LiveHostInfoBloc, RoomUsersBloc } from '../../../blocs/live_room_blocs';
import { LiveRoomExit } from './live_room_exit';
import { takeQueueAgain } from './live_queue_route';
import { LiveRoomMicQueue } from './live_room_mic_queue';
import type { LiveRoomUi } from './live_room_ui';

export type { StreamView } from '../../../utils/live_room_stream';
export { DESTRUCTIVE_RED, type LiveRoomUi, type SheetChoice } from './live_room_ui';

// The player bridge writes its notices through the app's logger.
setLivePluginLog((line) => Log.info(line));

/** Messages after which the guests row is read again. */
const MEMBER_TYPES = new Set(['enter_room', 'leave_room', 'connent_mic', 'disconnent_mic', 'avatar_refresh']);

export class LiveRoomPageState extends PageState {
  /** Whether the user follows the host, shared with the top bar and the user card. */
  readonly followBloc = new LiveFollowHostBloc();
  /** The room's visible users, shared with the top bar. */
  readonly usersBloc = new RoomUsersBloc();
  stream: StreamView = { playing: false, media: null };
  linked = false;
  queue: LiveLinkUserBean[] = [];
  showQueue = false;
  ended = false;
  left = false;
  /** Whether the room has read the queue since it was entered. */
  private queueRead = false;
  canMike: number;
  readonly clock: LiveLinkTimeState;
  readonly session: LiveLinkSession;
  readonly dispatch: LiveRoomDispatch;
  readonly heartbeat: LiveRoomHeartbeat;
  private readonly subs: Subscription[] = [];
  private readonly roomListeners = new Set<(m: LiveRoomMessageBean) => void>();
  readonly streams: LiveRoomStream;
  /** The mic queue, the my-turn sheet and the link request. */
  readonly micQueue: LiveRoomMicQueue;
  /** The ways out of the room and the one leave. */
  readonly exit: LiveRoomExit;
  /** The link button; taps while the last one is still being answered do nothing. */
  readonly linkTap: () => Promise<void>;
  ui: LiveRoomUi | null = null;

  /** `hostInfoBloc`: the host's record, made by the room's route for this page. */
  constructor(
    readonly enter: LiveRoomEnterBean,
    readonly hostInfoBloc: LiveHostInfoBloc = new LiveHostInfoBloc(),
  ) {
    super();
    this.canMike = enter.can_mike ?? 0;
    this.streams = new LiveRoomStream({
      enter,
      userId: () => this.userId,
      viewer: this.viewer,
      open: () => !(this.left || this.ended || this.exit.closing),
      show: (view) => this.setState(() => (this.stream = view)),
    });
    this.clock = new LiveLinkTimeState({
      server: Networking,
      startNsTestScore: () => undefined,
      stopNsTestScore: () => undefined,
      fireHangup: () => eventBus.fire(new HangupModel()),
      showPurchase: () => this.ui?.showRecharge(),
      toast: (key) => ToastUtil.showToast(S.current[key]),
      hostFollowed: () => this.onHostFollowed(),
      now: () => Date.now(),
    });
    this.session = new LiveLinkSession({
      userId: () => this.userId,
      liveLinkEnd: (host, lk, session) => Networking.liveLinkEnd(host, lk, session),
      linked: (on) => eventBus.fire(new LiveUserLinkedModel(on)),
      send: (type) => void this.send(type),
      ended: (result) => this.micQueue.linkEnded(result),
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    });
    this.dispatch = new LiveRoomDispatch({
      userId: () => this.userId,
      fetchQueue: (type) => this.micQueue.fetchQueue(type),
      toast: (key) => ToastUtil.showToast(S.current[key]),
      setCanMike: (v) => this.setState(() => (this.canMike = v)),
      agree: () => this.session.onAgree(this.userId),
      refuse: () => eventBus.fire(new LiveUserLinkedModel(false)),
      hangup: () => {
        LiveConfig.linkMicStatus = 0;
        eventBus.fire(new HangupModel());
      },
      showMyTurn: () => this.micQueue.openMyTurn(),
      closeMyTurn: () => this.micQueue.closeMyTurn(),
      showRemoved: (key) => this.ui?.alert(S.current[key]),
      ownerExit: () => this.exit.ownerExit(),
    });
    this.micQueue = new LiveRoomMicQueue({
      server: Networking,
      userId: () => this.userId,
      ui: () => this.ui,
      resultUi: () => this.exit.resultUi(),
      closing: () => this.left || this.exit.closing,
      left: () => this.left,
      linked: () => this.linked,
      canMike: () => this.canMike,
      qldd: () => this.isQldd,
      pluginRoom: () => this.streams.pluginRoom(),
      send: (type, fields) => this.send(type, fields),
      toast: (text) => ToastUtil.showToast(text),
      showQueue: (list) => {
        this.setState(() => {
          this.queue = list;
          this.showQueue = list.length > 0;
        });
        // The queue page was open when the browser reloaded it: it opens again over the room entered
        // again, once the room has first read the queue.
        if (this.queueRead) return;
        this.queueRead = true;
        if (takeQueueAgain(LiveConfig.sessionId)) this.micQueue.openQueuePage();
      },
      hideQueue: () => this.setState(() => (this.showQueue = false)),
      turnAlertOver: () => (this.dispatch.turnAlert = false),
    });
    this.linkTap = this.micQueue.linkTap;
    // Whoever writes the follow state (the top bar, the host's card), the host's record carries it.
    this.followBloc.stream.subscribe((v) =>
      this.setState(() => {
        const h = this.host;
        if (h) h.is_follow = v;
      }),
    );
    this.heartbeat = new LiveRoomHeartbeat({
      liveIndexHeartBak: (status, onError) => Networking.liveIndexHeartBak(LiveConfig.roomId, LiveConfig.sessionId, status, onError),
      linkStatus: () => (LiveConfig.linkMicStatus = heartbeatStatus(LiveConfig.linkMicStatus, LiveConfig.includingMyself)),
      leave: () => this.forcedLeave(),
    });
    this.exit = new LiveRoomExit({
      server: Networking,
      userId: () => this.userId,
      ui: () => this.ui,
      linked: () => this.linked,
      followed: () => this.followed,
      ended: () => this.ended,
      left: () => this.left,
      showEnded: () => this.setState(() => (this.ended = true)),
      heartbeat: this.heartbeat,
      session: this.session,
      leaveQueue: () => this.micQueue.leaveQueue(),
      sendRoomMessage: (type) => this.send(type),
      offMic: () => this.onLinked(false),
      quitChatRoom: () => this.quitChatRoom(),
      toast: (text) => ToastUtil.showToast(text),
      dispose: () => this.dispose(),
    });
  }

  get userId(): string {
    return AccountManager.getInstance().getUserId() ?? '';
  }

  /** The host's record, once the server has given it. */
  get host(): LiveHostInfoBean | null {
    return this.hostInfoBloc.value ?? null;
  }

  set host(h: LiveHostInfoBean | null) {
    if (h) this.hostInfoBloc.setData(h);
  }

  get followed(): boolean {
    return this.followBloc.value ?? false;
  }

  set followed(v: boolean) {
    this.followBloc.setData(v);
  }

  /** The room's guests row, as the server describes the chat room's members. */
  get guests(): LiveUserBean[] {
    return this.usersBloc.value ?? [];
  }

  set guests(list: LiveUserBean[]) {
    this.usersBloc.setData(list);
  }

  /** The link clock followed the host for the user: the host's record says so again. */
  private onHostFollowed(): void {
    const h = this.host;
    if (h) this.hostInfoBloc.setData({ ...h, is_follow: true });
    else this.setState(() => (this.followed = true));
  }

  /** The qldd player's answers, while this room is open. */
  private readonly viewer: ViewerEventCallback = {
    onLinkMikeResult: (code, linkUserId) => {
      if (this.left) return;
      LiveConfig.sent = false;
      if (code === 0) this.session.onAgree(linkUserId);
      else {
        ToastUtil.showToast(S.current.hoster_refuse_link);
        eventBus.fire(new LiveUserLinkedModel(false));
      }
    },
    onHosterHangUp: () => {
      if (this.left) return;
      LiveConfig.linkMicStatus = 0;
      eventBus.fire(new HangupModel());
    },
  };

  get isQldd(): boolean {
    return LiveConfig.channel === LiveChannel.qldd;
  }

  get isVideo(): boolean {
    return isVideoRoom(this.enter);
  }

  private context: LiveRoomOverlayContext | null = null;

  /** The context the layers over the stream read: the same object until the link state changes. */
  overlayContext(): LiveRoomOverlayContext {
    if (this.context && this.context.linked === this.linked && this.context.userId === this.userId) return this.context;
    return (this.context = {
      roomId: LiveConfig.roomId,
      hostUid: LiveConfig.hostUid,
      userId: this.userId,
      linked: this.linked,
      canTalk: canTalk(this.enter),
      sendRoomMessage: (m) => this.sendRecord(m),
      onRoomMessage: (l) => {
        this.roomListeners.add(l);
        return () => this.roomListeners.delete(l);
      },
    });
  }

  start(): void {
    LiveConfig.linkMicStatus = 0;
    void Networking.getLiveHostInfo(this.enter.host_id ?? '').then(
      (h) => {
        if (h && !this.left) this.hostInfoBloc.setData(h);
      },
      () => undefined,
    );
    // Each host record carries the follow state.
    this.subs.push(this.hostInfoBloc.stream.subscribe((h) => this.setState(() => this.followBloc.setData(h.is_follow === true))));
    this.subs.push(eventBus.on().subscribe((k) => k === RongEventBusKey.JOIN_ROOM_SUCCESS && this.onJoined()));
    this.subs.push(eventBus.on(MessageModel).subscribe((m) => void this.onImMessage(m)));
    this.subs.push(eventBus.on(LiveUserLinkedModel).subscribe((e) => this.onLinked(e.linked)));
    this.subs.push(eventBus.on(HangupModel).subscribe(() => void this.session.leaveMike()));
    this.subs.push(eventBus.on(LiveShowLinkOrderModel).subscribe(() => this.setState(() => (this.showQueue = true))));
    this.subs.push(eventBus.on(LiveExitModel).subscribe(() => void this.onBack()));
    this.clock.start(eventBus);
    RongImManager.joinChatRoom(LiveConfig.roomId);
    if (this.isQldd) this.streams.playQldd();
    else this.streams.playListening();
    this.heartbeat.start();
    this.micQueue.reloadQueue();
    void this.refreshMembers();
  }

  /** Stops everything the room started; the leave has been sent before (or the page was torn down). */
  override dispose(): void {
    this.left = true;
    for (const s of this.subs) s.unsubscribe();
    this.subs.length = 0;
    this.clock.end();
    this.heartbeat.stop();
    this.micQueue.closeMyTurn();
    this.streams.close(this.isQldd);
    this.quitChatRoom();
    this.roomListeners.clear();
    this.followBloc.dispose();
    this.usersBloc.dispose();
    super.dispose();
  }

  private onLinked(on: boolean): void {
    const was = this.linked;
    if (!on) void this.refreshMembers();
    this.setState(() => {
      this.linked = on;
      this.dispatch.linked = on;
    });
    // On a qldd room the native player takes the microphone itself once the host agrees.
    if (this.isQldd) {
      if (!on && was) ToviLivePlugin.instance.userLeaveMike(this.streams.pluginRoom());
      return;
    }
    if (on && !was) void this.streams.speak();
    if (!on && was) this.streams.exitSpeaking();
  }

  // ---- room messages

  private onJoined(): void {
    void this.refreshMembers();
    void this.send('enter_room');
    const love = this.record('send_love');
    love.isFirst = '1';
    void this.sendRecord(love).then((ok) => ok && this.publish(love));
  }

  private record(dataType: string): LiveRoomMessageBean {
    const u = AccountManager.getInstance().currentUser;
    return LiveRoomMessageBean.obtain(dataType, {
      userName: u?.username ?? '',
      fromId: this.userId,
      sessionId: LiveConfig.sessionId,
      fansLv: LiveConfig.fansLv,
    });
  }

  private send(dataType: string, fields: Record<string, unknown> = {}): Promise<boolean> {
    const r = this.record(dataType);
    Object.assign(r, fields);
    return this.sendRecord(r);
  }

  /** One record into the room's chat room; false when not sent (signed out, not joined). */
  async sendRecord(m: LiveRoomMessageBean): Promise<boolean> {
    if (!this.userId || !LiveConfig.roomId) return false;
    try {
      await RongImManager.sendTextMessage(
        { content: typeof m.content === 'string' ? m.content : '', extra: JSON.stringify(m.toJson()) },
        LiveConfig.roomId,
      );
      return true;
    } catch {
      return false;
    }
  }

  private publish(m: LiveRoomMessageBean): void {
    eventBus.fire(m);
    for (const l of [...this.roomListeners]) l(m);
  }

  private async onImMessage(m: MessageModel): Promise<void> {
    if (this.left) return;
    const record = receiveRoomMessage(m.message, { roomId: LiveConfig.roomId, hostUid: LiveConfig.hostUid });
    if (!record) return;
    this.publish(record);
    const f = record.fields;
    const type = f.dataType ?? '';
    if (type === 'send_log_id' && typeof record.linkmike_id === 'string') this.session.onLogId(record.linkmike_id);
    if (MEMBER_TYPES.has(type)) void this.refreshMembers();
    if (type === 'owner_exit') {
      this.streams.stop();
      void this.session.leaveMike();
    }
    try {
      await this.dispatch.systemSubscriber(record);
    } catch (e) {
      Log.info(`live: room message not handled: ${(e as Error).message}`);
    }
  }

  memberCount = 0;
  private members = 0;
  /** The member count and the guests row; an empty member list keeps the row shown. */
  async refreshMembers(): Promise<void> {
    const mine = ++this.members;
    const info = await RongImManager.getChatRoomInfo(LiveConfig.roomId).catch(() => null);
    if (!info || this.left || mine !== this.members) return;
    this.setState(() => (this.memberCount = info.totalMemberCount));
    const ids = (info.memberInfoList ?? [])
      .map((m) => m.userId)
      .join(',')
      .replace(/\s/g, '');
    if (!ids) return;
    const list = await Networking.liveUserList(LiveConfig.hostUid, ids);
    if (!this.left && mine === this.members) this.setState(() => (this.guests = list));
  }

  /** A guest's avatar: the card of one not on the mic. */
  guestTap(g: LiveUserBean): void {
    if (g.is_linking === 1 || !g.user_id) return;
    eventBus.fire(new LiveShowUserCardModel(g.user_id));
  }

  hostTap(): void {
    if (this.host) eventBus.fire(new LiveShowUserCardModel(LiveConfig.hostUid));
  }

  // ---- the mic queue and the link

  /** The queue strip's tap: the queue page, which takes the queue messages while it is open. */
  openQueuePage(): void {
    this.micQueue.openQueuePage();
  }

  renounceMyTurn(): Promise<void> {
    return this.micQueue.renounceMyTurn();
  }

  applyLinkMic(): Promise<void> {
    return this.micQueue.applyLinkMic();
  }

  /** The link request's preparation; resolves the server's permission status (null when none came). */
  prepareLink(): Promise<number | null> {
    return this.micQueue.prepareLink();
  }

  cancelQueue(): Promise<void> {
    return this.micQueue.cancelQueue();
  }

  // ---- follow and leave

  async follow(): Promise<void> {
    const host = LiveConfig.hostUid;
    if (this.followed) return;
    if (!(await Networking.userFollow(host))) return;
    ToastUtil.showToast(S.current.live_follow_toast);
    this.setState(() => (this.followed = true));
    eventBus.fire(new LiveFollowUnfollowModel(true));
  }

  async unfollow(): Promise<void> {
    if (!this.followed) return;
    if (!(await Networking.userFollowCancel(LiveConfig.hostUid))) return;
    ToastUtil.showToast(S.current.live_unfollow_toast);
    this.setState(() => (this.followed = false));
    eventBus.fire(new LiveFollowUnfollowModel(false));
  }

  /** The back button (and the platform's back): the leave sheets, then the leave. */
  onBack(): Promise<void> {
    return this.exit.onBack();
  }

  /** The network is gone (three heartbeats lost): the room closes at once. */
  forcedLeave(): void {
    this.exit.forcedLeave();
  }

  /** Leaves the room once; a refused leave that is not forced keeps the user in the room. */
  leave(forced: boolean): Promise<void> {
    return this.exit.leave(forced);
  }

  /** Whether the chat room has been quit already. */
  private quit = false;

  private quitChatRoom(): void {
    if (!this.quit) RongImManager.quitChatRoom(LiveConfig.roomId);
    this.quit = true;
  }
}
