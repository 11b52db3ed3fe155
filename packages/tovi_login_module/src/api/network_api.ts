// The login module's server API.
import { AnalyticsPlugin } from 'tovi_analysis_package';
import {
  AccountManager,
  AppType,
  BaseResp,
  CommonRepository,
  Constant,
  httpManager,
  Methods,
  ToastUtil,
  UserInfoBean,
  type LoadingContext,
  type ResultData,
  Log,
  readObject,
} from 'tovi_common_package/start';
import { S } from 'tovi_intl/l10n';
import { ArchiveListItemBean, ItemBean } from 'tovi_common_package/item_bean';

/** "+886" gives 886; a text that is not a sign followed by digits gives null. */
export function areaCodeOf(dialCode: string): number | null {
  // At most four digits pass: "886", "+" and "+12345" all give null.
  if (!/^[+]\d{1,4}$/.test(dialCode)) return null;
  return Number.parseInt(dialCode.slice(1), 10);
}

/** The envelope of a successful result; null for a failed result (no network, time-out). */
function envelopeOf(res: ResultData): BaseResp | null {
  // A refusal by the server still gives an envelope, with a code other than 0, so callers can tell
  // it from no answer.
  return res.isSuccess ? BaseResp.fromJson(res.data) : null;
}

/**
 * Falls back to an empty object, so the beans' fromJson is handed an object even when the reply
 * has no usable data.
 */
function objectData(env: BaseResp): Record<string, unknown> {
  return readObject(env.data) ?? {};
}

/**
 * Null covers both no answer and a refusal. Without an answer nothing is shown here; a refusal is
 * shown as a toast, or only logged when toastRefusal is false.
 */
function userOf(res: ResultData, toastRefusal: boolean): UserInfoBean | null {
  const env = envelopeOf(res);
  if (!env) return null;
  if (env.code === 0) return UserInfoBean.fromJson(objectData(env));
  if (toastRefusal) ToastUtil.showToast(env.msg);
  else Log.info(`sign-in refused: ${env.code}`);
  return null;
}

/** The analytics service's preset properties; "{}" when the service is missing, so signing in never waits on it. */
async function presetProperties(): Promise<string> {
  try {
    // The await is needed inside the try: returning the bare promise would let its rejection get
    // past the catch.
    return await AnalyticsPlugin.getPresetProperties();
  } catch (e) {
    Log.info(`analytics properties not read: ${e instanceof Error ? e.message : String(e)}`);
    return '{}';
  }
}

export class MyRepository {
  private constructor() {}

  static async getCode(dialCode: string, mobile: string, context?: LoadingContext): Promise<BaseResp | null> {
    const area = areaCodeOf(dialCode);
    // A malformed dial code ends here with no request and no message.
    if (area === null) return null;
    const res = await httpManager.netFetch(Methods.post, '/sms/code/send?', {
      params: { area_code: String(area), mobile, send_type: 'msg' },
      context,
    });
    const env = envelopeOf(res);
    // A sent code is confirmed in the page's language; a refusal shows the server's reason.
    if (env) ToastUtil.showToast(env.code === 0 ? S.current.login_code_sent : env.msg);
    // Refusals are returned too, so a caller must check the code and not only for null.
    return env;
  }

  static async getLogin(username: string, password: string, context?: LoadingContext): Promise<UserInfoBean | null> {
    // Without an API secret the init request has to succeed first; if it fails, no login request
    // is sent.
    if (!Constant.ApiSecret) {
      if (!(await CommonRepository.apiInit())) {
        ToastUtil.showToast('初始化话接口失败!');
        return null;
      }
    }
    const params: Record<string, unknown> = { username, password };
    // Only the overseas app type adds the analytics properties here, whereas quickLogin sends them
    // for every type.
    if (Constant.appType === AppType.tovi_overseas) params.presetProperties = await presetProperties();
    return userOf(await httpManager.netFetch(Methods.post, '/user/login?', { params, context }), true);
  }

  static async quickLogin(
    dialCode: string,
    phone: string,
    code: string,
    context?: LoadingContext,
    isGuestMode = false,
  ): Promise<UserInfoBean | null> {
    const area = areaCodeOf(dialCode);
    if (area === null) return null;
    const params = {
      area_code: area,
      phone,
      code,
      is_guest_mode: isGuestMode,
      presetProperties: await presetProperties(),
    };
    return userOf(await httpManager.netFetch(Methods.get, '/user/login/phone?', { params, context }), true);
  }

  /**
   * Six of the seven parameters are strings, so the compiler won't notice two swapped arguments;
   * keep the order in step with facebookSignIn.
   */
  static async loginWithFacebook(
    avatar: string,
    email: string,
    facebookId: string,
    gender: string,
    isGuestMode: boolean,
    name: string,
    accessToken: string,
  ): Promise<UserInfoBean | null> {
    const params = {
      facebook_id: facebookId,
      name,
      avatar,
      email,
      gender,
      is_guest_mode: isGuestMode,
      access_token: accessToken,
    };
    // The false keeps a refusal out of the toasts; it is only logged.
    const user = userOf(await httpManager.netFetch(Methods.post, '/user/login/facebook?', { params }), false);
    // The user is cached before the caller gets it; the other sign-ins in this class leave that
    // step out.
    if (user) AccountManager.getInstance().cacheUser(user);
    return user;
  }

  static async appleLoginServer(
    user: string,
    isGuestMode: boolean,
    identityToken: string,
    authorizationCode: string,
  ): Promise<UserInfoBean | null> {
    const params = {
      user,
      is_guest_mode: isGuestMode,
      identity_token: identityToken,
      authorization_code: authorizationCode,
    };
    return userOf(await httpManager.netFetch(Methods.post, '/user/login/tovi_apple?', { params }), true);
  }

  static async getArchiveList(): Promise<ArchiveListItemBean | null> {
    const env = envelopeOf(await httpManager.netFetch(Methods.get, '/item/list/list?', { params: {} }));
    // No answer returns null silently; only a refusal shows a message.
    if (!env) return null;
    if (env.code === 0) return ArchiveListItemBean.fromJson(objectData(env));
    ToastUtil.showToast(env.msg);
    return null;
  }

  /**
   * Saves a new profile with the zone of its birth time (`timezone` in hours west, `st` 1 in
   * summer time). A refusal shows the server's message; a request without answer says so.
   */
  static async addFile(profile: ItemBean): Promise<ItemBean | null> {
    const params: Record<string, unknown> = {};
    for (const k of [
      'name',
      'icon_url',
      'relation',
      'sex',
      'birthday',
      'place',
      'place_city_id',
      'cplace',
      'cplace_city_id',
      'x',
      'y',
      'cx',
      'cy',
    ] as const) {
      // Each listed key is sent, with null for a missing value. Because ?? replaces only null and
      // undefined, a coordinate of 0 or an empty text stays as it is.
      params[k] = profile[k] ?? null;
    }
    // The default of -8 hours west means UTC+8; a zone of 0 is kept.
    params.timezone = profile.timezone ?? -8;
    // The bean's field is ST in capitals, the request's is st; anything but 1 is sent as 0.
    params.st = profile.ST === 1 ? 1 : 0;
    const env = envelopeOf(await httpManager.netFetch(Methods.get, '/item/save?', { params }));
    if (!env) {
      ToastUtil.showToast(S.current.networkError);
      return null;
    }
    // The returned profile is built from the server's reply, not from the one passed in.
    if (env.code === 0) return ItemBean.fromJson(objectData(env), false);
    ToastUtil.showToast(env.msg);
    return null;
  }

  static async bindSensorIdAndUserId(anonymousId: string): Promise<void> {
    // The result isn't read, so a refusal passes without a message or a return value to tell the
    // caller.
    await httpManager.netFetch(Methods.get, '/user/user/track_up?', { params: { anonymous_id: anonymousId } });
  }
}
