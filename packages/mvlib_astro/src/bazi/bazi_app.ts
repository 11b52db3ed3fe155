// The BaZi calculator's front door: the chart JSON of a birth record with the ten-god census, the
// support and pressure shares, the strength reading; the stem and branch relation lists; the HTML page.

import { AstroException, AstroUtils } from '../basic';
import { BaziAttributes } from './bazi_attributes';
import { BaZiCommonConfig, GAN, ZHI } from './bazi_common_config';
import { BaziHelper } from './bazi_helper';
import { shownText, simplifiedText } from './bazi_script';
import { BaZiShengkeRelationship, type YearGan } from './bazi_shengke';
import { BaziStrength, SS_SUM, type BaziSummary } from './bazi_strength';
import type { BaziSun } from './bazi_sun';
import type { BaziResult } from 'mv_astro_def';
import { BaziHtml } from './bazi_html';
import { GzRelation } from './gz_relation';

/** What the four-pillar chart reads of a birth record (the engine's `TimeSpacePoint` has these fields). */
export interface BaziBirth {
  year: number | null;
  month: number | null;
  day: number | null;
  hour: number | null;
  minute: number | null;
  /** Hours west of Greenwich (UTC+8 is -8). */
  timezone: number | null;
  st: boolean | null;
  /** Longitude text such as "116:23E"; none when the record has no place. */
  x: string | null;
  sex: string | null;
  name: string | null;
}

export interface ResultOptions {
  chartType?: string | null;
  lang?: string | null;
  sun?: BaziSun;
}

/** The chart JSON of a birth record. */
export type BaziChart = BaziResult;

const TABLE_CHARS = new Map([...GAN, ...ZHI].map((c) => [c, c]));
/** The stem or branch of the tables equal to `ch` (the same text), or `ch` itself. */
const tableChar = (ch: string): string => TABLE_CHARS.get(ch) ?? ch;

/** Percent share of one score of a relation record; a record with no score at all shows 0%. */
export function share(part: number, total: number, up: boolean): string {
  if (!(total > 0)) return '0%';
  const p = (part / total) * 100;
  // Rounded on a tenth of a millionth, so that 45.99999999 from binary sums is not taken for 46.
  const q = Math.round(p * 1e7) / 1e7;
  return `${up ? Math.ceil(q) : Math.floor(q)}%`;
}

export class BaziApp {
  static readonly getqr = BaziStrength.getqr;
  static readonly combine = BaziStrength.combine;
  static readonly getLabel = BaziStrength.getLabel;
  static readonly _sssum = SS_SUM;

  /** The BaZi chart JSON of a birth record. Flags are "true"/"false" texts; missing counts as "true". */
  static async getResult(
    point: BaziBirth | null | undefined,
    wzs?: string | null,
    tys?: string | null,
    opts: ResultOptions = {},
  ): Promise<BaziChart> {
    if (!point) throw AstroException.dataNotProvided();
    const lang = opts.lang ?? null;
    const info = await BaziApp.infoOf(point, wzs, tys, opts);
    // The relations and the census read the simplified characters; the chart shows the language's.
    const plain = info.toJSON();
    const shown = lang === null ? plain : info.toJSON({ lang });
    const ec = plain.ec;

    // Relations, on the simplified characters; names written in the language's script.
    // The characters as the tables hold them: compared again and again, they then compare at once.
    const stems = [0, 2, 4, 6].map((i) => tableChar(ec[i].v[0]));
    const branches = [1, 3, 5, 7].map((i) => tableChar(ec[i].v[0]));
    const records: YearGan[] = new BaZiShengkeRelationship(stems, branches).calcShengKeRelation();

    // Census of the ten gods (the day master's own title counts nowhere).
    const dayTitle = BaziHelper.getDayName(point.sex);
    const names = BaZiCommonConfig.getTenGode1(null);
    const order = [0, 1, 2, 3, 5, 4, 7, 6, 9, 8].map((i) => names[i]);
    const counts = new Map<string, number>();
    for (const n of order) counts.set(n, 0);
    const stemOf = new Map<string, string>();
    const chars: string[] = [];
    for (const cell of ec) {
      chars.push(tableChar(cell.v));
      for (const item of cell.s) {
        const name = item.v.slice(-2);
        if (name !== dayTitle && counts.has(name)) counts.set(name, counts.get(name)! + 1);
        stemOf.set(name, item.v.startsWith('[') ? item.v[1] : cell.v);
      }
    }
    const codes = BaZiCommonConfig.ssjs(null);
    const ssinfo = order.map((name) => {
      const shown = shownText(name, lang);
      const value = counts.get(name)!;
      const code = codes.get(name)!;
      return {
        name: shown,
        value,
        text: SS_SUM[code],
        code: `C102-BZSS-${code}`,
        wuxing: value > 0 && stemOf.has(name) ? BaziAttributes.getFiveElements(stemOf.get(name)!) : '',
        [shown]: value,
      };
    });

    const ganNames = BaZiCommonConfig.getDefGanName(lang);
    const zhiNames = BaZiCommonConfig.getDefZhiName(lang);
    // Every record but the day stem's (index 4).
    const skList = [];
    for (let i = 0; i < records.length; i++) {
      if (i === 4) continue;
      const r = records[i];
      const label = i % 2 === 0 ? ganNames[i / 2] : zhiNames[(i - 1) / 2];
      const total = r.sheng + r.ke;
      skList.push({
        name: `${label}·${shownText(r.shiShen, lang)}`,
        sheng: share(r.sheng, total, true),
        ke: share(r.ke, total, false),
        code: r.code,
        wuxing: r.wuXing,
      });
    }

    const summary: BaziSummary = BaziStrength.getqr(chars);
    const total = summary.powers.reduce((a, b) => a + b, 0);
    // One share per element of ELEMENTS, in its order.
    const percent = (i: number): number => Math.floor((summary.powers[i] / total) * 100);
    const ratio = { x0: percent(0), x1: percent(1), x2: percent(2), x3: percent(3), x4: percent(4) };
    const W = BaZiCommonConfig.getCommonMap(lang);
    const strong = summary.qr > 0;
    const comment =
      W['wuxingwei'] +
      summary.dayWuxing +
      '，' +
      (strong ? W['qgxing'] : W['srxing']) +
      '，' +
      W['xuyao'] +
      BaziStrength.combine(summary.needs) +
      W['de'] +
      (strong ? W['pingheng'] : W['zhiyuan']);

    // Checked with the other birth fields when the pillars were computed.
    if (point.year === null) throw AstroException.dateFormatError();
    // The pillars' map is this chart's own (toJSON writes a new one each time): the reading's
    // fields go after its own, as in a copy, without copying it.
    const chart = shown as BaziChart;
    chart.ssinfo = ssinfo;
    chart.skList = skList;
    chart.label = BaziStrength.getLabel(summary.dayWuxing, summary.qr, lang);
    chart.name = point.name;
    chart.comment = comment;
    chart.wuxing = BaziAttributes.getFiveElements(ec[4].v);
    chart.ratio = ratio;
    chart.by = point.year;
    return chart;
  }

  /** The eight characters of the four pillars, as the chart JSON of `getResult` shows them
   *  (its `ec` values), without the relations, the census and the strength reading. */
  static async pillarsOf(
    point: BaziBirth | null | undefined,
    wzs?: string | null,
    tys?: string | null,
    opts: ResultOptions = {},
  ): Promise<string[]> {
    // The characters alone: the sectional term's search for the luck pillars is the costliest part of the rest.
    const info = await BaziApp.infoOf(point, wzs, tys, opts, true);
    const lang = opts.lang ?? null;
    return Array.from({ length: 8 }, (_, i) => shownText(info.baziText[i] ?? '', lang));
  }

  private static async infoOf(
    point: BaziBirth | null | undefined,
    wzs: string | null | undefined,
    tys: string | null | undefined,
    opts: ResultOptions,
    pillarsOnly = false,
  ) {
    if (!point) throw AstroException.dataNotProvided();
    const lateZi = wzs === undefined || wzs === null || wzs === 'true';
    const solar = tys === undefined || tys === null || tys === 'true';
    const fields = [point.year, point.month, point.day, point.hour, point.minute];
    if (fields.some((f) => typeof f !== 'number' || !Number.isInteger(f))) throw AstroException.dateFormatError();
    const x = point.x && point.x.trim() !== '' ? AstroUtils.x2d(point.x) : null;
    return new BaziHelper({ lang: opts.lang ?? null }).cal(
      fields as number[],
      point.timezone ?? -8,
      point.st === true,
      x,
      point.sex,
      lateZi,
      solar,
      {
        chartType: opts.chartType,
        sun: opts.sun,
        pillarsOnly,
      },
    );
  }

  /** The chart of a birth record as one HTML page (default language, no chart type). */
  static async getHtml(
    point: BaziBirth | null | undefined,
    wzs?: string | null,
    tys?: string | null,
    opts: Pick<ResultOptions, 'sun'> = {},
  ): Promise<string> {
    return BaziHtml.buildPage(await BaziApp.getResult(point, wzs, tys, { sun: opts.sun }));
  }
  static readonly getStyle = BaziHtml.getStyle;
  static readonly getTagHtmlWithId = BaziHtml.getTagHtmlWithId;
  static readonly getSpanHtmlWithStyle = BaziHtml.getSpanHtmlWithStyle;
  static readonly getTd1HtmlWithTS = BaziHtml.getTd1HtmlWithTS;

  /** Relation list of four stems ("tg") or four branches ("dz"); any other kind gives an empty list. */
  static getBaZiGzRelation(kind: string, a: string, b: string, c: string, d: string): { id: string; name: string }[] {
    // A chart shown in traditional script (醜) is read back in the script the rules are written in.
    const values = [a, b, c, d].map((v) => simplifiedText(v ?? ''));
    const texts = kind === 'tg' ? GzRelation.getTgRelation(values) : kind === 'dz' ? GzRelation.getDzRelation(values) : [];
    return texts.map((t) => new GzRelation('', t).toJson());
  }
}
