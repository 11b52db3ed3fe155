// The live module's server calls. Each sends one request and gives a record, a truth value
// or a list; a reply with a non-zero code shows the server's `msg`, a failed request shows
// nothing more (the HTTP layer has published its error) and gives the failure value.
import { AccountManager, BaseResp, Code, httpManager, Methods, readObject, ToastUtil, type LoadingContext } from 'tovi_common_package';
import {
  LiveHostInfoBean,
  LiveLinkEndBean,
  LiveLinkHeartBean,
  LiveLinkPermissionBean,
  LiveRoomEnterBean,
  LiveTicketBean,
  readLinkList,
  readRoomUsers,
  type LiveUserBean,
  type LiveLinkUserBean,
  type LiveTicketRecord,
} from '../bean/live_beans';
import { HISTORY_PAGE_SIZE, readQuestions, type QuestionsListBean } from '../ui/interface/live_history_rules';
import { LiveConfig } from '../utils/live_config';

type Opts = { context?: LoadingContext; errorListener?: (why: string) => void };

/** The reply's data when its code is 0; undefined otherwise (the server's message shown). */
async function call(
  method: string,
  path: string,
  params: Record<string, unknown>,
  opts: Opts = {},
): Promise<{ data: unknown } | undefined> {
  const res = await httpManager.netFetch(method, path, { params, ...opts });
  if (!res.isSuccess) return undefined;
  const r = BaseResp.fromJson(res.data);
  if (r.code !== 0) {
    ToastUtil.showToast(r.msg);
    return undefined;
  }
  return { data: r.data };
}

async function record<T>(
  method: string,
  path: string,
  params: Record<string, unknown>,
  read: (d: unknown) => T | null,
  opts?: Opts,
): Promise<T | null> {
  const r = await call(method, path, params, opts);
  return r ? read(r.data) : null;
}

const flag = (key: string) => (d: unknown) => readObject(d)?.[key] === 1;
const ownId = () => AccountManager.getInstance().getUserId() ?? '';

export class Networking {
  private constructor() {}

  static enterLiveRoom(context: LoadingContext | undefined, roomId: string, sessionId: string): Promise<LiveRoomEnterBean | null> {
    return record(Methods.get, '/live/room/enter?', { room_id: roomId, session_id: sessionId }, LiveRoomEnterBean.fromJson, { context });
  }

  /** The enter record, or the server's reason for refusing it (empty when the request failed). */
  /**
   * The entry record, or why there is none: the server's text, or `signIn` when the server asked
   * for a sign-in (the HTTP layer has then opened the login screen).
   */
  static async enterLiveRoomOrReason(
    roomId: string,
    sessionId: string,
  ): Promise<{ enter: LiveRoomEnterBean } | { reason: string; signIn?: boolean }> {
    const res = await httpManager.netFetch(Methods.get, '/live/room/enter?', {
      params: { room_id: roomId, session_id: sessionId },
    });
    if (!res.isSuccess) return { reason: '', signIn: res.code === Code.SESSION_INVALID };
    const r = BaseResp.fromJson(res.data);
    if (r.code !== 0) return { reason: r.msg };
    const enter = LiveRoomEnterBean.fromJson(r.data);
    return enter ? { enter } : { reason: '' };
  }

  static async getCallBackBindKey(
    context: LoadingContext | undefined,
    sessionId: string,
    hostId: string,
    isFree: number,
  ): Promise<string | null> {
    const r = await call(
      Methods.post,
      '/live/link/get_callback_bindkey?',
      { mvSessionId: sessionId, mvLiveId: hostId, mvFansId: ownId(), mvIsfree: isFree },
      { context },
    );
    const key = readObject(r?.data)?.key;
    return typeof key === 'string' ? key : null;
  }

  /** How many people are linked with hosts right now, as the server writes it ("num"). */
  static getNowLiveRoomInfo(): Promise<{ num: string | null } | null> {
    return record(Methods.get, '/live/index/g01_all_online?', {}, (d) => {
      const num = readObject(d)?.num;
      return { num: typeof num === 'number' && Number.isFinite(num) ? String(num) : typeof num === 'string' ? num : null };
    });
  }

  static async getLiveHostInfo(hostId: string): Promise<LiveHostInfoBean | null> {
    const host = await record(Methods.get, '/live/user/host?', { host_id: hostId }, LiveHostInfoBean.fromJson);
    if (host) {
      LiveConfig.hostName = host.username ?? '';
      LiveConfig.hostIcon = host.user_icon ?? '';
    }
    return host;
  }

  static async liveIndexHeartBak(
    roomId: string,
    sessionId: string,
    linkStatus: number,
    errorListener: (why: string) => void,
  ): Promise<boolean> {
    return !!(await call(
      Methods.post,
      '/live/index/heart_bak?',
      { linkmike_status: linkStatus, room_id: roomId, session_id: sessionId },
      { errorListener },
    ));
  }

  static async liveRoomLeave(context: LoadingContext | undefined, sessionId: string, roomId: string, hostId: string): Promise<boolean> {
    return !!(await call(Methods.get, '/live/room/leave?', { session_id: sessionId, room_id: roomId, host_id: hostId }, { context }));
  }

  static async userFollow(toId: string): Promise<boolean> {
    return !!(await call(Methods.get, '/user/follow?', { to_id: toId }));
  }

  static async userFollowCancel(toId: string): Promise<boolean> {
    return !!(await call(Methods.get, '/user/follow/cancel?', { to_id: toId }));
  }

  static async liveLinkPermission(
    context: LoadingContext | undefined,
    hostId: string,
    isFree: number,
  ): Promise<LiveLinkPermissionBean | null> {
    const p = await record(Methods.get, '/live/link/permission?', { host_id: hostId, is_free: isFree }, LiveLinkPermissionBean.fromJson, {
      context,
    });
    if (p) LiveConfig.price = p.info?.price ?? 0;
    return p;
  }

  static async liveLinkList(hostId: string): Promise<LiveLinkUserBean[]> {
    return (await record(Methods.get, '/live/link/list?', { host_id: hostId }, readLinkList)) ?? [];
  }

  /** The room's member row for the IM members `ids` (joined by ",", no blanks). */
  static async liveUserList(hostId: string, ids: string): Promise<LiveUserBean[]> {
    return (await record(Methods.post, '/live/user/guestlist?', { ids, host_id: hostId }, readRoomUsers)) ?? [];
  }

  static async liveLinkCancel(hostId: string): Promise<boolean> {
    return !!(await call(Methods.get, '/live/link/cancel?', { host_id: hostId }));
  }

  static liveLinkHeart(hostId: string, isFree: number): Promise<LiveLinkHeartBean | null> {
    return record(Methods.get, '/live/link/heart?', { host_id: hostId, is_free: isFree }, LiveLinkHeartBean.fromJson);
  }

  static liveLinkEnd(hostId: string, lkId: string | null, sessionId: string): Promise<LiveLinkEndBean | null> {
    return record(
      Methods.get,
      '/live/link/end?',
      { host_id: hostId, lk_id: lkId ?? 'serverNoCheck', session_id: sessionId },
      LiveLinkEndBean.fromJson,
    );
  }

  static async liveLinkEvaluate(
    hostId: string,
    sessionId: string,
    star: number,
    isForce: number,
    tags: string,
    content: string,
    context?: LoadingContext,
  ): Promise<{ msg: string } | undefined> {
    const r = await call(
      Methods.get,
      '/live/link/evaluate?',
      { host_id: hostId, session_id: sessionId, star, is_force: isForce, tags, content },
      { context },
    );
    if (!r) return undefined;
    const msg = readObject(r.data)?.msg;
    const text = typeof msg === 'string' ? msg : '';
    if (text) ToastUtil.showToast(text);
    return { msg: text };
  }

  static getLinkTicketInfo(): Promise<LiveTicketRecord | null> {
    return record(Methods.get, '/live/CouponNewHost/isUsingCoupon?', { userId: ownId() }, LiveTicketBean.fromJson);
  }

  static async liveCouponLinkHeart(couponId: string): Promise<void> {
    await call(Methods.get, '/live/CouponNewHost/freezeCouponTime?', { userId: ownId(), coupon_id: couponId });
  }

  static async liveCouponNewHostOnLiveMinute(hostId: string): Promise<boolean> {
    const r = await call(Methods.get, '/live/CouponNewHost/onLiveMinute?', { liveId: hostId, userId: ownId() });
    return !!r && flag('is_ok')(r.data);
  }

  static async liveLinkCheckLinkMoney(hostId: string): Promise<boolean> {
    const r = await call(Methods.get, '/live/link/check_link_money?', { host_id: hostId });
    return !!r && flag('status')(r.data);
  }

  /** One page of the user's saved dice or tarot questions; null when the request or the server refuses (nothing shown). */
  static async askRecord(page: number, type: 'dice' | 'tarot'): Promise<QuestionsListBean[] | null> {
    const res = await httpManager.netFetch(Methods.get, '/ask/ask/record?', {
      params: { page, page_size: HISTORY_PAGE_SIZE, group_id: type },
    });
    if (!res.isSuccess) return null;
    const r = BaseResp.fromJson(res.data);
    return r.code === 0 ? readQuestions(r.data) : null;
  }

  /** Saves a question with its draw as one of the user's ask records; false when refused (the server's message shown). */
  static async askSave(groupId: string, content: string, dataUrl: string): Promise<boolean> {
    const res = await httpManager.netFetch(Methods.post, '/ask/ask/save?', {
      params: { group_id: groupId, content, data_url: dataUrl },
    });
    if (!res.isSuccess) return false;
    const r = BaseResp.fromJson(res.data);
    if (r.code !== 0) ToastUtil.showToast(r.msg);
    return r.code === 0;
  }
}
