// Every server request of the settings pages. Three kinds of result: the envelope as it
// came; a record, or none after a toast of the server's `msg`; a flag, false after that
// toast. A request that fails in the HTTP layer rejects and shows nothing of its own (the
// HTTP layer has already published the failure).
import { BaseResp, httpManager, Methods, readObject, ToastUtil, type LoadingContext } from 'tovi_common_package';
import { CheckUpdateBean, FeedbackDetailBean, FeedbackListBean, SettingBlacklistBean, VersionHistoryBean } from '../bean/setting_beans';

type Json = Record<string, unknown>;

/**
 * Thrown by `envelope` when the HTTP layer reports no success. A refusal by the server, meaning an
 * answer with a code other than 0, does not raise it.
 */
export class RequestFailed extends Error {
  constructor(readonly path: string) {
    super(`request failed: ${path}`);
  }
}

/**
 * All requests here go through this function. It checks only that the HTTP exchange worked; the
 * server's `code` is left to the caller, so methods that return a BaseResp leave it to the page to
 * look at `code` and show `msg`.
 */
async function envelope(method: string, path: string, params?: Json, context?: LoadingContext): Promise<BaseResp> {
  const res = await httpManager.netFetch(method, path, { params, context });
  if (!res.isSuccess) throw new RequestFailed(path);
  return BaseResp.fromJson(res.data);
}

/**
 * Sends a GET, and gives undefined only for a non-zero `code`. A TypeError from `make` rejects the
 * promise, so a broken answer is not mistaken for a refusal.
 */
async function record<T>(path: string, params: Json | undefined, make: (m: Json) => T): Promise<T | undefined> {
  const r = await envelope(Methods.get, path, params);
  if (r.code !== 0) {
    ToastUtil.showToast(r.msg);
    return undefined;
  }
  // An accepted answer without an object in `data` still yields a record, with its fields empty,
  // and not undefined.
  const data = readObject(r.data) ?? {};
  return make(data);
}

/**
 * False means the server refused and the toast has been shown; an HTTP failure rejects instead, so
 * callers have both to handle.
 */
async function flag(method: string, path: string, params?: Json, context?: LoadingContext): Promise<boolean> {
  const r = await envelope(method, path, params, context);
  if (r.code !== 0) {
    ToastUtil.showToast(r.msg);
    return false;
  }
  return true;
}

/** A dial code as its number: "+86" → 86; none for a text that is not "+" and digits. */
export function getCountryNumber(dialCode: string): number | undefined {
  // One to four digits after the "+": "+886" gives 886, while "86" and "+12345" give undefined.
  return /^\+\d{1,4}$/.test(dialCode) ? Number(dialCode.slice(1)) : undefined;
}

/**
 * A namespace of static calls: the private constructor keeps it from being instantiated, and it
 * holds no state between requests.
 */
export class MyRepository {
  private constructor() {}

  /** Sent as POST like the login screen's code request, which the server takes. */
  static getCode(areaCode: string, mobile: string, voice: boolean): Promise<BaseResp> {
    // The area code goes out as a number here, and is undefined when the dial code does not parse.
    return envelope(Methods.post, '/sms/code/send?', {
      area_code: getCountryNumber(areaCode),
      mobile,
      send_type: voice ? 'voice' : 'msg',
    });
  }

  /** The area code is the one picked (the server takes "+886" as well as "886"). */
  static changePhoneNumber(oldMobile: string, newMobile: string, code: string, areaCode: string): Promise<BaseResp> {
    // `areaCode` is sent as picked, "+" included, without getCountryNumber.
    return envelope(Methods.post, '/user/phone/h05_reset?', {
      old_mobile: oldMobile,
      new_mobile: newMobile,
      code,
      area_code: areaCode,
    });
  }

  static relevancePhoneNumber(mobile: string, code: string, areaCode: string): Promise<BaseResp> {
    return envelope(Methods.post, '/user/phone/h05_set?', { mobile, code, area_code: areaCode });
  }

  /** True: registered; false: free; none for any other answer. Shows nothing. */
  static async checkUserIsRegistered(mobile: string): Promise<boolean | undefined> {
    const r = await envelope(Methods.get, '/user/login/check_phone?', { mobile });
    // Both 0 and 20003 are ordinary answers to this question, which is why it reads the envelope
    // itself: `flag` would show a toast for 20003 and could not tell it from other codes.
    return r.code === 0 ? true : r.code === 20003 ? false : undefined;
  }

  static appleBindPhoneNumber(phone: string, code: string, user: string, areaCode: string): Promise<BaseResp> {
    return envelope(Methods.post, '/user/login/apple_bind_phone?', { phone, code, user, area_code: areaCode });
  }

  static getEmailCode(email: string): Promise<BaseResp> {
    return envelope(Methods.get, '/user/email/h06_send_code?', { email });
  }

  static relevanceEmail(email: string, code: string): Promise<BaseResp> {
    return envelope(Methods.get, '/user/email/h06_save_email?', { email, code });
  }

  static userResetPassword(areaCode: string, mobile: string, code: string, password: string): Promise<boolean> {
    // The area code goes as text without the "+", so "+86" becomes "86"; a dial code that does not
    // parse becomes an empty string and the request is still sent.
    return flag(Methods.post, '/user/password/reset?', {
      area_code: String(getCountryNumber(areaCode) ?? ''),
      mobile,
      code,
      password,
    });
  }

  static changeUserIcon(iconId: string): Promise<BaseResp> {
    return envelope(Methods.post, '/user/user/h03_set_icon?', { icon_id: iconId });
  }

  static changeUserName(name: string): Promise<BaseResp> {
    return envelope(Methods.get, '/user/user/h04_set_name?', { name });
  }

  static closeAccount(context: LoadingContext | undefined, hasMaster: boolean): Promise<boolean> {
    // The flag travels as 1 or 0, not as a JSON boolean. `context` is handed on to the HTTP layer.
    return flag(Methods.get, '/user/user/logoff?', { has_master: hasMaster ? 1 : 0 }, context);
  }

  static getUserBlacklistRequest(page: number): Promise<SettingBlacklistBean | undefined> {
    // Undefined means refused; an accepted page without a list is a bean whose `data_list` is
    // undefined. A caller that pages through must keep the two apart.
    return record('/user/user/h11_block_list?', { page }, SettingBlacklistBean.fromJson);
  }

  static removeBlacklist(context: LoadingContext | undefined, targetId: string): Promise<boolean> {
    return flag(Methods.get, '/user/user/h11_unblock?', { target_id: targetId }, context);
  }

  static getPrivateChatStatus(): Promise<BaseResp> {
    return envelope(Methods.get, '/user/private_msg_switch/h01_get?');
  }

  static savePrivateChatStatus(context?: LoadingContext): Promise<BaseResp> {
    // The request carries no new value, so the caller cannot name the state it wants. The explicit
    // undefined holds the params position so that `context` lands in the right one.
    return envelope(Methods.get, '/user/private_msg_switch/h01_save?', undefined, context);
  }

  static signOut(): Promise<BaseResp> {
    return envelope(Methods.get, '/user/logout/h01_logout?');
  }

  static checkUpdate(): Promise<CheckUpdateBean | undefined> {
    return record('/common/app/h12_new_version?', undefined, CheckUpdateBean.fromJson);
  }

  static getVersionRecordList(): Promise<VersionHistoryBean | undefined> {
    return record('/common/app/h12_release_log?', undefined, VersionHistoryBean.fromJson);
  }

  static feedbackPublish(content: string, opts: { imgList?: string[] } = {}): Promise<boolean> {
    const params: Json = { content };
    // An empty list is treated like none: the `images` key is left out of the request.
    if (opts.imgList && opts.imgList.length > 0) params.images = opts.imgList;
    return flag(Methods.post, '/community/service/add?', params);
  }

  static getMyFeedbackList(page: number): Promise<FeedbackListBean | undefined> {
    return record('/community/service/f15_list?', { page }, FeedbackListBean.fromJson);
  }

  static getTopicDetailList(page: number, tid: string): Promise<FeedbackDetailBean | undefined> {
    return record('/community/service/h17_detail?', { page, tid }, FeedbackDetailBean.fromJson);
  }

  static getReplyNoteRequest(tid: string, rpid: string, content: string): Promise<boolean> {
    // Sends a reply as a GET, so `content` travels with the request params; true means the server
    // took it.
    return flag(Methods.get, '/community/service/h17_comment?', { tid, rpid, content });
  }
}
