// The room's side of the mic queue and the link request: reading the queue, the queue page
// and the my-turn sheet, giving a turn up, the link button, the permission and confirmation
// page before a request, the request itself, and what an ended link shows.
import { AccountManager, eventBus, Log } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { ToviLivePlugin } from 'tovi_live_plugin';
import { oneAtATime } from 'tovi_route_package';
import type { Networking } from '../../../api/networking';
import type { LiveLinkUserBean } from '../../../bean/live_beans';
import { HangupModel, LiveShowLinkOrderModel } from '../../../event/live_events';
import { LiveConfig } from '../../../utils/live_config';
import { permissionAction, queueState, webResultAction } from '../../../utils/live_link_decision';
import { linkResultView } from '../../../utils/live_link_result';
import type { LinkEndResult } from '../../../utils/live_link_session';
import type { LiveRoomUi } from './live_room_ui';
import type { QueueLoad, SequenceOfMicDeps } from './live_sequence_of_mic_state';
import { AppColors } from 'tovi_common_package/colors';

export interface RoomMicQueueDeps {
  server: Pick<typeof Networking, 'liveLinkList' | 'liveLinkCancel' | 'liveLinkPermission' | 'getLinkTicketInfo'>;
  userId(): string;
  /** The room's dialogs while its page is shown. */
  ui(): LiveRoomUi | null;
  /** The dialogs a link result shows on: the room's, or those kept while the room closes. */
  resultUi(): LiveRoomUi | null;
  /** The room has closed or is being left. */
  closing(): boolean;
  /** The room has closed. */
  left(): boolean;
  linked(): boolean;
  /** Whether the host's mic takes requests (1) or not (0). */
  canMike(): number;
  /** The room plays on the qldd back-end: its player carries the request. */
  qldd(): boolean;
  /** The room as the qldd player names it. */
  pluginRoom(): { roomId: string; creatorId: string; cdnPlayUrl: string };
  /** Sends a room message of this kind with these fields. */
  send(dataType: string, fields?: Record<string, unknown>): Promise<boolean>;
  toast(text: string): void;
  /** The queue as read; the strip shows while it holds anyone. */
  showQueue(list: LiveLinkUserBean[]): void;
  hideQueue(): void;
  /** The my-turn sheet (or what it led to) has gone. */
  turnAlertOver(): void;
}

export class LiveRoomMicQueue {
  private queuePage: { close(): void } | null = null;
  private myTurn: { close(): void } | null = null;

  constructor(private readonly deps: RoomMicQueueDeps) {}

  /** A queue read nobody waits for: a failure keeps the strip as it was. */
  reloadQueue(): void {
    this.fetchQueue(undefined).catch((e: unknown) => Log.info(`live: queue not read: ${(e as Error).message}`));
  }

  /** Reads the queue (and sets `LiveConfig.includingMyself`); `type` is the message that caused it. */
  async fetchQueue(type: string | undefined): Promise<QueueLoad> {
    const list = await this.deps.server.liveLinkList(LiveConfig.hostUid);
    const q = queueState(
      list.map((e) => ({ user_id: e.user_id ?? '', status: e.status ?? 0 })),
      this.deps.userId(),
      type,
    );
    LiveConfig.includingMyself = q.includingMyself;
    // A request the host never answered: once the queue no longer holds the user it is not pending.
    if (!q.includingMyself) LiveConfig.sent = false;
    this.deps.showQueue(list);
    return { ...q, list };
  }

  /** The queue strip's tap: the queue page, which takes the queue messages while it is open. */
  openQueuePage(): void {
    const ui = this.deps.ui();
    if (!ui || this.queuePage || this.deps.left()) return;
    const page = ui.openQueuePage(this.sequenceDeps());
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
      userId: () => this.deps.userId(),
      fetchLiveLinkList: (type) => this.fetchQueue(type),
      liveLinkCancel: () => this.deps.server.liveLinkCancel(LiveConfig.hostUid),
      sendRefreshLiveLinkOrderMessage: () => this.deps.send('refresh_live_link_order', { content: 'Tovi' }),
      prepareLink: () => this.prepareLink(),
      applyLinkMic: () => void this.applyLinkMic(),
      showMyTurn: (onLink, onCancel, onTimeout) => this.deps.ui()?.showMyTurn(onLink, onCancel, onTimeout) ?? { close: () => undefined },
      freeTimeDialog: (onHesitate, onLink) => this.deps.ui()?.freeTimeDialog(onHesitate, onLink),
      alert: (key) => this.deps.ui()?.alert(S.current[key]),
      confirmCancel: async () =>
        (await this.deps
          .ui()
          ?.choose(S.current.live_cancelQueueNotice, [{ text: S.current.live_confirmCancelQueue, color: AppColors.red64 }])) === 0,
      close,
    };
  }

  /** It is the user's turn: the sheet links, gives the turn up, or gives it up when its time runs out. */
  openMyTurn(): void {
    const ui = this.deps.ui();
    if (!ui) return;
    const done = () => {
      this.myTurn = null;
      this.deps.turnAlertOver();
    };
    this.myTurn = ui.showMyTurn(
      () => {
        done();
        if (LiveConfig.isFree === 1 && LiveConfig.freeLiveTime < 600)
          this.deps.ui()?.freeTimeDialog(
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
        this.deps.ui()?.alert(S.current.live_timeout_content);
      },
    );
  }

  closeMyTurn(): void {
    this.myTurn?.close();
    this.myTurn = null;
  }

  async renounceMyTurn(): Promise<void> {
    this.deps.turnAlertOver();
    const ok = await this.deps.server.liveLinkCancel(LiveConfig.hostUid);
    // A failed cancel leaves the user queued: nobody is told otherwise.
    if (!ok) return;
    LiveConfig.includingMyself = false;
    this.deps.hideQueue();
    await this.deps.send('link_order_leave', { content: 'Tovi' });
    await this.deps.send('refresh_live_link_order', { content: 'Tovi' });
  }

  /** The link request to the host: through the player on qldd rooms, a room message on TRTC rooms. */
  async applyLinkMic(): Promise<void> {
    LiveConfig.sent = true;
    const u = AccountManager.getInstance().currentUser;
    const me = this.deps.userId();
    if (this.deps.qldd()) {
      ToviLivePlugin.instance.userApplyLinkMike({
        ...this.deps.pluginRoom(),
        userInfo: { userName: u?.username ?? '', userIcon: u?.avatar ?? '', userId: me },
      });
      return;
    }
    await this.deps.send('send_apply_link_mike', {
      userId: me,
      userIcon: u?.avatar ?? '',
      linkUserId: me,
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
    if (this.deps.linked()) {
      const i = await this.deps.ui()?.choose(S.current.live_linkStatus_alert, [S.current.live_confirm_leave_mike]);
      if (i === 0) eventBus.fire(new HangupModel());
      return;
    }
    if (!this.deps.canMike()) {
      this.deps.toast(S.current.host_not_open_link);
      return;
    }
    const q = await this.fetchQueue('fake');
    if (q.isMyTurn) {
      await this.applyLinkMic();
      return;
    }
    if (q.includingMyself) {
      this.deps.toast(S.current.live_link_status_order);
      return;
    }
    if (LiveConfig.isFree === 1 && LiveConfig.freeLiveTime < 600) {
      this.deps.ui()?.freeTimeDialog(
        () => undefined,
        () => void this.prepareLink(),
      );
      return;
    }
    await this.prepareLink();
  }

  /** The link request's preparation; resolves the server's permission status (null when none came). */
  async prepareLink(): Promise<number | null> {
    if (!this.deps.userId()) return null;
    // The price of this room, asked now: nothing of an earlier room is used.
    const p = await this.deps.server.liveLinkPermission(undefined, LiveConfig.hostUid, LiveConfig.isFree);
    if (!p) return null;
    const action = permissionAction(p);
    switch (action.kind) {
      case 'web':
        this.goWeb(action.url, action.hasCoupon, p.status);
        break;
      case 'recharge':
        this.deps.ui()?.showRecharge();
        break;
      case 'bindPhone':
        this.deps.ui()?.bindPhone();
        break;
      case 'toast':
        this.deps.toast(action.text);
        break;
    }
    return p.status;
  }

  private goWeb(url: string, hasCoupon: boolean, status: number): void {
    const ui = this.deps.ui();
    if (!url || !ui) {
      Log.info('live: the confirmation page url is empty');
      return;
    }
    let answered = false;
    const page = ui.openConfirmPage(url, {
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
        void this.deps.send('refresh_live_link_order');
        const go = () => {
          eventBus.fire(new LiveShowLinkOrderModel());
          page.close();
          // The answered page closes every page over the room, the queue page too.
          this.queuePage?.close();
          const act = webResultAction(status, result);
          if (act.toastKey) this.deps.toast(S.current[act.toastKey]);
          if (act.apply) void this.applyLinkMic();
          this.reloadQueue();
        };
        if (hasCoupon) {
          void this.deps.server.getLinkTicketInfo().then((c) => {
            LiveConfig.couponBean = c && c.is_using === 1 ? c : null;
            go();
          });
        } else go();
      },
      willSkipToPingPayPage: () => this.deps.ui()?.showRecharge(),
    });
  }

  async cancelQueue(): Promise<void> {
    const i = await this.deps.ui()?.choose(S.current.live_cancelQueueNotice, [S.current.live_confirmCancelQueue]);
    if (i === 0) await this.renounceMyTurn();
  }

  /**
   * Leaving while waiting in the mic queue: when it is this user's turn the next one is told
   * (`link_order_leave`), then everyone reloads the queue (`refresh_live_link_order`).
   */
  async leaveQueue(): Promise<void> {
    if (!LiveConfig.includingMyself) return;
    const q = await this.fetchQueue('link_order_leave').catch(() => null);
    // Out of the queue on the server first, so the next one finds it is their turn when told.
    await this.deps.server.liveLinkCancel(LiveConfig.hostUid).catch(() => false);
    LiveConfig.includingMyself = false;
    if (q?.isMyTurn) await this.deps.send('link_order_leave', { content: 'Tovi' });
    await this.deps.send('refresh_live_link_order', { content: 'Tovi' });
  }

  /** A link is over: the strip hides, the queue is read again, and its result shows. */
  linkEnded(result: LinkEndResult | null): void {
    this.deps.hideQueue();
    this.reloadQueue();
    // A link ended on the way out still shows its result, over whatever screen is then on top.
    const ui = this.deps.resultUi();
    if (!result) {
      if (!this.deps.closing()) this.deps.toast(S.current.networkError);
      return;
    }
    const view = linkResultView(result, LiveConfig.isFree);
    if (view.kind === 'alert') ui?.alert(view.text);
    else ui?.openEvaluation(view.result);
  }
}
