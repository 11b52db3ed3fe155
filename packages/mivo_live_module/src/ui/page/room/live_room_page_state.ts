// The live room screen's state: it joins the chat room, plays the host's stream on the room's
// back-end, reads every room message (published to the room's views, then dispatched), keeps
// the heartbeat, and carries a mic link from the request to its result. Every way out (the
// back button, the end cover, a forced leave) goes through one leave that also ends a link.
import type { Subscription } from 'rxjs';
import { AccountManager, Code, eventBus, Log, MessageModel, RongEventBusKey, RongImManager, S, ToastUtil } from 'mivo_common_package';
import { MivoLivePlugin, setLivePluginLog, type ViewerEventCallback } from 'mivo_live_plugin';
import { PageState } from 'mivo_common_package/page_state';
import { oneAtATime } from 'mivo_route_package';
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
import { LiveLinkSession, type LinkEndResult } from '../../../utils/live_link_session';
import { permissionAction, queueState, webResultAction } from '../../../utils/live_link_decision';
import { LiveRoomDispatch } from '../../../utils/live_room_dispatch';
import { heartbeatStatus, LiveRoomHeartbeat } from '../../../utils/live_room_heartbeat';
import { LiveRoomStream, type StreamView } from '../../../utils/live_room_stream';
import { linkResultView } from '../../../utils/live_link_result';
import { receiveRoomMessage } from '../../../utils/room_message_receiver';
import { LiveLinkTimeState } from '../../widget/live_link_time_state';
import type { LiveRoomOverlayContext } from '../../interface/overlay_context';
import { LiveShowUserCardModel } from '../../interface/live_events_interface';
import type { QueueLoad, SequenceOfMicDeps } from './live_sequence_of_mic_state';
import { LiveFollowHostBloc, LiveHostInfoBloc, RoomUsersBloc } from '../../../blocs/live_room_blocs';

export type { StreamView } from '../../../utils/live_room_stream';

/** The screens and sheets the room opens; the view installs them. */
export interface LiveRoomUi {
  /** Opens the confirmation page at `url` with its two channels; resolves when it closes. */
  openConfirmPage(url: string, channels: { linkMike(text: string): void; willSkipToPingPayPage(): void }): { close(): void };
  showRecharge(): void;
  bindPhone(): void;
  /** The my-turn sheet with its 15 s countdown. */
  showMyTurn(onLink: () => void, onCancel: () => void, onTimeout: () => void): { close(): void };
  /** A one-button alert. */
  alert(text: string): void;
  /** The free-time dialog of a free room. */
  freeTimeDialog(onHesitate: () => void, onLink: () => void): void;
  /** The sheet before leaving: `choices` in order; resolves the chosen index or null. */
  choose(title: string, choices: (string | SheetChoice)[]): Promise<number | null>;
  /** The evaluation page of an ended paid link. */
  openEvaluation(result: LinkEndResult): void;
  /** Opens the mic queue page over the room; `closed` settles when it has gone. */
  openQueuePage(deps: SequenceOfMicDeps): { close(): void; closed: Promise<unknown> };
  /** Closes every page, sheet and dialog over the room page. */
  closeAbove(): void;
  /** Closes the room page. */
  close(): void;
}

/** A sheet row; a red one is the row that destroys or leaves. */
export interface SheetChoice {
  text: string;
  color?: string;
}

export const DESTRUCTIVE_RED = '#E83331';

/** Messages after which the guests row is read again. */
// The player bridge writes its notices through the app's logger.
setLivePluginLog((line) => Log.info(line));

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
  canMike: number;
  readonly clock: LiveLinkTimeState;
  readonly session: LiveLinkSession;
  readonly dispatch: LiveRoomDispatch;
  readonly heartbeat: LiveRoomHeartbeat;
  private readonly subs: Subscription[] = [];
  private readonly roomListeners = new Set<(m: LiveRoomMessageBean) => void>();
  readonly streams: LiveRoomStream;
  private myTurn: { close(): void } | null = null;
  private leaving: Promise<void> | null = null;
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
      open: () => !(this.left || this.ended || this.leaving),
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
      ended: (result) => this.linkEnded(result),
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    });
    this.dispatch = new LiveRoomDispatch({
      userId: () => this.userId,
      fetchQueue: (type) => this.fetchQueue(type),
      toast: (key) => ToastUtil.showToast(S.current[key]),
      setCanMike: (v) => this.setState(() => (this.canMike = v)),
      agree: () => this.session.onAgree(this.userId),
      refuse: () => eventBus.fire(new LiveUserLinkedModel(false)),
      hangup: () => {
        LiveConfig.linkMicStatus = 0;
        eventBus.fire(new HangupModel());
      },
      showMyTurn: () => this.openMyTurn(),
      closeMyTurn: () => {
        this.myTurn?.close();
        this.myTurn = null;
      },
      showRemoved: (key) => this.ui?.alert(S.current[key]),
      ownerExit: () => this.onOwnerExit(),
    });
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
    this.reloadQueue();
    void this.refreshMembers();
  }

  /** Stops everything the room started; the leave has been sent before (or the page was torn down). */
  override dispose(): void {
    this.left = true;
    for (const s of this.subs) s.unsubscribe();
    this.subs.length = 0;
    this.clock.end();
    this.heartbeat.stop();
    this.myTurn?.close();
    this.streams.close(this.isQldd);
    if (!this.quit) RongImManager.quitChatRoom(LiveConfig.roomId);
    this.quit = true;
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
      if (!on && was) MivoLivePlugin.instance.userLeaveMike(this.streams.pluginRoom());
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

  /** A queue read nobody waits for: a failure keeps the strip as it was. */
  private reloadQueue(): void {
    this.fetchQueue(undefined).catch((e: unknown) => Log.info(`live: queue not read: ${(e as Error).message}`));
  }

  private async fetchQueue(type: string | undefined): Promise<QueueLoad> {
    const list = await Networking.liveLinkList(LiveConfig.hostUid);
    const q = queueState(
      list.map((e) => ({ user_id: e.user_id ?? '', status: e.status ?? 0 })),
      this.userId,
      type,
    );
    LiveConfig.includingMyself = q.includingMyself;
    // A request the host never answered: once the queue no longer holds the user it is not pending.
    if (!q.includingMyself) LiveConfig.sent = false;
    this.setState(() => {
      this.queue = list;
      this.showQueue = list.length > 0;
    });
    return { ...q, list };
  }

  private queuePage: { close(): void } | null = null;

  /** The queue strip's tap: the queue page, which takes the queue messages while it is open. */
  openQueuePage(): void {
    if (!this.ui || this.queuePage || this.left) return;
    const page = this.ui.openQueuePage(this.sequenceDeps());
    this.queuePage = page;
    void page.closed.then(() => {
      if (this.queuePage === page) this.queuePage = null;
      LiveConfig.stayAtListPage = false;
    });
  }

  private sequenceDeps(): SequenceOfMicDeps {
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      this.queuePage?.close();
    };
    return {
      userId: () => this.userId,
      fetchLiveLinkList: (type) => this.fetchQueue(type),
      liveLinkCancel: () => Networking.liveLinkCancel(LiveConfig.hostUid),
      sendRefreshLiveLinkOrderMessage: () => this.send('refresh_live_link_order', { content: '米沃' }),
      prepareLink: () => this.prepareLink(),
      applyLinkMic: () => void this.applyLinkMic(),
      showMyTurn: (onLink, onCancel, onTimeout) => this.ui?.showMyTurn(onLink, onCancel, onTimeout) ?? { close: () => undefined },
      freeTimeDialog: (onHesitate, onLink) => this.ui?.freeTimeDialog(onHesitate, onLink),
      alert: (key) => this.ui?.alert(S.current[key]),
      confirmCancel: async () =>
        (await this.ui?.choose(S.current.live_cancelQueueNotice, [{ text: S.current.live_confirmCancelQueue, color: '#FA694B' }])) === 0,
      close,
    };
  }

  private openMyTurn(): void {
    if (!this.ui) return;
    const done = () => {
      this.myTurn = null;
      this.dispatch.turnAlert = false;
    };
    this.myTurn = this.ui.showMyTurn(
      () => {
        done();
        if (LiveConfig.isFree === 1 && LiveConfig.freeLiveTime < 600)
          this.ui?.freeTimeDialog(
            () => void this.renounceMyTurn(),
            () => void this.applyLinkMic(),
          );
        else void this.applyLinkMic();
      },
      () => {
        done();
        void this.renounceMyTurn();
      },
      () => {
        done();
        void this.renounceMyTurn();
        this.ui?.alert(S.current.live_timeout_content);
      },
    );
  }

  async renounceMyTurn(): Promise<void> {
    this.dispatch.turnAlert = false;
    const ok = await Networking.liveLinkCancel(LiveConfig.hostUid);
    // A failed cancel leaves the user queued: nobody is told otherwise.
    if (!ok) return;
    LiveConfig.includingMyself = false;
    this.setState(() => (this.showQueue = false));
    await this.send('link_order_leave', { content: '米沃' });
    await this.send('refresh_live_link_order', { content: '米沃' });
  }

  /** The link request to the host: through the player on qldd rooms, a room message on TRTC rooms. */
  async applyLinkMic(): Promise<void> {
    LiveConfig.sent = true;
    const u = AccountManager.getInstance().currentUser;
    if (this.isQldd) {
      MivoLivePlugin.instance.userApplyLinkMike({
        ...this.streams.pluginRoom(),
        userInfo: { userName: u?.username ?? '', userIcon: u?.avatar ?? '', userId: this.userId },
      });
      return;
    }
    await this.send('send_apply_link_mike', {
      userId: this.userId,
      userIcon: u?.avatar ?? '',
      linkUserId: this.userId,
    });
  }

  /**
   * The link button: linked, the leave-the-mic sheet; with the host's mic closed, why not;
   * otherwise the queue decides: the user's turn applies at once, a queued user is told so,
   * a free room with under ten free minutes asks first, anyone else starts the request.
   * Taps while the last one is still being answered do nothing.
   */
  readonly linkTap = oneAtATime(() => this.linkTapOnce());

  private async linkTapOnce(): Promise<void> {
    if (this.linked) {
      const i = await this.ui?.choose(S.current.live_linkStatus_alert, [S.current.live_confirm_leave_mike]);
      if (i === 0) eventBus.fire(new HangupModel());
      return;
    }
    if (!this.canMike) {
      ToastUtil.showToast(S.current.host_not_open_link);
      return;
    }
    const q = await this.fetchQueue('fake');
    if (q.isMyTurn) {
      await this.applyLinkMic();
      return;
    }
    if (q.includingMyself) {
      ToastUtil.showToast(S.current.live_link_status_order);
      return;
    }
    if (LiveConfig.isFree === 1 && LiveConfig.freeLiveTime < 600) {
      this.ui?.freeTimeDialog(
        () => undefined,
        () => void this.prepareLink(),
      );
      return;
    }
    await this.prepareLink();
  }

  /** The link request's preparation; resolves the server's permission status (null when none came). */
  async prepareLink(): Promise<number | null> {
    if (!this.userId) return null;
    // The price of this room, asked now: nothing of an earlier room is used.
    const p = await Networking.liveLinkPermission(undefined, LiveConfig.hostUid, LiveConfig.isFree);
    if (!p) return null;
    const action = permissionAction(p);
    switch (action.kind) {
      case 'web':
        this.goWeb(action.url, action.hasCoupon, p.status);
        break;
      case 'recharge':
        this.ui?.showRecharge();
        break;
      case 'bindPhone':
        this.ui?.bindPhone();
        break;
      case 'toast':
        ToastUtil.showToast(action.text);
        break;
    }
    return p.status;
  }

  private goWeb(url: string, hasCoupon: boolean, status: number): void {
    if (!url || !this.ui) {
      Log.info('live: the confirmation page url is empty');
      return;
    }
    let answered = false;
    const page = this.ui.openConfirmPage(url, {
      linkMike: (text) => {
        if (answered) return;
        let result: unknown;
        try {
          result = JSON.parse(text);
        } catch {
          return;
        }
        answered = true;
        LiveConfig.includingMyself = true;
        void this.send('refresh_live_link_order');
        const go = () => {
          eventBus.fire(new LiveShowLinkOrderModel());
          page.close();
          // The answered page closes every page over the room, the queue page too.
          this.queuePage?.close();
          const act = webResultAction(status, result);
          if (act.toastKey) ToastUtil.showToast(S.current[act.toastKey]);
          if (act.apply) void this.applyLinkMic();
          this.reloadQueue();
        };
        if (hasCoupon) {
          void Networking.getLinkTicketInfo().then((c) => {
            LiveConfig.couponBean = c && c.is_using === 1 ? c : null;
            go();
          });
        } else go();
      },
      willSkipToPingPayPage: () => this.ui?.showRecharge(),
    });
  }

  async cancelQueue(): Promise<void> {
    const i = await this.ui?.choose(S.current.live_cancelQueueNotice, [S.current.live_confirmCancelQueue]);
    if (i === 0) await this.renounceMyTurn();
  }

  private linkEnded(result: LinkEndResult | null): void {
    this.setState(() => (this.showQueue = false));
    this.reloadQueue();
    // A link ended on the way out still shows its result, over whatever screen is then on top.
    const ui = this.ui ?? this.leavingUi;
    if (!result) {
      if (!this.left && !this.leaving) ToastUtil.showToast(S.current.networkError);
      return;
    }
    const view = linkResultView(result, LiveConfig.isFree);
    if (view.kind === 'alert') ui?.alert(view.text);
    else ui?.openEvaluation(view.result);
  }

  /** The room's dialogs, kept for a link result that arrives while the room closes. */
  private leavingUi: LiveRoomUi | null = null;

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

  private exiting = false;

  /**
   * The back button (and the platform's back): a linked user confirms the end of the link
   * first; then one who follows gets the leave sheet, one who does not may follow on the way out.
   */
  async onBack(): Promise<void> {
    if (this.ended) return this.leave(false);
    if (this.exiting || this.leaving) return;
    this.exiting = true;
    try {
      const red = (text: string) => ({ text, color: DESTRUCTIVE_RED });
      if (this.linked && (await this.ui?.choose(S.current.live_linkStatus_alert, [red(S.current.live_confirm)])) !== 0) return;
      if (this.followed) {
        if ((await this.ui?.choose('', [red(S.current.live_leaveRoom)])) === 0) await this.leave(false);
        return;
      }
      const i = await this.ui?.choose('', [red(S.current.live_leaveRoom), S.current.live_subscribe_leaveRoom]);
      if (i === 0) await this.leave(false);
      if (i === 1) await this.followAndLeave();
    } finally {
      this.exiting = false;
    }
  }

  /** Follows the host on the way out; signed out, the login opens instead and nothing else happens. */
  private async followAndLeave(): Promise<void> {
    if (!this.userId) {
      Code.errorHandleFunction(-4, '');
      return;
    }
    void Networking.userFollow(LiveConfig.hostUid).then((ok) => ok && eventBus.fire(new LiveFollowUnfollowModel(true)));
    await this.leave(false);
  }

  /**
   * The network is gone (three heartbeats lost): everything goes out at once, in order, and
   * nothing is waited for; the room closes whatever the server answers.
   */
  forcedLeave(): void {
    if (this.leaving || this.left) return;
    this.leaving = Promise.resolve();
    this.leavingUi = this.ui;
    this.heartbeat.stop();
    this.ui?.closeAbove();
    const linked = this.session.isLinked;
    if (linked) void this.send('disconnent_mic');
    void this.send('leave_room');
    RongImManager.quitChatRoom(LiveConfig.roomId);
    this.quit = true;
    if (linked) {
      // Off the mic on the back-end now: the bus would tell the room only after it has closed.
      this.onLinked(false);
      this.session.dropLink();
    }
    void Networking.liveRoomLeave(undefined, LiveConfig.sessionId, LiveConfig.roomId, LiveConfig.hostUid).catch(() => false);
    ToastUtil.showToast(S.current.networkError);
    this.dispose();
    this.ui?.close();
  }

  /**
   * Leaving while waiting in the mic queue: when it is this user's turn the next one is told
   * (`link_order_leave`), then everyone reloads the queue (`refresh_live_link_order`).
   */
  private async leaveQueue(): Promise<void> {
    if (!LiveConfig.includingMyself) return;
    const q = await this.fetchQueue('link_order_leave').catch(() => null);
    // Out of the queue on the server first, so the next one finds it is their turn when told.
    await Networking.liveLinkCancel(LiveConfig.hostUid).catch(() => false);
    LiveConfig.includingMyself = false;
    if (q?.isMyTurn) await this.send('link_order_leave', { content: '米沃' });
    await this.send('refresh_live_link_order', { content: '米沃' });
  }

  /**
   * The host closed the room: once, the user leaves the mic (the link ends and its result
   * shows), every page opened over the room closes and the room shows its end cover.
   */
  private onOwnerExit(): void {
    if (this.ended) return;
    this.setState(() => (this.ended = true));
    this.ui?.closeAbove();
    if (this.session.isLinked) void this.session.leaveMike();
  }

  /** Whether the chat room has been quit already. */
  private quit = false;

  /**
   * Leaves the room once: off the mic (the link ends on the server), then the server's leave,
   * the chat room and the streams. A forced leave (the network is gone) closes even when the
   * server's leave does not answer; otherwise a refused leave keeps the user in the room.
   */
  leave(forced: boolean): Promise<void> {
    this.leavingUi = this.ui ?? this.leavingUi;
    this.leaving ??= (async () => {
      this.heartbeat.stop();
      await this.session.leaveMike();
      await this.leaveQueue();
      const ok = await Networking.liveRoomLeave(undefined, LiveConfig.sessionId, LiveConfig.roomId, LiveConfig.hostUid);
      if (!ok && !forced && !this.ended) {
        this.leaving = null;
        this.heartbeat.start();
        return;
      }
      if (this.userId) await Promise.race([this.send('leave_room'), new Promise((r) => setTimeout(r, 1000))]);
      this.dispose();
      this.ui?.close();
    })();
    return this.leaving;
  }
}
