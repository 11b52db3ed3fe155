// The summary text of a ZiWei chart: the life palace's main stars, the lucky and unlucky stars of
// its three directions and four squares, and the palaces of the 禄 and 忌 stars.
import { ToolsSign } from '../words/tools_sign';
import { ZiWeiUtils as U } from './ziwei_utils';
import { isMap } from '../basic/map_read';

type Map_ = Record<string, unknown>;
type Pair = readonly [string, string];

const CHANG_QU: Pair = ['文昌', '文曲'];
const KUI_YUE: Pair = ['天魁', '天钺'];
const FU_BI: Pair = ['左辅', '右弼'];
const LU_MA: Pair = ['禄存', '天马'];
const KONG_JIE: Pair = ['地空', '地劫'];
const YANG_TUO: Pair = ['擎羊', '陀罗'];
const HUO_LING: Pair = ['火星', '铃星'];
/**
 * A pair is complete only when both of its stars are present. Counting in the rows works on whole
 * pairs, while a single star is already enough for goodStar.
 */
const GOOD: readonly Pair[] = [CHANG_QU, KUI_YUE, FU_BI, LU_MA];
const BAD: readonly Pair[] = [KONG_JIE, YANG_TUO, HUO_LING];

/** Star names of one palace record's "txx", in order. */
export function houseStars(house: unknown): string[] {
  // A value that is not a map, such as a slot past the end of the palace list, gives an empty
  // list, so callers need no check of their own.
  if (!isMap(house) || !Array.isArray(house['txx'])) return [];
  // An entry that is not a map becomes an empty string rather than being dropped, so positions
  // still match those in "txx".
  return (house['txx'] as unknown[]).map((t) => (isMap(t) ? String(t['content']) : ''));
}

const complete = (p: Pair, s: readonly string[]): boolean => s.includes(p[0]) && s.includes(p[1]);

const AUX_ROWS: readonly [(s: readonly string[]) => boolean, string][] = (() => {
  // A half pair does not break the "no" list: 文昌, 文曲 and 天魁 without 天钺 still match the first row.
  const only =
    (yes: Pair[], no: Pair[]) =>
    (s: readonly string[]): boolean =>
      yes.every((p) => complete(p, s)) && no.every((p) => !complete(p, s));
  const goodStar = (s: readonly string[]): boolean => GOOD.some((p) => s.includes(p[0]) || s.includes(p[1]));
  const row5 = '有昌曲、魁钺（辅弼）会照命宫，既有才艺天赋，又有很多贵人机遇。';
  const row8 = '有禄马、魁钺（辅弼）会照命宫，既能财源广进，又有贵气临门，能得到许多帮助。';
  // Counts complete pairs, so n = 0 also holds when only halves are present. The row for scattered
  // lucky stars needs goodStar beside it for that reason.
  const exactly =
    (pairs: readonly Pair[], n: number) =>
    (s: readonly string[]): boolean =>
      pairs.filter((p) => complete(p, s)).length === n;
  // One lucky star, even without its partner, rules out the rows wrapped in this.
  const noGood =
    (f: (s: readonly string[]) => boolean) =>
    (s: readonly string[]): boolean =>
      !goodStar(s) && f(s);
  return [
    [only([CHANG_QU], [KUI_YUE, LU_MA, FU_BI]), '有文昌文曲会照命宫，喜好读书学习，对艺术、文化有兴趣且有一定天赋。'],
    [only([KUI_YUE], [CHANG_QU, LU_MA, FU_BI]), '有天魁天钺会照命宫，容易遇到贵人扶持，事业常有不凡机遇。'],
    [only([FU_BI], [CHANG_QU, LU_MA, KUI_YUE]), '有左辅右弼会照命宫，能广结善缘，得到很多人的帮助。'],
    [only([LU_MA], [CHANG_QU, FU_BI, KUI_YUE]), '有禄存天马会照命宫，多奔忙走动，但能财源广进。'],
    [only([CHANG_QU, KUI_YUE], [LU_MA, FU_BI]), row5],
    [only([CHANG_QU, FU_BI], [LU_MA, KUI_YUE]), row5],
    [only([KUI_YUE, FU_BI], [CHANG_QU, LU_MA]), '有魁钺、辅弼会照命宫，能得到非常多的贵人助力，很可能身居高位。'],
    [only([LU_MA, KUI_YUE], [CHANG_QU, FU_BI]), row8],
    [only([LU_MA, FU_BI], [CHANG_QU, KUI_YUE]), row8],
    [exactly(GOOD, 3), '三方四正吉星云集，你的个人能力和外来的机遇帮助都非常出众。'],
    [(s) => exactly(GOOD, 0)(s) && goodStar(s), '有一些吉星会照命宫，带给你一定的个人天赋和机遇。'],
    [noGood(only([KONG_JIE], [YANG_TUO, HUO_LING])), '有地空地劫会照命宫，你会有很多不一样的想法和创意，走出一条独特的人生道路。'],
    [noGood(only([YANG_TUO], [KONG_JIE, HUO_LING])), '有擎羊陀罗会照命宫，你会很有拼劲和闯劲，在磨砺中一步步走向成功。'],
    [noGood(only([HUO_LING], [KONG_JIE, YANG_TUO])), '有火星铃星会照命宫，你可能经历一些突然的变动，变好变差都有可能。'],
    [noGood(exactly(BAD, 2)), '有较多煞星会照命宫，这会让你更有拼搏精神，但不容易安安稳稳的享受生活。'],
  ];
})();

/** The summary text of a ZiWei chart data map (its "house" list and "lqkj"). */
export function ziWeiSummaryText(zw: unknown): string {
  if (!isMap(zw)) return '';
  const houses = Array.isArray(zw['house']) ? (zw['house'] as unknown[]) : [];
  let life = -1;
  houses.forEach((h, i) => {
    // The label is compared whole, including its full-width space. If several palaces carry it,
    // the last one wins.
    if (isMap(h) && h['gm1'] === '命　宫') life = i;
  });
  // A chart without a life palace has nothing to say.
  if (life < 0) return '';
  // Counts on from the life palace and wraps round: with life = 10, k = 4 gives index 2.
  const at = (k: number): unknown => houses[(life + k) % 12];
  const lqkj = Array.isArray(zw['lqkj']) ? (zw['lqkj'] as unknown[]) : null;
  let luPalace: string | null = null;
  let jiPalace: string | null = null;
  if (lqkj) {
    for (const h of houses) {
      for (const s of houseStars(h)) {
        const gm = isMap(h) ? String(h['gm1']) : '';
        // Entry 0 of the list is the 禄 star and entry 3 the 忌 star. A later palace holding the
        // same star overwrites an earlier one.
        if (s === lqkj[0]) luPalace = gm;
        else if (s === lqkj[3]) jiPalace = gm;
      }
    }
  }
  const isMain = (s: string): boolean => U.zwnames.includes(s) || U.tfnames.includes(s);
  const main = houseStars(at(0)).filter(isMain);
  let text = '你的紫微盘';
  // Without a main star of its own, the life palace takes those of the palace six places on, named
  // in reverse order.
  if (main.length === 0) {
    text += '无正星，' + houseStars(at(6)).filter(isMain).reverse().join('、') + '在对宫照命。';
  } else {
    text += '是' + main.join('、');
    const z = (at(0) as Map_)['z'];
    if (z !== undefined && z !== null) text += `在${z}宫坐命。`;
  }
  // The life palace, its two trine palaces and the opposite one: life = 3 reads indexes 3, 7, 9
  // and 11.
  const s = [0, 4, 6, 8].flatMap((k) => houseStars(at(k)));
  // The first matching row supplies the sentence; later rows are not tried.
  text += AUX_ROWS.find(([test]) => test(s))?.[1] ?? '人生充满未知的变数。';
  // The position in U.houses selects the sentence, so huaLuList and huaJiList must follow the same
  // palace order. An unknown name gives −1 and adds nothing.
  const lu = luPalace === null ? -1 : U.houses.indexOf(luPalace);
  if (lu >= 0) text += ToolsSign.huaLuList[lu]!;
  const ji = jiPalace === null ? -1 : U.houses.indexOf(jiPalace);
  if (ji >= 0) text += ToolsSign.huaJiList[ji]!;
  return text;
}

/** Installs the ZiWei summary into the chart summary sentences (chart type 1002). */
export function installZiWeiSummary(): void {
  ToolsSign.ziWeiSummary = ziWeiSummaryText;
}
