// The lucky colour, flower and stone of a luck map, and the time-span sentence of a trend item.
import type { AstroMap, LuckInfo, LuckResult, LuckThing, PeriodScores } from 'mv_astro_def';

const DAY_COLOURS: readonly (readonly [string, string])[] = [
  ['天空藍', '#5eaffa'],
  ['西瓜紅', '#fe6d8e'],
  ['鮮草綠', '#28e56f'],
  ['活力橙', '#fd7940'],
  ['菊花黃', '#fdb802'],
  ['甜蜜粉', '#e782a1'],
  ['梅子青', '#43e1db'],
  ['酷炫黑', '#30303c'],
  ['美麗紫', '#b17eb5'],
  ['深海藍', '#236695'],
];

const LUCKY_COLOURS: readonly (readonly [string, string])[] = [
  ['lunar_eclipse_blue', '月食藍'],
  ['smog_blue', '霧霾藍'],
  ['cherry_red', '櫻桃紅'],
  ['wine_red', '酒紅'],
  ['mint_green', '薄荷綠'],
  ['olive_green', '橄欖綠'],
  ['coral_orange', '珊瑚橙'],
  ['honeydew_melon_orange', '蜜瓜橙'],
  ['lemon_yellow', '檸檬黃'],
  ['milk_honey_yellow', '奶蜜黃'],
  ['rose_pink', '乾玫瑰粉'],
  ['nectarine_pink', '蜜桃粉'],
  ['taro_purple', '香芋紫'],
  ['purple', '葡萄紫'],
  ['elephant_grey', '大象灰'],
  ['caramel', '焦糖色'],
  ['night_sky_black', '夜空黑'],
];

/** Point → flower id, flower name, stone id, stone name. */
const FLOWERS_STONES: readonly (readonly [string, string, string, string, string])[] = [
  ['Sun', 'japanese_anemone', '秋牡丹', 'diamond', '鉆石'],
  ['Moon', 'violet', '紫羅蘭', 'emerald', '祖母綠'],
  ['Merc', 'lily_of_the_valley', '鈴蘭', 'pearl', '珍珠'],
  ['Venu', 'lily', '百合', 'ruby', '紅寶石'],
  ['Mars', 'sunflower', '向日葵', 'olivine', '橄欖石'],
  ['Jupi', 'hyacinth', '風信子', 'sapphire', '藍寶石'],
  ['Satu', 'rose', '紅玫瑰', 'cymophane', '貓眼石'],
  ['Uran', 'gentian', '龍膽', 'topaz', '黃水晶'],
  ['Nept', 'carnation', '康乃馨', 'calaite', '綠松石'],
  ['Plut', 'primrose', '櫻草', 'garnet', '石榴石'],
  ['Asc', 'jasmine', '茉莉', 'amethyst', '紫水晶'],
  ['Top', 'coreopsis', '波斯菊', 'aquamarine', '海藍寶石'],
  ['Node', 'plantain_herb', '車前草', 'sapphire', '藍寶石'],
  ['Fort', 'forget_me_not', '勿忘我', 'diamond', '鉆石'],
];

const SPAN_PARTS = ['開始，持續一個月', '開始，持續一年', '已開始', '今天開始', '還有', '開始', '已結束', '今天結束', '後結束'] as const;

type Map_ = Record<string, unknown>;

function whole(map: Map_, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`the luck map has no number "${key}"`);
  return v;
}

function periodMap(luck: Map_, key: string): Map_ {
  const v = luck[key];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`the luck map has no "${key}"`);
  return v as Map_;
}

/** The scores of one period, checked. */
function scoresOf(map: Map_): PeriodScores {
  return { love: whole(map, 'love'), work: whole(map, 'work'), money: whole(map, 'money'), all: whole(map, 'all') };
}

/** The scores of the month or the year with the period's lord. */
function lordPeriod(luck: Map_, key: string): PeriodScores & { p: string } {
  const map = periodMap(luck, key);
  const p = map['p'];
  if (typeof p !== 'string') throw new TypeError('the month and year luck need their lord "p"');
  return { p, ...scoresOf(map) };
}

/** The row picked by three scores: m = round-down of the mean + 0.5; (a + 2b + 3c + 4m) mod rows. */
export function pickIndex(a: number, b: number, c: number, rows: number): number {
  const m = Math.trunc((a + b + c) / 3 + 0.5);
  return (((a + 2 * b + 3 * c + 4 * m) % rows) + rows) % rows;
}

function picks(scores: PeriodScores): { color: LuckThing; flower: LuckThing; stone: LuckThing } {
  const colour = LUCKY_COLOURS[pickIndex(scores.love, scores.work, scores.money, LUCKY_COLOURS.length)]!;
  const fs = FLOWERS_STONES[pickIndex(scores.love, scores.work, scores.money, FLOWERS_STONES.length)]!;
  return {
    color: { id: colour[0], name: colour[1] },
    flower: { id: fs[1], name: fs[2] },
    stone: { id: fs[3], name: fs[4] },
  };
}

function rowOf(point: string) {
  return FLOWERS_STONES.find((r) => r[0] === point) ?? FLOWERS_STONES[0]!;
}

/** The three periods of a luck map with their lucky things. */
function luckyPeriods(luck: Map_): Pick<LuckResult, 'day_luck' | 'month_luck' | 'year_luck'> {
  const rp = whole(luck, 'rp');
  const love = whole(luck, 'love');
  const health = whole(luck, 'health');
  const [dayName, dayStyle] = DAY_COLOURS[pickIndex(rp, love, health, DAY_COLOURS.length)]!;
  const day = scoresOf(periodMap(luck, 'day_luck'));
  const month = lordPeriod(luck, 'month_luck');
  const year = lordPeriod(luck, 'year_luck');
  return {
    day_luck: { ...day, color_name: dayName, color_style: dayStyle, luckThings: picks(day) },
    month_luck: { ...month, luck_flower: rowOf(month.p)[2], luckThings: picks(month) },
    year_luck: { ...year, luck_stone: rowOf(year.p)[4], luckThings: picks(year) },
  };
}

/** Adds the lucky things to the luck map in place; the same for every language. */
export function getLuckColorFlowStone(luck: Map_, _t: number, _lang: string | null): Map_ {
  return Object.assign(luck, luckyPeriods(luck));
}

/** A copy of the engine's daily luck with the lucky things of its day, month and year. */
export function getLuckData(luck: LuckInfo, _t: number, config: AstroMap | null | undefined): LuckResult {
  if (!config || typeof config !== 'object' || Array.isArray(config)) throw new TypeError('the lucky things need a configuration map');
  return { ...luck, ...luckyPeriods(luck) };
}

/**
 * The time-span sentence of a trend item. The start date is written on the given zone's wall clock
 * (hours east of UTC, the engine clock's zone), minutes with two digits.
 */
export function setTrendShowTime(
  startIndex: number,
  endIndex: number,
  startTime: number,
  unit: string,
  code: string,
  _lang: string | null,
  zoneEastHours = 8,
): string {
  const wall = new Date(Math.trunc(startTime) + zoneEastHours * 3_600_000);
  const date = `${wall.getUTCFullYear()}/${wall.getUTCMonth() + 1}/${wall.getUTCDate()} ${wall.getUTCHours()}:${String(wall.getUTCMinutes()).padStart(2, '0')}`;
  if (code.startsWith('C5')) return date + SPAN_PARTS[0];
  if (code.startsWith('C4')) return date + SPAN_PARTS[1];
  const first =
    startIndex < 0
      ? `${SPAN_PARTS[2]}${-startIndex}${unit}`
      : startIndex > 0
        ? `${SPAN_PARTS[4]}${startIndex}${unit}${SPAN_PARTS[5]}`
        : SPAN_PARTS[3];
  const second = endIndex < 0 ? `${SPAN_PARTS[6]}${-endIndex}${unit}` : endIndex > 0 ? `${endIndex}${unit}${SPAN_PARTS[8]}` : SPAN_PARTS[7];
  return `${first}，${second}。`;
}
