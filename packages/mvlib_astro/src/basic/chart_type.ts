// The chart types the engine knows (the configuration's `chartType`, the command's "ct"), by
// name, and the groups of them that the chart road, the views and the drawers treat alike.
// Types 12, 13 and 24 are not used.

export class ChartType {
  // One record.
  static readonly NATAL = 0;
  static readonly TRANSIT = 1;
  static readonly SECONDARY_PROGRESSION = 2;
  static readonly TERTIARY_PROGRESSION = 3;
  static readonly SOLAR_RETURN = 4;
  static readonly LUNAR_RETURN = 5;
  static readonly SOLAR_ARC = 11;
  /** The sky of a place at a moment. */
  static readonly SKY = 19;
  static readonly FIRDARIA = 23;
  static readonly RELOCATION = 33;
  // One record in two layers: the birth chart with a moment's chart over it.
  static readonly NATAL_SECONDARY_PROGRESSION = 14;
  static readonly NATAL_TERTIARY_PROGRESSION = 15;
  static readonly NATAL_SOLAR_RETURN = 16;
  static readonly NATAL_LUNAR_RETURN = 17;
  static readonly NATAL_SOLAR_ARC = 18;
  // Two records.
  /** Comparison: the second record's chart inside, the first record's outside. */
  static readonly COMPARISON = 6;
  /** Comparison the other way round. */
  static readonly COMPARISON_SWAPPED = 25;
  static readonly COMPOSITE = 7;
  static readonly COMPOSITE_SECONDARY_PROGRESSION = 20;
  static readonly COMPOSITE_TERTIARY_PROGRESSION = 21;
  /** Time-space midpoint chart. */
  static readonly DAVISON = 8;
  static readonly DAVISON_SECONDARY_PROGRESSION = 31;
  static readonly DAVISON_TERTIARY_PROGRESSION = 32;
  /** Marks chart of the first record (its place in the relationship). */
  static readonly MARKS_FIRST = 9;
  static readonly MARKS_SECOND = 22;
  static readonly MARKS_FIRST_SECONDARY_PROGRESSION = 27;
  static readonly MARKS_FIRST_TERTIARY_PROGRESSION = 28;
  static readonly MARKS_SECOND_SECONDARY_PROGRESSION = 29;
  static readonly MARKS_SECOND_TERTIARY_PROGRESSION = 30;
  static readonly SYNASTRY = 10;
  static readonly SYNASTRY_SWAPPED = 26;
  // Not Western charts: the parameter tables of the Chinese charts and the summary sentences.
  static readonly CHINESE_TABLE_1 = 101;
  static readonly CHINESE_TABLE_2 = 102;
  static readonly CHINESE_TABLE_3 = 103;
  static readonly BAZI_SUMMARY = 1001;
  static readonly ZIWEI_SUMMARY = 1002;

  /** Chart types of two records. */
  static readonly TWO_RECORD: ReadonlySet<number> = new Set([
    ChartType.COMPARISON,
    ChartType.COMPOSITE,
    ChartType.DAVISON,
    ChartType.MARKS_FIRST,
    ChartType.SYNASTRY,
    ChartType.COMPOSITE_SECONDARY_PROGRESSION,
    ChartType.COMPOSITE_TERTIARY_PROGRESSION,
    ChartType.MARKS_SECOND,
    ChartType.COMPARISON_SWAPPED,
    ChartType.SYNASTRY_SWAPPED,
    ChartType.MARKS_FIRST_SECONDARY_PROGRESSION,
    ChartType.MARKS_FIRST_TERTIARY_PROGRESSION,
    ChartType.MARKS_SECOND_SECONDARY_PROGRESSION,
    ChartType.MARKS_SECOND_TERTIARY_PROGRESSION,
    ChartType.DAVISON_SECONDARY_PROGRESSION,
    ChartType.DAVISON_TERTIARY_PROGRESSION,
  ]);

  /** Charts drawn from two layers whose aspects join the layers (both orders of every pair are judged). */
  static readonly TWO_CHART: ReadonlySet<number> = new Set([
    ChartType.TRANSIT,
    ChartType.COMPARISON,
    ChartType.SYNASTRY,
    ChartType.NATAL_SECONDARY_PROGRESSION,
    ChartType.NATAL_TERTIARY_PROGRESSION,
    ChartType.NATAL_SOLAR_RETURN,
    ChartType.NATAL_LUNAR_RETURN,
    ChartType.NATAL_SOLAR_ARC,
    ChartType.COMPARISON_SWAPPED,
    ChartType.SYNASTRY_SWAPPED,
  ]);

  /** Charts of a record at another moment than its birth. */
  static readonly TIME_CHART: ReadonlySet<number> = new Set([
    ChartType.TRANSIT,
    ChartType.SECONDARY_PROGRESSION,
    ChartType.TERTIARY_PROGRESSION,
    ChartType.SOLAR_RETURN,
    ChartType.LUNAR_RETURN,
    ChartType.SOLAR_ARC,
    ChartType.NATAL_SECONDARY_PROGRESSION,
    ChartType.NATAL_TERTIARY_PROGRESSION,
    ChartType.NATAL_SOLAR_RETURN,
    ChartType.NATAL_LUNAR_RETURN,
    ChartType.NATAL_SOLAR_ARC,
    ChartType.SKY,
    ChartType.COMPOSITE_SECONDARY_PROGRESSION,
    ChartType.COMPOSITE_TERTIARY_PROGRESSION,
    ChartType.FIRDARIA,
    ChartType.MARKS_FIRST_SECONDARY_PROGRESSION,
    ChartType.MARKS_FIRST_TERTIARY_PROGRESSION,
    ChartType.MARKS_SECOND_SECONDARY_PROGRESSION,
    ChartType.MARKS_SECOND_TERTIARY_PROGRESSION,
    ChartType.DAVISON_SECONDARY_PROGRESSION,
    ChartType.DAVISON_TERTIARY_PROGRESSION,
  ]);

  /** Return charts, which carry the return instant ("rdate"). */
  static readonly RETURN: ReadonlySet<number> = new Set([
    ChartType.SOLAR_RETURN,
    ChartType.LUNAR_RETURN,
    ChartType.NATAL_SOLAR_RETURN,
    ChartType.NATAL_LUNAR_RETURN,
  ]);

  /** Birth-like charts of one record: the ones that show fixed stars and the term ring. */
  static isNatalLike(type: number | null | undefined): boolean {
    return type === ChartType.NATAL || type === ChartType.SKY;
  }

  /** Charts of one record at another moment than its birth. */
  static isTimeChart(type: number | null | undefined): boolean {
    return type !== null && type !== undefined && ChartType.TIME_CHART.has(type);
  }

  /** Chart types whose aspect generation judges both orders of every pair. */
  static isTwoChart(type: number | null | undefined): boolean {
    return type !== null && type !== undefined && ChartType.TWO_CHART.has(type);
  }
}
