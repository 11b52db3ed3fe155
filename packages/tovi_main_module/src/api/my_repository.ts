// The main module's requests to the API server: one parameter map, one request, the envelope
// read into a record. A request that gets no reply ends with an error (the HTTP layer has
// already published it).
import {
  AccountManager,
  BaseResp,
  httpManager,
  Methods,
  ToastUtil,
  UserBean,
  OthersUserinfoBean,
  ArchiveListItemBean,
  eventBus,
  type LoadingContext,
  readObject,
  readList,
} from 'tovi_common_package/main_screens';
import { secureStore } from 'platform/start';
import { FortuneExplainBean, DataListListBean } from '../bean/fortune_trand_result_bean';
import { ConstellationCard, HomePageBeanV2, RongTokenBean } from '../bean/home_beans';
import type { Json } from '../bean/json';
import { PushTokenSource } from '../utils/push';

export class RequestFailed extends Error {}

/** Where the IM token is kept: the secure store, with the user it was issued to. */
export const RONG_TOKEN_KEY = 'rong_token';

async function fetchEnvelope(method: string, path: string, params: Json = {}, context?: LoadingContext): Promise<BaseResp> {
  const res = await httpManager.netFetch(method, path, { params: params as never, context });
  if (!res.isSuccess) throw new RequestFailed(`${path} failed (${res.code})`);
  return BaseResp.fromJson(res.data);
}

const dataMap = (env: BaseResp): Json => readObject(env.data) ?? {};

/** Code 0: the record; another code: the message as a toast and no record. */
async function read<T>(method: string, path: string, params: Json, make: (data: Json) => T, context?: LoadingContext): Promise<T | null> {
  const env = await fetchEnvelope(method, path, params, context);
  if (env.code === 0) return make(dataMap(env));
  ToastUtil.showToast(env.msg);
  return null;
}

/** Plain records of the mine module's replies, read as the pages will need them. */
export class ListReply {
  constructor(readonly data: Json) {}
}

export class MyRepository {
  private constructor() {}

  /**
   * The IM token of `userId`. A stored token serves only the user it was issued to; it lives
   * in the secure store and goes at log-out.
   */
  static async getRongToken(userId: string): Promise<string | null> {
    const store = secureStore();
    try {
      const saved = await store.getItem(RONG_TOKEN_KEY);
      if (saved) {
        const v = readObject(JSON.parse(saved));
        if (v && v.user_id === userId && typeof v.token === 'string' && v.token) return v.token;
      }
    } catch {
      // an unreadable entry is fetched again
    }
    const bean = await read(Methods.get, '/user/rong_cloud/token?', { user_id: userId }, (d) => RongTokenBean.fromJson(d));
    const token = bean?.token;
    if (!token) return null;
    // Only while the same user is still signed in.
    if (AccountManager.getInstance().getUserId() === userId)
      await store.setItem(RONG_TOKEN_KEY, JSON.stringify({ user_id: userId, token }));
    return token;
  }

  static async clearRongToken(): Promise<void> {
    await secureStore().deleteItem(RONG_TOKEN_KEY);
  }

  static async putAssess(hostId: string, content: string, isLike: number): Promise<'success' | 'fail'> {
    const env = await fetchEnvelope(Methods.get, '/live/room/eval?', { master_id: hostId, content, is_like: isLike });
    ToastUtil.showToast(env.msg);
    return env.code === 0 ? 'success' : 'fail';
  }

  static getLuckRequest(ids: string): Promise<FortuneExplainBean | null> {
    return read(Methods.get, '/chart/fortune/b02_explain?', { ids }, (d) => FortuneExplainBean.fromJson(d));
  }

  /** The explanation records of the BaZi and ZiWei pages, in the server's order. */
  static async getZiweiOrBaziExplain(ids: string): Promise<DataListListBean[] | null> {
    const bean = await MyRepository.getLuckRequest(ids);
    return bean ? (bean.dataList ?? []) : null;
  }

  static getProductInfoList(): Promise<ListReply | null> {
    return read(Methods.get, '/recharge/list/f15_get?', { source: 'overseas' }, (d) => new ListReply(d));
  }

  static async deleteAssesset(tid: string): Promise<0 | -1> {
    const env = await fetchEnvelope(Methods.get, '/live/room/f02_delete?', { tid });
    ToastUtil.showToast(env.msg);
    return env.code === 0 ? 0 : -1;
  }

  /** The profiles of the user's list as the server gives them; null when the request fails or is refused (nothing shown). */
  static async getDocList(): Promise<Json[] | null> {
    const res = await httpManager.netFetch(Methods.get, '/item/list/list?');
    if (!res.isSuccess) return null;
    const env = BaseResp.fromJson(res.data);
    const data = env.code === 0 ? readObject(env.data) : undefined;
    if (!data) return null;
    return readList(data.items) ?? [];
  }

  static getHomeData(): Promise<HomePageBeanV2 | null> {
    return read(Methods.get, '/user/index/index_v3?', {}, (d) => HomePageBeanV2.fromJson(d));
  }

  static async getConstellationExpalin(map: Record<string, string>): Promise<ConstellationCard | null> {
    const env = await fetchEnvelope(Methods.post, '/chart/explain/constellation_card?', { ...map });
    return env.code === 0 ? ConstellationCard.fromJson(dataMap(env)) : null;
  }

  static communityGetDocList(selfId: string, otherId: string, context?: LoadingContext): Promise<ArchiveListItemBean | null> {
    return read(
      Methods.get,
      '/item/list/self_item?',
      { self_id: selfId, other_id: otherId },
      (d) => ArchiveListItemBean.fromJson(d),
      context,
    );
  }

  static getLiveCommonList(type: string | number, page: number): Promise<ListReply | null> {
    return read(Methods.get, '/live/list/free?', { page, type: String(type) }, (d) => new ListReply(d));
  }

  static async getFansRecords(page: number, _pageSize: number, userId: string | null): Promise<ListReply | null> {
    const r = await read(Methods.get, '/user/follow/fans?', { page, page_size: 20, user_id: userId ?? '' }, (d) => new ListReply(d));
    if (r) eventBus.fire('refresh_user');
    return r;
  }

  static followUser(toId: string): Promise<BaseResp> {
    return fetchEnvelope(Methods.get, '/user/follow?', { to_id: toId });
  }

  /** True only for code 0 with `has_coupon` the number 1. */
  static async getHasCoupon(): Promise<boolean> {
    const env = await fetchEnvelope(Methods.get, '/live/coupon_new_host/has_coupon?');
    return env.code === 0 && dataMap(env).has_coupon === 1;
  }

  static async getFollowRecords(page: number, _pageSize: number, userId: string | null): Promise<ListReply | null> {
    const r = await read(Methods.get, '/user/follow/list?', { page, page_size: 20, user_id: userId ?? '' }, (d) => new ListReply(d));
    if (r) eventBus.fire('refresh_user');
    return r;
  }

  static async submitAnchorInfo(map: Json): Promise<boolean> {
    const env = await fetchEnvelope(Methods.get, '/user/user/h19_tovi_recruit?', map);
    return env.code === 0;
  }

  static getLiveSquareList(page: number, skillId: string | number, updatedTime: number, weight: number): Promise<ListReply | null> {
    return read(
      Methods.get,
      '/live/list/square?',
      { page, updatedTime, weight, page_size: 20, skill_id: skillId },
      (d) => new ListReply(d),
    );
  }

  /** The sign-in state (`is_sign`). */
  static getMineState(): Promise<{ isSign: number | undefined } | null> {
    return read(Methods.get, '/user/signIn/state?', {}, (d) => ({
      isSign: typeof d.is_sign === 'number' ? d.is_sign : undefined,
    }));
  }

  /** Sends this device's push token; nothing without one. */
  static async pushToken(): Promise<void> {
    const token = await PushTokenSource.getToken();
    if (!token) return;
    try {
      await httpManager.netFetch(Methods.post, '/message/fcm_token/save?', { params: { register_token: token } });
    } catch {
      // the reply is not read
    }
  }

  static getLiveFollowList(page: number): Promise<ListReply | null> {
    return read(Methods.get, '/live/list/follow?', { page }, (d) => new ListReply(d));
  }

  static async checkLiveAssesset(hostId: string): Promise<0 | -1> {
    const env = await fetchEnvelope(Methods.get, '/live/room/f02_check?', { host_id: hostId });
    if (env.code === 0) return 0;
    ToastUtil.showToast(env.msg);
    return -1;
  }

  static getOthersInfo(userId: string): Promise<OthersUserinfoBean | null> {
    return read(Methods.get, '/user/user/f01_info?', { user_id: userId }, (d) => OthersUserinfoBean.fromJson(d));
  }

  static getAssessListBean(hostId: string): Promise<ListReply | null> {
    return read(Methods.get, '/user/user/f03_eval_list?', { master_id: hostId }, (d) => new ListReply(d));
  }

  static getGoldHistory(): Promise<ListReply | null> {
    return read(Methods.get, '/user/mvgold/record?', {}, (d) => new ListReply(d));
  }

  static cancelFollowUser(toId: string): Promise<BaseResp> {
    return fetchEnvelope(Methods.get, '/user/follow/cancel?', { to_id: toId });
  }

  static async getRecommendAnchor(): Promise<UserBean[]> {
    const env = await fetchEnvelope(Methods.get, '/live/list/coupon_recommend?');
    if (env.code !== 0) return [];
    return (readList(dataMap(env).list) ?? []).map((e) => UserBean.fromJson(e));
  }
}
