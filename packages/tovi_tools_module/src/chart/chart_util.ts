// The chart service: a chart request (profiles, chart type, time, theme) becomes a computed and
// drawn Western chart, and its parameter tables; plus the command string and small helpers.
import { AcdObject } from 'acdo';
import { IconGlyph } from './icon_glyphs';
import { engineLanguage, adapt, readObject } from 'tovi_common_package/tools';
import type { AstroMap, ChartResult, DrawingMap } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import { ChartConfigModel, ChartData, ChartThemeBean, type ProfileMap } from './bean/chart_config_model';
import { ChartSettingsStore } from './chart_settings_store';
import { getRatio, screenRatio } from './chart_theme';
import { DocUtils, realText } from './doc_coordinates';
import { TimeUtil } from './time_util';
import { ToolsUtils } from '../tools_utils';
import { WorkerAstroClient } from './engine/worker_client';
import type { ChartWithWheel } from './engine/worker_protocol';
import { CLASSICAL_TERMS, shownWords } from 'tovi_common_package/engine_terms';

/**
 * A profile id the command string may carry: letters, digits, "_" and "-", as the server's record
 * ids are made (a recommended user's record is "rec_item_..."); never the string's "|" and "^".
 */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

function idText(doc: ProfileMap | null | undefined, which: string): string {
  const v = doc?.['itemId'] ?? doc?.['id'];
  if (v === undefined || v === null) return 'null';
  const s = String(v);
  if (!SAFE_ID.test(s)) throw new Error(`${which} profile id ${JSON.stringify(s)} is not made of letters, digits, "_" and "-"`);
  return s;
}

/** The profiles in the order the chart uses them: the second profile's natal swaps them. */
export function chartProfiles(req: ChartConfigModel): [ProfileMap, ProfileMap | null] {
  if (req.chartTypeModel.profileIndex === 2 && req.doc2) return [req.doc2, req.doc1];
  return [req.doc1, req.doc2];
}

const HOUSE_GLYPHS: Record<string, number> = {
  '1': 0xe7b3,
  '2': 0xe7bb,
  '3': 0xe7b9,
  '4': 0xe7b7,
  '5': 0xe7b4,
  '6': 0xe7ba,
  '7': 0xe7be,
  '8': 0xe7b5,
  '9': 0xe7b8,
  '10': 0xe7b6,
  '11': 0xe7bd,
  '12': 0xe7bc,
};

/** What a request's chart is computed from, to tell that a chart begun ahead is the one asked for. */
function requestKey(req: ChartConfigModel): string {
  const t = req.chartTypeModel;
  return JSON.stringify([
    t.chartType,
    t.profileIndex,
    req.effectiveChartType,
    req.mode,
    req.doc1,
    req.doc2,
    req.time,
    req.nowTime,
    req.size,
    req.theme.toJson(),
  ]);
}

/** A chart begun before its page was drawn, and whether it is still wanted. */
interface Begun {
  key: string;
  data: Promise<ChartData>;
  /** Taken by an ask, whose own test of being wanted applies from then on. */
  asker: { wanted?: () => boolean } | null;
  /** Its page went, or asked for another chart, before taking it. */
  dropped: boolean;
}

/** Charts begun before their page was drawn, by the request they were begun for, until asked for. */
const begunAhead = new WeakMap<ChartConfigModel, Begun>();

/**
 * What a wheel is drawn from but its moment: the request's chart type, profiles, mode, size and
 * theme, and the settings the engine gets.
 */
function wheelKey(req: ChartConfigModel, settings: AstroMap, theme: AstroMap): string {
  const t = req.chartTypeModel;
  return JSON.stringify([t.chartType, t.profileIndex, req.effectiveChartType, req.mode, req.doc1, req.doc2, req.size, theme, settings]);
}

/** The settings the engine gets for a request's chart: the user's record with its type and profile id. */
function engineSettings(req: ChartConfigModel, record: { toEngineMap(): AstroMap }): AstroMap {
  const settings: AstroMap = record.toEngineMap();
  settings['chartType'] = req.effectiveChartType;
  settings['id'] = req.doc1['id'] ?? null;
  return settings;
}

/** The newest wheels drawn, by `wheelKey`, the oldest first: the drawing as the engine gave it, and its picture. */
const knownWheels = new Map<string, { drawing: DrawingMap; acd: AcdObject }>();
const KNOWN_WHEELS = 4;
/** The natal chart's code. */
const NATAL_CHART = 0;

/**
 * Whether two values the engine gave are the same data: equal numbers, texts and flags in the same
 * lists and keys. Walked rather than written out as text and compared, so that two wheels of
 * different moments part at their first differing item.
 */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** The chart was no longer wanted when its computation ended. */
export class ChartNotWanted extends Error {
  constructor() {
    super('chart no longer wanted');
  }
}

/**
 * The request's chart and wheel from the engine, with the engine settings they were made with.
 * Settings in memory are taken at once: the engine is then asked in this same task.
 */
async function drawRequest(req: ChartConfigModel, wanted?: () => boolean): Promise<ChartWithWheel & { settings: AstroMap }> {
  const code = req.effectiveChartType;
  const record = ChartSettingsStore.keptChartConfig(code, req.mode) ?? (await ChartSettingsStore.getChartConfig(code, req.mode));
  const settings = engineSettings(req, record);
  const [first, second] = chartProfiles(req);
  const cmd = ChartUtil.getCmdString(code, req.nowTime, first, second, req.time);
  const theme = { ...req.theme.toJson(), showFixedStar: 0 };
  return { ...(await ChartUtil.getChartWithWheel(first, second, settings, cmd, theme, req.size, wanted)), settings };
}

export class ChartUtil {
  private constructor() {}

  // The settings store (kept apart; reached through the chart service as the screens expect).
  static getChartConfig = ChartSettingsStore.getChartConfig;
  static saveChartConfig = ChartSettingsStore.saveChartConfig;
  static getBaziConfig = ChartSettingsStore.getBaziConfig;
  static saveBaziConfig = ChartSettingsStore.saveBaziConfig;
  static getZiweiConfig = ChartSettingsStore.getZiweiConfig;
  static saveZiweiConfig = ChartSettingsStore.saveZiweiConfig;

  /** The chart command string; fails when a profile id holds other than letters, digits, "_" and "-". */
  static getCmdString(chartType: number, nowTime: number, doc1: ProfileMap, doc2: ProfileMap | null | undefined, time: number): string {
    let s = `cat^xp|ct^${chartType}|id^${idText(doc1, 'first')}`;
    if (doc2) s += `|id2^${idText(doc2, 'second')}`;
    s += `|t^${TimeUtil.getTimeStrByMill(time)}|m^${Math.trunc(nowTime)}`;
    s += `|x^${realText(DocUtils.x2d(doc1['cx']))}|y^${realText(DocUtils.y2d(doc1['cy']))}`;
    return s;
  }

  static getChart(doc1: ProfileMap, doc2: ProfileMap | null, settings: AstroMap, cmd: string): Promise<ChartResult> {
    return AstroClient().getChart(doc1, doc2, settings, cmd);
  }

  static renderChart(chart: AstroMap, theme: AstroMap, size: number): Promise<DrawingMap> {
    return AstroClient().renderChart('chart', chart, theme, size, size);
  }

  /**
   * A chart and its wheel: in one trip where the engine runs in its worker, else computed and then
   * drawn, the drawing spared when the caller no longer wants the chart.
   */
  static async getChartWithWheel(
    doc1: ProfileMap,
    doc2: ProfileMap | null,
    settings: AstroMap,
    cmd: string,
    theme: AstroMap,
    size: number,
    wanted?: () => boolean,
  ): Promise<ChartWithWheel> {
    const api = AstroClient();
    const worker = WorkerAstroClient.latest;
    if (worker && worker.api === api) return worker.chartWithWheel(doc1, doc2, settings, cmd, theme, size, size);
    const chart = await api.getChart(doc1, doc2, settings, cmd);
    if (wanted && !wanted()) throw new ChartNotWanted();
    return { chart, drawing: await api.renderChart('chart', chart, theme, size, size) };
  }

  /**
   * Computes and draws the request's chart. The user's settings record and the request's theme
   * are read, not written: the engine gets a copy carrying this chart's type and profile id, and
   * the wheel is drawn from a copy of the theme without fixed stars. A chart begun ahead for this
   * request (`beginChartData`) is taken instead, once.
   */
  static getChartData(req: ChartConfigModel, opts: { wanted?: () => boolean } = {}): Promise<ChartData> {
    const ahead = begunAhead.get(req);
    if (ahead) {
      begunAhead.delete(req);
      // Begun for this request as it stands: that chart; a request changed since is computed anew.
      if (ahead.key === requestKey(req)) {
        ahead.asker = opts;
        return ahead.data;
      }
      ahead.dropped = true;
    }
    return ChartUtil.computeChartData(req, opts);
  }

  /** The chart begun for this request is no longer wanted (its page went before asking for it). */
  static dropChartData(req: ChartConfigModel): void {
    const ahead = begunAhead.get(req);
    if (!ahead) return;
    begunAhead.delete(req);
    ahead.dropped = true;
  }

  /**
   * Begins computing the request's chart now, for its first `getChartData` to take (in the browser,
   * the engine's worker computes it while the page that shows it is drawn). The request must not
   * change meanwhile, or that call computes it again.
   */
  static beginChartData(req: ChartConfigModel): void {
    // Computed from the request as it stands now, which its key holds.
    const copy = Object.assign(new ChartConfigModel(), req, {
      doc1: { ...req.doc1 },
      doc2: req.doc2 ? { ...req.doc2 } : null,
      theme: ChartThemeBean.fromJson(req.theme.toJson()),
    });
    // Wanted until its page drops it, then as its ask says: a chart no longer wanted is neither
    // drawn (off the worker) nor handed to the explanation. (Asked only after the computation's
    // first step, by when the record below is made.)
    const wanted = () => !begun.dropped && (begun.asker?.wanted?.() ?? true);
    const begun: Begun = { key: requestKey(req), data: ChartUtil.computeChartData(copy, { wanted }), asker: null, dropped: false };
    // The page's own ask sees a failure; one never asked for is dropped unseen.
    begun.data.catch(() => {});
    begunAhead.set(req, begun);
  }

  private static async computeChartData(req: ChartConfigModel, opts: { wanted?: () => boolean } = {}): Promise<ChartData> {
    const { chart, drawing, settings } = await drawRequest(req, opts.wanted);
    // A caller that no longer wants this chart (a newer one was asked for) is spared its label and painting.
    if (opts.wanted && !opts.wanted()) throw new ChartNotWanted();
    // The wheel comes first: the engine draws it before the explanation's label.
    void ToolsUtils.sendExplainInfo(req.doc1, String(chart.chartSign ?? ''), req.doc2 ? 'chart2' : 'chart', {
      chartType: req.chartTypeModel.chartType,
      doc2: req.doc2,
    });
    const rdate = readObject(chart.data)?.['rdate'];
    return new ChartData(
      ChartUtil.keepWheel(wheelKey(req, settings, req.theme.toJson()), drawing),
      typeof rdate === 'string' ? rdate : null,
    );
  }

  /**
   * Computes and draws the request's wheel only to keep it (see `knownWheel`), so that the first
   * view of this chart shows it in its first frame; nothing when it is known already. Its
   * explanation is left to the view, which asks the engine again. Answers the wheel kept.
   */
  static async warmWheel(req: ChartConfigModel): Promise<AcdObject> {
    const known = ChartUtil.knownWheel(req);
    if (known) return known;
    const { drawing, settings } = await drawRequest(req);
    return ChartUtil.keepWheel(wheelKey(req, settings, req.theme.toJson()), drawing);
  }

  /** The wheel's picture; the one kept for this chart when the engine drew the same again, so that it is not painted anew. */
  private static keepWheel(key: string, drawing: DrawingMap): AcdObject {
    const kept = knownWheels.get(key);
    const acd = kept && sameData(kept.drawing, drawing) ? kept.acd : AcdObject.fromMap(drawing);
    knownWheels.delete(key);
    knownWheels.set(key, { drawing, acd });
    if (knownWheels.size > KNOWN_WHEELS) knownWheels.delete(knownWheels.keys().next().value!);
    return acd;
  }

  /**
   * The wheel drawn last for the same chart (profiles, type, mode, size, theme and the settings in
   * memory) at another moment, to show while the engine is asked again; none when the chart's
   * settings are not in memory yet or no such wheel was drawn. Only the natal wheel, drawn from the
   * births alone: a chart of a moment (transits, the sky, progressions, returns) drawn at an
   * earlier one would show the planets where they no longer are.
   */
  static knownWheel(req: ChartConfigModel): AcdObject | null {
    if (req.effectiveChartType !== NATAL_CHART) return null;
    const record = ChartSettingsStore.keptChartConfig(req.effectiveChartType, req.mode);
    if (!record) return null;
    // The view sets the theme's ratio for its size before it asks.
    const theme = { ...req.theme.toJson(), ratio: getRatio(req.size) };
    return knownWheels.get(wheelKey(req, engineSettings(req, record), theme))?.acd ?? null;
  }

  /** The drawing map of the chart's parameter tables, from the engine's full preset. */
  static async getChartParams(
    req: ChartConfigModel,
    isDoubleChart: boolean,
    opts: { isOnlyShowAspect?: boolean } = {},
  ): Promise<DrawingMap> {
    const t = req.chartTypeModel;
    const chartType = isDoubleChart && t.dragChartType !== null ? t.dragChartType : t.chartType;
    const config: AstroMap = {
      ...req.theme.toJson(),
      isClassic: null,
      ratio: screenRatio(),
      chartType,
      isAspect: opts.isOnlyShowAspect ?? false,
    };
    const [first, second] = chartProfiles(req);
    const cmd = ChartUtil.getCmdString(chartType, req.nowTime, first, second, req.time);
    const chart = await AstroClient().getChart(first, second, { _name: 'full' }, cmd);
    return AstroClient().renderChart('params', chart, config, adapt(367), adapt(400));
  }

  /** The drawing map of the classical tables; the profiles in the caller's order. */
  static async getClassicalChartParams(
    chartType: number,
    nowTime: number,
    doc1: ProfileMap,
    doc2: ProfileMap | null,
    time: number,
  ): Promise<DrawingMap> {
    const lang = engineLanguage();
    const cmd = ChartUtil.getCmdString(chartType, nowTime, doc1, doc2, time);
    const tables = await AstroClient().calcClassic(doc1, doc2, { _name: 'full', lang }, cmd);
    // The engine writes its classical words in simplified Chinese but for "zh-HK": the tables show the page's.
    const words = shownWords(CLASSICAL_TERMS);
    return AstroClient().renderChart(
      'params',
      tables,
      { chartType, isClassic: 1, ratio: screenRatio(), lang, words },
      adapt(359),
      adapt(400),
    );
  }

  /** The icon-font glyph of a house number, code point 0 for any other text. */
  static getHouseNumIcon(house: string): string {
    return IconGlyph.of(HOUSE_GLYPHS[house] ?? 0);
  }
}

export class ChartImageUtil {
  private constructor() {}

  static getChartImagePath(name: string | null | undefined): string {
    return name ? `packages/tovi_tools_module/chart/assets/images/3.0x/${name}` : '';
  }
}

export class ColorUtil {
  private constructor() {}

  /** An opaque colour (0xAARRGGBB) of a colour text: six digits, "0x", "0xff" or "#" and six digits. */
  static adColor(text: string): number {
    let t = text;
    if (!t.startsWith('0xff') && t.length === 6) t = '0xff' + t;
    if (t.startsWith('0x') && t.length === 8) t = '0xff' + t.slice(2);
    if (t.startsWith('#') && t.length === 7) t = '0xff' + t.slice(1);
    if (!/^(0x[0-9a-fA-F]+|\d+)$/.test(t)) throw new SyntaxError(`not a colour: ${text}`);
    const v = Number(t);
    return (0xff000000 | (v & 0xffffff)) >>> 0;
  }
}
