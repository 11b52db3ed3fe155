// The server calls of the room interface: gifts, member cards, the host's advert. Like every
// live call: a non-zero code shows the server's `msg`; a failed request gives the failure value.
import { BaseResp, httpManager, Methods, ToastUtil, type LoadingContext } from 'tovi_common_package';
import { readStrict } from '../../bean/live_beans';
import { readGiftBean, type LiveGiftBean } from './live_gift_rules';

/**
 * Sends each request as a GET through `call` and turns the reply into a typed record, a boolean or
 * null. `call` wraps a successful reply's data in an object, so a success that carries no data
 * still differs from the undefined of a failure. A failed request stays silent here, while a
 * non-zero code shows a toast first. The methods then check the data's shape, and a null result
 * does not say which of these steps failed.
 */
async function call(path: string, params: Record<string, unknown>, context?: LoadingContext): Promise<{ data: unknown } | undefined> {
  const res = await httpManager.netFetch(Methods.get, path, { params, context });
  if (!res.isSuccess) return undefined;
  const r = BaseResp.fromJson(res.data);
  if (r.code !== 0) {
    ToastUtil.showToast(r.msg);
    return undefined;
  }
  return { data: r.data };
}

export interface LiveUserGuestBean {
  id?: string;
  username?: string;
  user_icon?: string;
  sex?: string;
  is_follow?: boolean;
  follow_num?: number;
  fans_lv?: { lv?: number; point?: number };
}

export interface LiveRoomAdvertisingBean {
  img?: string;
  url?: string;
  desc?: string;
}

export interface LiveUserFansBean {
  fans_lv?: number;
  fans_num?: number;
  next_num?: number;
}

export const LiveInterfaceApi = {
  async liveGiftList(): Promise<LiveGiftBean | null> {
    const r = await call('/live/gift/d02_list?', {});
    return r ? readGiftBean(r.data) : null;
  },
  async liveGiftSend(
    context: LoadingContext | undefined,
    toId: string,
    giftId: string,
    roomId: string,
    sessionId: string,
  ): Promise<boolean> {
    // Tests the wrapper and not the data inside it, so a paid gift counts as sent even when the
    // reply's data is null.
    return !!(await call('/live/gift/d02_send?', { to_id: toId, gift_id: giftId, room_id: roomId, session_id: sessionId }, context));
  },
  async liveUserGuest(guestId: string, hostId: string): Promise<LiveUserGuestBean | null> {
    const r = await call('/live/user/guest?', { guest_id: guestId, host_id: hostId });
    if (!r) return null;
    const u = readStrict(r.data, {
      id: 'text',
      username: 'string',
      user_icon: 'string',
      sex: 'text',
      is_follow: 'bool',
      follow_num: 'int',
      fans_lv: 'object',
    });
    if (!u) return null;
    // A guest without a level record gets an empty object, so `fans_lv` is set in every bean
    // returned here, though its `lv` and `point` may be missing. A level record that cannot be
    // read makes the whole result null, not a guest without a level.
    const lv = u.fans_lv ? readStrict(u.fans_lv, { lv: 'int', point: 'int' }) : {};
    return lv ? ({ ...u, fans_lv: lv } as LiveUserGuestBean) : null;
  },
  async liveRoomAdvertising(hostId: string): Promise<LiveRoomAdvertisingBean | null> {
    const r = await call('/live/room/advert?', { host_id: hostId });
    return r ? (readStrict(r.data, { img: 'string', url: 'string', desc: 'string' }) as LiveRoomAdvertisingBean | null) : null;
  },
  async liveUserFans(hostId: string): Promise<LiveUserFansBean | null> {
    const r = await call('/live/user/fans?', { host_id: hostId });
    return r ? (readStrict(r.data, { fans_lv: 'int', fans_num: 'int', next_num: 'int' }) as LiveUserFansBean | null) : null;
  },
};
