// The preference facade: loaded once at start-up, then read synchronously everywhere.
import { preferenceStore, type PreferenceStore } from 'platform/start';
import { launchSlot } from '../common/launch_objects';

/** Every preference key the program uses. */
export const SpKeys = {
  SP_USER_INFO: 'SP_USER_INFO',
  API_KEY: 'API_KEY',
  rong_token: 'rong_token',
  lastDate: 'lastDate',
  remainderTime: 'remainderTime',
  ARCHIVE_FIRST_SHOW_TIP: 'ARCHIVE_FIRST_SHOW_TIP',
  chartTheme: 'chartTheme',
  bazi_config: 'bazi_config',
  ziwei_config: 'ziwei_config',
  couponDay: 'couponDay',
  msgHaveDeleted: 'msgHaveDeleted',
  alreadyShowNotificationDialog: 'alreadyShowNotificationDialog',
  kFontIndex: 'kFontIndex',
  kGrayThemeIndex: 'kGrayThemeIndex',
} as const;

/** What one launch has loaded; the first `getInstance` fills it. */
interface Loaded {
  /**
   * Set only after _init has finished, so a non-null value means prefs is filled too.
   */
  singleton: SpUtil | null;
  prefs: PreferenceStore | null;
  /**
   * The tail of the queue of loading callers; it starts resolved so that the first one does not
   * wait.
   */
  lock: Promise<void>;
}

export class SpUtil {
  private static readonly launch = launchSlot(SpUtil, (): Loaded => ({ singleton: null, prefs: null, lock: Promise.resolve() }));

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    const loaded = SpUtil.launch.get();
    if (loaded.singleton) return loaded.singleton;
    // One load even when several callers ask before it is ready.
    const previous = loaded.lock;
    // The Promise executor runs synchronously, so release is assigned before the try block begins.
    let release!: () => void;
    // No await stands between reading the old lock and replacing it, so two callers cannot wait on
    // the same predecessor.
    loaded.lock = new Promise<void>((r) => (release = r));
    try {
      await previous;
      // Checked again because an earlier caller in the queue may have finished the load during the
      // wait.
      if (!loaded.singleton) {
        const instance = new SpUtil();
        await instance._init(loaded);
        loaded.singleton = instance;
      }
    } finally {
      // Runs after a failed load as well: the next waiter then finds singleton still null and
      // tries the load itself.
      release();
    }
    return loaded.singleton;
  }

  private async _init(loaded: Loaded): Promise<void> {
    const store = preferenceStore();
    await store.load();
    loaded.prefs = store;
  }

  /**
   * Null until the load is done; until then the getters give their defaults and the writers return
   * undefined without storing anything.
   */
  private static get prefs(): PreferenceStore | null {
    return SpUtil.launch.get().prefs;
  }

  static getString(key: string): string {
    const v = SpUtil.prefs?.get(key);
    return typeof v === 'string' ? v : '';
  }
  static getInt(key: string): number {
    const v = SpUtil.prefs?.get(key);
    // A missing, non-numeric or fractional value reads as 0, so a stored 2.5 gives 0.
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }
  static getBool(key: string): boolean {
    return SpUtil.prefs?.get(key) === true;
  }
  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.prefs?.set(key, value);
  }
  static putInt(key: string, value: number): Promise<boolean> | undefined {
    // Drops the fraction so that getInt can read the value back: 3.9 is stored as 3, -3.9 as -3.
    return SpUtil.prefs?.set(key, Math.trunc(value));
  }
  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.prefs?.set(key, value);
  }
  static remove(key: string): Promise<boolean> | undefined {
    return SpUtil.prefs?.remove(key);
  }
}
