// The chart views the tag generator's series read: one view of the record per step instant.
import type { AstroConf } from '../basic/astro_conf';
import { ChartType } from '../basic/chart_type';
import { Date as ChartDate } from '../basic/date';
import type { TimeSpacePoint } from '../time_space_point';
import { ViewService } from '../view/view_service';
import { TagGenerator } from '../words/tag_generator';

const NATAL_KINDS: ReadonlySet<number> = new Set([ChartType.NATAL, ChartType.BAZI_SUMMARY, ChartType.ZIWEI_SUMMARY]);

/** The aspects the transit tags read: a transiting planet to a birth planet, Ascendant or Midheaven. */
const TRANSIT_ASPECTS = { transit: new Set(TagGenerator.planetIds), natal: new Set(TagGenerator.stdPlanetIds) };

/**
 * The transit configuration of the daily series, made once: the transit view only reads it (a day
 * trend takes one view per day).
 */
let _transitConf: AstroConf | null = null;
function transitConf(): AstroConf {
  return (_transitConf ??= ViewService.getDefaultConf(ChartType.TRANSIT));
}

/** Installs the calculator-backed views as the tag generator's view source. */
export function installTrendViews(): void {
  TagGenerator.installViewProvider(async (kind, record, time) => {
    const date = ChartDate.mills(-8, false, time);
    if (kind === ChartType.TRANSIT) {
      return ViewService.getTransitViewToRead(record as TimeSpacePoint, date, transitConf(), TRANSIT_ASPECTS);
    }
    const conf = NATAL_KINDS.has(kind) ? ViewService.getFullNatalConf() : ViewService.getDefaultConf(kind);
    return ViewService.getView(record as TimeSpacePoint, date, conf);
  });
}
