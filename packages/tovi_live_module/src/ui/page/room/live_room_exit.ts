// The ways out of a room: the back button's sheets, following the host on the way out, the
// host closing the room, the forced leave of a lost network, and the one leave they all end in
// (off the mic, out of the queue, the server's leave, the room message, then the room closes).
import { Code, eventBus } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import type { Networking } from '../../../api/networking';
import { LiveFollowUnfollowModel } from '../../../event/live_events';
import { LiveConfig } from '../../../utils/live_config';
import type { LiveLinkSession } from '../../../utils/live_link_session';
import type { LiveRoomHeartbeat } from '../../../utils/live_room_heartbeat';
import { DESTRUCTIVE_RED, type LiveRoomUi } from './live_room_ui';

export interface RoomExitDeps {
  server: Pick<typeof Networking, 'liveRoomLeave' | 'userFollow'>;
  userId(): string;
  /** The room's dialogs while its page is shown. */
  ui(): LiveRoomUi | null;
  linked(): boolean;
  followed(): boolean;
  /** The host has closed the room (the end cover shows). */
  ended(): boolean;
  /** The room has closed. */
  left(): boolean;
  /** Shows the end cover. */
  showEnded(): void;
  heartbeat: Pick<LiveRoomHeartbeat, 'start' | 'stop'>;
  session: Pick<LiveLinkSession, 'isLinked' | 'leaveMike' | 'dropLink'>;
  /** Out of the mic queue, the room told. */
  leaveQueue(): Promise<void>;
  sendRoomMessage(dataType: string): Promise<boolean>;
  /** Off the mic on the back-end at once. */
  offMic(): void;
  /** Quits the room's chat room (once). */
  quitChatRoom(): void;
  toast(text: string): void;
  /** Stops everything the room started. */
  dispose(): void;
}

export class LiveRoomExit {
  private exiting = false;
  private leaving: Promise<void> | null = null;
  /** The room's dialogs, kept for a link result that arrives while the room closes. */
  private leavingUi: LiveRoomUi | null = null;

  constructor(private readonly deps: RoomExitDeps) {}

  /** The room is being left (or a forced leave has run). */
  get closing(): boolean {
    return this.leaving !== null;
  }

  /** The dialogs a link result shows on: the room's, or those kept while it closes. */
  resultUi(): LiveRoomUi | null {
    return this.deps.ui() ?? this.leavingUi;
  }

  /**
   * The back button (and the platform's back): a linked user confirms the end of the link
   * first; then one who follows gets the leave sheet, one who does not may follow on the way out.
   */
  async onBack(): Promise<void> {
    if (this.deps.ended()) return this.leave(false);
    if (this.exiting || this.leaving) return;
    this.exiting = true;
    try {
      const ui = () => this.deps.ui();
      const red = (text: string) => ({ text, color: DESTRUCTIVE_RED });
      if (this.deps.linked() && (await ui()?.choose(S.current.live_linkStatus_alert, [red(S.current.live_confirm)])) !== 0) return;
      if (this.deps.followed()) {
        if ((await ui()?.choose('', [red(S.current.live_leaveRoom)])) === 0) await this.leave(false);
        return;
      }
      const i = await ui()?.choose('', [red(S.current.live_leaveRoom), S.current.live_subscribe_leaveRoom]);
      if (i === 0) await this.leave(false);
      if (i === 1) await this.followAndLeave();
    } finally {
      this.exiting = false;
    }
  }

  /** Follows the host on the way out; signed out, the login opens instead and nothing else happens. */
  private async followAndLeave(): Promise<void> {
    if (!this.deps.userId()) {
      Code.errorHandleFunction(-4, '');
      return;
    }
    void this.deps.server.userFollow(LiveConfig.hostUid).then((ok) => ok && eventBus.fire(new LiveFollowUnfollowModel(true)));
    await this.leave(false);
  }

  /**
   * The network is gone (three heartbeats lost): everything goes out at once, in order, and
   * nothing is waited for; the room closes whatever the server answers.
   */
  forcedLeave(): void {
    if (this.leaving || this.deps.left()) return;
    this.leaving = Promise.resolve();
    this.leavingUi = this.deps.ui();
    this.deps.heartbeat.stop();
    this.deps.ui()?.closeAbove();
    const linked = this.deps.session.isLinked;
    if (linked) void this.deps.sendRoomMessage('disconnent_mic');
    void this.deps.sendRoomMessage('leave_room');
    this.deps.quitChatRoom();
    if (linked) {
      // Off the mic on the back-end now: the bus would tell the room only after it has closed.
      this.deps.offMic();
      this.deps.session.dropLink();
    }
    void this.deps.server.liveRoomLeave(undefined, LiveConfig.sessionId, LiveConfig.roomId, LiveConfig.hostUid).catch(() => false);
    this.deps.toast(S.current.networkError);
    this.deps.dispose();
    this.deps.ui()?.close();
  }

  /**
   * The host closed the room: once, the user leaves the mic (the link ends and its result
   * shows), every page opened over the room closes and the room shows its end cover.
   */
  ownerExit(): void {
    if (this.deps.ended()) return;
    this.deps.showEnded();
    this.deps.ui()?.closeAbove();
    if (this.deps.session.isLinked) void this.deps.session.leaveMike();
  }

  /**
   * Leaves the room once: off the mic (the link ends on the server), then the server's leave,
   * the chat room and the streams. A forced leave (the network is gone) closes even when the
   * server's leave does not answer; otherwise a refused leave keeps the user in the room.
   */
  leave(forced: boolean): Promise<void> {
    this.leavingUi = this.deps.ui() ?? this.leavingUi;
    this.leaving ??= (async () => {
      this.deps.heartbeat.stop();
      await this.deps.session.leaveMike();
      await this.deps.leaveQueue();
      const ok = await this.deps.server.liveRoomLeave(undefined, LiveConfig.sessionId, LiveConfig.roomId, LiveConfig.hostUid);
      if (!ok && !forced && !this.deps.ended()) {
        this.leaving = null;
        this.deps.heartbeat.start();
        return;
      }
      if (this.deps.userId()) await Promise.race([this.deps.sendRoomMessage('leave_room'), new Promise((r) => setTimeout(r, 1000))]);
      this.deps.dispose();
      this.deps.ui()?.close();
    })();
    return this.leaving;
  }
}
