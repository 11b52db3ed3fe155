// The firdaria ring of a firdaria chart: the major periods on an inner ring and their sub-periods
// on an outer ring, coloured past, current or future, with the ruling planet's glyph in every
// sector, the start age of each major period and a dot on the current sub-period.
import { Dict } from '../basic';
import { Arc, Circle, TextObject, type AcdObject, type ClickData } from './acd_object';
import { BaseProxy } from './base_proxy';
import { fontText, readDouble } from './wheel_tables';
import { readList, readMap } from '../basic/map_read';

type JsonMap = Record<string, unknown>;
type Theme = ReadonlyMap<string, string>;

/** What the ring reads of the wheel drawer. */
export interface FirdariaWheelState {
  readonly ratio: number;
  /** Glyph letter to the local point name. */
  readonly wordDict: ReadonlyMap<string, string>;
  readonly words: { readonly f_sui: string | null };
}

/** Theme keys by period state: major sector, sub sector, label text. */
const STATE_KEYS: Readonly<Record<number, readonly [string, string, string]>> = {
  1: ['pass2', 'pass1', 'passText'],
  2: ['now', 'now', 'nowText'],
  3: ['future', 'future', 'futureText'],
};
const FALLBACK_KEYS = ['pass', 'pass', 'passText'] as const;
const keysOf = (state: unknown): readonly [string, string, string] =>
  (typeof state === 'number' ? STATE_KEYS[state] : undefined) ?? FALLBACK_KEYS;

function groupsOf(chartMap: JsonMap): JsonMap[] {
  const fada = readMap(chartMap['fada'], 'fada');
  return readList(fada['groups'], 'fada groups').map((g) => readMap(g, 'firdaria period'));
}

function subsOf(group: JsonMap): JsonMap[] {
  return readList(group['sub'], 'sub-periods').map((s) => readMap(s, 'sub-period'));
}

const at = (cx: number, cy: number, r: number, a: number): [number, number] => [cx + r * Math.cos(a), cy - r * Math.sin(a)];

/** Sectors, boundary lines and the dot of the current sub-period, drawn under the wheel. */
export function drawFada(
  drawer: FirdariaWheelState,
  acd: AcdObject,
  chartMap: JsonMap,
  theme: Theme,
  _ageOffset: number,
  cx: number,
  cy: number,
  r3: number,
  rim: number,
  r2: number,
): void {
  const ratio = drawer.ratio;
  const colour = (k: string): string | null => theme.get(k) ?? null;
  const outerLabel = (rim + r2) / 2;
  const sector = (r: number, fd: number, td: number, c: string | null): void => {
    const arc = new Arc();
    arc.willFill(cx, cy, c, c, r, 0, fd, td);
    acd.add(arc);
  };
  for (const group of groupsOf(chartMap)) {
    for (const sub of subsOf(group)) {
      const c = colour(keysOf(sub['a'])[1]);
      const fd = readDouble(sub['fd'], 'sub-period start angle');
      const td = readDouble(sub['td'], 'sub-period end angle');
      sector(rim, fd, td, c);
      BaseProxy.rLine(acd, cx, cy, fd, r2, rim, ratio, colour('line0'));
      BaseProxy.rLine(acd, cx, cy, td, r2, rim, ratio, colour('line0'));
      if (sub['a'] === 2) {
        const [x, y] = at(cx, cy, outerLabel, (fd + td) / 2);
        const dot = new Circle();
        dot.willFill(x, y, colour('curr'), colour('curr'), 7 * ratio, ratio);
        acd.add(dot);
      }
    }
    const fd = readDouble(group['fd'], 'period start angle');
    const td = readDouble(group['td'], 'period end angle');
    sector(r2, fd, td, colour(keysOf(group['a'])[0]));
    BaseProxy.rLine(acd, cx, cy, fd, r3, rim, 1.0, colour('line0'));
    BaseProxy.rLine(acd, cx, cy, td, r3, rim, 1.0, colour('line0'));
  }
}

/** The glyphs and age labels of the periods, with their click data, drawn over the wheel. */
export function drawFadaContains(
  drawer: FirdariaWheelState,
  acd: AcdObject,
  chartMap: JsonMap,
  theme: Theme,
  ageOffset: number,
  cx: number,
  cy: number,
  r3: number,
  rim: number,
  r2: number,
): void {
  const ratio = drawer.ratio;
  const outerLabel = (rim + r2) / 2;
  const innerLabel = (r2 + r3) / 2;
  const glyphFont = `${fontText(14 * ratio)}/a`;
  const label = (r: number, a: number, v: string, c: string | null, ft: string, d: ClickData): void => {
    const [x, y] = at(cx, cy, r, a);
    const t = new TextObject();
    t.willDraw(x, y, c, '', ft, v, d, 300);
    acd.add(t);
  };
  for (const group of groupsOf(chartMap)) {
    const gp = group['p'] as string;
    const subs = subsOf(group);
    for (const sub of subs) {
      const mid = (readDouble(sub['td'], 'sub-period end angle') + readDouble(sub['fd'], 'sub-period start angle')) / 2;
      const data = _regFada(drawer, gp, sub['p'] as string, sub['a'], sub['f'], sub['t'], sub['fa'], sub['ta']);
      label(outerLabel, mid, String(sub['p']), theme.get(keysOf(sub['a'])[2]) ?? null, glyphFont, data);
    }
    const c = theme.get(keysOf(group['a'])[2]) ?? null;
    const fd = readDouble(group['fd'], 'period start angle');
    const td = readDouble(group['td'], 'period end angle');
    const data = _regFada(drawer, gp, null, group['a'], group['f'], group['t'], group['fa'], group['ta']);
    label(innerLabel, (td + fd) / 2, String(gp), c, glyphFont, data);
    if (subs.length > 1) {
      const fa = group['fa'];
      const age = typeof fa === 'number' ? fa : typeof fa === 'string' && /^\s*[+-]?\d+\s*$/.test(fa) ? Number(fa) : NaN;
      if (!Number.isInteger(age)) throw new TypeError(`start age must be a whole number of years, got ${String(fa)}`);
      // Without a suffix word for the language the age stands alone.
      label(innerLabel, fd - ageOffset, `${age}${drawer.words.f_sui ?? ''}`, c, fontText(7 * ratio), data);
    }
  }
}

/** The click data of a period: its planets, whether it is running now, and its dates and ages. */
export function _regFada(
  drawer: FirdariaWheelState,
  mainPlanet: string | null,
  subPlanet: string | null,
  state: unknown,
  start: unknown,
  end: unknown,
  startAge: unknown,
  endAge: unknown,
): ClickData {
  const planet = (p: string | null): ClickData => ({
    n: p === null ? null : (drawer.wordDict.get(p) ?? null),
    e: p,
    color: p === null ? null : (Dict.drawColors.get(p) ?? null),
  });
  const day = (t: unknown): string => String(t).split(' ')[0];
  return {
    fortune: {
      b: planet(mainPlanet),
      s: subPlanet === null ? null : planet(subPlanet),
      experiencing: state === 2 ? '经历中' : '',
    },
    date: { startDate: day(start), endDate: day(end), startAge, endAge },
  };
}
