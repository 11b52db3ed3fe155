// The classical ZhengYu patterns (格) of a chart: 71 fixed tests over the palaces (branches) and
// lunar mansions of the eleven stars, at most six names in test order.
import { RegQ, type RegQJson } from './zhengyu_result';

/**
 * The order is part of the logic: _getXiuIndex takes a mansion's position modulo 7, so moving one
 * name would shift the result of the 升殿 tests, which compare that remainder with a fixed number.
 */
const XIU = '角亢氐房心尾箕斗牛女虚危室壁奎娄胃昴毕觜参井鬼柳星张翼轸'.split('');
/**
 * The keys are the full star names that getZhengYuGeJu searches for inside each record's name; the
 * test table reads the stars back under the same keys.
 */
const BIND = ['水星', '太阳', '月亮', '土星', '火星', '金星', '木星', '罗睺', '计都', '月孛', '紫炁'] as const;
type StarKey = (typeof BIND)[number];
type Stars = Partial<Record<StarKey, RegQ>>;

/**
 * A chart may lack a star or its palace. The fallback text lets the tests below compare names
 * without null checks of their own.
 */
const house = (r: RegQ | undefined): string => r?.house?.houseName ?? '';
const xiu = (r: RegQ | undefined): string => r?.xiu?.xiuName ?? '';

/**
 * Pairs each pattern name with a closure over the chart's stars. Nothing is evaluated here;
 * getZhengYuGeJu runs the closures in table order and keeps six names at most, so the position of
 * an entry decides which patterns survive when many hold.
 */
function tests(s: Stars): [string, () => boolean][] {
  const 水 = s['水星'],
    日 = s['太阳'],
    月 = s['月亮'],
    土 = s['土星'],
    火 = s['火星'],
    金 = s['金星'],
    木 = s['木星'];
  const 罗 = s['罗睺'],
    计 = s['计都'],
    孛 = s['月孛'],
    炁 = s['紫炁'];
  // X in b: the palace name contains b; X = b: equal; X has Y: X's palace name contains Y's.
  const inn = (x: RegQ | undefined, b: string) => house(x).includes(b);
  // Stricter than inn: the whole palace name must equal b, while inn accepts a longer name that
  // contains it.
  const eq = (x: RegQ | undefined, b: string) => house(x) === b;
  // The direction matters: the name of x's palace must contain the name of y's, and swapping the
  // arguments can change the answer when one name is longer.
  const has = (x: RegQ | undefined, y: RegQ | undefined) => house(x).includes(house(y));
  const same = (x: RegQ | undefined, y: RegQ | undefined) => house(x) === house(y);
  const oneOf = (x: RegQ | undefined, ...b: string[]) => b.includes(house(x));
  const xHas = (x: RegQ | undefined, m: string) => xiu(x).includes(m);
  const xEq = (x: RegQ | undefined, m: string) => xiu(x) === m;
  // Gives 0 to 6 for a known mansion and −1 otherwise, so a star without a known mansion meets
  // none of the 升殿 tests.
  const cycle = (x: RegQ | undefined) => ZhengYuGeJu._getXiuIndex(xiu(x));
  return [
    ['辰星居垣', () => inn(水, '巳') || inn(水, '申')],
    ['水星升殿', () => cycle(水) === 6],
    ['双鱼戏水', () => (水?.mingHouse ?? '').includes('命宫') && inn(水, '亥')],
    ['水附阳光', () => has(日, 月) && has(日, 水)],
    ['水日会合', () => has(水, 日)],
    ['水土朝北', () => same(水, 土) && (eq(水, '子') || eq(水, '亥'))],
    ['水润金明', () => same(水, 金) && eq(水, '辰')],
    ['水清宝瓶', () => inn(水, '子') && xHas(水, '虚')],
    ['水涵蟾魄', () => same(水, 月) && eq(水, '未')],
    ['水火既济', () => inn(水, '子') && inn(火, '午')],
    ['水土相会', () => same(水, 土) && eq(水, '申')],
    ['水临双女', () => inn(水, '巳')],
    ['一星伴月', () => same(水, 月)],
    ['镇星居垣', () => inn(土, '子') || inn(土, '丑')],
    ['土星升殿', () => cycle(土) === 2],
    ['火土得牛', () => same(火, 土) && (eq(火, '丑') || eq(火, '酉'))],
    ['土罗相会', () => same(土, 罗) && eq(土, '辰')],
    ['土宜见水', () => same(土, 水) && eq(土, '子')],
    ['土荧相会', () => same(土, 火) && eq(土, '丑')],
    ['土日合照', () => same(土, 日) && eq(土, '戌')],
    ['土好宝瓶', () => inn(土, '子') && xHas(土, '虚')],
    ['火月同宵', () => same(火, 月) && (eq(火, '子') || eq(火, '丑'))],
    ['太阴朝斗', () => inn(月, '丑') && xHas(月, '斗')],
    ['土号太常', () => inn(土, '丑')],
    ['土归郑国', () => inn(土, '辰') && xHas(土, '亢')],
    ['太阳升殿', () => inn(日, '寅') && xHas(日, '房')],
    ['岁星居垣', () => inn(木, '寅') || inn(木, '亥')],
    ['木星升殿', () => cycle(木) === 0],
    ['木气连枝', () => oneOf(木, '寅', '亥') || oneOf(炁, '寅', '亥') || oneOf(孛, '寅', '亥')],
    ['木罗会合', () => same(木, 罗) && eq(木, '戌') && xEq(木, '奎')],
    // Jupiter in 辰 standing in the mansion 角.
    ['木月清贵', () => inn(木, '辰') && xHas(木, '角')],
    ['木月清贵', () => same(木, 月) && eq(木, '子')],
    ['日月同宫', () => same(日, 月)],
    ['日帝居阳', () => inn(日, '午') && xHas(日, '星')],
    ['日月居垣', () => inn(日, '午') && inn(月, '未')],
    ['木上水井', () => same(木, 水) && eq(木, '未') && xEq(木, '井')],
    ['日出扶桑', () => inn(日, '寅') && xHas(日, '房')],
    ['日坐雷门', () => inn(日, '卯')],
    ['荧惑居垣', () => inn(火, '卯') || inn(火, '戌')],
    ['火星升殿', () => cycle(火) === 5],
    ['火照天门', () => inn(火, '亥') && xHas(火, '室')],
    ['火土昼逢', () => oneOf(火, '辰', '酉') && oneOf(土, '辰', '酉')],
    ['日月朝天', () => inn(日, '亥') && inn(月, '亥')],
    ['三台合格', () => inn(日, '午') && inn(金, '午') && inn(水, '午')],
    ['金水辅阳', () => same(日, 金) && same(日, 水)],
    ['太阴居垣', () => inn(月, '未')],
    ['月在沧海', () => inn(月, '酉')],
    ['金助月华', () => inn(金, '未') && inn(月, '未')],
    ['一曜朝阳', () => inn(火, '午') && inn(日, '午')],
    ['太白居垣', () => inn(金, '辰') || inn(金, '酉')],
    ['金星升殿', () => cycle(金) === 1],
    ['金水会合', () => same(金, 水)],
    ['金水逢龙', () => inn(金, '辰') && inn(水, '辰') && xiu(金).includes(xiu(水)) && (xHas(金, '角') || xHas(金, '亢'))],
    ['长庚入命', () => has(金, 月) && inn(金, '酉')],
    ['金居乾位', () => inn(金, '亥')],
    ['金躔鬼宿', () => inn(金, '未') && xHas(金, '鬼')],
    ['金星入斗', () => inn(金, '丑') && xHas(金, '斗')],
    ['金水会蛇', () => inn(金, '巳') && inn(水, '巳') && xiu(金).includes(xiu(水)) && xHas(金, '轸')],
    ['金号太常', () => inn(金, '辰')],
    ['月泊风光', () => inn(月, '巳')],
    ['月在天门', () => inn(月, '亥')],
    ['月坐雷门', () => inn(月, '卯')],
    ['日月朝北', () => has(日, 月) && inn(日, '巳')],
    [
      '四余独步',
      () => {
        // The Set drops repeated palaces, so a size of 4 means that no two of these four stars
        // share one.
        const rest = new Set([炁, 孛, 罗, 计].map(house));
        const governors = [日, 月, 水, 金, 火, 木, 土].map(house);
        // Holds when the four palaces differ and none of the seven other bodies stands in them.
        // With 炁 in 子, 孛 in 寅, 罗 in 午 and 计 in 申 it needs those branches free of the seven; moving
        // 罗 to 子 leaves three palaces and fails at once.
        return rest.size === 4 && ![...rest].some((h) => governors.includes(h));
      },
    ],
    ['月到月宫', () => inn(月, '未')],
    ['日到日宫', () => cycle(日) === 3],
    ['日月遇朝', () => inn(日, '子') && inn(月, '丑')],
    ['木计逢鱼', () => has(木, 计) && inn(木, '亥')],
    ['水孛扶印', () => has(水, 孛) && inn(水, '未')],
    ['罗计中分', () => inn(罗, '午') && inn(计, '子')],
    ['乾坤定位', () => inn(罗, '亥') && inn(计, '巳')],
  ];
}

export class ZhengYuGeJu {
  /**
   * Already carries its 格 ending, because it is added after the loop that completes the other
   * names.
   */
  static readonly defaultName = '芸芸众生格';

  /** The pattern names of a chart's stars (full-named records): one to six, each once, in test order. */
  static getZhengYuGeJu(list: readonly RegQJson[] | null | undefined): string[] {
    const out: string[] = [];
    if (list && list.length > 0) {
      const stars: Stars = {};
      for (const m of list) {
        // Parsing checks the field kinds, so a malformed record throws here and no pattern list is
        // returned.
        const r = RegQ.fromJson(m);
        // A record is stored under a key that its name contains. When two records match the same
        // key the later one wins, and a record without a name is left out.
        for (const key of BIND) if (r.name?.includes(key)) stars[key] = r;
      }
      for (const [name, test] of tests(stars)) {
        if (!test()) continue;
        // 辰星居垣 becomes 辰星居垣格, while 三台合格 already ends in 格 and stays as it is.
        const full = name.endsWith('格') ? name : name + '格';
        // 木月清贵 stands twice in the table with different conditions; this check keeps it single
        // when both hold.
        if (!out.includes(full)) out.push(full);
      }
    }
    if (out.length === 0) out.push(ZhengYuGeJu.defaultName);
    // The cut comes after the whole table has run, so the six names kept are the first that hold
    // in table order.
    return out.slice(0, 6);
  }

  static _checkStarInHouse(star: RegQ, branches: readonly string[]): boolean {
    return branches.includes(star.house?.houseName ?? '');
  }

  /** The mansion's position modulo 7, −1 for a name outside the 28. */
  static _getXiuIndex(name: string): number {
    const i = XIU.indexOf(name);
    // 斗 at position 7 gives 0 like 角, and 轸 at 27 gives 6. Mansions seven places apart therefore
    // share one number, four mansions to each.
    return i < 0 ? -1 : i % 7;
  }
}
