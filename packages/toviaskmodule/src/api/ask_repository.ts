// The clients of the question service and of the ask room. A record request toasts the
// server's `msg` when `code` is not 0 and gives nothing; a request that fails in the HTTP
// layer gives nothing and shows nothing of its own (the layer has published its error).
import { AccountManager, BaseResp, httpManager, Methods, readList, readObject, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import {
  AIResponse,
  AiReplyDetailBean,
  AskBannerBean,
  AskHistoryBean,
  AskItemListBean,
  AskTalentListBean,
  QuestionDetailResponse,
} from '../bean/ask_beans';

type Json = Record<string, unknown>;

async function envelope(method: string, path: string, params: Json = {}): Promise<BaseResp | undefined> {
  const res = await httpManager.netFetch(method, path, { params });
  return res.isSuccess ? BaseResp.fromJson(res.data) : undefined;
}

async function record<T>(method: string, path: string, params: Json, make: (data: Json) => T): Promise<T | undefined> {
  const r = await envelope(method, path, params);
  if (!r) return undefined;
  if (r.code !== 0) {
    ToastUtil.showToast(r.msg);
    return undefined;
  }
  return make(readObject(r.data) ?? {});
}

/** A request that got no answer from the server (no network, a time-out); nothing was shown. */
export class Unreached extends Error {
  constructor(readonly path: string) {
    super(`no answer: ${path}`);
  }
}

/**
 * Says that the network failed when `e` is an `Unreached`. Not after an expired session: the HTTP
 * layer has then signed the user out and opened the login screen, which a network error would cover.
 */
export function tellUnreached(e: unknown): void {
  if (e instanceof Unreached && AccountManager.getInstance().getUserId()) ToastUtil.showToast(S.current.networkError);
}

/** Absent values go out as the text "null", as the server expects. */
const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

export class AskRepository {
  private constructor() {}

  /** The review tags of each level as the server sends them; none when the request fails or is refused (nothing shown). */
  static async getReviewTags(ai: boolean): Promise<Json | undefined> {
    const r = await envelope(Methods.get, '/ask/eval/tags?', { type: ai ? 'ai' : 'common' }).catch(() => undefined);
    return r && r.code === 0 ? readObject(r.data) : undefined;
  }

  /**
   * Files a review of an answer (`force`: the three stars of leaving the review screen); the
   * envelope, or none when the request failed.
   */
  static submitReview(
    ai: boolean,
    review: { replyId: string; stars: number; tags: string[]; reason: string; force?: boolean },
  ): Promise<BaseResp | undefined> {
    const params = {
      reply_id: review.replyId,
      star: review.stars,
      tags: review.tags,
      reason: review.reason,
      is_force: review.force ? 1 : 0,
    };
    return envelope(Methods.post, ai ? '/ask/eval/ai?' : '/ask/eval?', params).catch(() => undefined);
  }

  static getAskTalentMetaData(groupId: string | undefined): Promise<AskTalentListBean | undefined> {
    return record(Methods.get, '/ask/consult/metadata?', { group_id: t(groupId) }, AskTalentListBean.fromJson);
  }

  static getAskGuardData(page: number): Promise<AskItemListBean | undefined> {
    return record(Methods.get, '/ask/consult/square?', { page: String(page) }, AskItemListBean.fromJson);
  }

  static fetchQuestionDetail(tid: string): Promise<QuestionDetailResponse | undefined> {
    return record(Methods.get, '/ask/ask/i05_detail?', { tid }, QuestionDetailResponse.fromJson);
  }

  static async deleteQuestion(tid: string): Promise<number | undefined> {
    const r = await envelope(Methods.get, '/ask/ask/deleted_all?', { tid });
    if (r && r.code !== 0) ToastUtil.showToast(r.msg);
    return r?.code;
  }

  /** Adds bounty (hundredths as float text, "500.0"); the server's text is shown either way. */
  static async addBountyReAsk(tid: string, score: string): Promise<number | undefined> {
    const r = await envelope(Methods.get, '/ask/consult/i05_append_money?', { tid, score });
    if (!r) throw new Unreached('/ask/consult/i05_append_money');
    ToastUtil.showToast(r.msg);
    return r.code;
  }

  static askAIToGetAIAnswers(tid: string, dataUrl: string, content: string): Promise<AIResponse | undefined> {
    return record(Methods.post, '/message/ai/e05_ask?', { tid, data_url: dataUrl, content }, AIResponse.fromJson);
  }

  static async normalAskRequest(
    askId: string,
    content: string,
    score: number,
    groupId: string,
    dataUrl: string,
  ): Promise<BaseResp | undefined> {
    const r = await envelope(Methods.post, '/ask/consult/common_question?', {
      content: t(content),
      score: t(score),
      group_id: t(groupId),
      data_url: t(dataUrl),
      ask_id: askId,
    });
    if (r && r.code !== 0) ToastUtil.showToast(r.msg);
    return r;
  }

  static async starAskRequest(
    askId: string,
    content: string,
    personNum: number,
    groupId: string,
    dataUrl: string,
  ): Promise<BaseResp | undefined> {
    const r = await envelope(Methods.post, '/ask/consult/star_question?', {
      content: t(content),
      person_num: t(personNum),
      group_id: t(groupId),
      data_url: t(dataUrl),
      ask_id: askId,
    });
    if (r && r.code !== 0) ToastUtil.showToast(r.msg);
    return r;
  }
}

export class MyRepository {
  private constructor() {}

  static getAskBanner(): Promise<AskBannerBean | undefined> {
    return record(Methods.get, '/ask/ask/people_asking?', {}, AskBannerBean.fromJson);
  }

  /**
   * The available coins as the server writes them (whole coins, "2.99"); none after a refusal
   * (its message shown). Rejects with `Unreached` when the request got no answer.
   */
  static async getBalanceText(): Promise<string | undefined> {
    const r = await envelope(Methods.get, '/recharge/list/f15_get?', { source: 'tovi' });
    if (!r) throw new Unreached('/recharge/list/f15_get');
    if (r.code !== 0) {
      ToastUtil.showToast(r.msg);
      return undefined;
    }
    const a = readObject(r.data)?.account as Json | undefined;
    return a && a.avilable !== undefined && a.avilable !== null ? String(a.avilable) : undefined;
  }

  static directionAskRequest(params: {
    to_ids: string;
    content: string;
    score: string;
    data_url: string;
    gid: string;
  }): Promise<BaseResp | undefined> {
    return envelope(Methods.post, '/ask/consult/direct?', params);
  }

  /** Saves an ask-room question; no toast on failure. */
  static saveAskQuestion(groupId: string, content: string, dataUrl: string): Promise<BaseResp | undefined> {
    return envelope(Methods.post, '/ask/ask/save?', { group_id: groupId, content, data_url: dataUrl });
  }

  /** The signed-in user's profiles, newest change first, in the server's form. */
  static getProfileList(): Promise<Record<string, unknown>[] | undefined> {
    return record(Methods.get, '/item/list/list?', {}, (d) => readList(d.items) ?? []);
  }

  /** When the AI's reply was asked and given, and its review. */
  static getAIReplyInfo(replyId: string): Promise<AiReplyDetailBean | undefined> {
    return record(Methods.get, '/ask/eval/ai_reply_info?', { reply_id: replyId }, AiReplyDetailBean.fromJson);
  }

  static getAskHistory(page: number): Promise<AskHistoryBean | undefined> {
    return record(Methods.get, '/ask/ask/record?', { page: String(page), page_size: '10' }, AskHistoryBean.fromJson);
  }

  static async clearAskHistory(): Promise<BaseResp | undefined> {
    const r = await envelope(Methods.get, '/ask/ask/clear?', {});
    if (r && r.code !== 0) {
      ToastUtil.showToast(r.msg);
      return undefined;
    }
    return r;
  }
}
