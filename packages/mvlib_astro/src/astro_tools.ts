// The engine's own implementation of the engine interface.
import type {
  AstroEngineAPI,
  AstroMap,
  ChartMap,
  AstroOptions,
  BaziOptions,
  BaziResult,
  ChartResult,
  DiceChart,
  DocLabels,
  DrawingMap,
  LifeNumResult,
  LuckInfo,
  ScoreResult,
  TrendItem,
  X27Reading,
  ZiWeiChart,
  ZiWeiSummary,
  ZhengYuReply,
  ClassicTables,
} from 'mv_astro_def';
import {
  AstroConf,
  AstroException,
  AstroLog,
  ChartType,
  PointSets,
  hasKey,
  readMap,
  readText,
  type Aspects,
  type Planets,
  type View,
} from './basic';
import { AstroCommand } from './chart/astro_command';
import { ChartUtils } from './chart/chart_utils';
import { JsonRender } from './chart/json_render';
import { ToolsSign } from './words/tools_sign';
import { renderChart as drawChart } from './drawer/render_chart';
import { AstFix } from './proxy/ast_fix';
import { AstrologProxy } from './proxy/astrolog_proxy';
import { logInfo } from './proxy/log';
import { AstroNativeProxy, type AstroChartExecutor, type AstroExecutor } from './proxy/astro_native_proxy';
import { TimeSpacePoint, checkBirthMap, checkInRange, readBirthMap } from './time_space_point';
import { parsedToWrite } from './view/listing_cache';
import { nameOf } from './view/view_records';
import { ViewService } from './view/view_service';
import { LuckHelper } from './luck/luck_helper';
import { trendSeries } from './luck/trend_start';
import { engineParts } from './engine_parts';
import { engineExtras } from './engine_extras';

/** The points the summary sentence needs: a chart listing fewer is computed again with `PointSets.SIMPLE`. */
const MAIN_POINTS = [...PointSets.PLANETS, 'Asc'];
/** The presets a configuration may name with "_name"; "default" keeps the chart type's own points. */
const PRESET_POINTS: Record<string, string | null> = {
  default: null,
  full: PointSets.FULL,
  basic: PointSets.BASIC,
  simple: PointSets.SIMPLE,
  main: PointSets.MAIN,
};

/** The last points text asked about and whether it lists every one of `MAIN_POINTS` (most charts ask about one text). */
let lastListed: { planets: string; main: boolean } | null = null;
/** The configuration of a preset for a chart type, made afresh. */
function presetConf(ct: number, presetName: string): AstroConf {
  const config = ViewService.getDefaultConf(ct);
  const points = PRESET_POINTS[presetName];
  if (points) config.planets = points;
  if (presetName === 'full' && ct === ChartType.SOLAR_ARC) {
    config.a45Enable = true;
    config.a135Enable = true;
  }
  return config;
}

/**
 * The configurations of the presets by chart type and name, made once and frozen: every chart
 * reads its configuration and none writes it (a write would fail), so charts of one type and
 * preset share one.
 */
const sharedPresets = new Map<string, Map<number, AstroConf>>();
let sharedCount = 0;
function sharedPreset(ct: number, presetName: string): AstroConf {
  // By name, then by type: no key is made for the lookup (every chart of a preset makes one).
  let byType = sharedPresets.get(presetName);
  const shared = byType?.get(ct);
  if (shared !== undefined) return shared;
  const config = presetConf(ct, presetName);
  Object.freeze(config);
  if (sharedCount < 256) {
    if (!byType) sharedPresets.set(presetName, (byType = new Map()));
    byType.set(ct, config);
    sharedCount++;
  }
  return config;
}

function listsMainPoints(planets: string): boolean {
  if (lastListed === null || lastListed.planets !== planets) {
    const listed = planets.split(' ');
    lastListed = { planets, main: MAIN_POINTS.every((n) => listed.includes(n)) };
  }
  return lastListed.main;
}

/**
 * What the charts of a kept view's points write beside them, worked out for the first of those
 * charts: the glyphs' display angles, and the aspects under each shared preset. The points are
 * only read by those charts (see `AstrologView.sharePoints`), so both stay as they were worked out.
 */
interface SharedWriting {
  display: number[];
  aspects: WeakMap<AstroConf, Aspects>;
  /** The chart map under each shared preset, as first written, with its summary text; copies are given out. */
  maps: WeakMap<AstroConf, { map: ChartMap; summary: string }>;
}
const writingOfShared = new WeakMap<Planets, SharedWriting>();

function sharedWriting(planets: Planets): SharedWriting {
  let writing = writingOfShared.get(planets);
  if (writing === undefined) {
    writingOfShared.set(planets, (writing = { display: planets.displayAngles(), aspects: new WeakMap(), maps: new WeakMap() }));
  }
  return writing;
}

/**
 * The aspects of a natal view (into `view.aspects`) and the display angles of its glyphs, or null
 * when the view spreads its own points: for shared points under a shared preset, those of the
 * last chart of the same points and preset.
 */
function natalAspectsAndDisplay(view: View, config: AstroConf): number[] | null {
  if (!view.pointsShared) {
    view.generateAspect(1, 1, config, undefined, true);
    view.getPlanets().calArgForDisplay();
    return null;
  }
  const writing = sharedWriting(view.getPlanets());
  // A configuration of its own may change after the chart: its aspects are judged each time.
  const frozen = Object.isFrozen(config);
  const kept = frozen ? writing.aspects.get(config) : undefined;
  if (kept !== undefined) {
    view.aspects = kept;
  } else {
    view.generateAspect(1, 1, config, undefined, false);
    if (frozen) writing.aspects.set(config, view.aspects);
  }
  return writing.display;
}

/**
 * The chart map of a natal view, as `JsonRender.chartMap` writes it with the view's aspects and
 * display angles (`natalAspectsAndDisplay`), and its summary text. For shared points under a
 * shared preset, everything in it is the same as in the last chart of the same points and preset:
 * a copy of that chart's map.
 */
function natalChartMap(view: View, config: AstroConf): { data: ChartMap; summary: string } {
  const shared = view.pointsShared && Object.isFrozen(config);
  const maps = shared ? sharedWriting(view.getPlanets()).maps : null;
  const kept = maps?.get(config);
  if (kept !== undefined) return { data: JsonRender.copyOf(kept.map), summary: kept.summary };
  const display = natalAspectsAndDisplay(view, config);
  const data = JsonRender.chartMap(view, config, display);
  const summary = ToolsSign.ownNatalSummary(data.p, data.a);
  if (maps === null) return { data, summary };
  maps.set(config, { map: data, summary });
  return { data: JsonRender.copyOf(data), summary };
}

export interface AstroToolsSettings {
  executor?: AstroExecutor | null;
  /** The calculator's charts in numbers, beside `executor` (which still serves every other command). */
  chartExecutor?: AstroChartExecutor | null;
  chartPath?: string | null;
  jfile?: string | null;
  ffile?: string | null;
}

/** A birth record from its map, checked as every operation checks it; none for an absent or empty map. */
export function recordOf(map: unknown, second = false): TimeSpacePoint | null {
  return second ? readBirthMap(map, 'the second birth record', 'the second birth') : readBirthMap(map);
}

/** The "lang" of an operation's configuration map: none when the key is absent or holds no value. */
function configLang(config: unknown, op: string): string | null {
  const map = readMap(config, `the configuration of ${op}`);
  const lang = hasKey(map, 'lang') ? map['lang'] : null;
  return lang === null || lang === undefined ? null : readText(lang, `"lang" of ${op}`);
}

/** A map argument (or none): anything else is a BAD_ARGUMENT naming it. */
function optionalMap(v: unknown, what: string): void {
  if (v !== null && v !== undefined && (typeof v !== 'object' || Array.isArray(v))) throw AstroException.badArgument(what, 'a map');
}

/** A failure of an operation, as the `AstroException` with its code. */
function rethrown(e: unknown): never {
  throw AstroException.of(e);
}

/** Runs an operation; every failure comes back as an `AstroException` with its code. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw AstroException.of(e);
  }
}

export class AstroTools implements AstroEngineAPI {
  constructor({ executor = null, chartExecutor = null, chartPath = null, jfile = null, ffile = null }: AstroToolsSettings = {}) {
    AstroNativeProxy._executor = executor;
    AstroNativeProxy._chartExecutor = chartExecutor;
    AstroConf.chartFilePath = chartPath;
    AstFix._j = jfile ?? '';
    AstFix._f = ffile ?? '';
  }

  getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<ChartResult> {
    return this.chart(tspJson, tsp2Json, conf, cmd);
  }

  /** As `guarded`, with no promise of its own around the chart's (every chart goes this way). */
  private async chart(
    tspJson: AstroMap | null,
    tsp2Json: AstroMap | null,
    conf: AstroMap | null,
    cmd: string | null,
  ): Promise<ChartResult> {
    try {
      const record = readBirthMap(tspJson);
      const record2 = readBirthMap(tsp2Json, 'the second birth record', 'the second birth');
      if (cmd !== null && cmd !== undefined && typeof cmd !== 'string') throw AstroException.badArgument('the chart command', 'a text');
      const command = new AstroCommand(cmd);
      if (command.t) checkInRange(command.t.getTime(), 'the chart time');
      if (!conf || typeof conf !== 'object' || Array.isArray(conf)) throw AstroException.badArgument('the configuration', 'a map');
      const presetName = conf['_name'];
      if (presetName !== undefined && presetName !== null && typeof presetName !== 'string') {
        throw AstroException.badArgument('"_name" of the configuration', 'a text');
      }
      let config: AstroConf | null;
      if (typeof presetName === 'string' && Object.hasOwn(PRESET_POINTS, presetName)) {
        // A chart that changes its configuration below gets one of its own; the others share the preset's.
        config = command.rp > 0 ? presetConf(command.ct, presetName) : sharedPreset(command.ct, presetName);
      } else {
        config = AstroConf.mergeJSON(conf);
      }
      if (config && command.rp > 0) config.returnParams = 1;

      // Most charts are natal charts of one record under a natal preset or configuration that needs
      // no whole-sign correction, gives no configuration back and lists every point of its sentence:
      // they go the general road's way (ChartUtils.chartFromCmd, the natal view, the chart map and
      // the sentence) in this one step, waiting for the calculator's answer alone.
      if (
        cmd !== null &&
        cmd !== undefined &&
        config !== null &&
        command.ct === ChartType.NATAL &&
        config.chartType === ChartType.NATAL &&
        !((config.returnParams ?? 0) > 0) &&
        !ViewService.needsWholeSignCorrection(config) &&
        listsMainPoints(config.planets ?? '')
      ) {
        const used = ChartUtils.checkData(null, record, command.id, null, command.am);
        const listing = await AstrologProxy.natalSource(used, config);
        // The view is only written out: it shares the kept points (see ViewService.getNatalView).
        const view = parsedToWrite(listing, config, true);
        view.setTitle(nameOf(used) + ' ' + used.year + '/' + used.month);
        // Written out as ChartUtils.getChartData writes it.
        const { data, summary } = natalChartMap(view, config);
        data.label = view.title;
        data.docname = used.name ?? '';
        if (config.name) {
          if (AstroLog.enabled) logInfo('chart', `conf name is ${config.name}.`);
          data.confName = config.name;
        }
        if (command.am !== 0) data.atime = `${used.year}/${used.month}/${used.day} ${used.hour}:${used.minute}`;
        const chartSign = ToolsSign.natalSignOf(summary) ?? '';
        return { data, chartSign, birth: Math.trunc(record!.birthInstant()), isClassical: config.classicalMode ?? null };
      }
      return await AstroTools.commandChart(record, record2, config, cmd, command, presetName);
    } catch (e) {
      rethrown(e);
    }
  }

  /** A chart off the natal road: the chart of its command, the sentence of its chart map, the birth instant. */
  private static async commandChart(
    record: TimeSpacePoint | null,
    record2: TimeSpacePoint | null,
    config: AstroConf | null,
    cmd: string | null,
    command: AstroCommand,
    presetName: unknown,
  ): Promise<ChartResult> {
    const first = await ChartUtils.chartFromCmd(record, record2, config, cmd, command);
    if (!first) throw AstroException.badArgument('the chart command', 'a text');
    let forSign = first;
    if (config) {
      if (!listsMainPoints(config.planets ?? '')) {
        if (Object.isFrozen(config)) config = presetConf(command.ct, presetName as string);
        config.planets = PointSets.SIMPLE;
        forSign = (await ChartUtils.chartFromCmd(record, record2, config, cmd, command))!;
      }
    }
    const data = forSign.data;
    // The ZiWei summary sentence is ZiWei's own.
    if ((config?.chartType ?? command.ct) === ChartType.ZIWEI_SUMMARY) await engineParts();
    const type = config?.chartType ?? command.ct;
    const ownChart = data === JsonRender.lastWritten;
    let sentence =
      (type === ChartType.NATAL && ownChart
        ? ToolsSign.ownNatalSign(data.p, data.a)
        : ToolsSign.getChartSign(type, data.p, data.a, { ownChart })) ?? '';
    if (sentence && (config?.chartType === ChartType.COMPARISON || config?.chartType === ChartType.COMPARISON_SWAPPED)) {
      sentence = sentence
        .split('[A]')
        .join(record!.name ?? '')
        .split('[B]')
        .join(record2!.name ?? '');
    }
    if (!record) throw AstroException.badArgument('the birth record', 'a map');
    const birth = Math.trunc(record.birthInstant());
    const isClassical = config?.classicalMode ?? null;
    // The chart's own keys come first, as written; most charts have "data" alone.
    const keys = Object.keys(first);
    if (keys.length === 1 && keys[0] === 'data') return { data: first.data, chartSign: sentence, birth, isClassical };
    return { ...first, chartSign: sentence, birth, isClassical };
  }

  getDocLabel(tspJson: AstroMap | null, tags: string, opts?: AstroOptions): Promise<DocLabels | null> {
    return guarded(async () => {
      const lang = opts?.config ? configLang(opts.config, 'getDocLabel') : null;
      if (tags === '') return null;
      const record = recordOf(tspJson);
      return (await engineExtras()).getDocLabel(record, tags, lang);
    });
  }
  getLifenum(tspJson: AstroMap | null): Promise<LifeNumResult> {
    return guarded(async () => {
      const record = recordOf(tspJson);
      return (await engineParts()).LifeNumApp.getResult(record);
    });
  }
  getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<LuckInfo> {
    return guarded(async () => {
      const lang = configLang(opts?.config, 'getLuckWithKey');
      const record = recordOf(tspJson);
      if (!record) throw new TypeError('getLuckWithKey needs a birth record');
      return LuckHelper.getLuckInfo(record, t, false, true, lang);
    });
  }
  getScore(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null): Promise<ScoreResult> {
    return guarded(async () => {
      const a = recordOf(tspJson);
      const b = recordOf(tsp2Json, true);
      const lang = configLang(config, 'getScore');
      if (!a || !b) throw new TypeError('getScore needs two birth records');
      return (await engineParts()).RelationUtils.getScore(a, b, lang);
    });
  }
  getTrendResult(
    tspJson: AstroMap | null,
    _tsp2Json: AstroMap | null,
    chartType: number,
    t: number,
    opts?: AstroOptions,
  ): Promise<TrendItem[]> {
    return guarded(async () => {
      const lang = configLang(opts?.config, 'getTrendResult');
      const record = recordOf(tspJson);
      if (!record) throw new TypeError('getTrendResult needs a birth record');
      const items = await (await trendSeries()).getTrendResult(record, chartType, t, lang);
      if (!items) throw new AstroException(AstroException.BAD_ARGUMENT, `chart type ${chartType} has no trend`);
      return items;
    });
  }
  getX27(tspJson: AstroMap | null, opts?: { wzs?: string }): Promise<X27Reading> {
    return guarded(async () => {
      const record = recordOf(tspJson);
      return (await engineParts()).X27App.getAppText(record, opts?.wzs ?? 'true');
    });
  }
  getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<ZiWeiSummary> {
    return guarded(async () => {
      checkBirthMap(tspJson);
      optionalMap(opts, 'the options');
      optionalMap(opts?.config, 'the configuration');
      return (await engineParts()).getZiWei(tspJson, { config: opts?.config ?? null });
    });
  }
  getZiWeiPro(tspJson: AstroMap | null): Promise<string> {
    return guarded(async () => {
      checkBirthMap(tspJson);
      return (await engineParts()).getZiWeiPro(tspJson);
    });
  }
  getBazi(tspJson: AstroMap | null, opts?: BaziOptions): Promise<BaziResult> {
    return guarded(async () => {
      optionalMap(opts, 'the options');
      optionalMap(opts?.config, 'the configuration');
      const record = recordOf(tspJson);
      return (await engineParts()).getBazi(record, {
        config: opts?.config ?? null,
        tys: opts?.tys,
        wzs: opts?.wzs,
      });
    });
  }
  getBaziPro(tspJson: AstroMap | null): Promise<string> {
    return guarded(async () => {
      const record = recordOf(tspJson);
      return (await engineParts()).getBaziPro(record);
    });
  }
  calcBaZi(data: AstroMap | null, config: AstroMap | null): Promise<BaziResult> {
    return guarded(async () => {
      checkBirthMap(data);
      optionalMap(config, 'the configuration');
      return (await engineParts()).calcBaZi(data, config, { toBirth: (d) => recordOf(d) });
    });
  }
  calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<ZiWeiChart> {
    return guarded(async () => {
      checkBirthMap(data);
      optionalMap(config, 'the configuration');
      return (await engineParts()).calcZiWei(data, config);
    });
  }
  calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<ZhengYuReply> {
    return guarded(async () => {
      checkBirthMap(tspJson);
      optionalMap(config, 'the configuration');
      return (await engineParts()).calcZhengYu(tspJson, config);
    });
  }
  calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<ClassicTables> {
    return guarded(async () => {
      checkBirthMap(tspJson);
      checkBirthMap(tsp2Json, 'the second birth record', 'the second birth');
      optionalMap(config, 'the configuration');
      if (cmd !== null && cmd !== undefined && typeof cmd !== 'string') throw AstroException.badArgument('the chart command', 'a text');
      return (await engineParts()).calcClassic(tspJson, tsp2Json, config, cmd);
    });
  }
  renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<DrawingMap> {
    return guarded(async () => {
      return drawChart(cat, data, config, w, h);
    });
  }
  getDiceChart(planet: number, sign: number, house: number): Promise<DiceChart> {
    return guarded(async () => {
      return (await engineExtras()).DiceHelper.getDiceChart(planet, sign, house);
    });
  }
}
