// The trend series, loaded on the first trend asked for with their chart views installed; one
// load shared by every caller, and a failed load is tried again by the next caller.
import { loadTrendSeries, type TrendSeries } from '../trend_loader';

let loading: Promise<TrendSeries> | null = null;

export function trendSeries(): Promise<TrendSeries> {
  return (loading ??= loadTrendSeries().then(
    (series) => {
      series.installTrendViews();
      return series;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  ));
}
