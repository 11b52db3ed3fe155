// The messaging module's requests to the API server. A refusal shows the server's message where
// the caller expects one and gives the failure value; a request that fails on the way gives the
// failure value too, after a network message, so no caller is left waiting on an error.
import { BaseResp, CommonRepository, httpManager, Methods, readList, readObject, ToastUtil, Log } from 'tovi_common_package/main_screens';
import { S } from 'tovi_intl/l10n';
import type { IMUserInfoBean } from '../message_content';

export interface ConversationBlockBean {
  block: boolean;
  blocked: boolean;
}

type Envelope = { code: number; msg: string; data: unknown };

async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, context?: unknown): Promise<Envelope | null> {
  let res;
  try {
    res = await httpManager.netFetch(method, path, { params, context: context as never });
  } catch {
    res = null;
  }
  if (!res || !res.isSuccess) {
    ToastUtil.showToast(S.current.networkError);
    return null;
  }
  const env = BaseResp.fromJson(res.data);
  return { code: env.code, msg: env.msg ?? '', data: env.data };
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

export class NetWorking {
  private constructor() {}

  /** Names and avatars of the users, in the server's order; an empty list on failure. */
  static async getInfoById(userIds: readonly string[]): Promise<IMUserInfoBean[]> {
    const env = await call(Methods.post, '/user/user/e01_info_by_ids?', { user_ids: [...userIds] });
    if (!env) return [];
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return [];
    }
    return (readList(readObject(env.data)?.users) ?? []).map((u) => ({
      id: str(u.id),
      username: str(u.username),
      avatar: str(u.avatar),
      sex: str(u.sex),
    }));
  }

  static async chatWithUser(id: string, type: 0 | 1): Promise<boolean> {
    const env = await call(Methods.post, '/message/chat/start?', { id, type });
    return env?.code === 0;
  }

  /** The block state both ways, or null when it could not be read. */
  static async isBlocked(targetUserId: string): Promise<ConversationBlockBean | null> {
    const env = await call(Methods.get, '/user/blacklist/is_block?', { target_user_id: targetUserId });
    if (!env) return null;
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return null;
    }
    const d = readObject(env.data) ?? {};
    return { block: d.block === true, blocked: d.blocked === true };
  }

  static async blacklistAdd(context: unknown, targetId: string): Promise<boolean> {
    try {
      return await CommonRepository.joinBlacklist(context as never, targetId);
    } catch {
      ToastUtil.showToast(S.current.networkError);
      return false;
    }
  }

  static async blacklistRemove(context: unknown, targetId: string): Promise<boolean> {
    try {
      return await CommonRepository.removeBlacklist(context as never, targetId);
    } catch {
      ToastUtil.showToast(S.current.networkError);
      return false;
    }
  }

  /** The AI question: `ok`, or the server's message of a refusal (null after a network failure). */
  static async messageAIAsk(content: string, dataUrl: string): Promise<{ ok: boolean; msg: string | null }> {
    const env = await call(Methods.post, '/message/ai/e05_ask?', { content, data_url: dataUrl });
    if (!env) return { ok: false, msg: null };
    if (env.code !== 0) Log.info(env.msg);
    return { ok: env.code === 0, msg: env.code === 0 ? null : env.msg };
  }

  static async messageAIDelete(replyId: string): Promise<boolean> {
    const env = await call(Methods.get, '/message/ai/e05_delete?', { reply_id: replyId });
    if (!env) return false;
    if (env.code !== 0) ToastUtil.showToast(env.msg);
    return env.code === 0;
  }

  /** The birth records behind a chart card (one id or two joined by ","). */
  static async getArchive(itemIds: string, context?: unknown): Promise<Record<string, unknown>[]> {
    const env = await call(Methods.get, '/item/list/get_by_ids?', { item_id: itemIds }, context);
    if (!env) return [];
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return [];
    }
    return readList(readObject(env.data)?.items) ?? [];
  }

  static async interactionCheck(context: unknown, id: string, type: 'thread' | 'reply'): Promise<boolean> {
    const env = await call(Methods.get, '/community/note/e03_check?', { id, type }, context);
    if (!env) return false;
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return false;
    }
    return true;
  }
}
