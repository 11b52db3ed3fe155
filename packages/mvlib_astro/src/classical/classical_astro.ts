// The classical judgement of a natal chart: essential dignities and score per point, condition
// towards the Sun, sect, houses ruled and exalted, the notes on special conditions (critical and
// 29th degrees, the Node's degree, the burning way, fixed stars, houses of joy, receptions,
// antiscia, the void Moon), the Arabic parts and the fixed-star conjunctions.
import type { ClassicStarContact, ClassicTables } from 'mv_astro_def';
import { AstroConf, PlanetModeType } from '../basic/astro_conf';
import { ChartType } from '../basic/chart_type';
import { Json, type JsonMap, type JsonObject } from '../basic/json_object';
import { ChartUtils } from '../chart/chart_utils';
import { TimeSpacePoint } from '../time_space_point';
import { ClassicCommonWords } from './classic_common_config';
import { appulseAt, eclipticAt, exaltedHouses, getAlbd, ruledHouses, sectWord, tripOf } from './classical_rules';
import { isMap } from '../basic/map_read';

type Map_ = Record<string, unknown>;
export type ChartService = (
  record: TimeSpacePoint | null,
  record2: TimeSpacePoint | null,
  conf: AstroConf | null,
  cmd: string | null,
) => Promise<JsonObject | null>;

const ORDER = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'n', 't'];
/** The keys of ORDER's points in the chart map, then the Part of Fortune's (written out, so that no key is built per chart). */
const KEYS = ['a_1', 'b_1', 'c_1', 'd_1', 'e_1', 'f_1', 'g_1', 'h_1', 'i_1', 'j_1', 'k_1', 'n_1', 't_1', 'w_1'];
/** The keys of the points a sign's rulers name (the planets and the Nodes). */
const RULER_KEYS: Readonly<Record<string, string>> = {
  a: 'a_1',
  b: 'b_1',
  c: 'c_1',
  d: 'd_1',
  e: 'e_1',
  f: 'f_1',
  g: 'g_1',
  t: 't_1',
  u: 'u_1',
};
const CIRCLE = 21600;
const isClassical = (id: string): boolean =>
  id.length > 0 && id.charCodeAt(0) <= 'g'.charCodeAt(0) && id.charCodeAt(0) >= 'a'.charCodeAt(0);
/** The place of a classical planet's letter (a to g) among the seven, or -1. */
function classicalIndex(id: string): number {
  const i = id.charCodeAt(0) - 97;
  return i >= 0 && i <= 6 ? i : -1;
}
const JOY: Readonly<Record<string, number>> = { c: 1, b: 3, d: 5, e: 6, a: 9, f: 11, g: 12 };
/** Critical degrees of the cardinal, fixed and mutable signs. */
const CRITICAL_CARDINAL = [1, 13, 26];
const CRITICAL_FIXED = [9, 21];
const CRITICAL_MUTABLE = [4, 17];
/** The critical degrees by sign index modulo 3 (Aries cardinal, Taurus fixed, Gemini mutable, ...). */
const CRITICAL = [CRITICAL_CARDINAL, CRITICAL_FIXED, CRITICAL_MUTABLE];
/** The house numbers as the tables write them. */
const HOUSE_TEXTS = Array.from({ length: 12 }, (_, i) => String(i + 1));

/** The index (0 to 11) of a sign written as its one letter, or -1 for any other text. */
function signNumber(s: string): number {
  if (s.length !== 1) return -1;
  const i = s.charCodeAt(0) - 65;
  return i >= 0 && i <= 11 ? i : -1;
}
/** Whether a degree is critical in its sign (a sign text other than one letter is looked for in each mode's letters). */
function isCritical(s: string, sign: number, d: number): boolean {
  if (sign >= 0) return CRITICAL[sign % 3]!.includes(d);
  return (
    ('ADGJ'.includes(s) && CRITICAL_CARDINAL.includes(d)) ||
    ('BEHK'.includes(s) && CRITICAL_FIXED.includes(d)) ||
    ('CFIL'.includes(s) && CRITICAL_MUTABLE.includes(d))
  );
}

function intOf(m: Map_, k: string, what: string): number {
  const v = m[k];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${what}: "${k}" must be a whole number`);
  return v;
}
function recordOf(map: Map_ | null | undefined): TimeSpacePoint | null {
  if (!map || Object.keys(map).length === 0) return null;
  const r = new TimeSpacePoint();
  r.parseJSON(Json.parseMap(map as JsonMap));
  return r;
}
/** The record moved on by a number of hours (its wall clock, in its own zone). */
function later(map: Map_, hours: number): TimeSpacePoint {
  const r = recordOf(map)!;
  const d = new globalThis.Date(Date.UTC(r.year!, r.month! - 1, r.day!, r.hour!, r.minute!) + hours * 3_600_000);
  r.year = d.getUTCFullYear();
  r.month = d.getUTCMonth() + 1;
  r.day = d.getUTCDate();
  r.hour = d.getUTCHours();
  r.minute = d.getUTCMinutes();
  return r;
}
function aspectsMoon(aspects: readonly Map_[]): boolean {
  for (let i = 0; i < aspects.length; i++) {
    const a = aspects[i]!;
    const f = String(a['f'] ?? '')[0] ?? '';
    const t = String(a['t'] ?? '')[0] ?? '';
    if ((f === 'b' || t === 'b') && isClassical(f) && isClassical(t)) return true;
  }
  return false;
}

export interface ClassicalOptions {
  /** The chart service the look-ahead asks; the engine's by default. */
  chart?: ChartService;
}

export class ClassicalAstro {
  /** Hours the look-ahead moves the birth on per step. */
  static readonly lookAheadHours = 2;

  /** Whether the Moon, without an aspect to Sun to Saturn in the natal chart, leaves its sign
   *  before it meets one. A birth without a record is not judged void. */
  static async isKongWang(
    moonDegree: number,
    moonSign: string,
    birthRecord: Map_ | null | undefined,
    secondRecord: Map_ | null | undefined,
    settings: AstroConf | null,
    command: string | null,
    options: ClassicalOptions = {},
  ): Promise<boolean> {
    if (!birthRecord || Object.keys(birthRecord).length === 0) return false;
    const chartOf = options.chart ?? ChartUtils.getChartDataFromCmd.bind(ChartUtils);
    const second = recordOf(secondRecord);
    for (let counter = moonDegree, step = 1; ; counter++, step++) {
      if (counter > 30) return true;
      const chart = await chartOf(later(birthRecord, step * ClassicalAstro.lookAheadHours), second, settings, command);
      const data = chart?.map['data'] as Map_ | undefined;
      const aspects = data?.['a'];
      const moon = (data?.['p'] as Map_ | undefined)?.['b_1'] as Map_ | undefined;
      if (!Array.isArray(aspects) || !moon) throw new TypeError('the look-ahead chart has no aspects or no Moon');
      if (moon['s'] !== moonSign) return true;
      if (aspectsMoon(aspects as Map_[])) return false;
    }
  }

  /** The classical tables of a chart: {"data", "tehui", "albd", "hexiang"}. */
  static async vitalDegree(
    chart: JsonObject,
    birthRecord: Map_ | null | undefined,
    secondRecord: Map_ | null | undefined,
    settings: AstroConf | null,
    command: string | null,
    lang: string | null | undefined,
    options: ClassicalOptions = {},
  ): Promise<ClassicTables> {
    // The word set is this language's own (frozen), so that evaluations in other languages
    // interleaving at the look-ahead keep their own words.
    const words = ClassicCommonWords.forLang(lang);
    const data = chart.map['data'] as Map_ | undefined;
    if (!data) throw new TypeError('the chart has no data');
    const points = data['p'] as Record<string, Map_> | undefined;
    const cusps = data['hh'] as Map_[] | undefined;
    const aspects = data['a'] as Map_[] | undefined;
    if (!isMap(points)) throw new TypeError('the chart has no points');
    if (!Array.isArray(cusps) || cusps.length === 0) throw new TypeError('the chart has no cusps');
    if (!Array.isArray(aspects) || aspects.length === 0) throw new TypeError('the chart has no aspects');
    for (let i = 0; i < KEYS.length; i++) if (!points[KEYS[i]!]) throw new TypeError(`the chart has no point ${KEYS[i]![0]}`);

    // The houses (as the tables write them) whose cusp is in each sign, by sign index.
    const housesBySign: (string[] | undefined)[] = [];
    for (let i = 0; i < cusps.length; i++) {
      const sign = signNumber(String(cusps[i]!['s']));
      if (sign < 0) continue;
      const house = HOUSE_TEXTS[i] ?? String(i + 1);
      const houses = housesBySign[sign];
      if (houses) houses.push(house);
      else housesBySign[sign] = [house];
    }
    const albd = getAlbd(words, points, cusps);
    // The aspected pairs of classical planets, both ways round: bit j of pairs[i] for the
    // planets of classical index i and j (only such pairs are asked about).
    const pairs = [0, 0, 0, 0, 0, 0, 0];
    for (let i = 0; i < aspects.length; i++) {
      const a = aspects[i]!;
      const f = classicalIndex(String(a['f'] ?? ''));
      const t = classicalIndex(String(a['t'] ?? ''));
      intOf(a, 'd', 'aspect');
      if (f >= 0 && t >= 0) {
        pairs[f]! |= 1 << t;
        pairs[t]! |= 1 << f;
      }
    }
    const moonAspected = pairs[1] !== 0;
    const nodeDegree = intOf(points['t_1']!, 'd', 'North Node');
    const sunHouse = intOf(points['a_1']!, 'h', 'Sun');
    // Each judged point's sign index (for a one-letter sign), degree, minute and id, for the antiscia.
    const signs: number[] = [];
    const degrees: number[] = [];
    const minutes: number[] = [];
    const ids: string[] = [];
    const notes: string[] = [];
    const stars: ClassicStarContact[] = [];
    const list: Map_[] = [];
    let sunPos = 0;

    for (let i = 0; i < ORDER.length; i++) {
      const p = points[KEYS[i]!]!;
      const n = String(p['n']);
      const d = intOf(p, 'd', n);
      const mm = intOf(p, 'mm', n);
      const h = intOf(p, 'h', n);
      const s = String(p['s']);
      const sign = signNumber(s);
      const classical = isClassical(n);
      if (n === 'b' && !moonAspected) {
        if (await ClassicalAstro.isKongWang(d, s, birthRecord, secondRecord, settings, command, options)) notes.push(words.c_ylkw ?? '');
      }
      if (classical && isCritical(s, sign, d)) notes.push(n + words.c_wyjyds);
      if (classical && d === 29) notes.push(n + words.c_wyqd);
      if (n !== 't' && d === nodeDegree) notes.push(n + words.c_ybjddsxt);
      if (n === 'b' && ((s === 'G' && d >= 15 && d <= 30) || (s === 'H' && d >= 0 && d <= 15))) notes.push(n + words.c_zrszl);
      signs.push(sign);
      degrees.push(d);
      minutes.push(mm);
      ids.push(n);
      if (classical) {
        const contacts = appulseAt(words, s, d + mm / 100);
        for (let k = 0; k < contacts.length; k++) {
          const star = contacts[k]!;
          notes.push(n + words.c_hexiang + star);
          stars.push({ star, hx: n, s, d, m: mm });
        }
        if (JOY[n] === h) notes.push(n + words.c_xilegong);
      }
      const pos = ((s.charCodeAt(0) - 65) * 30 + d) * 60 + mm;
      let zs = '';
      if (n === 'a') {
        sunPos = pos;
        p['zs'] = '';
        p['dx'] = '';
      } else {
        // Distances and "ahead of the Sun" are taken round the circle, across 0° Aries.
        const ahead = (((pos - sunPos) % CIRCLE) + CIRCLE) % CIRCLE;
        const dist = Math.min(ahead, CIRCLE - ahead);
        if (dist <= 17) zs = words.c_zrhn ?? '';
        else if (dist <= 480) zs = words.c_zhuoshang ?? '';
        else if (dist <= 900) zs = words.c_zrgx ?? '';
        p['zs'] = zs;
        if (zs && classical) notes.push(n + zs);
        p['dx'] = ahead > 0 && ahead <= 10800 ? words.c_xiru : words.c_dongchu;
      }
      p['ds'] = n === 'a' || zs === words.c_zhuoshang ? null : sectWord(words, n, sunHouse, h, s);
      const ecl = eclipticAt(s, d);
      if (!ecl) throw new TypeError(`not a sign letter: ${s}`);
      const trip = tripOf(s);
      const ben = ecl['benyuan'];
      const yao = ecl['yaosheng'];
      let score = 0;
      if (n === ben) score += 5;
      if (n === yao) score += 4;
      if (n === ecl['luo']) score -= 5;
      if (n === ecl['xian']) score -= 4;
      if (n === ecl['face']) score += 1;
      if (n === ecl['terms']) score += 2;
      if (trip.includes(n)) score += 3;
      p['ben'] = ben;
      p['yao'] = yao ?? null;
      p['shi'] = ecl['face'];
      p['jie'] = ecl['terms'];
      p['luo'] = ecl['luo'];
      p['xian'] = ecl['xian'] ?? null;
      p['san'] = trip.slice();
      p['score'] = score;
      ClassicalAstro._reception(words, points, pairs, notes, n, d, ben ?? null, false);
      // Mercury both rules and is exalted in Virgo: one ruler, one reception.
      if (yao !== ben) ClassicalAstro._reception(words, points, pairs, notes, n, d, yao ?? null, true);
      list.push(p);
      p['zhu'] = ruledHouses(n, housesBySign);
      p['sheng'] = exaltedHouses(n, housesBySign);
    }
    ClassicalAstro._antiscia(words, signs, degrees, minutes, ids, notes);
    return { data: list, tehui: notes, albd, hexiang: stars };
  }

  /**
   * The reception of planet x by the ruler (or exaltation ruler) y of its sign and degree: mutual
   * (with or without an aspect; one note per pair, the later point's) or one-way with an aspect.
   * `pairs` holds the aspected pairs of classical planets (see vitalDegree).
   */
  static _reception(
    words: ClassicCommonWords,
    points: Record<string, Map_>,
    pairs: readonly number[],
    notes: string[],
    x: string,
    degree: number,
    y: string | null,
    exaltation: boolean,
  ): void {
    if (!y || y === x) return;
    const yp = points[RULER_KEYS[y] ?? y + '_1'];
    if (!yp) {
      if (exaltation) return;
      throw new TypeError(`the chart has no point ${y}`);
    }
    const ecl = eclipticAt(String(yp['s']), degree);
    if (!ecl) throw new TypeError(`not a sign letter: ${String(yp['s'])}`);
    if (!isClassical(x) || !isClassical(y)) return;
    // Ends of aspects are read by their first letter: a longer id is never aspected.
    const aspected = x.length === 1 && y.length === 1 && ((pairs[classicalIndex(x)]! >> classicalIndex(y)) & 1) === 1;
    if (x === ecl['benyuan'] || x === ecl['yaosheng']) {
      const word = aspected ? words.c_hrjn : words.c_hurong;
      notes.push(x + words.c_yu + y + word);
      const i = notes.indexOf(y + words.c_yu + x + word);
      if (i >= 0) notes.splice(i, 1);
      return;
    }
    if (aspected) notes.push(y + words.c_jiena + x);
  }

  /**
   * The antiscia between the judged points (by their sign index, degree, minute and id, in ORDER):
   * points of partner signs whose degrees in their signs add up to 29° to 31°. Points of one sign at
   * one degree and minute count as one place; the notes come by sign (Aries to Virgo), then by
   * place in the order the places were first met, then by partner sign and place.
   */
  static _antiscia(
    words: ClassicCommonWords,
    signs: readonly number[],
    degrees: readonly number[],
    minutes: readonly number[],
    ids: readonly string[],
    notes: string[],
  ): void {
    const count = signs.length;
    // Whether each point is the first met at its place (the others are judged with it).
    const first: boolean[] = [];
    for (let i = 0; i < count; i++) {
      let f = signs[i]! >= 0;
      for (let j = 0; j < i && f; j++) if (sameSpot(signs, degrees, minutes, i, j)) f = false;
      first.push(f);
    }
    for (let sign = 0; sign < ANTISCIA_PARTNERS.length; sign++) {
      const partners = ANTISCIA_PARTNERS[sign]!;
      for (let i = 0; i < count; i++) {
        if (signs[i] !== sign || !first[i]) continue;
        const v1 = degrees[i]! * 60 + minutes[i]!;
        for (let k = 0; k < partners.length; k++) {
          const partner = partners[k]!;
          for (let j = 0; j < count; j++) {
            if (signs[j] !== partner || !first[j]) continue;
            const sum = v1 + degrees[j]! * 60 + minutes[j]!;
            if (sum < 1740 || sum > 1860) continue;
            // Every pair of the two places, the partner's points outermost.
            for (let b = j; b < count; b++) {
              if (b !== j && !sameSpot(signs, degrees, minutes, b, j)) continue;
              for (let a = i; a < count; a++) {
                if (a !== i && !sameSpot(signs, degrees, minutes, a, i)) continue;
                const x = ids[a]!;
                const y = ids[b]!;
                if (isClassical(x) && isClassical(y)) notes.push(x + words.c_yu + y + words.c_chengyingdian);
              }
            }
          }
        }
      }
    }
  }
}

/** The partner signs (by index) of each sign from Aries to Virgo in the antiscia. */
const ANTISCIA_PARTNERS: readonly (readonly number[])[] = [[11], [10], [9], [2, 8], [1, 7], [0, 6], [11], [10], [9]];
const sameSpot = (signs: readonly number[], degrees: readonly number[], minutes: readonly number[], a: number, b: number): boolean =>
  signs[a] === signs[b] && degrees[a] === degrees[b] && minutes[a] === minutes[b];

/** The configuration the classical tables are computed with. */
export function classicalConf(): AstroConf {
  const conf = new AstroConf();
  conf.chartType = ChartType.NATAL;
  conf.planetMode = PlanetModeType.FULL;
  conf.classicalMode = 1;
  conf.init();
  conf.planets = 'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Top Node Fort';
  conf.houseCusp = 9;
  return conf;
}

/** The engine operation: the chart a command names, under the classical configuration, judged. */
export async function calcClassic(
  tspJson: Map_ | null,
  tsp2Json: Map_ | null,
  config: Map_ | null,
  cmd: string | null,
  options: ClassicalOptions = {},
): Promise<ClassicTables> {
  const conf = classicalConf();
  const chartOf = options.chart ?? ChartUtils.getChartDataFromCmd.bind(ChartUtils);
  const chart = await chartOf(recordOf(tspJson), recordOf(tsp2Json), conf, cmd);
  if (!config) throw new TypeError('calcClassic needs a configuration map');
  const lang = Object.hasOwn(config, 'lang') ? ((config['lang'] as string | null) ?? null) : null;
  if (!chart) return {};
  return ClassicalAstro.vitalDegree(chart, tspJson, tsp2Json, conf, cmd, lang, options);
}
