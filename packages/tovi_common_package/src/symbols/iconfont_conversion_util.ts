// Engine codes to glyphs of the icon font, names and colours: planets and points, signs, BaZi
// element codes, ZiWei main stars, dice houses and the 27 lunar mansions. Codes match exactly and
// case-sensitively; anything else gives the fallback glyph and the name "error".
import { createElement, type ReactElement } from 'react';
import { S } from 'tovi_intl/l10n';
import { FALLBACK_GLYPH, IconfontUtil, type IconData } from './iconfont_util';

type Texts = S;
/** A colour as 0xAARRGGBB. */
export type Argb = number;

const GREY: Argb = 0xff5d5d5d;

interface PointRow {
  glyph: number;
  name: (s: Texts) => string;
  /** Colour on the dice view; absent: not a dice face. */
  dice?: Argb;
}

/** Juno's glyph: the one free code point among the points'. */
export const JUNO_GLYPH = 59337;

const POINTS: Readonly<Record<string, PointRow>> = {
  Sun: { glyph: 59303, name: (s) => s.sun, dice: 0xffff291d },
  Moon: { glyph: 59314, name: (s) => s.moon, dice: 0xff1174f9 },
  Merc: { glyph: 59307, name: (s) => s.mercury, dice: 0xff09f0a5 },
  Venu: { glyph: 59313, name: (s) => s.venus, dice: 0xff997a55 },
  Mars: { glyph: 59306, name: (s) => s.mars, dice: 0xffff291d },
  Jupi: { glyph: 59308, name: (s) => s.jupiter, dice: 0xffff291d },
  Satu: { glyph: 59310, name: (s) => s.saturn, dice: 0xff997a55 },
  Uran: { glyph: 59309, name: (s) => s.uranus, dice: 0xff09f0a5 },
  Nept: { glyph: 59305, name: (s) => s.neptune, dice: 0xff1174f9 },
  Plut: { glyph: 59311, name: (s) => s.pluto, dice: 0xff1174f9 },
  Asc: { glyph: 59334, name: (s) => s.asc, dice: GREY },
  Dec: { glyph: 59333, name: (s) => s.dsc, dice: GREY },
  Top: { glyph: 59336, name: (s) => s.mc, dice: GREY },
  Bot: { glyph: 59335, name: (s) => s.ic, dice: GREY },
  Chir: { glyph: 59331, name: (s) => s.play, dice: GREY },
  Cere: { glyph: 59330, name: (s) => s.tools_planet_cere, dice: GREY },
  Pall: { glyph: 59328, name: (s) => s.pallas, dice: GREY },
  Vest: { glyph: 59338, name: (s) => s.vesta, dice: GREY },
  Node: { glyph: 59304, name: (s) => s.north_node, dice: 0xff8729ff },
  Lili: { glyph: 59329, name: (s) => s.lilith, dice: GREY },
  Fort: { glyph: 59327, name: (s) => s.fortune, dice: GREY },
  Vert: { glyph: 59332, name: (s) => s.vtx, dice: GREY },
  Sout: { glyph: 59312, name: (s) => s.sorth_node, dice: 0xff8729ff },
  Juno: { glyph: JUNO_GLYPH, name: (s) => s.juno },
};

const own = <T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/** A glyph on the dice background: what the dice views draw. */
export interface DiceGlyph {
  glyph: IconData;
  color: Argb;
}

export class CelestialBodyConversionUtil {
  private constructor() {}

  static getCelestialBodyIconfont(code: string): IconData {
    return IconfontUtil.getIconfont(own(POINTS, code)?.glyph ?? FALLBACK_GLYPH);
  }

  static getCelestialBodyName(code: string, _context?: unknown): string {
    return own(POINTS, code)?.name(S.current) ?? 'error';
  }

  /** The point's glyph and colour on the dice view; Juno and unknown codes: fallback glyph in grey. */
  static getCelestialBodyDice(code: string): DiceGlyph {
    const row = own(POINTS, code);
    return row?.dice !== undefined
      ? { glyph: IconfontUtil.getIconfont(row.glyph), color: row.dice }
      : { glyph: IconfontUtil.getIconfont(FALLBACK_GLYPH), color: GREY };
  }
}

const FIRE: Argb = 0xffff291d;
const EARTH: Argb = 0xff997a55;
const AIR: Argb = 0xff09f0a5;
const WATER: Argb = 0xff1174f9;

const SIGNS: Readonly<Record<string, { glyph: number; name: (s: Texts) => string; color?: Argb }>> = {
  Ari: { glyph: 59339, name: (s) => s.ari, color: FIRE },
  Tau: { glyph: 59341, name: (s) => s.tau, color: EARTH },
  Gem: { glyph: 59340, name: (s) => s.gem, color: AIR },
  Can: { glyph: 59343, name: (s) => s.can, color: WATER },
  Leo: { glyph: 59344, name: (s) => s.leo, color: FIRE },
  Vir: { glyph: 59350, name: (s) => s.vir, color: EARTH },
  Lib: { glyph: 59342, name: (s) => s.lib, color: AIR },
  Sco: { glyph: 59346, name: (s) => s.sco, color: WATER },
  Sag: { glyph: 59349, name: (s) => s.sag, color: FIRE },
  Cap: { glyph: 59347, name: (s) => s.cap, color: EARTH },
  Aqu: { glyph: 59348, name: (s) => s.aqu, color: AIR },
  Pis: { glyph: 59345, name: (s) => s.pis, color: WATER },
  Unlimited: { glyph: 59452, name: (s) => s.unlimited },
};

export const SIGN_CODES = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'] as const;

export type Offset = [number, number];

export class ConstellationConversionUtil {
  private constructor() {}

  static getConstellationIconfont(code: string): IconData {
    return IconfontUtil.getIconfont(own(SIGNS, code)?.glyph ?? FALLBACK_GLYPH);
  }

  static getConstellationName(code: string, _context?: unknown): string {
    return own(SIGNS, code)?.name(S.current) ?? 'error';
  }

  /** The sign's glyph in its element colour; "Unlimited" and unknown codes: fallback glyph, grey
   * on the dice background, no colour (null) without it. */
  static getConstellationGlyph(code: string, showBg = true): { glyph: IconData; color: Argb | null } {
    const row = own(SIGNS, code);
    if (row?.color !== undefined) return { glyph: IconfontUtil.getIconfont(row.glyph), color: row.color };
    return { glyph: IconfontUtil.getIconfont(FALLBACK_GLYPH), color: showBg ? GREY : null };
  }

  /** Where the three tags sit on the sign explanation card (design units). */
  static getTagOffset(code: string): [Offset, Offset, Offset] {
    if (['Ari', 'Tau', 'Cap', 'Sco'].includes(code))
      return [
        [0, 72],
        [0, 200],
        [20, 162],
      ];
    if (['Can', 'Lib', 'Pis', 'Sag'].includes(code))
      return [
        [15, 102],
        [13, 144],
        [40, 182],
      ];
    return [
      [15, 82],
      [13, 134],
      [0, 182],
    ];
  }
}

export enum WuXingColor {
  fire = 'fire',
  water = 'water',
  earth = 'earth',
  wood = 'wood',
  metal = 'metal',
}

const WUXING: Record<WuXingColor, [Argb, Argb]> = {
  fire: [0xffff291d, 0xffffcaca],
  water: [0xff1174f9, 0xffb2d7ff],
  earth: [0xff7d4e16, 0xffe5d9ca],
  wood: [0xff00b074, 0xffc2efd5],
  metal: [0xfffe9728, 0xffffd094],
};

export class ColorConversionUtil {
  private constructor() {}
  static getWuXingColor(e: WuXingColor | null | undefined): Argb {
    return e && WUXING[e] ? WUXING[e][0] : 0xffffffff;
  }
  static getWuXingBackColor(e: WuXingColor | null | undefined): Argb {
    return e && WUXING[e] ? WUXING[e][1] : 0xffffffff;
  }
}

const DARK: Argb = 0xff424242;

const BAZI: Readonly<Record<string, [number, Argb, WuXingColor]>> = {
  wood_yang: [59470, 0xff00b074, WuXingColor.wood],
  wood_yin: [59467, 0xff00b074, WuXingColor.wood],
  fire_yang: [59462, 0xffff291d, WuXingColor.fire],
  fire_yin: [59463, 0xffff291d, WuXingColor.fire],
  earth_yang: [59461, 0xff997a55, WuXingColor.earth],
  earth_yin: [59468, 0xff997a55, WuXingColor.earth],
  metal_yang: [59465, 0xfffe9728, WuXingColor.metal],
  metal_yin: [59464, 0xfffe9728, WuXingColor.metal],
  water_yang: [59469, 0xff1174f9, WuXingColor.water],
  water_yin: [59466, 0xff1174f9, WuXingColor.water],
};

export class EightCharactersConversionUtil {
  private constructor() {}
  static getEightCharactersIconfont(code: string): IconData {
    return IconfontUtil.getIconfont(own(BAZI, code)?.[0] ?? FALLBACK_GLYPH);
  }
  static getColorByCharactersName(code: string): Argb {
    return own(BAZI, code)?.[1] ?? DARK;
  }
  static getBackColorByCharactersName(code: string): Argb {
    const row = own(BAZI, code);
    return row ? ColorConversionUtil.getWuXingBackColor(row[2]) : DARK;
  }
}

/** ZiWei main stars by number text: glyph and element. */
const ZIWEI: Readonly<Record<string, [number, WuXingColor]>> = {
  '0': [59503, WuXingColor.metal],
  '1': [59502, WuXingColor.water],
  '2': [59500, WuXingColor.fire],
  '3': [59543, WuXingColor.wood],
  '4': [59512, WuXingColor.earth],
  '5': [59506, WuXingColor.earth],
  '6': [59509, WuXingColor.metal],
  '7': [59505, WuXingColor.water],
  '8': [59501, WuXingColor.fire],
  '9': [59511, WuXingColor.water],
  '10': [59504, WuXingColor.wood],
  '11': [59507, WuXingColor.water],
  '12': [59510, WuXingColor.earth],
  '13': [59508, WuXingColor.water],
};

/** The placeholder glyph of an empty star. */
export const ZIWEI_PLACEHOLDER = 58885;

/** Replaces the alpha of an ARGB colour with `opacity` (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

export class ZiweiConversionUtil {
  private constructor() {}

  /** The star's glyph and colour (alpha from `colorOpacity`); empty: placeholder in 0xFFEEEEEE. */
  static getZiweiIconByNum(num: unknown, colorOpacity = 1): DiceGlyph {
    if (num === '' || num === null || num === undefined)
      return { glyph: IconfontUtil.getIconfont(ZIWEI_PLACEHOLDER), color: withOpacity(0xffeeeeee, colorOpacity) };
    const row = own(ZIWEI, num);
    if (!row) return { glyph: IconfontUtil.getIconfont(FALLBACK_GLYPH), color: withOpacity(DARK, colorOpacity) };
    return {
      glyph: IconfontUtil.getIconfont(row[0]),
      color: withOpacity(ColorConversionUtil.getWuXingColor(row[1]), colorOpacity),
    };
  }

  /** By explanation code ("C52-XG-3-5"): the third part is the star number. */
  static getZiweiIconByCode(code: string | null | undefined): DiceGlyph {
    if (!code) return { glyph: IconfontUtil.getIconfont(ZIWEI_PLACEHOLDER), color: 0xffeeeeee };
    const parts = code.split('-');
    if (parts.length < 3) return { glyph: IconfontUtil.getIconfont(FALLBACK_GLYPH), color: DARK };
    return this.getZiweiIconByNum(parts[2], 1);
  }

  static getZiweiColorByNum(num: unknown): Argb {
    const row = own(ZIWEI, num);
    return row ? ColorConversionUtil.getWuXingColor(row[1]) : DARK;
  }

  static getZiweiBackColorByNum(num: unknown): Argb {
    const row = own(ZIWEI, num);
    return row ? ColorConversionUtil.getWuXingBackColor(row[1]) : DARK;
  }
}

const HOUSES: Readonly<Record<string, [number, (s: Texts) => string]>> = {
  H1: [59315, (s) => s.one],
  H2: [59323, (s) => s.two],
  H3: [59321, (s) => s.three],
  H4: [59319, (s) => s.four],
  H5: [59316, (s) => s.five],
  H6: [59322, (s) => s.six],
  H7: [59326, (s) => s.seven],
  H8: [59317, (s) => s.eight],
  H9: [59320, (s) => s.nine],
  H10: [59318, (s) => s.ten],
  H11: [59325, (s) => s.eleven],
  H12: [59324, (s) => s.twelve],
};

/** Every house glyph is drawn in this purple. */
export const HOUSE_COLOR: Argb = 0xff8729ff;

export class PalaceConversionUtil {
  private constructor() {}
  static getPalaceIconfont(code: string): IconData {
    return IconfontUtil.getIconfont(own(HOUSES, code)?.[0] ?? FALLBACK_GLYPH);
  }
  static getPalaceName(code: string, _context?: unknown): string {
    return own(HOUSES, code)?.[1](S.current) ?? 'error';
  }
}

/** The 27 mansions by first character (the engine writes 胄 for 胃 and has no 牛), in cycle
 * order from 角, with their glyphs. 参 keeps 59537; 轸 takes the free 59535. */
export const MANSIONS: readonly (readonly [string, number])[] = [
  ['角', 59518],
  ['亢', 59515],
  ['氐', 59516],
  ['房', 59524],
  ['心', 59534],
  ['尾', 59536],
  ['箕', 59522],
  ['斗', 59517],
  ['女', 59520],
  ['虚', 59529],
  ['危', 59521],
  ['室', 59540],
  ['壁', 59544],
  ['奎', 59539],
  ['娄', 59538],
  ['胄', 59533],
  ['昴', 59531],
  ['毕', 59519],
  ['觜', 59532],
  ['参', 59537],
  ['井', 59525],
  ['鬼', 59526],
  ['柳', 59523],
  ['星', 59530],
  ['张', 59527],
  ['翼', 59541],
  ['轸', 59535],
];

export class Xiu28IconConversion {
  private constructor() {}
  static getRow(ch: string): number {
    return MANSIONS.findIndex(([c]) => c === ch);
  }
  static getIconDataByName(name: string | null | undefined): IconData {
    if (!name || [...name].length < 2) return IconfontUtil.getIconfont(FALLBACK_GLYPH);
    const row = this.getRow([...name][0]!);
    return IconfontUtil.getIconfont(row < 0 ? FALLBACK_GLYPH : MANSIONS[row]![1]);
  }
}

/** What draws a stock portrait: the sign code, its asset path and the size. */
export type PortraitView = (props: { signKey: string; path: string; width?: number; height?: number }) => ReactElement | null;

export class ArchiveAvatarConversionUtil {
  private constructor() {}
  /** The view that draws a portrait; the common views install theirs when they load. */
  static portraitView: PortraitView | null = null;

  /** Asset path of the stock portrait of a sign code ("Ari" → archive/ari.png). */
  static getArchiveAvatarPath(key: string): string {
    return `packages/tovi_common_package/assets/images/archive/${key.toLowerCase()}.png`;
  }

  /** The stock portrait of a sign code as a picture of the given size (nothing before the views have loaded). */
  static getArchiveAvatarImage(key: string, size: { width?: number; height?: number } = {}): ReactElement | null {
    const view = this.portraitView;
    if (!view) return null;
    return createElement(view, { signKey: key, path: this.getArchiveAvatarPath(key), width: size.width, height: size.height });
  }
}

/** The sun sign index (0 Aries … 11 Pisces) of a calendar date's month and day. */
export class ConstellationUtil {
  private constructor() {}
  private static readonly BOUNDARY = [21, 20, 21, 21, 22, 22, 23, 24, 24, 24, 23, 22];
  private static readonly BEFORE = [9, 10, 11, 0, 1, 2, 3, 4, 5, 6, 7, 8];

  static getConstellation(date: Date): number {
    return this.ofMonthDay(date.getMonth() + 1, date.getDate());
  }

  static ofMonthDay(month: number, day: number): number {
    const before = this.BEFORE[month - 1]!;
    return day >= this.BOUNDARY[month - 1]! ? (before + 1) % 12 : before;
  }
}

/** The catchphrase of the strongest dimension of a couple score. */
export class DestinyRelationShip {
  private constructor() {}
  private static readonly KEYS: Readonly<Record<string, readonly (keyof S)[]>> = {
    moqi: ['destiny_moqi0', 'destiny_moqi1', 'destiny_moqi2', 'destiny_moqi3', 'destiny_moqi4'],
    jiban: ['destiny_jiban0', 'destiny_jiban1', 'destiny_jiban2', 'destiny_jiban3', 'destiny_jiban4'],
    qinmi: ['destiny_qinmi0', 'destiny_qinmi1', 'destiny_qinmi2', 'destiny_qinmi3', 'destiny_qinmi4'],
    chengnuo: ['destiny_chengnuo0', 'destiny_chengnuo1', 'destiny_chengnuo2', 'destiny_chengnuo3', 'destiny_chengnuo4'],
    jiqing: ['destiny_jiqing0', 'destiny_jiqing1', 'destiny_jiqing2', 'destiny_jiqing3', 'destiny_jiqing4', 'destiny_jiqing5'],
    wanle: ['destiny_wanle0', 'destiny_wanle1', 'destiny_wanle2', 'destiny_wanle3', 'destiny_wanle4'],
  };

  /** texts[score mod n] (a negative score counts from the end); "" for an unknown dimension. */
  static getRelationshipStr(_context: unknown, key: string, score: number): string {
    const keys = own(this.KEYS, key);
    if (!keys || !Number.isFinite(score)) return '';
    const n = keys.length;
    return String(S.current[keys[((Math.trunc(score) % n) + n) % n]!]);
  }
}
