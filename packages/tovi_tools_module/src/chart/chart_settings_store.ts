// The chart settings store: Western settings per settings family and mode, and the BaZi and
// ZiWei settings, in memory, on the phone, on the server and as built-in defaults.
//
// Reads go down the tiers in that order; a read of the server writes the phone copy too; the
// defaults are never written down by a read. One read per family and mode is in flight at a
// time, so the first readers all get the one record that memory keeps. A save writes all three;
// a server save that gets no answer stays pending (on the phone, per user) and is sent again
// before the next save and at the next start, and no server copy replaces a pending change.
import { AccountManager, DatabaseProvider, readObject, SpKeys, SpUtil, SqlUtil } from 'tovi_common_package/tools';
import { ChartNetApi, type SaveOutcome } from './api/chart_net_api';
import { dropFirstChartRead } from './api/first_chart_read';
import { ChartAstroProfessionalConfigModel } from './bean/chart_astro_professional_config_model';
import {
  BAZI_DEFAULTS,
  ChartBaziProfessionalConfigModel,
  ChartZiweiProfessionalConfigModel,
  ziweiDefaults,
} from './bean/chart_bazi_ziwei_config_model';
import { ChartSource } from './chart_source';
import { getDefaultChartConfig } from './default_chart_config';
import { familyCode } from './settings_family';
import { StickyUtil } from './sticky_util';
import type { RouteParams } from 'tovi_route_package';

/** Preference key of the server saves not yet answered: user id → pending key → settings text. */
export const PENDING_KEY = 'chart_settings_pending';

type Pending = Record<string, Record<string, string>>;

const tableOf = (mode: number) => (mode !== 0 ? 'classicalChartConfig' : 'modernChartConfig');
const memoryOf = (mode: number) => (mode !== 0 ? ChartSource.classicalConfigMap : ChartSource.modernConfigMap);
const westernKey = (family: number, mode: number) => `w:${mode}:${family}`;
const chineseKey = (type: number) => `c:${type}`;

const userId = () => AccountManager.getInstance().getUserId();

const hooked = new WeakSet<AccountManager>();
let generation = 0;

/** Forgets what memory keeps of the signed-in user once the user logs out. */
function hookLogOut(): void {
  const account = AccountManager.getInstance();
  if (hooked.has(account)) return;
  hooked.add(account);
  account.onLogOut(() => ChartSettingsStore.clearMemory());
}

function decode(text: string): Record<string, unknown> | null {
  try {
    return readObject(JSON.parse(text)) ?? null;
  } catch {
    return null;
  }
}

function readPending(): Pending {
  const text = SpUtil.getString(PENDING_KEY);
  const map = text ? decode(text) : null;
  return (map ?? {}) as Pending;
}

function writePending(p: Pending): void {
  void SpUtil.putString(PENDING_KEY, JSON.stringify(p));
}

function pendingOf(uid: string | null, key: string): string | null {
  if (!uid) return null;
  return readPending()[uid]?.[key] ?? null;
}

function setPending(uid: string, key: string, text: string | null): void {
  const p = readPending();
  const mine = { ...(p[uid] ?? {}) };
  if (text === null) delete mine[key];
  else mine[key] = text;
  if (Object.keys(mine).length === 0) delete p[uid];
  else p[uid] = mine;
  writePending(p);
}

async function sendOne(key: string, text: string): Promise<SaveOutcome> {
  const [kind, a, b] = key.split(':');
  if (kind === 'w') return ChartNetApi.saveChartProfessionalConfig(Number(b), Number(a), text);
  return ChartNetApi.saveBaziOrZiweiProfessionalConfig(Number(a), text);
}

/** Server saves run one after another, in the order they were made. */
let serverQueue: Promise<void> = Promise.resolve();

function queueServer(job: () => Promise<void>): Promise<void> {
  const run = serverQueue.then(job, job);
  serverQueue = run.catch(() => {});
  return run;
}

/** Sends the user's pending saves; those that get an answer are no longer pending. */
async function flushPending(uid: string): Promise<void> {
  for (const [key, text] of Object.entries(readPending()[uid] ?? {})) {
    const out = await sendOne(key, text).catch((): SaveOutcome => 'failed');
    if (out === 'failed') return; // still no connection: keep the rest for later
    if (pendingOf(uid, key) === text) setPending(uid, key, null);
  }
}

/** Sends one save after the pending ones; keeps it pending when it gets no answer. */
function saveToServer(key: string, text: string): Promise<void> {
  const uid = userId();
  return queueServer(async () => {
    if (uid) await flushPending(uid);
    const out = await sendOne(key, text).catch((): SaveOutcome => 'failed');
    if (!uid) return;
    if (out === 'failed') setPending(uid, key, text);
    else if (pendingOf(uid, key) !== null) setPending(uid, key, null);
  });
}

let localQueue: Promise<void> = Promise.resolve();

async function writeRow(family: number, mode: number, uid: string | null, config: string): Promise<void> {
  // Tables still opening (put off while a chart by address draws) are waited for.
  await DatabaseProvider.whenStarted();
  if (!uid || !DatabaseProvider.db) return;
  const table = SqlUtil.setTable(tableOf(mode));
  const row = { uid, config, chartType: family };
  const found = await table.rawQuery(`SELECT id FROM ${tableOf(mode)} WHERE uid = ? AND chartType = ?`, [uid, family]);
  if (found.length > 0) await table.updates(row, { uid, chartType: family });
  else await table.insert(row);
}

const inFlight = new Map<string, Promise<unknown>>();

/** One read per key at a time: later callers share the first one's answer. */
function once<T>(key: string, read: () => Promise<T>): Promise<T> {
  const running = inFlight.get(key) as Promise<T> | undefined;
  if (running) return running;
  const p = read().finally(() => inFlight.delete(key));
  inFlight.set(key, p);
  return p;
}

export class ChartSettingsStore {
  private constructor() {}

  /** The Western settings of the chart type's family and mode; never empty. */
  static getChartConfig(chartType: number, classicalMode: number): Promise<ChartAstroProfessionalConfigModel> {
    hookLogOut();
    const family = familyCode(chartType);
    const memory = memoryOf(classicalMode);
    const kept = memory.get(family);
    if (kept) return Promise.resolve(kept);
    return once(`w:${classicalMode !== 0 ? 1 : 0}:${family}`, () => ChartSettingsStore.readWestern(family, classicalMode));
  }

  /** The Western settings of the chart type's family and mode when they are in memory (read or saved in this session), else null. */
  static keptChartConfig(chartType: number, classicalMode: number): ChartAstroProfessionalConfigModel | null {
    hookLogOut();
    return memoryOf(classicalMode).get(familyCode(chartType)) ?? null;
  }

  private static async readWestern(family: number, mode: number): Promise<ChartAstroProfessionalConfigModel> {
    const gen = generation;
    const memory = memoryOf(mode);
    const keep = (record: ChartAstroProfessionalConfigModel) => {
      // A read that began before a log-out leaves the new session's memory alone.
      if (gen !== generation) return record;
      const now = memory.get(family);
      if (now) return now; // a save made while this read ran wins
      memory.set(family, record);
      return record;
    };
    const uid = userId();
    const local = await ChartSettingsStore.readLocal(family, mode, uid);
    if (local) return keep(local);
    const pending = pendingOf(uid, westernKey(family, mode));
    const server = pending ?? (await ChartNetApi.getChartProfessionalConfig(family, mode).catch(() => null))?.config_data ?? null;
    const map = server ? decode(server) : null;
    if (map) {
      const record = ChartAstroProfessionalConfigModel.fromJson(map);
      void ChartSettingsStore.saveChartConfigToDataBase(family, mode, record).catch(() => {});
      return keep(record);
    }
    return keep(ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(family, mode)));
  }

  private static async readLocal(family: number, mode: number, uid: string | null): Promise<ChartAstroProfessionalConfigModel | null> {
    // Tables still opening are not waited for: the server's copy is as good.
    if (!uid || !DatabaseProvider.db || DatabaseProvider.isStarting) return null;
    try {
      const rows = await SqlUtil.setTable(tableOf(mode)).rawQuery(
        `SELECT config FROM ${tableOf(mode)} WHERE uid = ? AND chartType = ? ORDER BY id`,
        [uid, family],
      );
      const map = rows.length > 0 ? decode(String(rows[0]!['config'])) : null;
      return map ? ChartAstroProfessionalConfigModel.fromJson(map) : null;
    } catch {
      return null;
    }
  }

  static saveChartConfigToRom(family: number, classicalMode: number, record: ChartAstroProfessionalConfigModel): void {
    memoryOf(classicalMode).set(family, record);
  }

  /**
   * Writes the record as the one row of the user and family in the mode's table. Writes run one
   * after another, so two quick saves cannot both find no row and both insert one.
   */
  static saveChartConfigToDataBase(family: number, classicalMode: number, record: ChartAstroProfessionalConfigModel): Promise<void> {
    const uid = userId();
    const config = record.toJsonText();
    const run = localQueue.then(() => writeRow(family, classicalMode, uid, config));
    localQueue = run.catch(() => {});
    return run;
  }

  /** Stores the record for the family and mode: memory now, the phone and the server in the background. */
  static saveChartConfig(chartType: number, classicalMode: number, record: ChartAstroProfessionalConfigModel): Promise<void> {
    hookLogOut();
    const family = familyCode(chartType);
    dropFirstChartRead();
    ChartSettingsStore.saveChartConfigToRom(family, classicalMode, record);
    void ChartSettingsStore.saveChartConfigToDataBase(family, classicalMode, record).catch(() => {});
    void saveToServer(westernKey(family, classicalMode), record.toJsonText());
    return Promise.resolve();
  }

  static getZiweiOrBaziConfigFromSp(key: string): string {
    return SpUtil.getString(key) || '';
  }

  static getBaziConfig(): Promise<ChartBaziProfessionalConfigModel> {
    hookLogOut();
    if (ChartSource.baziConfig) return Promise.resolve(ChartSource.baziConfig);
    return once('bazi', () =>
      ChartSettingsStore.readChinese(
        1,
        SpKeys.bazi_config,
        (m) => ChartBaziProfessionalConfigModel.fromJson(m),
        () => ({ ...BAZI_DEFAULTS }),
        (r) => {
          ChartSource.baziConfig ??= r;
          return ChartSource.baziConfig;
        },
      ),
    );
  }

  static getZiweiConfig(): Promise<ChartZiweiProfessionalConfigModel> {
    hookLogOut();
    if (ChartSource.ziweiConfig) return Promise.resolve(ChartSource.ziweiConfig);
    return once('ziwei', () =>
      ChartSettingsStore.readChinese(
        2,
        SpKeys.ziwei_config,
        (m) => ChartZiweiProfessionalConfigModel.fromJson(m),
        ziweiDefaults,
        (r) => {
          ChartSource.ziweiConfig ??= r;
          return ChartSource.ziweiConfig;
        },
      ),
    );
  }

  private static async readChinese<T>(
    type: number,
    prefKey: string,
    read: (m: Record<string, unknown>) => T,
    defaults: () => Record<string, unknown>,
    keep: (r: T) => T,
  ): Promise<T> {
    const gen = generation;
    const keepNow = (r: T) => (gen === generation ? keep(r) : r);
    const stored = ChartSettingsStore.getZiweiOrBaziConfigFromSp(prefKey);
    const storedMap = stored ? decode(stored) : null;
    if (storedMap) return keepNow(read(storedMap));
    const pending = pendingOf(userId(), chineseKey(type));
    const server = pending ?? (await ChartNetApi.getBaziOrZiweiProfessionalConfig(type).catch(() => null));
    const map = server ? decode(server) : null;
    if (server && map) {
      if (gen === generation) void SpUtil.putString(prefKey, server);
      return keepNow(read(map));
    }
    return keepNow(read(defaults()));
  }

  static saveBaziConfig(record: ChartBaziProfessionalConfigModel): void {
    hookLogOut();
    ChartSource.baziConfig = record;
    const text = JSON.stringify(record.toJson());
    void SpUtil.putString(SpKeys.bazi_config, text);
    void saveToServer(chineseKey(1), text);
  }

  static saveZiweiConfig(record: ChartZiweiProfessionalConfigModel): void {
    hookLogOut();
    ChartSource.ziweiConfig = record;
    const text = JSON.stringify(record.toJson());
    void SpUtil.putString(SpKeys.ziwei_config, text);
    void saveToServer(chineseKey(2), text);
  }

  /** Sends the signed-in user's pending server saves (the app calls it at start). */
  static resendPending(): Promise<void> {
    hookLogOut();
    const uid = userId();
    if (!uid) return Promise.resolve();
    return queueServer(() => flushPending(uid));
  }

  /** Waits until the server saves started so far have ended. */
  static whenSaved(): Promise<void> {
    return serverQueue;
  }

  /** Drops every settings record and explanation kept in memory (log-out). */
  static clearMemory(): void {
    generation++;
    dropFirstChartRead();
    inFlight.clear();
    ChartSource.clearUserSettings();
    StickyUtil.clear();
  }
}

/**
 * Starts reading the signed-in user's settings of the constellation page's first chart (the
 * natal chart of the own profile, or the first double chart when the values name a second
 * profile) as the page is asked for, while its modules start: its wheel then finds them read,
 * or in flight.
 */
export function readConstellationChartSettings(params: RouteParams): void {
  // Without a signed-in user there are no settings of the user's to read.
  if (!userId()) return;
  const doc2 = params['doc2'];
  ChartSource.init();
  const first = (Array.isArray(doc2) ? doc2[0] : doc2) ? ChartSource.doubleChartTypeList[0] : ChartSource.singleChartTypeList[1];
  if (first) void ChartSettingsStore.getChartConfig(first.chartType, 0).catch(() => {});
}
