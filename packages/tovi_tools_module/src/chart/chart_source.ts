// The chart catalogue: chart types and time steps, points, aspects, house systems, zodiac modes,
// themes, ZiWei variants and the tools page's bottom tabs; and the memory tier of the settings
// store. Members marked "once" keep the language of their first use; `init` rebuilds the rest.
import { textOf } from 'tovi_intl/text_of';
import type { ChartAstroProfessionalConfigModel } from './bean/chart_astro_professional_config_model';
import type { ChartBaziProfessionalConfigModel, ChartZiweiProfessionalConfigModel } from './bean/chart_bazi_ziwei_config_model';
import { ChartThemeBean } from './bean/chart_config_model';
import { getDefaultChartTheme } from './chart_theme';
import {
  BottomBarModel,
  ChartModelModel,
  ChartPhaseModel,
  ChartThemeModel,
  ChartTypeModel,
  PlanetModel,
  Sidereal,
  SiHuaModel,
  SiHuaValueModel,
  TimeStepModel,
  ZiweiRunYueModel,
} from './bean/chart_source_models';

/** The text of one message key in the current language. */
export function text(key: string): string {
  // A key for which `textOf` yields null or undefined becomes "", so the models built from these
  // labels are given a string either way.
  return textOf(key) ?? '';
}

/**
 * Rows of step code, message key and length in milliseconds. Lengths are fixed rather than taken
 * from the calendar: code 1 is 365 days, code 2 is 30 days and code 7 is ten years of 365 days.
 * The step columns of `SINGLE` and `DOUBLE` refer to these codes.
 */
const TIME_STEPS: readonly (readonly [number, string, number])[] = [
  [1, 'tool_year', 31536000000],
  [2, 'tool_month', 2592000000],
  [3, 'tool_week', 604800000],
  [4, 'tool_day', 86400000],
  [5, 'tool_hour', 3600000],
  [6, 'tool_min', 60000],
  [7, 'tool_xian', 315360000000],
];

/** One-profile tabs: code, stem, drag code, step code. */
const SINGLE: readonly (readonly [number, string | null, number | null, number | null])[] = [
  [-1, null, null, null],
  [0, 'benming', null, null],
  [19, 'tianxiang', null, 4],
  [1, 'xingyun', null, 4],
  [3, 'sanxian', 15, 2],
  [2, 'cixian', 14, 1],
  [5, 'yuefan', 17, 2],
  [4, 'rifan', 16, 1],
  [18, 'rihu', null, 1],
  [23, 'fada', null, 1],
];

/** Two-profile tabs: code, stem, step code, profile index. */
const DOUBLE: readonly (readonly [number, string, number | null, number | null])[] = [
  [6, 'bijiao_a', null, null],
  [25, 'bijiao_b', null, null],
  [7, 'zuhe', null, null],
  [21, 'zuhesanxian', 2, null],
  [20, 'zuhecixian', 1, null],
  [8, 'shikong', null, null],
  [32, 'shikongsanxian', 2, null],
  [31, 'shikongcixian', 1, null],
  [9, 'mapan_a', null, null],
  [22, 'mapan_b', null, null],
  [28, 'mapan_a_sanxian', 2, null],
  [30, 'mapan_b_sanxian', 2, null],
  [27, 'mapan_a_cixian', 1, null],
  [29, 'mapan_b_cixian', 1, null],
  [0, 'benming_a', null, 1],
  [0, 'benming_b', null, 2],
];

/**
 * Rows of point code and stem; `points` derives both the message key and the third model value
 * from the stem, so a new stem needs a matching message.
 */
const PLANETS: readonly (readonly [string, string])[] = [
  ['Sun', 'sun'],
  ['Moon', 'moon'],
  ['Merc', 'merc'],
  ['Venu', 'venu'],
  ['Mars', 'mars'],
  ['Jupi', 'jupi'],
  ['Satu', 'satu'],
  ['Uran', 'uran'],
  ['Nept', 'nept'],
  ['Plut', 'plut'],
];
const LITTLE_PLANETS: readonly (readonly [string, string])[] = [
  ['Chir', 'chir'],
  ['Juno', 'juno'],
  ['Cere', 'cere'],
  ['Vest', 'vest'],
  ['Pall', 'pall'],
];
const XU_DIAN: readonly (readonly [string, string])[] = [
  ['Asc', 'asc'],
  ['Top', 'top'],
  ['Node', 'node'],
  ['Dec', 'dec'],
  ['Bot', 'bot'],
  ['Sout', 'sout'],
  ['Fort', 'fort'],
  ['Vert', 'vert'],
  ['East', 'east'],
  ['Lili', 'lili'],
];

/**
 * Rows of type, message key of the name, and the message keys of the two variants. `init` numbers
 * the variants 1 and 2 by column, so swapping the last two columns would change which text a
 * number stands for.
 */
const SI_HUA: readonly (readonly [string, string, string, string])[] = [
  ['jiaType', 'tools_jia', 'tools_lian_po_wu_yang', 'tools_lian_po_qu_yang'],
  ['wuType', 'tools_wu', 'tools_tan_yin_you_ji', 'tools_tan_yin_yang_ji'],
  ['gengType', 'tools_geng', 'tools_yang_wu_fu_tong', 'tools_yang_wu_yin_tong'],
  ['xinType', 'tools_xin', 'tools_ju_yang_qu_chang', 'tools_ju_yang_wu_chang'],
  ['renType', 'tools_ren', 'tools_liang_zi_fu_wu2', 'tools_liang_zi_fu_wu1'],
  ['guiType', 'tools_kui', 'tools_po_ju_yin_tan', 'tools_po_ju_yang_tan'],
];

/**
 * The order is part of the contract: `chartModes` names its default house systems by position, 0
 * being "Placidus" and 12 "Whole". Inserting an entry before those would shift the defaults.
 */
export const HOUSE_CUPS: readonly string[] = Object.freeze([
  'Placidus',
  'Koch',
  'Equal',
  'Campanus',
  'Meridian',
  'Regiomontanus',
  'Porphyry',
  'Morinus',
  'Topocentric',
  'Alcabitius',
  'Equal(MC)',
  'Neo-Porphyry',
  'Whole',
  'Vedic',
]);

/**
 * The row ['Sun', 'sun'] gives the label of `tools_planet_sun`, the code "Sun" and the value
 * "sunAdd".
 */
const points = (rows: readonly (readonly [string, string])[]) =>
  rows.map(([code, stem]) => new PlanetModel(text(`tools_planet_${stem}`), code, `${stem}Add`));

/**
 * Turns one row of `SINGLE` or `DOUBLE` into a model, with its labels in the language current at
 * the call.
 */
function chartType(
  code: number,
  stem: string | null,
  drag: number | null,
  step: number | null,
  profileIndex: number | null,
): ChartTypeModel {
  // The step code is resolved to the shared model in `timeStepMap`: step 4 gives the model of
  // 86400000 ms. A null or unknown code leaves the chart type without a time step.
  const timeStep = step === null ? null : (ChartSource.timeStepMap.get(step) ?? null);
  // Only the row with code -1 has no stem; it uses one label as both names and has no third text.
  if (stem === null) {
    const name = text('tools_double_chart');
    return new ChartTypeModel(name, name, null, code, drag, timeStep, profileIndex);
  }
  // The stem "benming" reads `tools_chart_type_benming_simple`, then the same key ending in
  // `_detail` and `_detail2`.
  const k = `tools_chart_type_${stem}`;
  return new ChartTypeModel(text(`${k}_simple`), text(`${k}_detail`), text(`${k}_detail2`), code, drag, timeStep, profileIndex);
}

/**
 * Holds everything in static members. Getters build their list on first use and keep it, while the
 * plain lists and maps stay empty until `init` has run, so `init` must come before they are read.
 */
export class ChartSource {
  private constructor() {}

  /**
   * Null means not built yet. `init` does not reset these caches, so calling it again after a
   * language change leaves their labels as they were.
   */
  private static _timeStepMap: Map<number, TimeStepModel> | null = null;
  private static _single: readonly ChartTypeModel[] | null = null;
  private static _phases: readonly ChartPhaseModel[] | null = null;
  private static _sidereal: readonly Sidereal[] | null = null;
  private static _themes: readonly ChartThemeModel[] | null = null;
  private static _runYue: readonly ZiweiRunYueModel[] | null = null;
  private static _modes: readonly ChartModelModel[] | null = null;

  /** Built anew by every `init`. */
  static doubleChartTypeList: ChartTypeModel[] = [];
  /**
   * Keyed by chart code and also by drag code, so two keys can lead to the same model.
   */
  static readonly chartTypeMap = new Map<number, ChartTypeModel>();
  static readonly doubleChartTypeMap = new Map<number, ChartTypeModel>();
  /**
   * `init` assigns new arrays here, so a reference taken earlier keeps the old labels.
   */
  static planetsList: PlanetModel[] = [];
  static littlePlanetsList: PlanetModel[] = [];
  static xuDianList: PlanetModel[] = [];
  static siHuaMap = new Map<string, SiHuaModel>();
  static bottomBarList: BottomBarModel[] = [];
  static currentChartTheme: ChartThemeBean = new ChartThemeBean();

  // Memory tier of the settings store (written only by the store).
  static readonly classicalConfigMap = new Map<number, ChartAstroProfessionalConfigModel>();
  /**
   * Keyed by settings family, not by chart type. The store uses this map for mode 0 and the
   * classical one for any other mode.
   */
  static readonly modernConfigMap = new Map<number, ChartAstroProfessionalConfigModel>();
  /**
   * Null means not in memory. The store fills it with `??=` after a read, so a record saved while
   * that read ran is kept.
   */
  static baziConfig: ChartBaziProfessionalConfigModel | null = null;
  static ziweiConfig: ChartZiweiProfessionalConfigModel | null = null;

  static get timeStepMap(): ReadonlyMap<number, TimeStepModel> {
    ChartSource._timeStepMap ??= new Map(TIME_STEPS.map(([c, key, ms]) => [c, new TimeStepModel(text(key), c, ms)]));
    return ChartSource._timeStepMap;
  }

  static get singleChartTypeList(): readonly ChartTypeModel[] {
    // Row order is kept, and the settings store relies on it: it takes position 1, the row with
    // code 0, as the natal chart. Building this list also builds `timeStepMap` if needed, fixing
    // its language too.
    ChartSource._single ??= Object.freeze(SINGLE.map(([c, stem, drag, step]) => chartType(c, stem, drag, step, null)));
    return ChartSource._single;
  }

  static get phasesList(): readonly ChartPhaseModel[] {
    // No label is looked up here, so these rows do not depend on the language. The angle is a
    // text, not a number.
    ChartSource._phases ??= Object.freeze(
      (
        [
          ['a0Enable', '0', 'cont'],
          ['a60Enable', '60', 'sext'],
          ['a90Enable', '90', 'squt'],
          ['a120Enable', '120', 'trit'],
          ['a180Enable', '180', 'oppt'],
          ['a30Enable', '30', 'a30t'],
          ['a45Enable', '45', 'a45t'],
          ['a72Enable', '72', 'a72t'],
          ['a135Enable', '135', 'a135t'],
          ['a144Enable', '144', 'a144t'],
          ['a150Enable', '150', 'a150t'],
        ] as const
      ).map(([k, v, o]) => new ChartPhaseModel(k, v, o)),
    );
    return ChartSource._phases;
  }

  static get houseCups(): readonly string[] {
    return HOUSE_CUPS;
  }

  static get sidereal(): readonly Sidereal[] {
    ChartSource._sidereal ??= Object.freeze([
      new Sidereal(text('tools_huigui_huang_dao'), false),
      new Sidereal(text('tools_hengxing_huang_dao'), true),
    ]);
    return ChartSource._sidereal;
  }

  static get chartThemeList(): readonly ChartThemeModel[] {
    // The second values, 1 and 7, are not list positions, so an entry has to be found by value.
    ChartSource._themes ??= Object.freeze([
      new ChartThemeModel(text('tools_text_theme_tovi'), 1),
      new ChartThemeModel(text('tools_text_theme_professional'), 7),
    ]);
    return ChartSource._themes;
  }

  static get ziweiRunYue(): readonly ZiweiRunYueModel[] {
    // The values run 3, 1, 2 in list order, so a position cannot stand in for a value.
    ChartSource._runYue ??= Object.freeze([
      new ZiweiRunYueModel(text('tools_run_yue_fen_ge'), 3),
      new ZiweiRunYueModel(text('tools_run_yue_ben_yue'), 1),
      new ZiweiRunYueModel(text('tools_run_yue_xia_yue'), 2),
    ]);
    return ChartSource._runYue;
  }

  /** The two chart modes with the position of their default house system. */
  static get chartModes(): readonly ChartModelModel[] {
    ChartSource._modes ??= Object.freeze([
      new ChartModelModel(text('tools_current'), 0, 0),
      new ChartModelModel(text('tools_classical'), 1, 12),
    ]);
    return ChartSource._modes;
  }

  /** Rebuilds the language-dependent members and fills the chart-type maps. */
  static init(_context?: unknown): void {
    // This is a fresh default theme; changes made to the previous object are not carried over, and
    // the stored theme is not read here.
    ChartSource.currentChartTheme = getDefaultChartTheme();
    ChartSource.planetsList = points(PLANETS);
    ChartSource.littlePlanetsList = points(LITTLE_PLANETS);
    ChartSource.xuDianList = points(XU_DIAN);
    // Two-profile rows have no drag code. Profile index 2 makes `chartProfiles` swap the two
    // profiles.
    ChartSource.doubleChartTypeList = DOUBLE.map(([c, stem, step, index]) => chartType(c, stem, null, step, index));
    for (const e of ChartSource.singleChartTypeList) {
      ChartSource.chartTypeMap.set(e.chartType, e);
      // A drag code leads to the model of its own row: codes 3 and 15 both give the "sanxian"
      // model.
      if (e.dragChartType !== null) ChartSource.chartTypeMap.set(e.dragChartType, e);
    }
    // Code 0 occurs in two rows and the later one wins, so key 0 gives the model with profile
    // index 2. Use the list to tell the two apart.
    for (const e of ChartSource.doubleChartTypeList) ChartSource.doubleChartTypeMap.set(e.chartType, e);
    ChartSource.siHuaMap = new Map(
      SI_HUA.map(([type, stem, v1, v2]) => [
        type,
        new SiHuaModel(text(stem), type, [new SiHuaValueModel(text(v1), 1), new SiHuaValueModel(text(v2), 2)]),
      ]),
    );
    ChartSource.bottomBarList = [
      new BottomBarModel(text('tools_type_chart'), 0xe85c),
      new BottomBarModel(text('tools_type_bazi'), 0xe603),
      new BottomBarModel(text('tools_type_ziwei'), 0xe602),
    ];
  }

  /** The detail name of a chart code: the one-profile map first, then the two-profile map; "" for neither. */
  static detailNameOf(code: number): string {
    // Code 0 is in both maps and gets the one-profile name. Before `init` both maps are empty, so
    // the answer is "".
    return (ChartSource.chartTypeMap.get(code) ?? ChartSource.doubleChartTypeMap.get(code))?.detailName ?? '';
  }

  /** Forgets the user's settings kept in memory (at log-out). */
  static clearUserSettings(): void {
    // The maps are emptied in place because reads in progress hold references to them. The store
    // raises its generation before calling this, which keeps such a read from putting the former
    // user's record back.
    ChartSource.classicalConfigMap.clear();
    ChartSource.modernConfigMap.clear();
    // With null here the next request goes through the store's other tiers again; only memory is
    // cleared by this method.
    ChartSource.baziConfig = null;
    ChartSource.ziweiConfig = null;
  }
}
