// Daily luck of a birth at an instant: the transit Moon's tip, biorhythm scores, and love, work
// and money scores for the year, the month and the day.
import type { LuckInfo, PeriodScores } from 'mv_astro_def';
import { Date as ChartDate, utcMillis } from '../basic/date';
import { Dict } from '../basic/dict';
import type { View } from '../basic/view';
import type { TimeSpacePoint } from '../time_space_point';
import { ViewService } from '../view/view_service';
import { TransitShortDict, TransitShortTipDict } from '../words/transit_short_dict';

const DAY_MS = 86_400_000;
/**
 * The product of the three periods, 21252 days. Being a multiple of 23, 28 and 33, it can reduce a
 * day count without changing any of the remainders `cycles` takes.
 */
const CYCLE_DAYS = 23 * 28 * 33;
const MOON_ID = 'b';
/**
 * Angles that put `P` in a tip key; any other angle gives `N`. The conjunction, 0, counts as
 * harmonious.
 */
const HARMONIOUS = new Set([0, 60, 120]);

const FALLBACK_TRADITIONAL = '今天沒有什麽特殊事情,不過平淡的生活才是最幸福的。';
const FALLBACK: Readonly<Record<string, string>> = {
  'zh-HK': FALLBACK_TRADITIONAL,
  'zh-TW': FALLBACK_TRADITIONAL,
  'th-TH': 'วันนี้ไม่มีเรื่องพิเศษอะไร ชีวิตแบบธรรมดาคือชีวิตที่มีความสุขที่สุด ',
};
/**
 * Used for every language without an entry above, a null language included.
 */
const FALLBACK_SIMPLIFIED = '今天没有什么特殊事情,不过平淡的生活才是最幸福的。';

/**
 * Rates of a ruling planet in the fixed order love, work, money; `genLuckScore` reads them by
 * index 0, 1, 2.
 */
const RATES: Readonly<Record<string, readonly [number, number, number]>> = {
  Sun: [4, 5, 3],
  Moon: [5, 3, 3],
  Merc: [4, 4, 3],
  Venu: [5, 3, 4],
  Mars: [4, 5, 3],
  Jupi: [5, 4, 5],
  Satu: [3, 4, 3],
  Uran: [3, 5, 4],
  Nept: [4, 3, 3],
  Plut: [3, 5, 3],
};

/** The three cycles of day k: emotional (28), physical (23), intellectual (33), each at least −0.98. */
export function cycles(k: number): { sE: number; sP: number; sI: number } {
  // The floor matters at a cycle's lowest point: day 21 of the 28-day cycle gives −1, kept as
  // −0.98. The weights used later sum to 1, so one plus a weighted sum stays at 0.02 or more and
  // never reaches zero.
  const s = (period: number) => Math.max(Math.sin(((2 * Math.PI) / period) * (k % period)), -0.98);
  return { sE: s(28), sP: s(23), sI: s(33) };
}

function nonNegativeMod(n: number, m: number): number {
  // `%` keeps the sign of its left side, so a count from before the birth needs the second step:
  // −1 in 21252 days becomes 21251.
  return ((n % m) + m) % m;
}

/** Year and month houses of the profection from the calendar fields of now and birth. */
export function profectionHouses(now: { year: number; month: number }, birth: { year: number; month: number }): [number, number] {
  // Counts completed months by year and month alone. Birth 1990-11 and now 2024-03 give −8 months
  // and 34 years, borrowed to 4 months and 33 years: year house 33 % 12 + 1 = 10, month house (9 +
  // 4) % 12 + 1 = 2.
  let dm = now.month - birth.month;
  let dy = now.year - birth.year;
  if (dm < 0) {
    dy -= 1;
    dm += 12;
  }
  // Keeps the remainders below from going negative when the birth year lies ahead; whole twelves
  // leave the house unchanged.
  while (dy <= 0) dy += 12;
  return [(dy % 12) + 1, (((dy % 12) + dm) % 12) + 1];
}

export interface Moments {
  /** Milliseconds of now and of the birth instant. */
  nowMs: number;
  birthMs: number;
  /** Calendar fields of now and of the birth, both read on the birth record's own clock. */
  now: { year: number; month: number; day: number; hour: number };
  birth: { year: number; month: number; day: number };
}

/** The tip keys of the daily luck. */
export type LuckTip = Pick<LuckInfo, 'luckKey' | 'name' | 'luck' | 'asc' | 'sun' | 'moon' | 'lucktag'>;
/** The love, work and money scores of the year, the month and the day. */
export type LuckPeriods = Pick<LuckInfo, 'year_luck' | 'month_luck' | 'day_luck'>;

export class LuckHelper {
  /**
   * Own keys only, so an inherited name such as `constructor` gives null like any unknown point.
   */
  static getRate(point: string | null | undefined): readonly [number, number, number] | null {
    return (point && Object.hasOwn(RATES, point) ? RATES[point] : null) ?? null;
  }

  /** The birth instant and now, read in the record's own zone and summer time. */
  static moments(record: TimeSpacePoint, t: number): Moments {
    const birth = record.getDate();
    // Zones are negative east of Greenwich: the default −8 is UTC+8.
    const zone = record.timezone ?? -8;
    const now = ChartDate.mills(zone, false, t);
    return {
      nowMs: Math.trunc(t),
      birthMs: birth.getTime(),
      now: { year: now.year, month: now.month, day: now.day, hour: now.hour },
      birth: { year: record.year!, month: record.month!, day: record.day! },
    };
  }

  /** This year's birthday at the hour of now; 29 February rolls into 1 March in a common year. */
  static birthdayDate(m: Moments, zone: number): ChartDate {
    // The date passes through UTC milliseconds so that a day the year lacks is normalised before
    // its fields are set on the record's clock.
    const bd = ChartDate.mills(0, false, utcMillis(m.now.year, m.birth.month, m.birth.day, m.now.hour, 0));
    return ChartDate.local(zone, false, bd.year, bd.month, bd.day, bd.hour, 0);
  }

  /**
   * Two transit charts feed the result: the one for now gives the tip and the day scores, the one
   * for this year's birthday gives the year and month rulers.
   */
  static async getLuckInfo(record: TimeSpacePoint, t: number, spare: boolean, key: boolean, lang: string | null): Promise<LuckInfo> {
    if (!record) throw new TypeError('the luck needs a birth record');
    // Must finish before `tip`, which looks its keys up synchronously.
    await TransitShortDict.load();
    const m = LuckHelper.moments(record, t);
    const zone = record.timezone ?? -8;
    let current: View;
    let birthday: View;
    let tip: LuckTip;
    // The tip is made inside the block too, so a missing name or Moon is reported with the
    // record's id. Failures of the scores below reach the caller unwrapped.
    try {
      current = await ViewService.getTransitView(record, ChartDate.mills(zone, false, t), ViewService.getLuckConf(), {
        withAsm: true,
      });
      birthday = await ViewService.getTransitView(record, LuckHelper.birthdayDate(m, zone), ViewService.getLuckConf(), {
        withAsm: true,
      });
      tip = LuckHelper.tip(record, current, key, lang);
    } catch (e) {
      const why = e instanceof Error ? e.message : String(e);
      throw new Error(`error to generate transit for ${String(record.itemId)}: ${why}`, { cause: e });
    }
    return { ...tip, ...LuckHelper.basicLuck(m), ...LuckHelper.genStarSeqV2(current, m, spare, birthday) };
  }

  /** The tip keys from the transit Moon's aspects of the current view. */
  static tip(record: TimeSpacePoint, view: View, key: boolean, lang: string | null): LuckTip {
    if (record.name === null || record.name === undefined) throw new TypeError('the birth record has no name');
    const planets = view.getPlanets();
    // Layer 2 holds the transiting planets, layer 1 the natal ones.
    const moon = planets.getByNameAndLayer('Moon', 2);
    if (!moon) throw new Error('the transit chart has no Moon');
    let best = 0.0;
    let chosen: string | null = null;
    for (const a of view.getAspects().getAspectList(MOON_ID) ?? []) {
      // Equal weights pass, so the later of two tied aspects wins.
      if (a.from !== MOON_ID || a.weight < best) continue;
      const natal = planets.getByNameAndLayer(Dict.planetIdToName(a.to) ?? '', 1);
      if (!natal) throw new Error(`the natal chart has no point ${a.to}`);
      // The Moon in house 5 at 120° to natal `Venu` gives `Moon-H5-P-Venu`.
      const candidate = `Moon-H${moon.getHouse().id}-${HARMONIOUS.has(a.angle) ? 'P' : 'N'}-${natal.name}`;
      if (TransitShortDict.map.has(candidate)) chosen = candidate;
      // The bar rises even when the key has no sentence. Weights 3 (known), 5 (unknown), 4 (known)
      // leave the first one chosen.
      best = a.weight;
    }
    // The key was checked against the general map; a language map without it leads to the fallback
    // text, while `lucktag` still follows the key.
    const sentence = chosen ? TransitShortDict.getLuckByLanguage(lang).get(chosen) : undefined;
    // Splitting and joining replaces every occurrence and inserts the name literally, even if it
    // contains `$`.
    const luck = sentence
      ? sentence.split('[TA]').join(record.name).split('今天').join('此刻')
      : record.name + (lang && Object.hasOwn(FALLBACK, lang) ? FALLBACK[lang] : FALLBACK_SIMPLIFIED);
    // Without a sign map the three keys are left out; with one, a missing sign is null.
    const signs = view.signMap
      ? { asc: view.signMap.get('asc') ?? null, sun: view.signMap.get('sun') ?? null, moon: view.signMap.get('moon') ?? null }
      : {};
    return {
      ...(key ? { luckKey: chosen } : {}),
      name: record.name,
      luck,
      ...signs,
      lucktag: TransitShortTipDict.map.get(chosen ?? 'Moon-E') ?? null,
    };
  }

  /** The biorhythm day count of the basic scores (real division, then truncation). */
  static basicDay(m: Moments): number {
    // The birth day counts as 1. This differs from `scoreDay` only less than a day before the
    // birth: −0.5 days gives 0 here and 1 there.
    return nonNegativeMod(Math.trunc((m.nowMs - m.birthMs) / DAY_MS + 1), CYCLE_DAYS);
  }

  /** The biorhythm day count of the period scores (integer division). */
  static scoreDay(m: Moments): number {
    return nonNegativeMod(Math.trunc((m.nowMs - m.birthMs) / DAY_MS) + 1, CYCLE_DAYS);
  }

  static basicLuck(m: Moments): Pick<LuckInfo, 'inte' | 'emot' | 'love' | 'rp' | 'health'> {
    const { sE, sP, sI } = cycles(LuckHelper.basicDay(m));
    // Takes x from 0.02 to 2 onto 10 to 100; cycles at zero give x = 1 and a score of 55.
    const score = (x: number) => Math.trunc((x / 2) * 90 + 10);
    return {
      inte: score(sI + 1),
      emot: score(sE + 1),
      love: score(0.3 * sP + 0.7 * sE + 1),
      rp: score(0.3 * sP + 0.3 * sI + 0.4 * sE + 1),
      health: score(0.7 * sP + 0.3 * sI + 1),
    };
  }

  static genStarSeqV2(current: View, m: Moments, _spare: boolean, birthday: View): LuckPeriods {
    return LuckHelper.genLuckScore(current, m, birthday);
  }

  /**
   * Each period carries part of the longer one: the month takes 0.4 of the year, the day half of
   * the month.
   */
  static genLuckScore(current: View, m: Moments, birthday: View): LuckPeriods {
    const { sE, sP, sI } = cycles(LuckHelper.scoreDay(m));
    const [yearHouse, monthHouse] = profectionHouses(m.now, m.birth);
    const lordOf = (n: number): string => {
      const house = birthday.houses.get(n);
      const lord = house ? Dict.signToPlanet(house.getSign().name) : null;
      if (!lord) throw new Error(`house ${n} has no ruler`);
      return lord;
    };
    const weightOf = (view: View, name: string, layer: number): number => {
      const p = view.getPlanets().getByNameAndLayer(name, layer);
      if (!p) throw new Error(`the chart has no ${name} in layer ${layer}`);
      return p.getWeight().getWeight();
    };
    const yearLord = lordOf(yearHouse);
    const monthLord = lordOf(monthHouse);
    // The added constant keeps a ruler of weight 0 from wiping out its rates.
    const Y = 0.6 + weightOf(birthday, yearLord, 1);
    const M = 0.6 + weightOf(birthday, monthLord, 1);
    const L = 0.8 + weightOf(current, 'Moon', 2);
    // Relies on every sign ruler having an entry in `RATES`; a null would throw when indexed
    // below.
    const rY = LuckHelper.getRate(yearLord)!;
    const rM = LuckHelper.getRate(monthLord)!;
    // Capped before being carried on, so a shorter period builds on at most 99.
    const cap = (x: number) => Math.min(x, 99);
    // Ruler `Venu` with Y = 1 gives 100, 76 and 88, the first capped to 99.
    const year = [0, 1, 2].map((i) => cap(Y * rY[i]! * 12 + 40));
    // The rate is squared, which widens the gap between planets. With M = 1, rate 3 and a year
    // score of 76: 52 × 0.6 + 30.4 = 61.6.
    const month = [0, 1, 2].map((i) => cap((M * rM[i]! * rM[i]! * 3 + 25) * 0.6 + 0.4 * year[i]!));
    // Uses the unrounded month values: L = 1, cycles at zero and a month score of 61.6 give 25 +
    // 30.8 = 55.8.
    const day = [
      cap(L * (1 + 0.3 * sP + 0.7 * sE) * 25 + 0.5 * month[0]!),
      cap(L * (1 + 0.3 * sP + 0.3 * sE + 0.4 * sI) * 25 + 0.5 * month[1]!),
      cap(L * (1 + 0.4 * sP + 0.6 * sI) * 25 + 0.5 * month[2]!),
    ];
    // Truncation happens only here, and `all` is the truncated mean of the truncated scores: 99,
    // 76 and 88 give 87.
    const scores = (values: number[]): PeriodScores => {
      const [love, work, money] = values.map(Math.trunc) as [number, number, number];
      return { love, work, money, all: Math.trunc((love + work + money) / 3) };
    };
    return {
      year_luck: { p: yearLord, ...scores(year) },
      month_luck: { p: monthLord, ...scores(month) },
      day_luck: scores(day),
    };
  }
}
