// The fixed rules of classical astrology: rulers of the signs (domicile, exaltation, detriment,
// fall), the Egyptian terms, the Chaldean faces, the triplicity rulers, the houses a planet rules
// and exalts, the sect test, the Arabic parts and the fixed-star windows.
import { Dict } from '../basic/dict';
import { AstroTag2Utils } from '../words/astro_tag_utils';
import type { ClassicLot } from 'mv_astro_def';
import type { ClassicCommonWords } from './classic_common_config';
import { isMap } from '../basic/map_read';

type Map_ = Record<string, unknown>;

// Per sign A to L: domicile, exaltation, detriment, fall ('' where the sign has none). Mercury is
// exalted in Virgo (the sign of its fall, Pisces, lies opposite).
const RULERS: readonly (readonly [string, string, string, string])[] = [
  ['e', 'a', 'd', 'g'],
  ['d', 'b', 'e', ''],
  ['c', 't', 'f', 'u'],
  ['b', 'f', 'g', 'e'],
  ['a', '', 'g', ''],
  ['c', 'c', 'f', 'd'],
  ['d', 'g', 'e', 'a'],
  ['e', '', 'd', 'b'],
  ['f', 'u', 'c', 't'],
  ['g', 'e', 'b', 'f'],
  ['g', '', 'a', ''],
  ['f', 'd', 'c', 'c'],
];
const TERM_TEXTS: readonly string[] = [
  'f0 d6 c12 e20 g25',
  'd0 c8 f14 g22 e27',
  'c0 f6 d12 e17 g24',
  'e0 d7 c13 f19 g26',
  'f0 d6 g11 c18 e24',
  'c0 d7 f17 e21 g28',
  'g0 c6 f14 d21 e28',
  'e0 d7 c11 f19 g24',
  'f0 d12 c17 g21 e26',
  'c0 f7 d14 g22 e26',
  'c0 d7 f13 e20 g25',
  'd0 f12 c16 e19 g28',
];
const TERMS: readonly (readonly (readonly [string, number])[])[] = TERM_TEXTS.map((row) =>
  row.split(' ').map((t) => [t[0]!, Number(t.slice(1))] as const),
);
const CHALDEAN = ['e', 'a', 'd', 'c', 'b', 'g', 'f'];
const TRIPLICITY: readonly (readonly string[])[] = [
  ['a', 'f', 'g'],
  ['d', 'b', 'e'],
  ['g', 'c', 'f'],
  ['d', 'e', 'b'],
];
const RULED: Readonly<Record<string, { z?: string[]; s?: string }>> = {
  a: { z: ['E'], s: 'A' },
  b: { z: ['D'], s: 'B' },
  c: { z: ['C', 'F'], s: 'F' },
  d: { z: ['B', 'G'], s: 'L' },
  e: { z: ['A', 'H'], s: 'J' },
  f: { z: ['I', 'L'], s: 'D' },
  g: { z: ['J', 'K'], s: 'G' },
  t: { s: 'C' },
  u: { s: 'I' },
};

function wholeText(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`Invalid number: "${text}"`);
  return Number(text);
}
function realText(text: string): number {
  const v = Number(text);
  if (text.trim() === '' || !Number.isFinite(v)) throw new SyntaxError(`Invalid double: "${text}"`);
  return v;
}
function signIndex(sign: string): number {
  if (!sign) throw new TypeError('the sign is empty');
  return sign.charCodeAt(0) - 65;
}

/** The rulers of a sign and of a degree in it; null outside the twelve signs. */
export function getEcliptic(sign: string, degree: string): Record<string, string> | null {
  const i = signIndex(sign);
  const d = wholeText(degree);
  if (i < 0 || i > 11) return null;
  return rulersAt(i, d);
}

/** Rulers by sign index and whole degree (0 to 29), made once each: the judgement reads them for every point. */
const RULERS_AT: (Readonly<Record<string, string>> | undefined)[] = [];

/** `getEcliptic` for a whole degree, shared between callers (not to be changed). */
export function eclipticAt(sign: string, degree: number): Readonly<Record<string, string>> | null {
  const i = signIndex(sign);
  if (i < 0 || i > 11) return null;
  // Below 0° the rulers are those of 0°, above 29° those of 29°.
  const d = degree < 0 ? 0 : degree > 29 ? 29 : degree;
  if (!Number.isInteger(d)) return Object.freeze(rulersAt(i, degree));
  const key = i * 30 + d;
  let out = RULERS_AT[key];
  if (!out) {
    out = Object.freeze(rulersAt(i, d));
    RULERS_AT[key] = out;
  }
  return out;
}

function rulersAt(i: number, d: number): Record<string, string> {
  const terms = TERMS[i]!;
  let term = terms[0]![0];
  for (const [ruler, from] of terms) if (d >= from) term = ruler;
  const out: Record<string, string> = {
    face: CHALDEAN[(i * 3 + Math.min(2, Math.max(0, Math.floor(d / 10)))) % 7]!,
    terms: term,
  };
  const [ben, yao, luo, xian] = RULERS[i]!;
  out['benyuan'] = ben;
  if (yao) out['yaosheng'] = yao;
  out['luo'] = luo;
  if (xian) out['xian'] = xian;
  return out;
}

/** Day, night and participating triplicity rulers of a sign; empty outside the twelve signs. */
export function getTrip(sign: string): string[] {
  return [...tripOf(sign)];
}

/** `getTrip` without the copy. */
export function tripOf(sign: string): readonly string[] {
  const i = signIndex(sign);
  return i < 0 || i > 11 ? [] : TRIPLICITY[i % 4]!;
}

/** The houses (cusp numbers as text) a point rules ("z") and exalts ("s"). */
export function getZhuAndSheng(id: string, signToHouses: ReadonlyMap<string, readonly string[]>): Record<string, string[]> {
  const r = RULED[id];
  const out: Record<string, string[]> = {};
  if (!r) return out;
  if (r.z) {
    const z: string[] = [];
    for (const s of r.z) for (const h of signToHouses.get(s) ?? []) z.push(h);
    out['z'] = z;
  }
  if (r.s) out['s'] = [...(signToHouses.get(r.s) ?? [])];
  return out;
}

/** The houses (cusp numbers as text, by the sign index of their cusp) a point rules: `getZhuAndSheng`'s "z", or none. */
export function ruledHouses(id: string, housesBySign: readonly (readonly string[] | undefined)[]): string[] {
  const z: string[] = [];
  const signs = RULED[id]?.z;
  if (!signs) return z;
  for (let i = 0; i < signs.length; i++) {
    const houses = housesBySign[signs[i]!.charCodeAt(0) - 65];
    if (houses) for (let k = 0; k < houses.length; k++) z.push(houses[k]!);
  }
  return z;
}

/** The houses a point exalts, as `ruledHouses`: `getZhuAndSheng`'s "s", or none. */
export function exaltedHouses(id: string, housesBySign: readonly (readonly string[] | undefined)[]): string[] {
  const sign = RULED[id]?.s;
  const houses = sign ? housesBySign[sign.charCodeAt(0) - 65] : undefined;
  return houses ? houses.slice() : [];
}

const MASCULINE = new Set(['A', 'C', 'E', 'G', 'I', 'K']);
const FEMININE = new Set(['B', 'D', 'F', 'H', 'J', 'L']);

const DIURNAL = ['a', 'f', 'g', 'c'];
const NOCTURNAL = ['b', 'd', 'e'];

/** The sect word: diurnal planets above the horizon by day in a masculine sign, nocturnal ones
 *  above it by night in a feminine sign. */
export function getSDTime(
  words: ClassicCommonWords,
  id: string,
  sunHouse: string,
  house: number | null | undefined,
  sign: string,
): string | null {
  const s = Math.trunc(realText(sunHouse));
  if (house === null || house === undefined) throw new TypeError('the point has no house');
  return sectWord(words, id, s, house, sign);
}

/** `getSDTime` for the Sun's house as a whole number. */
export function sectWord(words: ClassicCommonWords, id: string, sunHouse: number, house: number, sign: string): string | null {
  if (sunHouse >= 7 && house >= 7 && MASCULINE.has(sign)) return DIURNAL.includes(id) ? words.c_deshi : null;
  if (sunHouse <= 6 && house >= 7 && FEMININE.has(sign)) return NOCTURNAL.includes(id) ? words.c_deshi : null;
  return null;
}

export const _getAscNum = (text: string): number => {
  if (!text) throw new TypeError('empty text');
  const c = text.charCodeAt(0);
  if (c > 127) throw new TypeError(`not ASCII: ${text}`);
  return c;
};
export const _decodeAscStr = (code: number): string => String.fromCharCode(code);

/** ((sign index × 30) + degrees) × 60 + minutes. */
export function getDM(sign: string, degrees: number, minutes: number): number {
  return ((_getAscNum(sign) - 65) * 30 + degrees) * 60 + minutes;
}

/** [sign letter, degrees, minutes] as texts of a position in arc-minutes, reduced to the circle. */
export function getDSM(position: number): [string, string, string] {
  let x = position;
  while (x < 0 || x >= 21600) {
    if (x >= 21600) x -= 21600;
    if (x < 0) x += 21600;
  }
  const b = Math.trunc(x);
  const c = b % 1800;
  return [_decodeAscStr(65 + Math.trunc(b / 1800)), String(Math.trunc(c / 60)), String(c % 60)];
}

function intField(m: Map_, k: string): number {
  const v = m[k];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${k}" must be a whole number`);
  return v;
}
function pointOf(points: Map_, key: string): Map_ {
  const p = points[key];
  if (!isMap<Map_>(p)) throw new TypeError(`the chart has no point ${key[0]}`);
  return p;
}
const posOf = (p: Map_, minuteKey = 'mm') => getDM(String(p['s']), intField(p, 'd'), intField(p, minuteKey));
const cuspPos = (cusps: readonly Map_[], n: number) => posOf(cusps[n - 1]!, 'm');
function lot(name: string | null, x: number): ClassicLot {
  const [s, d, m] = getDSM(x);
  return { name, s, d, m };
}

/** The id of the modern ruler of a sign (its letter or name), or null; worked out once per sign. */
const MODERN_RULERS = new Map<string, string | null>();
function modernRulerId(sign: string): string | null {
  let id = MODERN_RULERS.get(sign);
  if (id !== undefined) return id;
  const signName = Dict.signName(sign);
  const planet = signName ? Dict.signToPlanet(signName) : null;
  const number = planet ? AstroTag2Utils.diceOrder.get(planet) : undefined;
  id = number ? _decodeAscStr(96 + number) : null;
  if (signName) MODERN_RULERS.set(sign, id);
  return id;
}

/** The seven Arabic parts of a chart. */
export function getAlbd(words: ClassicCommonWords, points: Map_, cusps: readonly Map_[]): ClassicLot[] {
  if (cusps.length < 8) throw new TypeError('the chart has fewer than eight cusps');
  const asc = posOf(pointOf(points, 'k_1'));
  const sun = posOf(pointOf(points, 'a_1'));
  const moon = posOf(pointOf(points, 'b_1'));
  const venus = posOf(pointOf(points, 'd_1'));
  const jupiter = posOf(pointOf(points, 'f_1'));
  const fortune = pointOf(points, 'w_1');
  const fortuneSign = fortune['s'];
  if (typeof fortuneSign !== 'string') throw new TypeError('the Part of Fortune has no sign');
  const rulerId = modernRulerId(String(cusps[1]!['s']));
  if (!rulerId) throw new TypeError('the sign of the second cusp has no ruler');
  const ruler = posOf(pointOf(points, rulerId + '_1'));
  return [
    lot(words.c_alb_jsd, asc + sun - moon),
    { name: words.c_alb_fd, s: fortuneSign, d: intField(fortune, 'd'), m: intField(fortune, 'mm') },
    lot(words.c_alb_wzd, asc + cuspPos(cusps, 2) - ruler),
    lot(words.c_alb_hyd, asc + cuspPos(cusps, 7) - venus),
    lot(words.c_alb_swd, asc + cuspPos(cusps, 8) - moon),
    lot(words.c_alb_ezd, asc + jupiter - moon),
    lot(words.c_alb_ved, asc + venus - moon),
  ];
}

/** A new list of the same elements (the lists here hold plain values already). */
export function getArray<T>(list: readonly T[]): T[] {
  return [...list];
}

type Window = [sign: string, from: number, to: number, fromOpen?: boolean];
const STARS: readonly [keyof ClassicCommonWords, Window[]][] = [
  ['c_h_dlw', [['B', 25.18, 27.18]]],
  ['c_h_asl', [['C', 0, 1.59]]],
  ['c_h_bxw', [['C', 8.55, 10.55]]],
  ['c_h_cxs', [['C', 27.53, 29.53]]],
  ['c_h_tlx', [['D', 13.13, 15.13]]],
  ['c_h_xxy', [['E', 26.25, 28.25]]],
  [
    'c_h_xyss',
    [
      ['E', 28.58, 30],
      ['F', 0, 0.58],
    ],
  ],
  ['c_h_dcj', [['G', 9.4, 11.4, true]]],
  ['c_h_jxy', [['G', 22.58, 24.58]]],
  ['c_h_dj', [['G', 23.22, 25.22]]],
  ['c_h_dxy', [['H', 14.13, 16.13]]],
  ['c_h_dxs', [['H', 18.3, 20.3]]],
  ['c_h_xxe', [['I', 8.54, 10.54]]],
  ['c_h_zny', [['J', 14.27, 16.27]]],
  ['c_h_blsm', [['L', 3, 5]]],
  [
    'c_h_sxe',
    [
      ['L', 28.3, 30, true],
      ['A', 0, 0.3],
    ],
  ],
];

/** The fixed stars whose window holds the position (degrees + minutes / 100), in table order. */
export function getAppulse(words: ClassicCommonWords, sign: string, degrees: string, minutes: string): string[] {
  return appulseAt(words, sign, realText(degrees) + realText(minutes) / 100);
}

/** The stars' windows by sign, in table order (a star's windows in one sign stand together). */
const WINDOWS_BY_SIGN = new Map<string, [key: keyof ClassicCommonWords, from: number, to: number, open: boolean][]>();
for (const [key, windows] of STARS) {
  for (const [s, from, to, open] of windows) {
    const list = WINDOWS_BY_SIGN.get(s) ?? [];
    list.push([key, from, to, !!open]);
    WINDOWS_BY_SIGN.set(s, list);
  }
}

/** `getAppulse` for a position already read (degrees + minutes / 100). */
export function appulseAt(words: ClassicCommonWords, sign: string, v: number): string[] {
  const out: string[] = [];
  const windows = WINDOWS_BY_SIGN.get(sign);
  if (!windows) return out;
  // A star is named once, whichever of its windows holds the position.
  let last: keyof ClassicCommonWords | null = null;
  for (const [key, from, to, open] of windows) {
    if (key !== last && (open ? v > from : v >= from) && v <= to) {
      out.push(words[key] ?? '');
      last = key;
    }
  }
  return out;
}
