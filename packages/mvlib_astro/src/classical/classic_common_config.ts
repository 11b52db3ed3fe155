// The 41 words of the classical-dignity evaluation and its tables, in simplified and traditional
// Chinese, and their typed record.
const KEYS = [
  'c_wyjyds',
  'c_ylkw',
  'c_wyqd',
  'c_ybjddsxt',
  'c_zrszl',
  'c_hexiang',
  'c_xilegong',
  'c_zrhn',
  'c_zhuoshang',
  'c_zrgx',
  'c_xiru',
  'c_dongchu',
  'c_yu',
  'c_hrjn',
  'c_hurong',
  'c_jiena',
  'c_chengyingdian',
  'c_deshi',
  'c_h_dlw',
  'c_h_asl',
  'c_h_bxw',
  'c_h_cxs',
  'c_h_tlx',
  'c_h_xxy',
  'c_h_xyss',
  'c_h_dcj',
  'c_h_jxy',
  'c_h_dj',
  'c_h_dxy',
  'c_h_dxs',
  'c_h_xxe',
  'c_h_zny',
  'c_h_blsm',
  'c_h_sxe',
  'c_alb_jsd',
  'c_alb_fd',
  'c_alb_wzd',
  'c_alb_hyd',
  'c_alb_swd',
  'c_alb_ezd',
  'c_alb_ved',
] as const;
export type ClassicWordKey = (typeof KEYS)[number];

const SIMPLIFIED = [
  '位于紧要度数',
  '月亮空亡',
  '位于岐度',
  '与北交点度数相同',
  '在燃烧之路',
  '合相',
  '喜乐宫',
  '在日核内',
  '灼伤',
  '在日光下',
  '西入',
  '东出',
  '与',
  '互溶接纳',
  '互溶',
  '接纳',
  '成映点',
  '得时',
  '大陵五',
  '昂宿六',
  '毕宿五',
  '参宿四',
  '天狼星',
  '星宿一',
  '轩辕十四',
  '东次将',
  '角宿一',
  '大角',
  '氐宿一',
  '氐宿四',
  '心宿二',
  '织女一',
  '北落狮门',
  '室宿二',
  '精神点',
  '福点',
  '物质点',
  '婚姻点',
  '死亡点',
  '儿子点',
  '女儿点',
];
const TRADITIONAL = [
  '位于緊要度數',
  '月亮空亡',
  '位于岐度',
  '與北交點度數相同',
  '在燃燒之路',
  '合相',
  '喜樂宮',
  '在日核內',
  '灼傷',
  '在日光下',
  '西入',
  '東出',
  '與',
  '互溶接納',
  '互溶',
  '接納',
  '成映點',
  '得時',
  '大陵五',
  '昂宿六',
  '畢宿五',
  '參宿四',
  '天狼星',
  '星宿一',
  '軒轅十四',
  '東次將',
  '角宿一',
  '大角',
  '氐宿一',
  '氐宿四',
  '心宿二',
  '織女一',
  '北落獅門',
  '室宿二',
  '精神點',
  '福點',
  '物質點',
  '婚姻點',
  '死亡點',
  '兒子點',
  '女兒點',
];

export type ClassicWordMap = Readonly<Record<ClassicWordKey, string>>;
const build = (values: string[]): ClassicWordMap =>
  Object.freeze(Object.fromEntries(KEYS.map((k, i) => [k, values[i]!]))) as ClassicWordMap;

let simplified: ClassicWordMap | null = null;
let traditional: ClassicWordMap | null = null;

export class ClassicCommonConfig {
  static get classicMap(): ClassicWordMap {
    return (simplified ??= build(SIMPLIFIED));
  }
  static get classicMapHk(): ClassicWordMap {
    return (traditional ??= build(TRADITIONAL));
  }
  /** The traditional map for "zh-HK", the simplified one for any other code and for none. */
  static getClassicCommonWords(lang: string | null | undefined): ClassicWordMap {
    return lang === 'zh-HK' ? ClassicCommonConfig.classicMapHk : ClassicCommonConfig.classicMap;
  }
}

/** Each language's word map typed once; neither is ever changed. */
const typedWords = new WeakMap<ClassicWordMap, Readonly<ClassicCommonWords>>();

/** The typed record of the classical words; fields in alphabetical order. */
export type ClassicCommonWords = { [K in ClassicWordKey]: string | null };
export const ClassicCommonWords = {
  keys: [...KEYS].sort() as ClassicWordKey[],
  fromJson(map: Readonly<Record<string, unknown>>): ClassicCommonWords {
    const out = {} as Record<ClassicWordKey, string | null>;
    for (const k of ClassicCommonWords.keys) {
      const v = map[k];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError(`"${k}" must be text`);
      out[k] = (v as string | undefined) ?? null;
    }
    return out;
  },
  /** The typed word set of a language's map (`getClassicCommonWords`), made once and frozen. */
  forLang(lang: string | null | undefined): Readonly<ClassicCommonWords> {
    const map = ClassicCommonConfig.getClassicCommonWords(lang);
    let words = typedWords.get(map);
    if (!words) {
      words = Object.freeze(ClassicCommonWords.fromJson(map));
      typedWords.set(map, words);
    }
    return words;
  },
  toJson(words: ClassicCommonWords): Record<string, string | null> {
    return Object.fromEntries(ClassicCommonWords.keys.map((k) => [k, words[k]]));
  },
};
