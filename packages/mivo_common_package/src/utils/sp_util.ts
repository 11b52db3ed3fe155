// The preference facade: loaded once at start-up, then read synchronously everywhere.
import { preferenceStore, type PreferenceStore } from 'platform';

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

export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: PreferenceStore | null = null;
  private static _lock: Promise<void> = Promise.resolve();

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    // One load even when several callers ask before it is ready.
    const previous = SpUtil._lock;
    let release!: () => void;
    SpUtil._lock = new Promise<void>((r) => (release = r));
    try {
      await previous;
      if (!SpUtil._singleton) {
        const instance = new SpUtil();
        await instance._init();
        SpUtil._singleton = instance;
      }
    } finally {
      release();
    }
    return SpUtil._singleton;
  }

  private async _init(): Promise<void> {
    const store = preferenceStore();
    await store.load();
    SpUtil._prefs = store;
  }

  static getString(key: string): string {
    const v = SpUtil._prefs?.get(key);
    return typeof v === 'string' ? v : '';
  }
  static getInt(key: string): number {
    const v = SpUtil._prefs?.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }
  static getBool(key: string): boolean {
    return SpUtil._prefs?.get(key) === true;
  }
  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil._prefs?.set(key, value);
  }
  static putInt(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil._prefs?.set(key, Math.trunc(value));
  }
  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil._prefs?.set(key, value);
  }
  static remove(key: string): Promise<boolean> | undefined {
    return SpUtil._prefs?.remove(key);
  }

  /** Forgets the loaded store, so the next `getInstance` loads the installed one (tests). */
  static resetForTest(): void {
    SpUtil._singleton = null;
    SpUtil._prefs = null;
    SpUtil._lock = Promise.resolve();
  }
}
