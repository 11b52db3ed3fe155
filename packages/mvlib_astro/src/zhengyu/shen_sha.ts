// The spirits table of the ZhengYu wheel: for each of the sixty year pillars and each branch, the
// growth phase and the spirits standing there. Built from the placement rules of the spirits and
// the lists of pillars in which a spirit is missing, doubled or moved, plus the literal entries
// that follow no rule.
const BR = '子丑寅卯辰巳午未申酉戌亥';
const STEMS = '甲乙丙丁戊己庚辛壬癸';
/**
 * Listed in cycle order: an entry's index is the number of branches counted forward from the
 * branch where 长生 falls, so reordering the list would shift the phases of the whole table.
 */
const PHASES = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'];
/** Sound element of the pillar pairs 甲子乙丑, 丙寅丁卯, … */
const SOUND = '金火木土金火水土金木水土火木水金火木土金火水土金木水土火木水';
/**
 * Index in `BR` of the branch where each element has its 长生: 金 starts at 5 (巳), while 水 and 土
 * share 8 (申).
 */
const BIRTH_OF: Readonly<Record<string, number>> = { 金: 5, 火: 2, 木: 11, 水: 8, 土: 8 };

/**
 * The remainder is taken twice because `%` keeps the sign of a negative number: -8 gives -8, then
 * 4. Results stay within 0 to 11 and can index `BR`.
 */
const mod12 = (n: number): number => ((n % 12) + 12) % 12;
/**
 * Stems repeat every ten and branches every twelve, so sixty steps give sixty different pairs;
 * index 13 is 丁丑 (stem 3, branch 1). This order is what `SOUND` and the `BY_PILLAR` rows are read
 * by.
 */
export const PILLARS: readonly string[] = Array.from({ length: 60 }, (_, i) => STEMS[i % 10]! + BR[i % 12]!);
/**
 * Empty pieces are dropped, so text without words gives an empty list and not a list holding one
 * empty word.
 */
const words = (text: string): string[] => text.split(/\s+/).filter(Boolean);

/** Which pillars hold a spirit: all (but some), or only some; some also at, or instead at, another branch. */
interface Holders {
  /**
   * Pillars, separated by spaces, where the placement rule is not applied; it is not read when
   * `only` is given.
   */
  but?: string;
  only?: string;
  /**
   * Extra pillar:branch pairs, added beside the rule's own branch and honoured even for a pillar
   * that `but` or `only` leaves out.
   */
  also?: string;
  /**
   * Pillar:branch pairs that win over everything else: for such a pillar the rule, `but`, `only`
   * and `also` are all passed over.
   */
  instead?: string;
}
/**
 * Takes the year's stem index (0 to 9) and branch index (0 to 11) and returns the branch index
 * where the spirit stands, or null when that stem has none.
 */
type Place = (s: number, b: number) => number | null;
interface Rule {
  name: string;
  place: Place;
  holders: Holders;
}

/**
 * One character per stem in `STEMS` order, with "-" for a stem without the spirit: 阳刃 has 卯 for 甲
 * and nothing for 乙. The placeholder must stay, or the later stems would read the wrong branch.
 */
const byStem =
  (branches: string): Place =>
  (s) =>
    branches[s] === '-' ? null : BR.indexOf(branches[s]!);
/**
 * Counts `k` branches forward from the year branch and wraps past 亥: with `k` 5, year 酉 (9) gives
 * 14, which is 2 (寅).
 */
const offset =
  (k: number): Place =>
  (_s, b) =>
    mod12(b + k);
/**
 * The place moves backwards as the year branch advances: with `c` 3, year 子 (0) gives 3 (卯) and
 * year 辰 (4) gives -1, wrapped to 11 (亥).
 */
const mirror =
  (c: number): Place =>
  (_s, b) =>
    mod12(c - b);
/**
 * Branches four apart share a group: 子辰申 are 0, 丑巳酉 1, 寅午戌 2 and 卯未亥 3.
 */
const GROUP = [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3].map((_, b) =>
  [0, 4, 8].includes(b) ? 0 : [1, 5, 9].includes(b) ? 1 : [2, 6, 10].includes(b) ? 2 : 3,
);
/**
 * Needs four characters in the group order of `GROUP`: 劫杀 with "巳寅亥申" stands at 巳 for the years 子,
 * 辰 and 申.
 */
const byGroup =
  (branches: string): Place =>
  (_s, b) =>
    BR.indexOf(branches[GROUP[b]!]!);
/**
 * Needs twelve characters, one per year branch in `BR` order.
 */
const byBranch =
  (branches: string): Place =>
  (_s, b) =>
    BR.indexOf(branches[b]!);
/**
 * Ten successive pillars from a 甲 pillar use ten of the twelve branches, and `b - s` finds the
 * branch that run began on. The two left over lie 10 and 11 further on; an even stem takes the
 * first, an odd one the second. 甲子 gives 10 (戌), 乙丑 gives 11 (亥), 甲戌 gives 20, wrapped to 8 (申).
 */
const voidOf = (s: number, b: number): number => mod12(b - s + (s % 2 === 0 ? 10 : 11));

// Placement rules, each with the pillars that hold the spirit ("also"/"instead": pillar:branch pairs).
const RULES: readonly Rule[] = [
  { name: '禄勋', place: byStem('寅卯巳午巳午申酉亥子'), holders: {} },
  { name: '文昌', place: byStem('巳午申酉申酉亥戌寅卯'), holders: {} },
  { name: '玉贵', place: byStem('丑子亥酉未申未午巳卯'), holders: { but: '辛亥' } },
  { name: '天贵', place: byStem('未申酉亥丑子丑寅卯巳'), holders: { but: '辛未 丙戌', also: '辛亥:午' } },
  { name: '国印', place: byStem('戌亥丑寅丑寅辰巳未申'), holders: { but: '丙午' } },
  { name: '飞刃', place: byStem('酉戌子丑子丑卯辰午未'), holders: { but: '壬寅 乙巳' } },
  {
    name: '唐符',
    place: byStem('酉戌子丑子丑卯辰午未'),
    holders: { but: '丁卯 戊辰 辛巳 癸丑 戊午', also: '庚午:巳 乙亥:申' },
  },
  {
    name: '天厨',
    place: byStem('巳午子巳午申寅午酉亥'),
    holders: { but: '丁卯 庚午 癸酉 乙酉 壬辰 庚子 甲寅 丁巳 辛酉 壬戌 癸亥' },
  },
  { name: '阳刃', place: byStem('卯-午-午-酉-子-'), holders: {} },
  { name: '阴刃', place: byStem('-辰-未-未-戌-丑'), holders: { but: '癸巳 癸丑' } },
  { name: '岁驾', place: offset(0), holders: { but: '庚辰 甲申 丁酉 戊戌 辛丑 壬寅' } },
  { name: '剑锋', place: offset(0), holders: { but: '己巳 甲戌 丁丑 癸未 丁酉' } },
  { name: '伏尸', place: offset(0), holders: { but: '戊辰 丁丑 戊寅 壬午 癸未 己丑 辛丑' } },
  { name: '天空', place: offset(1), holders: { but: '癸未 癸卯 癸丑', also: '甲子:戌 辛未:亥' } },
  { name: '地雌', place: offset(2), holders: { but: '壬辰 丁酉 丙午', also: '戊戌:申' } },
  { name: '贯索', place: offset(3), holders: { but: '癸丑' } },
  { name: '勾神', place: offset(3), holders: { but: '己巳 丁巳 戊午 庚申', also: '辛卯:子' } },
  { name: '官符', place: offset(4), holders: { but: '壬辰 己酉' } },
  {
    name: '年符',
    place: offset(4),
    holders: { but: '丁卯 己巳 庚午 甲戌 乙亥 丁丑 戊寅 乙酉 庚寅 辛卯 丙申 癸卯 丁未 戊申 乙卯 丁巳 戊午 癸亥' },
  },
  {
    name: '飞符',
    place: offset(4),
    holders: {
      only: '丙寅 丁卯 己巳 庚午 甲戌 丙戌 丁亥 戊子 己丑 庚寅 辛卯 壬寅 丙午 丁未 戊申 辛亥 壬子 癸丑 甲寅 乙卯 丙辰 丁巳 戊午 己未 庚申 辛酉 壬戌',
      instead: '乙巳:戌',
    },
  },
  { name: '小耗', place: offset(5), holders: { but: '丙午 壬戌' } },
  { name: '死符', place: offset(5), holders: { but: '甲子 甲戌 癸巳 己未' } },
  { name: '大耗', place: offset(6), holders: { but: '甲申 庚寅', also: '辛丑:酉 癸亥:丑' } },
  { name: '阑干', place: offset(6), holders: { but: '丙寅 壬申 甲申 丙戌 戊戌 甲辰 丁巳 己未 庚申' } },
  { name: '天厄', place: offset(7), holders: {} },
  { name: '紫微', place: offset(7), holders: { but: '甲子 丙戌 癸丑' } },
  { name: '天雄', place: offset(8), holders: { but: '戊寅 壬午 癸未 庚寅 癸巳' } },
  { name: '卷舌', place: offset(9), holders: { but: '乙丑 丁卯 癸卯 丙辰 辛酉', also: '庚子:戌' } },
  { name: '绞杀', place: offset(9), holders: { but: '甲子 庚辰 癸巳 甲午 丁酉 己亥 己酉 庚戌 丙辰 戊午' } },
  { name: '天狗', place: offset(10), holders: { but: '丙子 壬午 庚子', also: '甲子:亥' } },
  {
    name: '吊客',
    place: offset(10),
    holders: { but: '丙寅 丁卯 癸酉 己卯 庚辰 乙酉 壬辰 癸巳 甲午 丁酉 戊戌 庚子 戊申 乙卯 癸亥', instead: '甲子:亥' },
  },
  { name: '病符', place: offset(11), holders: { but: '丙寅 庚午 庚辰 乙卯', also: '壬辰:申' } },
  { name: '蓦越', place: offset(11), holders: { but: '丁卯 戊辰 甲戌 己未' } },
  { name: '红鸾', place: mirror(3), holders: {} },
  { name: '天喜', place: mirror(9), holders: { but: '己酉 丙辰', also: '庚子:戌' } },
  { name: '六害', place: mirror(7), holders: {} },
  { name: '天哭', place: mirror(6), holders: { but: '辛未 乙未 甲辰 乙巳 辛酉', instead: '丙午:丑', also: '癸卯:辰' } },
  { name: '血刃', place: mirror(10), holders: { but: '丁卯 丁丑 丙戌 癸巳 乙未 戊申' } },
  {
    name: '浮沉',
    place: mirror(10),
    holders: { but: '甲子 丁卯 庚午 壬申 癸酉 甲戌 乙亥 丁丑 戊寅 丙戌 丁亥 壬辰 丁酉 己亥 庚子 辛亥 辛酉' },
  },
  { name: '披头', place: mirror(4), holders: { but: '丁卯 庚午 甲午 庚子 乙巳 丙午 壬子 乙卯', also: '己酉:寅' } },
  { name: '劫杀', place: byGroup('巳寅亥申'), holders: {} },
  { name: '咸池', place: byGroup('酉午卯子'), holders: {} },
  {
    name: '年杀',
    place: byGroup('酉午卯子'),
    holders: { only: '丙寅 乙亥 丁丑 戊寅 己卯 丁亥 癸巳 戊申', instead: '乙卯:酉' },
  },
  { name: '亡神', place: byGroup('亥申巳寅'), holders: {} },
  { name: '驿马', place: byGroup('寅亥申巳'), holders: { but: '丙子 辛卯 己酉 庚戌 丁巳', also: '壬寅:寅' } },
  { name: '华盖', place: byGroup('辰丑戌未'), holders: { but: '己丑 乙卯 丙辰 己未 辛酉' } },
  { name: '黄幡', place: byGroup('辰丑未戌'), holders: { but: '壬申 戊子 乙未 丙申 丁酉 戊戌 辛丑 己酉 丙辰 壬戌' } },
  { name: '豹尾', place: byGroup('戌未辰丑'), holders: { but: '庚午 癸未 庚子 辛亥 丁巳' } },
  {
    name: '攀鞍',
    place: byGroup('丑戌未辰'),
    holders: {
      only: '甲子 丙寅 丁卯 己巳 庚午 辛未 壬申 癸酉 乙亥 丙子 丁丑 己卯 壬午 甲申 乙酉 戊子 壬辰 癸巳 丁酉 庚子 癸卯 丙午 己酉 戊午',
    },
  },
  {
    name: '将星',
    place: byGroup('子酉午卯'),
    holders: { only: '丙寅 戊辰 己巳 庚午 辛未 壬申 癸酉 甲戌 乙亥 甲申 丙戌 庚寅 壬辰 癸巳 己亥 甲辰 庚戌 庚申' },
  },
  { name: '指背', place: byGroup('申巳寅亥'), holders: { only: '己巳 庚午 乙亥 丁丑 戊寅 己卯 癸未' } },
  { name: '的杀', place: byBranch('巳丑酉巳丑酉巳丑酉巳丑酉'), holders: { but: '己丑', instead: '丁丑:酉' } },
  { name: '孤辰', place: byBranch('寅寅巳巳巳申申申亥亥亥寅'), holders: { but: '甲子 乙丑 丁卯 癸酉 庚寅 丙申 壬寅' } },
  { name: '寡宿', place: byBranch('戌戌丑丑丑辰辰辰未未未戌'), holders: { but: '甲子 乙丑 庚寅 壬子' } },
  { name: '三刑', place: byBranch('卯戌巳子辰申午丑寅酉未亥'), holders: { but: '丁酉 己酉' } },
  {
    name: '大杀',
    place: byBranch('申酉戌巳午未寅卯辰亥子丑'),
    holders: { but: '辛丑 乙巳 戊申 丙辰 壬戌 癸亥', also: '丁卯:丑 庚寅:申' },
  },
  {
    name: '飞廉',
    place: byBranch('申酉戌巳午未寅卯辰亥子丑'),
    holders: {
      only: '甲子 乙丑 庚午 辛未 癸酉 甲戌 乙亥 丙子 丁丑 戊寅 己卯 庚辰 壬午 癸未 甲申 辛卯 甲午 乙未 丙申 戊戌 庚子 庚戌 壬子 戊午 庚申 壬戌',
    },
  },
  { name: '空亡', place: voidOf, holders: {} },
  { name: '孤虚', place: (s, b) => mod12(voidOf(s, b) + 6), holders: { but: '己巳 癸丑 癸亥', also: '丙申:亥' } },
  { name: '岁殿', place: (s, b) => mod12(s + b), holders: { but: '癸巳 丙申 壬寅 戊申 癸丑 丙辰' } },
];

// Spirits placed pillar by pillar (– for none; two branches joined by 、).
const BY_PILLAR: Readonly<Record<string, string>> = {
  擎天: '子戌申未巳卯子戌申巳卯子戌申午巳卯子戌未巳卯–戌申午辰卯子酉未巳卯子戌–午辰卯亥–未––子戌申––子戌酉–巳––戌申午卯',
  游奕: '午辰寅丑亥酉午辰寅–酉午辰寅子亥酉午辰丑亥酉午辰寅子戌酉午卯丑亥––辰寅、酉子戌酉–卯丑亥酉午辰寅子戌–辰卯丑亥酉午辰寅子酉',
};

// Literal entries: text → the pillar:branch cells holding it.
const LITERALS: readonly [string, string][] = [
  ['', '癸酉:午 癸巳:酉 癸卯:申 乙巳:卯'],
  ['喜神', '丙寅:亥 戊辰:未 甲戌:戌 丁亥:巳'],
  ['飞廉 ', '甲寅:戌 丙辰:午 癸亥:丑'],
  ['天禄', '辛丑:亥 丙午:寅'],
  ['孤臣', '甲子:寅 乙丑:寅'],
  ['血支', '丙辰:卯 丁巳:辰'],
  [' 豹尾', '辛亥:丑'],
  ['三刑。剑锋', '丁酉:酉'],
  ['勾神 ', '戊午:酉'],
  ['卷舌 ', '丙辰:丑'],
  ['唐符 ', '癸丑:未'],
  ['天乙', '丙寅:酉'],
  ['天刑', '丁卯:巳'],
  ['天厨 ', '壬戌:酉'],
  ['天喜 ', '丙辰:巳'],
  ['天空 ', '癸丑:寅'],
  ['天耗', '戊寅:午'],
  ['姑苏', '己巳:巳'],
  ['孤虚 ', '癸丑:酉'],
  ['小耗 ', '壬戌:卯'],
  ['披头 ', '乙卯:丑'],
  ['擎天 ', '丙辰:未'],
  ['擎鞍', '壬子:丑'],
  ['浮沉 ', '甲子:戌'],
  ['病符 ', '乙卯:寅'],
  ['紫微 ', '癸丑:申'],
  ['绞神', '庚辰:丑'],
  ['蓦越 ', '己未:午'],
  ['豹尾 ', '丁巳:未'],
  ['贯索 ', '癸丑:辰'],
  ['阑干 ', '丙戌:辰'],
  ['雪纺', '癸巳:巳'],
  ['黄幡 ', '丙辰:辰'],
];

// Growth phases replaced by another text in nine cells.
const PHASE_TEXTS: readonly [string, string][] = [
  ['庚寅:戌', '阳'],
  ['丙午:未', '阳'],
  ['癸巳:丑', '阴刃'],
  ['己酉:亥', '驿马'],
  ['丙辰:酉', '沐浴 '],
  ['丙辰:亥', '临官 '],
  ['己未:丑', '养 '],
  ['己未:巳', '临官 '],
  ['庚申:寅', '临官 '],
];

// The order of the spirits inside a cell: the 甲子 row's own order, the spirits it lacks after.
const CELL_ORDER: readonly string[] = [
  ...words('岁驾 岁殿 伏尸 擎天 剑锋 地雌 孤臣 禄勋 驿马 三刑 阳刃 勾神 贯索 红鸾 华盖 黄幡 官符 年符 孤虚 披头'),
  ...words('的杀 劫杀 小耗 文昌 天厨 大耗 天哭 游奕 阑干 天厄 六害 天贵 大杀 天雄 飞廉 唐符 天喜 卷舌 咸池 飞刃'),
  ...words('玉贵 空亡 浮沉 天空 攀鞍 亡神 病符 蓦越 吊客 天狗 豹尾 血刃 国印'),
  ...RULES.map((r) => r.name),
  ...Object.keys(BY_PILLAR),
  ...LITERALS.map(([t]) => t.trim()),
];
/**
 * Trimming lets a literal written with a space sort at the place of the same name without it. A
 * name listed several times in `CELL_ORDER` counts by its first position.
 */
const rank = (text: string): number => {
  const i = CELL_ORDER.indexOf(text.trim());
  // A text the order does not know goes after all known ones.
  return i < 0 ? CELL_ORDER.length : i;
};

/**
 * Reads "辛亥:午" as the pair 辛亥 and 6; absent text gives no pairs. A branch that is not in `BR`
 * would become -1, and `put` would then throw for want of a cell.
 */
const pairs = (text: string | undefined): [string, number][] =>
  words(text ?? '').map((p) => {
    const [pillar, branch] = p.split(':');
    return [pillar!, BR.indexOf(branch!)];
  });

/** The spirits of every cell (without the growth phase), in cell order. */
function spiritsOf(): Map<string, string[][]> {
  // Every cell gets an array of its own; one shared array would show each spirit in all the
  // branches.
  const cells = new Map<string, string[][]>(PILLARS.map((p) => [p, BR.split('').map(() => [] as string[])]));
  const put = (pillar: string, branch: number, text: string) => cells.get(pillar)![branch]!.push(text);
  PILLARS.forEach((pillar, i) => {
    const s = i % 10;
    const b = i % 12;
    for (const r of RULES) {
      const h = r.holders;
      // Looked up before anything else, since a moved spirit must not also stand at its usual
      // branch: for 丁丑, 的杀 goes to 酉 only, though its rule gives 丑.
      const instead = pairs(h.instead).find(([p]) => p === pillar);
      if (instead) {
        put(pillar, instead[1], r.name);
        continue;
      }
      // With `only` the pillar must be listed; otherwise it must not be listed in `but`.
      const holds = h.only ? words(h.only).includes(pillar) : !words(h.but ?? '').includes(pillar);
      const at = r.place(s, b);
      if (holds && at !== null) put(pillar, at, r.name);
      // Adds the second place of a doubled spirit: for 辛亥, 天贵 stands at 寅 by its rule and at 午 by
      // this pair.
      for (const [p, x] of pairs(h.also)) if (p === pillar && x !== at) put(pillar, x, r.name);
      // When the extra branch equals the rule's own, the name is put only if the rule was withheld
      // above, so a cell never gets it twice from one pair.
      for (const [p, x] of pairs(h.also)) if (p === pillar && x === at && !holds) put(pillar, x, r.name);
    }
    for (const [name, row] of Object.entries(BY_PILLAR)) {
      // Cuts the row into one match per pillar and takes the one at the pillar's index, so a row
      // must yield sixty matches, dashes included; losing a dash would shift every later pillar.
      // In 游奕 the tenth match is a dash, so 癸酉 has none, and 己亥 reads "寅、酉" and gets both
      // branches.
      const cell = [...row.matchAll(/(–|[子丑寅卯辰巳午未申酉戌亥](?:、[子丑寅卯辰巳午未申酉戌亥])*)/g)].map((m) => m[0])[i]!;
      if (cell !== '–') for (const br of cell.split('、')) put(pillar, BR.indexOf(br), name);
    }
  });
  // Literals are stored with their spaces, so a reader comparing names exactly sees "飞廉 " and "飞廉"
  // as different texts.
  for (const [text, cellsText] of LITERALS) for (const [p, x] of pairs(cellsText)) put(p, x, text);
  // Sorting has to wait until all three sources have been put. It is stable, so texts of equal
  // rank keep the order they were added in.
  for (const rows of cells.values()) for (const cell of rows) cell.sort((a, b) => rank(a) - rank(b));
  return cells;
}

/** The growth phase of each branch for a pillar (index in the sixty). */
export function growthPhase(pillarIndex: number, branch: number): string {
  // Two neighbouring pillars share one element, hence the halved index, which must be 0 to 59. For
  // 甲子 (金, starting at 5), branch 子 gives 0 - 5, wrapped to 7, which is 死.
  const element = SOUND[Math.floor(pillarIndex / 2)]!;
  return PHASES[mod12(branch - BIRTH_OF[element]!)]!;
}

/**
 * Stays null until the first call of `shenShaTable`; later calls return the same maps.
 */
let table: ReadonlyMap<string, ReadonlyMap<string, readonly string[]>> | null = null;

/** Year pillar → branch → [growth phase, spirits…]. */
export function shenShaTable(): ReadonlyMap<string, ReadonlyMap<string, readonly string[]>> {
  if (table) return table;
  const spirits = spiritsOf();
  const phaseTexts = new Map(PHASE_TEXTS);
  const out = new Map<string, ReadonlyMap<string, readonly string[]>>();
  PILLARS.forEach((pillar, i) => {
    const row = new Map<string, readonly string[]>();
    BR.split('').forEach((branch, x) => {
      // A replacement text wins over the computed phase: 庚寅 at 戌 computes to 养 but reads 阳.
      const phase = phaseTexts.get(`${pillar}:${branch}`) ?? growthPhase(i, x);
      // The phase is put first, after the spirits were sorted, so index 0 is the phase and the
      // spirits begin at index 1. The list is frozen because all callers share it.
      row.set(branch, Object.freeze([phase, ...spirits.get(pillar)![x]!]));
    });
    out.set(pillar, row);
  });
  // Stored only once complete, so a build that throws leaves nothing half made behind and the next
  // call starts again.
  return (table = out);
}

/**
 * `growthPhase` here gives the computed phase alone; the replacements of `PHASE_TEXTS` are applied
 * only in `shenShaTable`.
 */
export const ShenShaRules = { RULES, BY_PILLAR, LITERALS, PHASE_TEXTS, PILLARS, growthPhase };
