// Explanation ids, the explanation answer records and the geometry of the explanation diagrams
// (element ring, ten-god columns, nine circles, mansion wheel), kept apart from the views so
// that they can be checked by number.
import type { LifeNumResult } from 'mv_astro_def';
import { readObject } from 'tovi_common_package/tools';
import { textOf } from 'tovi_intl/text_of';
import { ToolsUtils } from '../tools_utils';
import { AppColors } from 'tovi_common_package/colors';

const str = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/** The ids of explanation codes as one request value: "|" between them, none at the end. */
export function explainIds(codes: readonly string[]): string {
  return codes.map((c) => ToolsUtils.code2Id(c)).join('|');
}

/**
 * A text cut after its first "。": the lead sentence and the rest. A text without one, or
 * starting with it, is all lead, so nothing of it is lost on screen.
 */
export function splitSentence(text: string): { first: string; rest: string } {
  const i = text.indexOf('。');
  if (i <= 0) return { first: text, rest: '' };
  return { first: text.slice(0, i + 1), rest: text.slice(i + 1) };
}

export class StarExplainBeanExplain {
  constellation: string | null = null;
  planet: string | null = null;
  text: string | null = null;
  author_id: string | null = null;
  tags: string[] | null = null;
  firstSentence: string | null = null;
  remainder: string | null = null;
  explainId: string | null = null;

  static fromJson(json: Record<string, unknown>): StarExplainBeanExplain {
    const b = new StarExplainBeanExplain();
    b.constellation = str(json['constellation']);
    b.planet = str(json['planet']);
    const text = str(json['text']);
    b.text = text === null ? null : text.replace(/[\r\n]/g, '');
    b.author_id = str(json['author_id']);
    b.tags = Array.isArray(json['tags']) ? json['tags'].map((t) => String(t)) : null;
    if (b.text !== null) {
      const { first, rest } = splitSentence(b.text);
      b.firstSentence = first;
      b.remainder = rest;
    }
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      constellation: this.constellation,
      planet: this.planet,
      text: this.text,
      author_id: this.author_id,
      tags: this.tags,
    };
  }
}

export class StarZiweiOrExplainBean {
  summary: string | null = null;
  id: string | null = null;
  text: string | null = null;

  static fromJson(json: Record<string, unknown>): StarZiweiOrExplainBean {
    const b = new StarZiweiOrExplainBean();
    b.summary = str(json['summary']);
    b.id = str(json['id']);
    b.text = str(json['text']);
    return b;
  }
}

/** Thrown for an answer of the wrong shape: the tab shows its error line, not a blank. */
export class MalformedAnswer extends Error {}

/** The entries of a list of maps; anything else in the list, or a list of another type, is malformed. */
export function mapList<T>(v: unknown, read: (m: Record<string, unknown>) => T): T[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every((e) => readObject(e))) throw new MalformedAnswer('not a list of records');
  return v.map((m) => read(m as Record<string, unknown>));
}

// ---- BaZi: element ring and ten-god columns ----

export interface Ratio {
  x0: number;
  x1: number;
  x2: number;
  x3: number;
  x4: number;
}

export interface Arc {
  /** Element index 0 metal, 1 wood, 2 water, 3 fire, 4 earth. */
  element: number;
  /** Radians, 0 to the right, growing clockwise. */
  start: number;
  sweep: number;
}

/** The ring's arcs at progress p (0 to 1): the sectors fill round the ring one after another. */
export function ringArcs(ratio: Ratio | null, p: number): Arc[] {
  if (!ratio) return [];
  const values = [ratio.x0, ratio.x1, ratio.x2, ratio.x3, ratio.x4];
  const total = values.reduce((a, b) => a + b, 0);
  // A chart without shares draws no ring rather than dividing by zero.
  if (!(total > 0)) return [];
  const limit = 2 * Math.PI * Math.min(1, Math.max(0, p));
  const arcs: Arc[] = [];
  let a = 0;
  for (let i = 0; i < 5; i++) {
    const s = (2 * Math.PI * values[i]!) / total;
    if (a > limit) break;
    const sweep = a + s <= limit ? s : limit - a;
    if (sweep > 0) arcs.push({ element: i, start: a, sweep });
    a = Math.min(a + s, limit);
  }
  return arcs;
}

/**
 * An arc path of radius r round (0, 0), angles in radians from the right, clockwise. A sweep over
 * half a turn is drawn as two arcs, so a full ring's end never rounds onto its start (an arc whose
 * ends meet draws nothing).
 */
export function arcPath(r: number, start: number, sweep: number): string {
  if (!(sweep > 0)) return '';
  const s = Math.min(sweep, 2 * Math.PI);
  const pt = (a: number) => `${(r * Math.cos(a)).toFixed(2)} ${(r * Math.sin(a)).toFixed(2)}`;
  const arc = (to: number) => `A${r} ${r} 0 0 1 ${pt(to)}`;
  if (s <= Math.PI) return `M${pt(start)}${arc(start + s)}`;
  return `M${pt(start)}${arc(start + Math.PI)}${arc(start + s)}`;
}

/** The column slots (0 to 18) of n ten gods, ascending: centred round slot 9, two slots apart. */
export function columnSlots(n: number): number[] {
  const slots: number[] = [];
  if (n <= 0) return slots;
  if (n % 2 === 1) {
    slots.push(9);
    for (let i = 1; i <= Math.floor(n / 2); i++) slots.push(9 - 2 * i, 9 + 2 * i);
  } else {
    for (let i = 0; i < n; i++) slots.push(10 - n + 2 * i);
  }
  return slots.sort((a, b) => a - b);
}

// ---- ZiWei: the six shown palaces ----

/** The palaces the ZiWei tab shows, in order: life, siblings, spouse, children, friends, parents. */
export const ZIWEI_SHOW_LIST = ['0', '1', '2', '3', '7', '11'] as const;

/** One main star of a palace: its name and its star number (text). */
export interface ZtBean {
  name: string;
  num: string;
}

/** A shown palace: its first engine entry (whose code names the palace's explanation) and all its main stars. */
export interface ZiweiPalaceEntry {
  palace: string;
  code: string;
  cat: string;
  zts: ZtBean[];
}

/**
 * The engine's star entries grouped by palace, kept only for the shown palaces; each palace's
 * stars in engine order. Entries whose code lacks the star or palace part are skipped.
 */
export function formatZiweiPalaces(
  list: readonly { code?: unknown; cat?: unknown; zt?: unknown }[] | null | undefined,
): Map<string, ZiweiPalaceEntry> {
  const out = new Map<string, ZiweiPalaceEntry>();
  for (const e of list ?? []) {
    const code = str(e.code) ?? '';
    const parts = code.split('-');
    const num = parts[2];
    const palace = parts[3];
    if (num === undefined || palace === undefined || !(ZIWEI_SHOW_LIST as readonly string[]).includes(palace)) continue;
    const star = { name: str(e.zt) ?? '', num };
    const held = out.get(palace);
    if (held) held.zts.push(star);
    else out.set(palace, { palace, code, cat: str(e.cat) ?? '', zts: [star] });
  }
  return out;
}

// ---- Life numbers ----

export const LIFE_COLORS = {
  withoutColor: AppColors.textHint,
  congenitalColor: AppColors.teal35,
  inbornColor: AppColors.teal49,
  lifeColor: AppColors.orange47s29,
  birthColor: AppColors.red56,
} as const;

/** The ring colours of one number of the nine-circle diagram; null for a number without rings. */
export interface LifeNumColorBean {
  num: number;
  colors: string[] | null;
}

const count = (list: readonly number[] | null | undefined, n: number) => (list ?? []).filter((x) => x === n).length;

/** The rings of each number 1 to 9, from the birthday number outwards. */
export function formatCircleData(r: Pick<LifeNumResult, 'qn' | 'bdn' | 'ln' | 'tfn' | 'xtn' | 'kqn'>): Map<number, LifeNumColorBean> {
  const out = new Map<number, LifeNumColorBean>();
  for (let n = 1; n <= 9; n++) out.set(n, { num: n, colors: null });
  for (const entry of r.qn ?? []) {
    const n = Array.isArray(entry) ? Number(entry[0]) : Number(entry);
    if (!(n >= 1 && n <= 9)) continue;
    const c: string[] = [];
    if (n === r.bdn) c.push(LIFE_COLORS.birthColor);
    if (n === r.ln) c.push(LIFE_COLORS.lifeColor, LIFE_COLORS.lifeColor, LIFE_COLORS.lifeColor);
    for (let i = 0; i < count(r.tfn, n); i++) c.push(LIFE_COLORS.inbornColor, LIFE_COLORS.inbornColor);
    for (let i = 0; i < count(r.xtn, n); i++) c.push(LIFE_COLORS.congenitalColor);
    for (let i = 0; i < count(r.kqn, n); i++) c.push(LIFE_COLORS.withoutColor);
    out.set(n, { num: n, colors: c });
  }
  return out;
}

/** The numbers of a list without repeats, in order of first occurrence; null for no list. */
export function formatNum(list: readonly number[] | null | undefined): number[] | null {
  if (!Array.isArray(list)) return null;
  return [...new Set(list)];
}

/**
 * The numbers of the circle census, i.e. the numbers with rings: the innate numbers, then the
 * life number, the birthday number and the talent numbers, each listed once.
 */
export function formatCircleNumData(r: Pick<LifeNumResult, 'xtn' | 'ln' | 'bdn' | 'tfn'>): number[] {
  const out: number[] = [];
  const add = (n: unknown) => {
    if (typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 9 && !out.includes(n)) out.push(n);
  };
  for (const n of Array.isArray(r.xtn) ? r.xtn : []) add(n);
  add(r.ln);
  add(r.bdn);
  for (const n of Array.isArray(r.tfn) ? r.tfn : []) add(n);
  return out;
}

/** Number kinds of the type census: innate, life, talent, birthday, missing. */
export type NumType = 'xt' | 'sm' | 'tf' | 'sr' | 'kq';

/** The explanation code of number n shown as kind `kind` (none reads as innate). */
export function getNumTypeExplainCode(n: number, kind: NumType | null): string {
  const prefix = { xt: 'YQ', sm: 'SM', tf: 'TF', sr: 'SR', kq: 'KQ' }[kind ?? 'xt'];
  return `C103-${prefix}-${n}`;
}

export const getLineExplainCode = (code: string) => `C103-LI-${code}`;

/** How many tag chips each life number has (7 has three, the others four). */
const LIFE_NUM_TAG_COUNTS: Readonly<Record<string, number>> = {
  '1': 4,
  '2': 4,
  '3': 4,
  '4': 4,
  '5': 4,
  '6': 4,
  '7': 3,
  '8': 4,
  '9': 4,
};

/** The tag chips of a life number in the user's language; none for a number outside 1 to 9. */
export function lifeNumTags(ln: unknown): string[] {
  const key = String(ln);
  const n = Object.prototype.hasOwnProperty.call(LIFE_NUM_TAG_COUNTS, key) ? LIFE_NUM_TAG_COUNTS[key]! : 0;
  return Array.from({ length: n }, (_, i) => textOf(`tools_lifenum_tag_${key}_${i}`) ?? '').filter((t) => t !== '');
}

/** The complete lines of the number grid that have a name. */
export const LINE_CODES = ['1-2-3', '1-4-7', '1-5-9', '2-4', '2-5-8', '2-6', '3-5-7', '3-6-9', '4-5-6', '4-8', '6-8', '7-8-9'] as const;

/** A complete line's name in the user's language; a code without a name shows as it stands. */
export function lineName(code: string): string {
  if (!(LINE_CODES as readonly string[]).includes(code)) return code;
  return textOf(`tools_lifenum_line_${code.replace(/-/g, '_')}`) ?? code;
}

/** The label of ZiWei palace `palace` ("0" to "11") on its tile. */
export function palaceLabel(palace: string): string {
  return textOf(`tools_ziwei_palace_${palace}`) ?? '';
}

/** Nine-circle diagram: cell 82, gaps 26 across and 10 down; the numbers run down the columns. */
export const NINE = {
  cell: 82,
  gapX: 26,
  gapY: 10,
  width: 3 * 82 + 2 * 26,
  height: 3 * 82 + 2 * 10,
  sweepMs: 2000,
  ringDelayMs: 200,
  lineMs: 600,
} as const;

export function nineCircleCentre(n: number): { x: number; y: number } {
  const k = Math.floor((n - 1) / 3);
  const r = (n - 1) % 3;
  return { x: k * NINE.cell + k * NINE.gapX + NINE.cell / 2, y: r * NINE.cell + r * NINE.gapY + NINE.cell / 2 };
}

/** The numbers whose cell (edges included) holds the point. */
export function nineCircleHit(x: number, y: number): number[] {
  const hits: number[] = [];
  for (let n = 1; n <= 9; n++) {
    const c = nineCircleCentre(n);
    if (Math.abs(x - c.x) <= NINE.cell / 2 && Math.abs(y - c.y) <= NINE.cell / 2) hits.push(n);
  }
  return hits;
}

/** Radius of ring j round a number, and its sweep (radians) after `elapsedMs`. */
export function nineRing(j: number, elapsedMs: number): { radius: number; sweep: number } {
  const f = (elapsedMs - NINE.ringDelayMs * j) / NINE.sweepMs;
  return { radius: 17 + 0.5 + j * 1 + j * 3, sweep: 2 * Math.PI * Math.min(1, Math.max(0, f)) };
}

/** How long the nine circles take: the last ring's start, one ring sweep and the line time. */
export function nineTotalMs(circles: ReadonlyMap<number, LifeNumColorBean>): number {
  let most = 0;
  for (const c of circles.values()) most = Math.max(most, c.colors?.length ?? 0);
  return (most - 1) * NINE.ringDelayMs + NINE.sweepMs + NINE.lineMs;
}

export interface NinePoint {
  x: number;
  y: number;
}

/** A number's centre and the eight anchors just outside its outermost ring. */
export interface PositionBean {
  centre: NinePoint;
  top: NinePoint;
  bottom: NinePoint;
  left: NinePoint;
  right: NinePoint;
  topRight: NinePoint;
  topLeft: NinePoint;
  bottomLeft: NinePoint;
  bottomRight: NinePoint;
}

/** The anchors of number n with `rings` rings: 4 beyond the outer edge of the last ring; none without rings. */
export function ninePosition(n: number, rings: number): PositionBean {
  const c = nineCircleCentre(n);
  // Ring i is 1 wide with its middle at 17.5 + 4i, so the last one ends at 18 + 4(rings - 1).
  const reach = rings > 0 ? 17 + 1 + 4 * (rings - 1) + 4 : 0;
  // Angles clockwise from straight up.
  const at = (deg: number): NinePoint => {
    const a = (deg * Math.PI) / 180;
    return { x: c.x + Math.sin(a) * reach, y: c.y - Math.cos(a) * reach };
  };
  return {
    centre: c,
    top: at(0),
    bottom: at(180),
    left: at(270),
    right: at(90),
    topRight: at(45),
    topLeft: at(315),
    bottomLeft: at(225),
    bottomRight: at(135),
  };
}

/** From which anchor of a to which anchor of b a line runs, by the step b - a along the grid. */
const LINE_ANCHORS: Readonly<Record<number, readonly [keyof PositionBean, keyof PositionBean]>> = {
  1: ['bottom', 'top'],
  3: ['right', 'left'],
  4: ['bottomRight', 'topLeft'],
  2: ['topRight', 'bottomLeft'],
};

/** The segments of a complete line (numbers in the line's order); steps off the grid draw nothing. */
export function nineLineSegments(
  nums: readonly number[],
  circles: ReadonlyMap<number, LifeNumColorBean>,
): { from: NinePoint; to: NinePoint }[] {
  const out: { from: NinePoint; to: NinePoint }[] = [];
  for (let i = 1; i < nums.length; i++) {
    const a = nums[i - 1]!;
    const b = nums[i]!;
    const ends = LINE_ANCHORS[b - a];
    if (!ends) continue;
    const pa = ninePosition(a, circles.get(a)?.colors?.length ?? 0);
    const pb = ninePosition(b, circles.get(b)?.colors?.length ?? 0);
    out.push({ from: pa[ends[0]], to: pb[ends[1]] });
  }
  return out;
}

/**
 * The dots of the complete lines after `elapsedMs` of `totalMs`: nothing before the last 600 ms,
 * then each segment grows from its start, one dot per unit of length, and is whole at the end.
 */
export function nineLineDots(
  lines: readonly (readonly number[])[],
  circles: ReadonlyMap<number, LifeNumColorBean>,
  elapsedMs: number,
  totalMs: number,
): NinePoint[] {
  if (elapsedMs < totalMs - NINE.lineMs) return [];
  const f = Math.min(1, (elapsedMs - totalMs + NINE.lineMs) / NINE.lineMs);
  const dots: NinePoint[] = [];
  for (const nums of lines) {
    for (const { from, to } of nineLineSegments(nums, circles)) {
      const len = Math.hypot(to.x - from.x, to.y - from.y);
      const drawn = len * f;
      for (let d = 0; d <= drawn; d++) {
        const t = len === 0 ? 0 : d / len;
        dots.push({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      }
    }
  }
  return dots;
}

/** The dots as one path of zero-length strokes: with round caps each is a dot of the stroke width. */
export const dotsPath = (dots: readonly NinePoint[]): string =>
  dots.length === 0 ? 'M0 0' : dots.map((p) => `M${p.x.toFixed(2)} ${p.y.toFixed(2)}h0`).join('');

/** The explanation code a tap on number n of the nine circles opens. */
export const nineCircleCode = (n: number, colors: readonly string[] | null) =>
  colors && colors.length > 0 ? `C103-YQ-${n}` : `C103-KQ-${n}`;

// ---- Mansion wheel ----

export const WHEEL = { size: 314, band: 23, gap: 15, count: 27 } as const;
export const WHEEL_STEP = (2 * Math.PI) / WHEEL.count;

/** The three bands' text angles of entry i (radians, clockwise from straight up) at progress p. */
export function wheelAngles(i: number, progress: number): { outer: number; middle: number; inner: number } {
  const start = (Math.PI / 2) * (1 - progress);
  return { outer: i * WHEEL_STEP - start, middle: i * WHEEL_STEP + start, inner: i * WHEEL_STEP };
}

/** A wheel text's colour: the distance marks stand out. */
export const wheelTextColor = (t: string) => (t === '近' ? AppColors.orange72 : t === '中' ? AppColors.orange89 : AppColors.white);
