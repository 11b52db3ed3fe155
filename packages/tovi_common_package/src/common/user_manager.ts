// The one signed-in user of the process.
import { AnalyticsPlugin } from 'tovi_analysis_package';
import { userBloc } from '../blocs/user_bloc';
import { Utils } from '../net/request_signature';
import { SpKeys, SpUtil } from '../storage/sp_util';
import { StartStores } from '../storage/start_stores';
import { CacheManager } from './cache_manager';
import { Constant } from './common';
import { forgetApiSecret } from './common_api';
import { UserInfoBean } from './user_info_bean';
import { httpManager } from '../net/api';
import { BaseResp } from '../net/result_data';
import { Log } from '../utils/log';
import { readObject } from '../bean/json_read';
import { launchSlot } from './launch_objects';

export { UserInfoBean, Cert } from './user_info_bean';

/** The crash reporter's user id; the app installs the real reporter's setter. */
let setCrashReporterUserId: (id: string) => void = () => {};
export function installCrashReporterUserId(setter: (id: string) => void): void {
  setCrashReporterUserId = setter;
}

/** Per-user values kept in preferences that must not survive into the next user's session. */
const PER_USER_KEYS = [SpKeys.SP_USER_INFO, SpKeys.rong_token, SpKeys.API_KEY, SpKeys.bazi_config, SpKeys.ziwei_config];

/**
 * Holds the signed-in user in memory and mirrors it to userBloc and to preferences. init restores
 * the user from preferences; logIn and refreshFromNet both go through cacheUser, which updates all
 * three places together, and logOut takes them back. A null user means nobody is signed in.
 */
export class AccountManager {
  private static readonly launch = launchSlot(AccountManager, () => new AccountManager());
  private user: UserInfoBean | null = null;
  private initialised = false;
  private readonly logOutListeners = new Set<() => void>();

  static getInstance(): AccountManager {
    return AccountManager.launch.get();
  }

  get currentUser(): UserInfoBean | null {
    return this.user;
  }

  async init(): Promise<void> {
    // A later call must not read the stored record again, or it could replace a user who has
    // signed in since.
    if (this.initialised) return;
    // Needs the preferences to be loaded: CommonInit awaits SpUtil.getInstance() before it calls
    // init.
    const text = SpUtil.getString(SpKeys.SP_USER_INFO);
    if (text) {
      try {
        const parsed = readObject(JSON.parse(text));
        if (parsed) this.user = UserInfoBean.fromJson(parsed);
      } catch {
        this.user = null; // a damaged record means nobody is signed in
      }
    }
    this.initialised = true;
  }

  logIn(user: UserInfoBean): void {
    setCrashReporterUserId(user.user_id ?? '');
    this.cacheUser(user);
  }

  /**
   * Replaces the whole user without merging fields. The preference write is not awaited, so the
   * field and the stream change before it has finished.
   */
  cacheUser(user: UserInfoBean): void {
    this.user = user;
    userBloc.setUser(user);
    void SpUtil.putString(SpKeys.SP_USER_INFO, JSON.stringify(user.toJson()));
  }

  /** Runs `listener` at every log-out (the IM client disconnects this way). */
  onLogOut(listener: () => void): () => void {
    // Being a Set, it keeps a function registered twice only once, and one call of the returned
    // remover drops it.
    this.logOutListeners.add(listener);
    return () => this.logOutListeners.delete(listener);
  }

  /**
   * Runs to its end without waiting for the storage and cache clearing it starts. Listeners come
   * last, so they already find currentUser null.
   */
  logOut(): void {
    this.user = null;
    for (const key of PER_USER_KEYS) void SpUtil.putString(key, '');
    // Without a localStorage the optional chain skips the catch as well; a failed removal is
    // swallowed so it cannot become an unhandled rejection.
    void StartStores.localStorage?.remove(StartStores.SELF_DOC).catch(() => false);
    AnalyticsPlugin.logout();
    void CacheManager.getInstance().clearCache();
    Constant.APIKEY = null;
    Constant.ApiSecret = null;
    void forgetApiSecret();
    // The next session starts clean: no user on the stream, no crash-reporter id.
    userBloc.setUser(null);
    setCrashReporterUserId('');
    // Loops over a copy, so a listener that adds or removes listeners does not alter this round;
    // the catch lets the others run after one fails.
    for (const l of [...this.logOutListeners]) {
      try {
        l();
      } catch (e) {
        Log.info(`log-out listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  async refreshFromNet(): Promise<void> {
    let key = SpUtil.getString(SpKeys.API_KEY);
    if (!key) {
      key = Utils.newApiKey();
      void SpUtil.putString(SpKeys.API_KEY, key);
    }
    // Set before the request goes out, so the key is already in place when netFetch runs.
    Constant.APIKEY = key;
    const res = await httpManager.netFetch('GET', '/user/index/info?');
    if (!res.isSuccess) return;
    const env = BaseResp.fromJson(res.data);
    const data = readObject(env.data);
    // Only code 0 with an object as data replaces the user; any other answer leaves the cached one
    // as it was.
    if (env.code === 0 && data) this.cacheUser(UserInfoBean.fromJson(data));
  }

  getUserId(): string | null {
    return this.user?.user_id ?? null;
  }

  getUserParam(): Record<string, string> {
    const id = this.user?.user_id;
    return id ? { userId: id } : {};
  }
}
