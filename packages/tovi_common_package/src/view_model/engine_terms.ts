// The engine writes some words of its tables in simplified Chinese whatever the language (the
// classical condition words outside "zh-HK", the BaZi spirits, the ZhengYu star titles, a few
// ZiWei words); its results keep them, as stored charts and other callers read them. A page shows
// them in the user's language: each word of a table's finite set names a catalogue text, and the
// drawing's texts have the words replaced before it is painted.
import { S } from 'tovi_intl/l10n';
import type { TextKey } from 'tovi_intl/text_of';

export type TermTable = Readonly<Record<string, TextKey>>;

/** Words of the classical tables, in both scripts (the traditional ones are the "zh-HK" results'). */
export const CLASSICAL_TERMS: TermTable = {
  // Titles the Thai word list lacks; the drawer writes the traditional ones in their place.
  先天黃道: 'classical_title_essential',
  後天黃道: 'classical_title_accidental',
  特征參數: 'classical_title_features',
  东出: 'classical_oriental',
  東出: 'classical_oriental',
  西入: 'classical_occidental',
  接纳: 'classical_reception',
  接納: 'classical_reception',
  互溶: 'classical_mutual_reception',
  互溶接纳: 'classical_mutual_reception_aspect',
  互溶接納: 'classical_mutual_reception_aspect',
  与: 'classical_with',
  與: 'classical_with',
  成映点: 'classical_antiscion',
  成映點: 'classical_antiscion',
  位于紧要度数: 'classical_critical_degree',
  位于緊要度數: 'classical_critical_degree',
  位于岐度: 'classical_last_degree',
  与北交点度数相同: 'classical_node_degree',
  與北交點度數相同: 'classical_node_degree',
  在燃烧之路: 'classical_via_combusta',
  在燃燒之路: 'classical_via_combusta',
  合相: 'classical_conjunction',
  喜乐宫: 'classical_joy',
  喜樂宮: 'classical_joy',
  在日核内: 'classical_cazimi',
  在日核內: 'classical_cazimi',
  灼伤: 'classical_combust',
  灼傷: 'classical_combust',
  在日光下: 'classical_under_beams',
  月亮空亡: 'classical_void_moon',
  得时: 'classical_in_sect',
  得時: 'classical_in_sect',
  大陵五: 'classical_star_algol',
  昂宿六: 'classical_star_alcyone',
  毕宿五: 'classical_star_aldebaran',
  畢宿五: 'classical_star_aldebaran',
  参宿四: 'classical_star_betelgeuse',
  參宿四: 'classical_star_betelgeuse',
  天狼星: 'classical_star_sirius',
  星宿一: 'classical_star_alphard',
  轩辕十四: 'classical_star_regulus',
  軒轅十四: 'classical_star_regulus',
  东次将: 'classical_star_vindemiatrix',
  東次將: 'classical_star_vindemiatrix',
  角宿一: 'classical_star_spica',
  大角: 'classical_star_arcturus',
  氐宿一: 'classical_star_zubenelgenubi',
  氐宿四: 'classical_star_zubeneschamali',
  心宿二: 'classical_star_antares',
  织女一: 'classical_star_vega',
  織女一: 'classical_star_vega',
  北落狮门: 'classical_star_fomalhaut',
  北落獅門: 'classical_star_fomalhaut',
  室宿二: 'classical_star_scheat',
  // The fixed-star rows join the star and the point with this word.
  合: 'classical_conjunct',
  精神点: 'classical_part_spirit',
  精神點: 'classical_part_spirit',
  福点: 'fortune',
  福點: 'fortune',
  物质点: 'classical_part_substance',
  物質點: 'classical_part_substance',
  婚姻点: 'classical_part_marriage',
  婚姻點: 'classical_part_marriage',
  死亡点: 'classical_part_death',
  死亡點: 'classical_part_death',
  儿子点: 'classical_part_sons',
  兒子點: 'classical_part_sons',
  女儿点: 'classical_part_daughters',
  女兒點: 'classical_part_daughters',
};

/** The BaZi spirits (神煞) the four pillars can hold. */
export const BAZI_SPIRIT_TERMS: TermTable = {
  贵人: 'bazi_sha_guiren',
  羊刃: 'bazi_sha_yangren',
  金舆: 'bazi_sha_jinyu',
  驿马: 'bazi_sha_yima',
  华盖: 'bazi_sha_huagai',
  将星: 'bazi_sha_jiangxing',
  天德: 'bazi_sha_tiande',
};

/**
 * The ZhengYu star table's words: year-stem titles (吉凶星), transformations and ten-gods (化曜) and
 * the rest, and the BaZi spirits (华盖, 贵人, …) its spirit column shares with the four pillars.
 */
export const ZHENGYU_STAR_TERMS: TermTable = {
  ...BAZI_SPIRIT_TERMS,
  科名: 'zhengyu_title_keming',
  仁元: 'zhengyu_title_renyuan',
  禄元: 'zhengyu_title_luyuan',
  印星: 'zhengyu_title_yinxing',
  禄神: 'zhengyu_title_lushen',
  伤官: 'zhengyu_title_shangguan',
  催官: 'zhengyu_title_cuiguan',
  生官: 'zhengyu_title_shengguan',
  魁星: 'zhengyu_title_kuixing',
  官星: 'zhengyu_title_guanxing',
  文星: 'zhengyu_title_wenxing',
  喜神: 'zhengyu_title_xishen',
  天禄: 'zhengyu_hua_tianlu',
  天暗: 'zhengyu_hua_tianan',
  天福: 'zhengyu_hua_tianfu',
  天耗: 'zhengyu_hua_tianhao',
  天荫: 'zhengyu_hua_tianyin',
  天贵: 'zhengyu_hua_tiangui',
  天刑: 'zhengyu_hua_tianxing',
  天印: 'zhengyu_hua_tianyin2',
  天囚: 'zhengyu_hua_tianqiu',
  天权: 'zhengyu_hua_tianquan',
  比肩: 'zhengyu_god_bijian',
  劫财: 'zhengyu_god_jiecai',
  食神: 'zhengyu_god_shishen',
  偏财: 'zhengyu_god_piancai',
  正财: 'zhengyu_god_zhengcai',
  七煞: 'zhengyu_god_qisha',
  天官: 'zhengyu_god_tianguan',
  枭神: 'zhengyu_god_xiaoshen',
  正印: 'zhengyu_god_zhengyin',
  // The table's own words: headings, relation rows, the palace word, two star and six mansion names.
  星体: 'zhengyu_head_star',
  宫度: 'zhengyu_head_palace_degree',
  生克关系: 'zhengyu_head_relation',
  财星: 'zhengyu_wealth_star',
  难星: 'zhengyu_hard_star',
  余奴: 'zhengyu_remainder',
  宫: 'zhengyu_palace',
  计: 'zhengyu_star_ji',
  罗: 'zhengyu_star_luo',
  虚日: 'zhengyu_xiu_xu',
  娄金: 'zhengyu_xiu_lou',
  毕月: 'zhengyu_xiu_bi',
  参水: 'zhengyu_xiu_shen',
  张月: 'zhengyu_xiu_zhang',
  轸水: 'zhengyu_xiu_zhen',
};

/**
 * The ZiWei chart's and ZiWei parameter table's words that the engine leaves simplified: palace
 * names, a flow layer's body-palace tag (财☆身), the brightness 庙, the star 天钺, the two
 * transformations that differ and the twelfth lunar month of the birth date line.
 */
export const ZIWEI_TERMS: TermTable = {
  命宫: 'ziwei_palace_ming',
  财帛: 'ziwei_palace_caibo',
  迁移: 'ziwei_palace_qianyi',
  官禄: 'ziwei_palace_guanlu',
  财: 'ziwei_palace_cai',
  迁: 'ziwei_palace_qian',
  庙: 'ziwei_bright_miao',
  天钺: 'ziwei_star_tianyue',
  禄: 'ziwei_hua_lu',
  权: 'ziwei_hua_quan',
  腊月: 'ziwei_month_la',
};

const THAI = /[\u0e00-\u0e7f]/;
const patterns = new WeakMap<TermTable, RegExp>();

function patternOf(terms: TermTable): RegExp {
  let re = patterns.get(terms);
  if (!re) {
    // Longer words first, so that a word holding a shorter one is taken whole.
    const words = Object.keys(terms).sort((a, b) => b.length - a.length);
    re = new RegExp(words.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
    patterns.set(terms, re);
  }
  return re;
}

/**
 * The text with every word of the table in the current language. A word turned into Thai is set
 * off by blanks from what stands beside it (Chinese runs on without them; Thai words beside the
 * planet glyphs would not read).
 */
export function termsIn(text: string, terms: TermTable): string {
  return text.replace(patternOf(terms), (word: string, at: number, whole: string) => {
    const shown = S.current[terms[word]!];
    if (!THAI.test(shown)) return shown;
    const before = at > 0 && whole[at - 1] !== ' ' ? ' ' : '';
    const after = at + word.length < whole.length && whole[at + word.length] !== ' ' ? ' ' : '';
    return `${before}${shown}${after}`;
  });
}

/** Each word of the table with its text in the current language, for a drawing that shows them itself. */
export function shownWords(terms: TermTable): Record<string, string> {
  return Object.fromEntries(Object.entries(terms).map(([word, key]) => [word, S.current[key]]));
}

interface DrawingTexts {
  d: ({ _: string; v?: string | null } | Record<string, unknown>)[];
}

/** A copy of the drawing whose texts show the table's words in the current language. */
export function drawingInLanguage<T extends DrawingTexts>(drawing: T, terms: TermTable): T {
  if (!Array.isArray(drawing.d)) return drawing;
  return {
    ...drawing,
    d: drawing.d.map((o) => (o['_'] === 't' && typeof o['v'] === 'string' ? { ...o, v: termsIn(o['v'], terms) } : o)),
  };
}
