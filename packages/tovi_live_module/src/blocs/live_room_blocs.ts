// The room's shared values: the host's record, whether the user follows the host, the room's
// visible users, and the chat messages that arrived while the chat list was scrolled away.
import type { LiveHostInfoBean, LiveUserBean } from '../bean/live_beans';
import { SimpleBlocBase } from '../simple_bloc_base';

/** The host's record; one per room page, made by the room's route. */
export class LiveHostInfoBloc extends SimpleBlocBase<LiveHostInfoBean> {}

/** Whether the user follows the host. */
export class LiveFollowHostBloc extends SimpleBlocBase<boolean> {}

/** The room's visible users (the top bar's guests row). */
export class RoomUsersBloc extends SimpleBlocBase<LiveUserBean[]> {}

/** The chat list's unread count: messages that came while it was away from the newest end. */
export class LiveNewMessageBloc extends SimpleBlocBase<number> {
  get liveNewMessageStream() {
    return this.stream;
  }
}
