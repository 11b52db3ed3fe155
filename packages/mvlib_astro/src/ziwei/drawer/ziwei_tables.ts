// The ZiWei drawing's fixed parts: the shape of the chart it reads, its colours and star lists,
// and the small text helpers every part of the drawing uses.
import { TextObject, type AcdObject, type ClickData } from '../../drawer/acd_object';
import { ZiWeiCommonConfig } from '../ziwei_common_config';
import type { Shape } from '../../basic/map_read';

const STAR: Shape = { cls: 'text', content: 'text' };
/**
 * Maps a name to the index of its palace, 0 to 11; the drawing searches such maps by value to find
 * what stands in a palace.
 */
const PLACES: Shape = { '*': 'whole' };
/** The twelve-palace chart as the drawing reads it. */
export const ZIWEI_DATA_SHAPE: Shape = {
  'house?': [
    {
      'name?': 'text',
      'txx?': [STAR],
      'txx2?': [STAR],
      'pingwang?': ['text'],
      'poss?': [{ content: 'text', pos: 'whole' }],
      'dbx?': 'text',
      'gm1?': 'text',
      'gm?': 'text',
      'dx?': 'text',
      'xx?': 'text',
      'bx?': ['text'],
      'bx0?': 'text',
      'g?': 'text',
      'bx00?': 'text',
      'z?': 'text',
    },
    12,
  ],
  'center?': ['text'],
  'lqkj?': ['text'],
  'sex?': 'text',
  'ziDou?': 'text',
  'selectSiHua?': ['text'],
  'selectMing?': 'text',
  'flowYearZiDou?': 'text',
  'baZi?': ['text'],
  'siHuaType?': { '*': 'whole' },
  'tsp?': { 'sex?': 'text', 'year?': 'whole' },
  'centerData?': {
    'tys?': 'truth',
    'gc?': 'text',
    'lc?': 'text',
    'mj?': 'text',
    'sex?': 'text',
    'mz?': 'text',
    'sz?': 'text',
    'zd?': 'text',
  },
  'liuYun?': {
    'yunMap?': { '*': { 'yun?': 'text', 'g?': 'text', 'z?': 'text' } },
    'siHua?': ['text'],
    'yearSiHua?': ['text'],
    'monthSiHua?': ['text'],
    'daySiHua?': ['text'],
    'hourSiHua?': ['text'],
    'yaoMap?': PLACES,
    'yearYaoMap?': PLACES,
    'monthYaoMap?': PLACES,
    'dayYaoMap?': PLACES,
    'hourYaoMap?': PLACES,
    'yearMap?': PLACES,
    'monthMap?': PLACES,
    'dayMap?': PLACES,
    'hourMap?': PLACES,
    'boShi?': PLACES,
    'suiQian?': PLACES,
    'jiangQian?': PLACES,
  },
};

/**
 * Values are unknown on purpose of type checking: a reader has to test or convert each one before
 * use.
 */
export type JsonMap = Record<string, unknown>;
export type FlowMap = Record<string, unknown>;

/** Colour of the palace boxes' lines and of the plain texts. */
export const LINE_DARK = '424242';
/**
 * Turns a missing value into empty text, so "undefined" or "null" never reaches the chart; 0 still
 * becomes "0".
 */
export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** A font size as the drawing writes it: "10.0", "8.5". */
export const ft = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));
export const zwName = (w: string): string => String(ZiWeiCommonConfig.getZiWeiHouseName2(w));
export const bzName = (w: string): string => String(ZiWeiCommonConfig.getBaZiHouseName(w));
export const noSpace = (s: string): string => s.replaceAll('\u3000', '');

/** The principal stars: the fourteen main stars, then fourteen auxiliary stars. */
export const zwXings: readonly string[] = [
  '紫微',
  '天机',
  '太阳',
  '武曲',
  '天同',
  '廉贞',
  '天府',
  '太阴',
  '贪狼',
  '巨门',
  '天相',
  '天梁',
  '七杀',
  '破军',
  '文曲',
  '文昌',
  '左辅',
  '右弼',
  '天魁',
  '天钺',
  '禄存',
  '天马',
  '擎羊',
  '陀罗',
  '火星',
  '铃星',
  '地空',
  '地劫',
];

/**
 * Keyed by the class of a star; the drawer passes null as the colour for a class that is not
 * listed here.
 */
export const textColor: Readonly<Record<string, string>> = { ch: LINE_DARK, cr: 'FF2424', cz: '984de5', cl: '237fdb' };
/**
 * Keyed by a layer's colorKey, so a new kind of layer needs an entry here or its marks fall back
 * to the dark line colour.
 */
export const lqkjColorMap: Readonly<Record<string, string>> = {
  ben: 'f1473d',
  yun: '5533D1',
  year: 'ffa028',
  month: '309c77',
  day: 'E58015',
  hour: '237fdb',
};
/**
 * This order is shared: the position of a star in a transformation list selects both the character
 * here and the colour in lqkjColorList.
 */
export const lqkjList: readonly string[] = ['禄', '权', '科', '忌'];
export const lqkjColorList: readonly string[] = ['309c77', '997a55', '237fdb', 'FF2424'];

/**
 * One set of transformations. The position of a name in value carries its meaning, so the list
 * must not be sorted or filtered.
 */
export interface Layer {
  colorKey: string;
  value: readonly unknown[];
}

/**
 * Builds one text object and appends it to the drawing; callers add backgrounds first and texts
 * after them.
 */
export function text(
  acd: AcdObject,
  x: number,
  y: number,
  c: string | null,
  a: string,
  font: string,
  v: string,
  d: ClickData | null = null,
  fw: number | null = null,
): void {
  const t = new TextObject();
  t.willDraw(x, y, c, a, font, v, d, fw);
  acd.add(t);
}

/**
 * Looks a map up backwards, from palace index to name. If several names share the palace the last
 * one wins; a missing map or an unnamed palace gives null.
 */
export function label(map: FlowMap | undefined | null, index: number): string | null {
  if (!map) return null;
  let found: string | null = null;
  for (const [k, v] of Object.entries(map)) if (v === index) found = k;
  return found;
}
