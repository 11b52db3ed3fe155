// Glyph letters of the chart map with their simplified-Chinese names, English short names and
// drawing colours. The words and star cards of this folder read them; they mirror the engine's own
// point and sign dictionaries so that this folder has no dependency on the chart model.

/** Sign letters in zodiac order, "A" Aries to "L" Pisces. */
export const SIGN_LETTERS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L'];

/** Three-letter sign codes in zodiac order. */
export const SIGN_CODES: readonly string[] = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];

const DRAW_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['A', '白羊'],
  ['B', '金牛'],
  ['C', '双子'],
  ['D', '巨蟹'],
  ['E', '狮子'],
  ['F', '处女'],
  ['G', '天秤'],
  ['H', '天蝎'],
  ['I', '射手'],
  ['J', '摩羯'],
  ['K', '水瓶'],
  ['L', '双鱼'],
  ['a', '太阳'],
  ['b', '月亮'],
  ['c', '水星'],
  ['d', '金星'],
  ['e', '火星'],
  ['f', '木星'],
  ['g', '土星'],
  ['h', '天王星'],
  ['i', '海王星'],
  ['j', '冥王星'],
  ['o', '凯龙星'],
  ['p', '谷神星'],
  ['q', '智神星'],
  ['r', '婚神星'],
  ['s', '灶神星'],
  ['t', '北交点'],
  ['u', '南交点'],
  ['v', '莉莉斯'],
  ['w', '福点'],
  ['x', '宿命点'],
  ['y', '东方点'],
  ['k', '上升点'],
  ['n', '天顶'],
  ['l', '下降点'],
  ['m', '天底'],
];

const DRAW_NAMES_EN: ReadonlyArray<readonly [string, string]> = [
  ['A', 'Ari'],
  ['B', 'Tau'],
  ['C', 'Gem'],
  ['D', 'Can'],
  ['E', 'Leo'],
  ['F', 'Vir'],
  ['G', 'Lib'],
  ['H', 'Sco'],
  ['I', 'Sag'],
  ['J', 'Cap'],
  ['K', 'Aqu'],
  ['L', 'Pis'],
  ['a', 'Sun'],
  ['b', 'Moon'],
  ['c', 'Merc'],
  ['d', 'Venu'],
  ['e', 'Mars'],
  ['f', 'Jupi'],
  ['g', 'Satu'],
  ['h', 'Uran'],
  ['i', 'Nept'],
  ['j', 'Plut'],
  ['o', 'Chir'],
  ['p', 'Cere'],
  ['q', 'Pall'],
  ['r', 'Juno'],
  ['s', 'Vest'],
  ['t', 'Node'],
  ['u', 'Sout'],
  ['v', 'Lili'],
  ['w', 'Fort'],
  ['x', 'Vert'],
  ['y', 'East'],
  ['k', 'Asc'],
  ['n', 'Top'],
  ['l', 'Dec'],
  ['m', 'Bot'],
];

const DRAW_COLORS: ReadonlyArray<readonly [string, string]> = [
  ['A', 'FF2424'],
  ['B', 'E58015'],
  ['C', '00D8BE'],
  ['D', '21A4FF'],
  ['E', 'FF2424'],
  ['F', 'E58015'],
  ['G', '00D8BE'],
  ['H', '21A4FF'],
  ['I', 'FF2424'],
  ['J', 'E58015'],
  ['K', '00D8BE'],
  ['L', '21A4FF'],
  ['a', 'f1473d'],
  ['b', '21A4FF'],
  ['c', '00D8BE'],
  ['d', 'E58015'],
  ['e', 'f1473d'],
  ['f', 'f1473d'],
  ['g', 'E58015'],
  ['h', '00D8BE'],
  ['i', '21A4FF'],
  ['j', '21A4FF'],
  ['o', 'FF00FF'],
  ['p', 'FF00FF'],
  ['q', 'FF00FF'],
  ['r', 'FF00FF'],
  ['s', 'FF00FF'],
  ['t', '3CCDEA'],
  ['u', '3CCDEA'],
  ['v', '5f9ea0'],
  ['w', '5f9ea0'],
  ['x', '5f9ea0'],
  ['y', '5f9ea0'],
  ['k', 'FF2424'],
  ['n', 'E58015'],
  ['l', '00D8BE'],
  ['m', '21A4FF'],
];

let names: Map<string, string> | null = null;
let namesEn: Map<string, string> | null = null;
let colors: Map<string, string> | null = null;
let letterOfEn: Map<string, string> | null = null;

export const GlyphDict = {
  /** Simplified-Chinese name of a glyph letter, or null. */
  name(letter: string | null | undefined): string | null {
    names ??= new Map(DRAW_NAMES);
    return (letter != null && names.get(letter)) || null;
  },
  /** English short name of a glyph letter ("Ari", "Sun", "Asc"), or null. */
  nameEn(letter: string | null | undefined): string | null {
    namesEn ??= new Map(DRAW_NAMES_EN);
    return (letter != null && namesEn.get(letter)) || null;
  },
  /** Glyph letter of an English short name, or null. */
  letterOfEn(name: string | null | undefined): string | null {
    letterOfEn ??= new Map(DRAW_NAMES_EN.map(([l, n]) => [n, l] as const));
    return (name != null && letterOfEn.get(name)) || null;
  },
  /** Drawing colour (six hex digits) of a glyph letter, or null. */
  color(letter: string | null | undefined): string | null {
    colors ??= new Map(DRAW_COLORS);
    return (letter != null && colors.get(letter)) || null;
  },
  /** Zodiac order 0 (Aries) to 11 (Pisces) of a sign letter or sign code, or null. */
  signOrder(sign: string | null | undefined): number | null {
    if (sign == null) return null;
    const i = sign.length === 1 ? SIGN_LETTERS.indexOf(sign) : SIGN_CODES.indexOf(sign);
    return i < 0 ? null : i;
  },
};

const POINT_IDS: Readonly<Record<string, string>> = {
  Sun: 'a',
  Moon: 'b',
  Merc: 'c',
  Venu: 'd',
  Mars: 'e',
  Jupi: 'f',
  Satu: 'g',
  Uran: 'h',
  Nept: 'i',
  Plut: 'j',
  Asc: 'k',
  Dec: 'l',
  Bot: 'm',
  Top: 'n',
  Chir: 'o',
  Cere: 'p',
  Pall: 'q',
  Juno: 'r',
  Vest: 's',
  Node: 't',
  Sout: 'u',
  Lili: 'v',
  Fort: 'w',
  Vert: 'x',
  East: 'y',
};

/** One-letter point id of a four-letter point name; an unknown name is a failure. */
export function planetNameToId(name: string): string {
  const id = Object.prototype.hasOwnProperty.call(POINT_IDS, name) ? POINT_IDS[name] : undefined;
  if (id === undefined) throw new RangeError(`unknown point name: ${name}`);
  return id;
}

const RULERS: readonly string[] = ['Mars', 'Venu', 'Merc', 'Moon', 'Sun', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Satu', 'Jupi'];

/** Traditional ruler (four-letter point name) of a three-letter sign code, or null. */
export function signRuler(sign: string | null | undefined): string | null {
  const i = sign == null ? -1 : SIGN_CODES.indexOf(sign);
  return i < 0 ? null : RULERS[i];
}
