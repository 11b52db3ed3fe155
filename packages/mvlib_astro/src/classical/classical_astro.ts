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
import { appulseAt, eclipticAt, getAlbd, getArray, getSDTime, getZhuAndSheng, tripOf } from './classical_rules';
import { isMap } from '../basic/map_read';

type Map_ = Record<string, unknown>;
export type ChartService = (
  record: TimeSpacePoint | null,
  record2: TimeSpacePoint | null,
  conf: AstroConf | null,
  cmd: string | null,
) => Promise<JsonObject | null>;

const ORDER = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'n', 't'];
const CIRCLE = 21600;
const isClassical = (id: string): boolean =>
  id.length > 0 && id.charCodeAt(0) <= 'g'.charCodeAt(0) && id.charCodeAt(0) >= 'a'.charCodeAt(0);
const JOY: Readonly<Record<string, number>> = { c: 1, b: 3, d: 5, e: 6, a: 9, f: 11, g: 12 };
/** Critical degrees of the cardinal, fixed and mutable signs. */
const CRITICAL_CARDINAL = [1, 13, 26];
const CRITICAL_FIXED = [9, 21];
const CRITICAL_MUTABLE = [4, 17];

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
const aspectsMoon = (aspects: readonly Map_[]): boolean =>
  aspects.some((a) => {
    const f = String(a['f'] ?? '')[0] ?? '';
    const t = String(a['t'] ?? '')[0] ?? '';
    return (f === 'b' || t === 'b') && isClassical(f) && isClassical(t);
  });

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
    for (const id of [...ORDER, 'w']) if (!points[id + '_1']) throw new TypeError(`the chart has no point ${id}`);

    const signToHouses = new Map<string, string[]>();
    cusps.forEach((c, i) => {
      const s = String(c['s']);
      if (!signToHouses.has(s)) signToHouses.set(s, []);
      signToHouses.get(s)!.push(String(i + 1));
    });
    const albd = getAlbd(words, points, cusps);
    const pairs = new Map<string, string>();
    for (const a of aspects) {
      const f = String(a['f'] ?? '')[0] ?? '';
      const t = String(a['t'] ?? '')[0] ?? '';
      pairs.set(f + t, String(intOf(a, 'd', 'aspect')));
    }
    const moonAspected = aspectsMoon(aspects);
    const nodeDegree = intOf(points['t_1']!, 'd', 'North Node');
    const sunHouse = intOf(points['a_1']!, 'h', 'Sun');
    const grid = new Map<string, Map<string, string[]>>();
    const notes: string[] = [];
    const stars: ClassicStarContact[] = [];
    const list: Map_[] = [];
    let sunPos = 0;

    for (const id of ORDER) {
      const p = points[id + '_1']!;
      const n = String(p['n']);
      const d = intOf(p, 'd', n);
      const mm = intOf(p, 'mm', n);
      const h = intOf(p, 'h', n);
      const s = String(p['s']);
      const classical = isClassical(n);
      if (n === 'b' && !moonAspected) {
        if (await ClassicalAstro.isKongWang(d, s, birthRecord, secondRecord, settings, command, options)) notes.push(words.c_ylkw ?? '');
      }
      const cardinal = 'ADGJ'.includes(s),
        fixed = 'BEHK'.includes(s),
        mutable = 'CFIL'.includes(s);
      if (
        classical &&
        ((cardinal && CRITICAL_CARDINAL.includes(d)) || (fixed && CRITICAL_FIXED.includes(d)) || (mutable && CRITICAL_MUTABLE.includes(d)))
      ) {
        notes.push(n + words.c_wyjyds);
      }
      if (classical && d === 29) notes.push(n + words.c_wyqd);
      if (n !== 't' && d === nodeDegree) notes.push(n + words.c_ybjddsxt);
      if (n === 'b' && ((s === 'G' && d >= 15 && d <= 30) || (s === 'H' && d >= 0 && d <= 15))) notes.push(n + words.c_zrszl);
      if (!grid.has(s)) grid.set(s, new Map());
      const key = `${d}:${mm}`;
      const cell = grid.get(s)!;
      if (!cell.has(key)) cell.set(key, []);
      cell.get(key)!.push(n);
      if (classical) {
        for (const star of appulseAt(words, s, d + mm / 100)) {
          notes.push(n + words.c_hexiang + star);
          stars.push({ star, hx: n, s, d, m: mm });
        }
        if (JOY[n] === h) notes.push(n + words.c_xilegong);
      }
      const pos = ((s.charCodeAt(0) - 65) * 30 + d) * 60 + mm;
      if (n === 'a') {
        sunPos = pos;
        p['zs'] = '';
        p['dx'] = '';
      } else {
        // Distances and "ahead of the Sun" are taken round the circle, across 0° Aries.
        const ahead = (((pos - sunPos) % CIRCLE) + CIRCLE) % CIRCLE;
        const dist = Math.min(ahead, CIRCLE - ahead);
        let zs = '';
        if (dist <= 17) zs = words.c_zrhn ?? '';
        else if (dist <= 480) zs = words.c_zhuoshang ?? '';
        else if (dist <= 900) zs = words.c_zrgx ?? '';
        p['zs'] = zs;
        if (zs && classical) notes.push(n + zs);
        p['dx'] = ahead > 0 && ahead <= 10800 ? words.c_xiru : words.c_dongchu;
      }
      p['ds'] = n === 'a' || p['zs'] === words.c_zhuoshang ? null : getSDTime(words, n, String(sunHouse), h, s);
      const ecl = eclipticAt(s, d);
      if (!ecl) throw new TypeError(`not a sign letter: ${s}`);
      const trip = tripOf(s);
      let score = 0;
      if (n === ecl['benyuan']) score += 5;
      if (n === ecl['yaosheng']) score += 4;
      if (n === ecl['luo']) score -= 5;
      if (n === ecl['xian']) score -= 4;
      if (n === ecl['face']) score += 1;
      if (n === ecl['terms']) score += 2;
      if (trip.includes(n)) score += 3;
      p['ben'] = ecl['benyuan'];
      p['yao'] = ecl['yaosheng'] ?? null;
      p['shi'] = ecl['face'];
      p['jie'] = ecl['terms'];
      p['luo'] = ecl['luo'];
      p['xian'] = ecl['xian'] ?? null;
      p['san'] = getArray(trip);
      p['score'] = score;
      ClassicalAstro._reception(words, points, pairs, notes, n, d, ecl['benyuan'] ?? null, false);
      // Mercury both rules and is exalted in Virgo: one ruler, one reception.
      if (ecl['yaosheng'] !== ecl['benyuan']) ClassicalAstro._reception(words, points, pairs, notes, n, d, ecl['yaosheng'] ?? null, true);
      list.push(p);
      const zs = getZhuAndSheng(n, signToHouses);
      p['zhu'] = getArray(zs['z'] ?? []);
      p['sheng'] = getArray(zs['s'] ?? []);
    }
    ClassicalAstro._antiscia(words, grid, notes);
    return { data: list, tehui: getArray(notes), albd, hexiang: stars };
  }

  static _reception(
    words: ClassicCommonWords,
    points: Record<string, Map_>,
    pairs: ReadonlyMap<string, string>,
    notes: string[],
    x: string,
    degree: number,
    y: string | null,
    exaltation: boolean,
  ): void {
    if (!y || y === x) return;
    const yp = points[y + '_1'];
    if (!yp) {
      if (exaltation) return;
      throw new TypeError(`the chart has no point ${y}`);
    }
    const ecl = eclipticAt(String(yp['s']), degree);
    if (!ecl) throw new TypeError(`not a sign letter: ${String(yp['s'])}`);
    const both = isClassical(x) && isClassical(y);
    if (x === ecl['benyuan'] || x === ecl['yaosheng']) {
      if (!both) return;
      const aspected = !!(pairs.get(x + y) || pairs.get(y + x));
      const word = aspected ? words.c_hrjn : words.c_hurong;
      notes.push(x + words.c_yu + y + word);
      const i = notes.indexOf(y + words.c_yu + x + word);
      if (i >= 0) notes.splice(i, 1);
      return;
    }
    const angle = pairs.get(x + y) || pairs.get(y + x);
    if (angle && both) notes.push(y + words.c_jiena + x);
  }

  static _antiscia(words: ClassicCommonWords, grid: ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>, notes: string[]): void {
    const PARTNERS: Readonly<Record<string, [string | null, string | null]>> = {
      A: [null, 'L'],
      B: [null, 'K'],
      C: [null, 'J'],
      D: ['C', 'I'],
      E: ['B', 'H'],
      F: ['A', 'G'],
      G: ['L', null],
      H: ['K', null],
      I: ['J', null],
    };
    // Each key is read once: a sign's keys are met again for every key of its partners.
    const values = new Map<string, number>();
    const value = (key: string): number => {
      let v = values.get(key);
      if (v !== undefined) return v;
      const [d, m] = key.split(':');
      v = Number(d) * 60 + Number(m);
      if (m === undefined || !Number.isFinite(v)) throw new TypeError(`not a position key: ${key}`);
      values.set(key, v);
      return v;
    };
    for (const sign of 'ABCDEFGHI') {
      const own = grid.get(sign);
      if (!own) continue;
      for (const [k1, l1] of own) {
        const v1 = value(k1);
        for (const partner of PARTNERS[sign]!) {
          const other = partner ? grid.get(partner) : undefined;
          if (!other) continue;
          for (const [k2, l2] of other) {
            const sum = v1 + value(k2);
            if (sum < 1740 || sum > 1860) continue;
            for (const y of l2)
              for (const x of l1) if (isClassical(x) && isClassical(y)) notes.push(x + words.c_yu + y + words.c_chengyingdian);
          }
        }
      }
    }
  }
}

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
