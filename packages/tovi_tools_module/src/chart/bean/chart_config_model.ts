// The input of one Western chart computation, the render theme and the computed result.
import type { AcdObject } from 'acdo';
import type { ChartTypeModel } from './chart_source_models';

/** A profile in its map form ("itemId" or "id", "name", "cx", "cy", birth fields). */
export type ProfileMap = Record<string, any>;

function typed<T>(map: Record<string, unknown>, key: string, check: (v: unknown) => boolean, what: string): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) throw new TypeError(`theme "${key}" is not ${what}`);
  return v as T;
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** The render theme; its map form goes with every render request and is the stored theme. */
export class ChartThemeBean {
  textCat: number | null = null;
  cat: number | null = null;
  ratio: number | null = null;
  showFixedStar: number | null = null;
  lang: string | null = null;

  /** Reads a stored theme; a value of another type fails the read. */
  static fromJson(map: Record<string, unknown>): ChartThemeBean {
    const t = new ChartThemeBean();
    t.textCat = typed<number>(map, 'textCat', isInt, 'an integer');
    t.cat = typed<number>(map, 'cat', isInt, 'an integer');
    t.ratio = typed<number>(map, 'ratio', isNum, 'a number');
    t.showFixedStar = typed<number>(map, 'showFixedStar', isInt, 'an integer');
    t.lang = typed<string>(map, 'lang', (v) => typeof v === 'string', 'a text');
    return t;
  }

  toJson(): Record<string, unknown> {
    return {
      textCat: this.textCat,
      cat: this.cat,
      ratio: this.ratio,
      showFixedStar: this.showFixedStar,
      lang: this.lang,
    };
  }
}

export class ChartConfigModel {
  doc1: ProfileMap = {};
  doc2: ProfileMap | null = null;
  /** Width and height of the square drawing, logical pixels. */
  size = 0;
  /** Chart time, milliseconds since the epoch (command key "t"). */
  time = Date.now();
  /** The double-wheel form of the chart type is shown. */
  isDoubleChart = false;
  /** Reference moment, milliseconds since the epoch (command key "m"). */
  nowTime = Date.now();
  chartTypeModel!: ChartTypeModel;
  theme: ChartThemeBean = new ChartThemeBean();
  /** 0 modern, 1 classical. */
  mode = 0;

  /** The effective chart code: the double-wheel code while that form is shown. */
  get effectiveChartType(): number {
    const t = this.chartTypeModel;
    return this.isDoubleChart && t.dragChartType !== null ? t.dragChartType : t.chartType;
  }
}

/** A computed and drawn chart. */
export class ChartData {
  constructor(
    readonly acdObject: AcdObject,
    /** The return instant of a return chart (codes 4, 5, 16, 17), as the engine gives it. */
    readonly sunOrMoonTime: string | null,
  ) {}
}
