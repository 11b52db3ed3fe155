// The facts of one sub-pattern call, from the chart and the ratio map computed for it.

import { ChartFacts } from './chart_facts';
import { type PatternChart, type WuxingRatio, chartCells } from './wuxing_ratio';

export type SubPatternRule = (chart: PatternChart, ratio: WuxingRatio) => string;

export function factsOf(chart: PatternChart, ratio: WuxingRatio): ChartFacts {
  return new ChartFacts(chartCells(chart), ratio);
}
