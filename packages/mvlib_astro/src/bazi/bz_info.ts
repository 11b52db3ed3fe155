// The four-pillar chart record and its one serialised form, the BaZi chart JSON.

import type { BaziCell, BaziPillars, LuckCell } from 'mv_astro_def';
import { MapList, currentClock } from '../basic';
import { x5cat } from './bazi_attributes';
import { BaZiCommonConfig } from './bazi_common_config';
import { shownText } from './bazi_script';

export type { BaziCell, LuckCell } from 'mv_astro_def';

export class SkyPart {
  tg = '';
  dz = '';
  ss = '';
  /** Hidden stems of the branch, each with its ten god. */
  cg = new MapList<string>();
  ny = '';
  ws = '';
  toString(): string {
    return [this.tg, this.dz, this.ss, this.cg.toString(), this.ny, this.ws].join('\t');
  }
}

export class LuckPart {
  ws = '';
  ss = '';
  luck = '';
  start = 0;
  end = 0;
  years: string[] = [];
  toString(): string {
    return `ws:${this.ws}/ny:/ss:${this.ss}/luck:${this.luck}/age:/start:${this.start}/end:${this.end}/years:${this.years.join(',')}`;
  }
}

const HOUR_MS = 3_600_000;

/** UTC+8 wall clock of a UTC instant, as fields. */
export function clock8(utcMillis: number): { year: number; month: number; day: number; hour: number; minute: number } {
  const d = new globalThis.Date(utcMillis + 8 * HOUR_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** The year of today's UTC+8 calendar, from the engine's clock. */
export function currentYear8(): number {
  return clock8(currentClock().now()).year;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export class BzInfo {
  wzs: boolean | null = null;
  tys: boolean | null = null;
  xls: boolean | null = null;
  sq: boolean | null = null;
  sex: string | null = null;
  baziText = '';
  year = new SkyPart();
  month = new SkyPart();
  day = new SkyPart();
  hour = new SkyPart();
  shensha = new MapList<string>();
  lucks: LuckPart[] = [];
  /** The instant the first luck cycle begins, shown as the corrected (UTC+8, solar-time) clock. */
  luckStartDate = 0;
  /** 12:00 of the corrected birth day, on the same clock as `luckStartDate`. */
  birthNoon = 0;
  /** Reference year of the past/now/future marks: the current year, unless a caller fixes one. */
  refYear: number | null = null;

  static readonly sskey: readonly string[] = ['yg', 'yz', 'mz', 'dg', 'dz'];

  private static _shenShaKeys: readonly string[] | null = null;

  /** The keys of the stars by pillar, in the chart JSON's order: each prefix of `sskey`, pillars 1 to 4, stem then branch. */
  static shenShaKeys(): readonly string[] {
    return (BzInfo._shenShaKeys ??= BzInfo.sskey.flatMap((prefix) => [1, 2, 3, 4].flatMap((n) => [`${prefix}g.${n}`, `${prefix}z.${n}`])));
  }

  pole(i: number): SkyPart | null {
    return [this.year, this.month, this.day, this.hour][i] ?? null;
  }

  /** Age in years of 365 days between two instants, one decimal ("3.4"). */
  static getAge(from: number, to: number): string {
    const text = ((to - from) / 31_536_000_000).toFixed(1);
    // An early-Zi birth moves the birth day past the clock: a start within hours of it reads 0.0.
    return text === '-0.0' ? '0.0' : text;
  }

  static tcb(t: string, c: string, b: string): LuckCell {
    return { t, c, b };
  }

  static _x5cat(ch: string): string {
    return x5cat(ch);
  }

  /**
   * The chart JSON. The record holds simplified characters; for "zh-HK" the shown texts (characters,
   * ten gods, phases, sound elements, age word) are written in traditional script.
   */
  toJSON(opts: { lang?: string | null } = {}): BaziPillars {
    const lang = opts.lang ?? null;
    const tx = (s: string): string => shownText(s, lang);
    this.wzs ??= false;
    this.tys ??= false;
    this.xls ??= false;
    this.sq ??= false;
    const ec: BaziCell[] = [];
    for (let i = 0; i < 8; i++) {
      const ch = this.baziText[i];
      const p = this.pole(Math.floor(i / 2))!;
      const c = x5cat(ch);
      if (i % 2 === 0) {
        ec.push({ v: tx(ch), c, nw: tx(`${p.ny}/${p.ws.trim()}`), nwc: c, s: [{ v: tx(p.ss), c: i === 4 ? 'h' : c }] });
      } else {
        ec.push({ v: tx(ch), c, s: p.cg.keys.map((h) => ({ v: tx(`[${h}]${p.cg.get(h)![0]}`), c: x5cat(h) })) });
      }
    }
    const ss: Record<string, string[]> = {};
    for (const key of BzInfo.shenShaKeys()) {
      const stars = this.shensha.get(key);
      if (stars) ss[key] = [...stars];
    }
    const ref = this.refYear ?? currentYear8();
    const luck: LuckCell[] = [];
    for (const l of this.lucks) {
      const state = ref < l.start ? 'future' : l.end < ref ? 'pass' : 'now';
      luck.push(BzInfo.tcb(tx(l.ws), state, 'bg'), BzInfo.tcb(tx(l.ss), state, 'bg'), BzInfo.tcb(tx(l.luck), state, 'bg'));
      luck.push(BzInfo.tcb(String(l.start), state, 'bg'));
      l.years.forEach((y, k) => {
        const year = l.start + k;
        luck.push(BzInfo.tcb(tx(y), 't', year === ref ? 'nowb' : year < ref ? 'passb' : 'futureb'));
      });
      luck.push(BzInfo.tcb(String(l.end), state, 'bg'));
    }
    const s = clock8(this.luckStartDate);
    const luckstart =
      `${s.year}年${pad2(s.month)}月${pad2(s.day)}日 (${BzInfo.getAge(this.birthNoon, this.luckStartDate)})` +
      BaZiCommonConfig.getCommonMap(lang)['sui'];
    return {
      wzs: String(this.wzs),
      tys: String(this.tys),
      xls: String(this.xls),
      sq: String(this.sq),
      sex: this.sex,
      ec,
      ss,
      luck,
      luckstart,
    };
  }

  toString(): string {
    return [this.baziText, this.year, this.month, this.day, this.hour, ...this.lucks].map(String).join('\n');
  }
}
