// What the chart code needs of the astrology word tables: the chart summary sentence and the
// Chinese terms of the point names. The full tables belong to the word-table module; until it is
// installed the summary sentence is empty and the terms cover the seven classical planets.
import type { JsonArray, JsonObject } from '../basic';

export type ChartSignFunction = (
  chartType: number,
  points: JsonObject | null,
  aspects: JsonArray | null,
  opts?: { bz?: string; zw?: unknown; lang?: string },
) => string | null;

let chartSign: ChartSignFunction | null = null;

export class ToolsSign {
  /** Installs the word-table module's summary-sentence generator. */
  static install(fn: ChartSignFunction | null): void {
    chartSign = fn;
  }

  /** One summary sentence of a chart, or empty when none applies (or no generator is installed). */
  static getChartSign(
    chartType: number,
    points: JsonObject | null,
    aspects: JsonArray | null,
    opts?: { bz?: string; zw?: unknown; lang?: string },
  ): string {
    return chartSign ? (chartSign(chartType, points, aspects, opts) ?? '') : '';
  }
}

export class AstroTag2Utils {
  /** Simplified Chinese terms of code words, sign names and point names. */
  static readonly dict: ReadonlyMap<string, string> = new Map([
    ['Sun', '太阳'],
    ['Moon', '月亮'],
    ['Merc', '水星'],
    ['Venu', '金星'],
    ['Mars', '火星'],
    ['Jupi', '木星'],
    ['Satu', '土星'],
    ['Ari', '白羊'],
    ['Tau', '金牛'],
    ['Gem', '双子'],
    ['Can', '巨蟹'],
    ['Leo', '狮子'],
    ['Vir', '处女'],
    ['Lib', '天秤'],
    ['Sco', '天蝎'],
    ['Sag', '射手'],
    ['Cap', '摩羯'],
    ['Aqu', '水瓶'],
    ['Pis', '双鱼'],
  ]);
}
