// The mansion reading of a birth and the mansion relation of two people.
import type { X27Reading } from 'mv_astro_def';
import { JsonObject } from '../basic/json_object';
import { AstroUtils } from '../basic/astro_utils';
import { LunarSolarConverter } from '../calendar/lunar';
import type { TimeSpacePoint } from '../time_space_point';
import { RelationCommonConfig } from './relation_common_config';
import { RELATION_KINDS, X27 } from './x27';
import { X27Info } from './x27_info';

const READING_SECTIONS = [
  ['basic', 'BASIC'],
  ['life', 'LIFE'],
  ['character', 'CHARA'],
  ['work', 'WORK'],
  ['money', 'MONEY'],
  ['love', 'LOVE'],
  ['health', 'HEALT'],
] as const;

function needDatePart(value: number | null, what: string): number {
  if (value === null || !Number.isInteger(value)) throw new TypeError(`the birth record has no ${what}`);
  return value;
}

/** Lunar [month, day] by civil date: a couple's dates come back from score to score (at most 4096, then afresh). */
const lunarDays = new Map<string, readonly [number, number]>();

/** Lunar [month, day] of the recorded civil date; with the late-hour rule 23:00 and later is the next day. */
export function lunarDateOf(record: TimeSpacePoint | null, lateHour: boolean): [number, number] {
  if (!record) throw new TypeError('the mansion reading needs a birth record');
  let y = needDatePart(record.year, 'year');
  let m = needDatePart(record.month, 'month');
  let d = needDatePart(record.day, 'day');
  if (lateHour && record.hour !== null && record.hour > 22) [y, m, d] = AstroUtils.nextday(y, m, d) as [number, number, number];
  const key = `${y}-${m}-${d}`;
  let lunar = lunarDays.get(key);
  if (!lunar) {
    const [, lm, ld] = LunarSolarConverter.s2l_noleap(y, m, d) as [number, number, number];
    if (lunarDays.size >= 4096) lunarDays.clear();
    lunarDays.set(key, (lunar = [lm, ld]));
  }
  return [lunar[0], lunar[1]];
}

export class X27App {
  static getResult(record: TimeSpacePoint | null, wzs: boolean): JsonObject {
    const info = new X27Info();
    info.wzs = wzs;
    [info.month1, info.day1] = lunarDateOf(record, wzs);
    info.name1 = record!.name;
    info.id1 = record!.itemId;
    return info.toJSON();
  }

  static getResult2(a: TimeSpacePoint | null, b: TimeSpacePoint | null, _flag: unknown, lang: string | null): JsonObject {
    const info = new X27Info();
    [info.month1, info.day1] = lunarDateOf(a, true);
    [info.month2, info.day2] = lunarDateOf(b, true);
    info.name1 = a!.name;
    info.name2 = b!.name;
    info.id1 = a!.itemId;
    info.id2 = b!.itemId;
    info.ox = new X27(lang).getx27(info.month2, info.day2);
    return info.toJSON({ lang });
  }

  /**
   * What the couple score reads of the mansion relation of two people: the relation index
   * ("rid") and name ("rt"), as `getResult2` gives them.
   */
  static getRelation(a: TimeSpacePoint | null, b: TimeSpacePoint | null, lang: string | null): JsonObject {
    const [month1, day1] = lunarDateOf(a, true);
    const [month2, day2] = lunarDateOf(b, true);
    const calc = new X27(lang);
    const rid = X27.getgxindex(calc.getx27(month2, day2), calc.getx27(month1, day1));
    const out = new JsonObject({});
    out.set('rid', rid);
    out.set('rt', X27.relationCol(rid)[2]);
    return out;
  }

  /**
   * Rate of a relation name: 2 for 荣亲 and 命之星, 1 for 业胎 and 安坏, else 0. The name is matched
   * in both scripts, so a couple rates the same whatever the language.
   */
  static getRate(name: string | null | undefined): number {
    if (typeof name === 'string') return X27App.rates().get(name) ?? 0;
    return X27App.rateOf(name);
  }

  /** The rate of each relation name, as `rateOf` finds it first (the word tables are fixed). */
  private static _rates: Map<string, number> | null = null;
  private static rates(): Map<string, number> {
    if (!X27App._rates) {
      const rates = new Map<string, number>();
      for (const map of [RelationCommonConfig.relationMap, RelationCommonConfig.relationMapHk]) {
        for (const [key, kind] of Object.entries(RELATION_KINDS)) {
          const name = map.get(`x27_relation_${key}`);
          if (name !== undefined && !rates.has(name)) rates.set(name, kind.rate);
        }
      }
      X27App._rates = rates;
    }
    return X27App._rates;
  }

  /** The rate of the first relation kind whose name in the simplified, then the traditional, words is `name`. */
  private static rateOf(name: string | null | undefined): number {
    for (const map of [RelationCommonConfig.relationMap, RelationCommonConfig.relationMapHk]) {
      for (const [key, kind] of Object.entries(RELATION_KINDS)) if (map.get(`x27_relation_${key}`) === name) return kind.rate;
    }
    return 0;
  }

  /** The reading map of the mansion tab; the flag is accepted for the caller's sake. */
  static getAppText(record: TimeSpacePoint | null, _flag?: unknown): X27Reading {
    const info = new X27Info();
    info.wzs = true;
    [info.month1, info.day1] = lunarDateOf(record, true);
    info.name1 = record!.name;
    info.id1 = record!.itemId;
    const result = info.first();
    const x = result.x;
    const row = X27.getRow(x);
    const texts = X27.getText1(x)!;
    const xList: [string, string, string][] = [];
    for (let i = 0; i < 27; i++) {
      const name = X27.nameAt((10 + i) % 27);
      let index = X27.getxnum(name) + row;
      if (index >= 27) index -= 27;
      const col = X27.getCol(index)!;
      const kind = X27.relationKeyOf(index);
      const mark = kind === 'mzx' ? '命' : kind === 'yt' ? '○' : col[0]!.charAt(0);
      xList.push([name, col[2]!.charAt(0), mark]);
    }
    const section = (i: number): string => texts[2 + i * 2]!;
    const code = (i: number): string => `C101-X27-${READING_SECTIONS[i]![1]}-${row}`;
    return {
      result,
      row,
      name: `${x}宿`,
      xList,
      summary: texts[0]!,
      basic: section(0),
      basicCode: code(0),
      life: section(1),
      lifeCode: code(1),
      character: section(2),
      characterCode: code(2),
      work: section(3),
      workCode: code(3),
      money: section(4),
      moneyCode: code(4),
      love: section(5),
      loveCode: code(5),
      health: section(6),
      healthCode: code(6),
    };
  }
}
