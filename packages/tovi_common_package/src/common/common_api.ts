// The common package's server API: API key and server secret, crash report, approval
// status, blocking.
import { AnalyticsPlugin } from 'tovi_analysis_package';
import { deviceInfo, secureStore } from 'platform/start';
import { httpManager, INIT_PATH, Methods, type LoadingContext } from '../net/api';
import { BaseResp } from '../net/result_data';
import { Utils } from '../net/request_signature';
import { SpKeys, SpUtil } from '../storage/sp_util';
import { ToastUtil } from '../utils/toast_util';
import { Constant } from './common';
import { Log } from '../utils/log';
import { readObject } from '../bean/json_read';

let initInFlight: Promise<boolean> | null = null;
/**
 * A run started ahead of its first caller, whose result that caller takes; the server's
 * refusal is shown once it has been taken (the start-up may begin it before any screen can
 * show a toast).
 */
let initAhead: { result: Promise<boolean>; take: () => void; settled: boolean } | null = null;

// The server hands a key's secret out only while the key speaks for nobody, so the install
// keeps the secret it was given (in the secure store, never the preferences) and reuses it
// at the next start instead of asking again.
const SECRET_ITEM = 'api_secret';

async function storedSecret(key: string): Promise<string | null> {
  try {
    const raw = await secureStore().getItem(SECRET_ITEM);
    const held = raw ? readObject(JSON.parse(raw)) : undefined;
    if (held) {
      const { apikey, secret } = held;
      if (apikey === key && typeof secret === 'string' && secret) return secret;
    }
  } catch (e) {
    Log.info(`stored secret unreadable: ${e instanceof Error ? e.message : String(e)}`);
  }
  return null;
}

async function keepSecret(apikey: string, secret: string): Promise<void> {
  try {
    await secureStore().setItem(SECRET_ITEM, JSON.stringify({ apikey, secret }));
  } catch (e) {
    Log.info(`secret not kept: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Forgets the kept secret (at log-out, when the key goes too). */
export async function forgetApiSecret(): Promise<void> {
  try {
    await secureStore().deleteItem(SECRET_ITEM);
  } catch (e) {
    Log.info(`kept secret not removed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function initParams(): Promise<Record<string, unknown>> {
  const params: Record<string, unknown> = {};
  const device = deviceInfo();
  const os = device.platform();
  if (os === 'android') {
    const a = await device.android();
    Object.assign(params, {
      iosToken: '',
      iosIdfa: a.androidId,
      device: 'android',
      deviceVersion: a.releaseVersion,
      channel: '',
      netType: Constant.NETWORK_TYPE,
    });
  } else if (os === 'ios') {
    const i = await device.ios();
    Object.assign(params, {
      iosToken: '',
      iosIdfa: i.identifierForVendor,
      device: 'ios',
      deviceVersion: i.systemVersion,
      channel: '',
      netType: Constant.NETWORK_TYPE,
    });
  }
  let preset: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(await AnalyticsPlugin.getPresetProperties());
    preset = readObject(parsed) ?? preset;
  } catch (e) {
    Log.info(`preset properties unavailable: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (os === 'ios') {
    for (const k of ['$wifi', '$is_first_day']) if (k in preset) preset[k] = preset[k] === '1';
  }
  preset.product_name = 'Tovi国际版';
  params.presetProperties = JSON.stringify(preset);
  return params;
}

async function runInit(refused: (msg: string | null) => void): Promise<boolean> {
  let key = SpUtil.getString(SpKeys.API_KEY);
  const made = !key;
  if (!key) {
    key = Utils.newApiKey();
    await SpUtil.putString(SpKeys.API_KEY, key);
  }
  Constant.APIKEY = key;
  // A key made just now has no secret kept for it.
  const kept = made ? null : await storedSecret(key);
  if (kept) {
    Constant.ApiSecret = kept;
    return true;
  }
  // The secret is kept before the answer is used: the store gets ready while the call runs.
  void secureStore().prepare?.();
  const params = await initParams();
  const res = await httpManager.netFetch(Methods.get, INIT_PATH, { params });
  if (!res.isSuccess) return false;
  const env = BaseResp.fromJson(res.data);
  if (env.code !== 0) {
    refused(env.msg);
    return false;
  }
  const data = env.data as Record<string, unknown> | null;
  const secret = data && typeof data.secret === 'string' ? data.secret : '';
  if (!secret) return false;
  // A key already signed in elsewhere is not handed over: the server gives this install a
  // new key of its own, which the secret belongs to.
  const newKey = data?.apikey;
  if (typeof newKey === 'string' && /^[0-9a-f]{32}$/.test(newKey) && newKey !== key) {
    Constant.APIKEY = newKey;
    await SpUtil.putString(SpKeys.API_KEY, newKey);
  }
  Constant.ApiSecret = secret;
  // Kept before any other request leaves (a sign-in among them): the server hands the secret out
  // once, and a start that ended before the write would leave a signed-in key with no secret to
  // sign with. The first screen need not wait for the write.
  httpManager.holdRequests(keepSecret(Constant.APIKEY ?? key, secret));
  return true;
}

export class CommonRepository {
  private constructor() {}

  /**
   * Makes sure the install holds an API key and fetches the server secret. Callers that
   * arrive while a run is in flight share it, so one key is made and one secret kept.
   */
  static apiInit(): Promise<boolean> {
    if (initAhead) {
      const ahead = initAhead;
      initAhead = null;
      ahead.take();
      return ahead.result;
    }
    return CommonRepository.sharedInit((msg) => ToastUtil.showToast(msg));
  }

  private static sharedInit(refused: (msg: string | null) => void): Promise<boolean> {
    initInFlight ??= runInit(refused)
      .catch((e: unknown) => {
        Log.info(`api init failed: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      })
      .finally(() => {
        initInFlight = null;
      });
    return initInFlight;
  }

  /**
   * Starts the init as soon as the start-up holds what it needs, so its answer can arrive
   * while the first page draws. The next `apiInit` call takes this run's result, settled or
   * not; later calls run again as before.
   */
  static startApiInit(): void {
    if (initAhead) return;
    let taken = false;
    let held: string | null = null;
    const result = CommonRepository.sharedInit((msg) => {
      if (taken) ToastUtil.showToast(msg);
      else held = msg;
    });
    const ahead = {
      result,
      take: () => {
        taken = true;
        ToastUtil.showToast(held);
        held = null;
      },
      settled: false,
    };
    initAhead = ahead;
    const settle = () => void (ahead.settled = true);
    void result.then(settle, settle);
  }

  /** Whether the init started ahead has answered and its first caller has not taken it yet. */
  static apiInitAheadSettled(): boolean {
    return initAhead?.settled ?? false;
  }

  /** The result of the init started ahead, while its first caller has not taken it; null when none is. */
  static apiInitAhead(): Promise<boolean> | null {
    return initAhead?.result ?? null;
  }

  static async reportError(content: string, title: string): Promise<void> {
    await httpManager.netFetch(Methods.post, '/common/app_crash/report?', { params: { title, content } });
  }

  static async getApprovalStatus(): Promise<boolean> {
    const res = await httpManager.netFetch(Methods.get, '/common/app/approval_status?');
    if (!res.isSuccess) return false;
    const env = BaseResp.fromJson(res.data);
    if (env.code !== 0) return false;
    const data = env.data as Record<string, unknown> | null;
    return data?.status === true;
  }

  static async joinBlacklist(context: LoadingContext | undefined, targetId: string): Promise<boolean> {
    const res = await httpManager.netFetch(Methods.get, '/user/user/h11_block?', {
      params: { target_id: targetId },
      context,
    });
    if (!res.isSuccess) return false;
    const env = BaseResp.fromJson(res.data);
    ToastUtil.showToast(env.msg);
    return env.code === 0;
  }

  static async removeBlacklist(context: LoadingContext | undefined, targetId: string): Promise<boolean> {
    const res = await httpManager.netFetch(Methods.get, '/user/user/h11_unblock?', {
      params: { target_id: targetId },
      context,
    });
    if (!res.isSuccess) return false;
    const env = BaseResp.fromJson(res.data);
    if (env.code === 0) return true;
    ToastUtil.showToast(env.msg);
    return false;
  }
}

httpManager.setInitSequence(() => CommonRepository.apiInit());
