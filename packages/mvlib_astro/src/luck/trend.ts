// Trends of a person around a day, a month or a year: the active tags with their spans and links.
import type { TrendItem } from 'mv_astro_def';
import { ChartType } from '../basic/chart_type';
import type { TimeSpacePoint } from '../time_space_point';
import { code2id, type Tag } from '../words/tag';
import { TagGenerator } from '../words/tag_generator';
import { shownWord } from '../words/traditional_words';

/** The trend kinds the fortune pages ask for. */
export const DAY_TREND = 1;
export const MONTH_TREND = 2;
export const YEAR_TREND = 3;

/** A tag's name (written in simplified script) as a trend item shows it. */
function shownName(name: string | undefined, lang: string | null): string | null {
  return name === undefined ? null : shownWord(name, lang);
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
