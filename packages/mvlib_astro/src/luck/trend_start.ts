// The trend series, loaded on the first trend asked for with their chart views installed; one
// load shared by every caller, and a failed load is tried again by the next caller.
import { loadOnce } from '../load_once';
import { loadTrendSeries } from '../trend_loader';

export const trendSeries = loadOnce(() =>
  loadTrendSeries().then((series) => {
    series.installTrendViews();
    return series;
  }),
);
