// Trends of a person around a day, a month or a year: the active tags with their spans and links.
import type { TrendItem } from 'mv_astro_def';
import { ChartType } from '../basic/chart_type';
import type { TimeSpacePoint } from '../time_space_point';
import { code2id, type Tag } from '../words/tag';
import { TagGenerator } from '../words/tag_generator';

/** The trend kinds the fortune pages ask for. */
export const DAY_TREND = 1;
export const MONTH_TREND = 2;
export const YEAR_TREND = 3;

// The tag words' characters that traditional script writes otherwise, and two words it writes
// with other characters (the asteroids Ceres and Vesta).
const TRADITIONAL_WORDS: readonly [string, string][] = [
  ['谷神', '穀神'],
  ['灶神', '竈神'],
];
const TRADITIONAL_CHARS: ReadonlyMap<string, string> = new Map(
  [...'阳陽顶頂凯凱龙龍点點东東双雙狮獅处處蝎蠍鱼魚环環较較盘盤组組阴陰负負冲衝宫宮运運'.matchAll(/(.)(.)/gu)].map((m) => [m[1]!, m[2]!]),
);

/** A tag's name (written in simplified script) as a trend item shows it: traditional for "zh-HK". */
function shownName(name: string | undefined, lang: string | null): string | null {
  if (name === undefined) return null;
  if (lang !== 'zh-HK') return name;
  let out = name;
  for (const [s, t] of TRADITIONAL_WORDS) out = out.split(s).join(t);
  return [...out].map((c) => TRADITIONAL_CHARS.get(c) ?? c).join('');
}

function itemOf(tag: Tag, lang: string | null): TrendItem {
  return {
    id: code2id(tag.code),
    code: tag.code,
    name: shownName(tag.name, lang),
    startIndex: tag.startIndex,
    endIndex: tag.endIndex,
    startTime: tag.startTime,
    endTime: tag.endTime,
    unit: tag.unit ?? null,
    weight: tag.weight,
    activity: tag.activity,
    url: tag.toUrl2(''),
  };
}

/** The tags of a trend kind, in the generator's order; null for a kind that is no trend. */
export async function trendTags(record: TimeSpacePoint, chartType: number, t: number, lang: string | null): Promise<Tag[] | null> {
  switch (chartType) {
    case DAY_TREND:
      return TagGenerator.genByDay(ChartType.TRANSIT, record, null, t, -10, 0, 20, lang);
    case MONTH_TREND: {
      const returns = await TagGenerator.gen(ChartType.LUNAR_RETURN, record, null, t, { lang });
      return [...returns, ...(await TagGenerator.genByMonth(ChartType.TERTIARY_PROGRESSION, record, null, t, -8, 0, 16, lang))];
    }
    case YEAR_TREND: {
      const returns = await TagGenerator.gen(ChartType.SOLAR_RETURN, record, null, t, { lang });
      return [...returns, ...(await TagGenerator.genByMonth(ChartType.SECONDARY_PROGRESSION, record, null, t, -8, 0, 16, lang))];
    }
    default:
      return null;
  }
}

/** Trend items sorted by activity, most active first; null for a kind that is no trend. */
export async function getTrendResult(
  record: TimeSpacePoint,
  chartType: number,
  t: number,
  lang: string | null,
): Promise<TrendItem[] | null> {
  const tags = await trendTags(record, chartType, t, lang);
  if (!tags) return null;
  return tags.map((tag) => itemOf(tag, lang)).sort((a, b) => b.activity - a.activity);
}
