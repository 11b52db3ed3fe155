// The requests of the mine tab, the profile, coin and assessment pages. A record request
// toasts the server's `msg` when `code` is not 0 and gives none; a request that fails in
// the HTTP layer gives none and shows nothing of its own.
import { BaseResp, eventBus, httpManager, Methods, OthersUserinfoBean, readObject, ToastUtil } from 'tovi_common_package';
import { AssessBean, FansDataBean, FollowDataBean, MineRefreshBean } from '../bean/mine_beans';
import { StarGoldHistoryBean } from '../bean/gold_history_bean';
import { ProductInfoListBean } from '../bean/product_info_list_bean';

/** The text event after which the mine tab fetches the user record again. */
export const REFRESH_USER = 'refresh_user';

async function envelope(method: string, path: string, params: Record<string, unknown> = {}): Promise<BaseResp | undefined> {
  const res = await httpManager.netFetch(method, path, { params });
  return res.isSuccess ? BaseResp.fromJson(res.data) : undefined;
}

async function record<T>(
  path: string,
  params: Record<string, unknown>,
  make: (data: Record<string, unknown>) => T,
): Promise<T | undefined> {
  const r = await envelope(Methods.get, path, params);
  if (!r) return undefined;
  if (r.code !== 0) {
    ToastUtil.showToast(r.msg);
    return undefined;
  }
  return make(readObject(r.data) ?? {});
}

export class MineRepository {
  private constructor() {}

  static getMineState(): Promise<MineRefreshBean | undefined> {
    return record('/user/signIn/state?', {}, MineRefreshBean.fromJson);
  }

  static getOthersInfo(userId: string): Promise<OthersUserinfoBean | undefined> {
    return record('/user/user/f01_info?', { user_id: userId }, OthersUserinfoBean.fromJson);
  }

  /** The same record, or "failed" when no answer came (the request failed on its way). */
  static async loadOthersInfo(userId: string): Promise<OthersUserinfoBean | undefined | 'failed'> {
    const r = await envelope(Methods.get, '/user/user/f01_info?', { user_id: userId });
    if (!r) return 'failed';
    if (r.code !== 0) {
      ToastUtil.showToast(r.msg);
      return undefined;
    }
    return OthersUserinfoBean.fromJson(readObject(r.data) ?? {});
  }

  static followUser(userId: string): Promise<BaseResp | undefined> {
    return envelope(Methods.get, '/user/follow?', { to_id: userId });
  }

  static cancelFollowUser(userId: string): Promise<BaseResp | undefined> {
    return envelope(Methods.get, '/user/follow/cancel?', { to_id: userId });
  }

  static blockUser(userId: string): Promise<BaseResp | undefined> {
    return envelope(Methods.get, '/user/user/h11_block?', { target_id: userId });
  }

  static unblockUser(userId: string): Promise<BaseResp | undefined> {
    return envelope(Methods.get, '/user/user/h11_unblock?', { target_id: userId });
  }

  static async getFansRecords(page: number, _pageSize: number, userId?: string): Promise<FansDataBean | undefined> {
    const r = await record('/user/follow/fans?', { page, page_size: 20, user_id: userId ?? '' }, FansDataBean.fromJson);
    if (r) eventBus.fire(REFRESH_USER);
    return r;
  }

  static async getFollowRecords(page: number, _pageSize: number, userId?: string): Promise<FollowDataBean | undefined> {
    const r = await record('/user/follow/list?', { page, page_size: 20, user_id: userId ?? '' }, FollowDataBean.fromJson);
    if (r) eventBus.fire(REFRESH_USER);
    return r;
  }

  static getProductInfoList(): Promise<ProductInfoListBean | undefined> {
    return record('/recharge/list/f15_get?', { source: 'overseas' }, ProductInfoListBean.fromJson);
  }

  static getGoldHistory(): Promise<StarGoldHistoryBean | undefined> {
    return record('/user/mvgold/record?', {}, StarGoldHistoryBean.fromJson);
  }

  /** The host's assessments; null when the server refused (after its toast), undefined when no answer came. */
  static async getAssessListBean(hostId: string): Promise<AssessBean | null | undefined> {
    const r = await envelope(Methods.get, '/user/user/f03_eval_list?', { master_id: hostId });
    if (!r) return undefined;
    if (r.code !== 0) {
      ToastUtil.showToast(r.msg);
      return null;
    }
    return AssessBean.fromJson(r.data);
  }

  /** 0 when a new assessment is allowed; -1 after the refusal's toast. */
  static async checkLiveAssesset(hostId: string): Promise<number> {
    const r = await envelope(Methods.get, '/live/room/f02_check?', { host_id: hostId });
    if (!r) return -1;
    if (r.code !== 0) {
      ToastUtil.showToast(r.msg);
      return -1;
    }
    return 0;
  }

  /** "success" or "fail", after the server's message as a toast. */
  static async putAssess(hostId: string, content: string, isLike: boolean): Promise<'success' | 'fail'> {
    const r = await envelope(Methods.post, '/live/room/eval?', { master_id: hostId, content, is_like: isLike ? 1 : 0 });
    if (!r) return 'fail';
    ToastUtil.showToast(r.msg);
    return r.code === 0 ? 'success' : 'fail';
  }

  static async deleteAssesset(id: string): Promise<number> {
    const r = await envelope(Methods.get, '/live/room/f02_delete?', { tid: id });
    if (!r) return -1;
    ToastUtil.showToast(r.msg);
    return r.code === 0 ? 0 : -1;
  }

  /** The host's reply to one assessment. */
  static async replyAssess(id: string, text: string): Promise<boolean> {
    const r = await envelope(Methods.post, '/live/room/f02_reply?', { tid: id, content: text });
    if (!r) return false;
    ToastUtil.showToast(r.msg);
    return r.code === 0;
  }

  static async submitAnchorInfo(form: Record<string, string>): Promise<boolean> {
    const r = await envelope(Methods.post, '/user/user/h19_tovi_recruit?', form);
    return r?.code === 0;
  }

  /** The user's own profile and the other user's, for the compatibility test of the two. */
  static selfItems(selfId: string, otherId: string): Promise<BaseResp | undefined> {
    return envelope(Methods.get, '/item/list/self_item?', { self_id: selfId, other_id: otherId });
  }

  static async reportAssess(id: string, comment: string): Promise<BaseResp | undefined> {
    return envelope(Methods.get, '/community/note/c07_report?', { note_id: id, comment });
  }
}
