// The listings met lately, each with the view parsed from it, so that a listing read again (a
// day trend reads the same birth listing at every step) is parsed once.
import type { AstroConf } from '../basic';
import type { ChartRows } from '../proxy/astro_native_proxy';
import { AstrologView } from './astrolog_view';

/**
 * A chart that came in numbers, with the key that stands for it in the cache: the same key for
 * the same numbers (the natal road keys them by their command line and the corrections made).
 */
export interface KeyedRows {
  key: string;
  chart: ChartRows;
}

/** What a view is parsed from: a listing (its own key), or a chart in numbers with its key. */
export type ListingSource = string | KeyedRows;

function parseFresh(source: ListingSource, conf: AstroConf): AstrologView {
  const v = new AstrologView();
  if (typeof source === 'string') v.setRawResult(source);
  else v.setRows(source.chart);
  v.parse(conf);
  return v;
}

interface Seen {
  view: AstrologView | null;
}

/**
 * The listings met last (at most 48), by their text, with the points the configuration showed.
 * A listing met again with the same points (a day trend reads the same birth listing at every
 * step, and a trend asked again, or the next day's, the same day listings) is parsed once more as
 * a kept view, and copies of that one are given out from then on. The map keeps them in the
 * order last met: the first is the one to go.
 */
const recentListings = new Map<string, Seen>();
const RECENT_LISTINGS = 48;
/** The chart in numbers met last, with its key in the map: the last entry of the map while it is there. */
let lastMet: { rowsKey: string; planets: string | null; mode: number; key: string; entry: Seen } | null = null;

/** The view of a listing under a configuration: only the points it shows are read. */
export function parsed(source: ListingSource, conf: AstroConf): AstrologView {
  const seen = recent(source, conf);
  if (seen.met) {
    seen.entry.view ??= parseFresh(source, conf);
    return seen.entry.view.copyParsed();
  }
  return parseFresh(source, conf);
}

/**
 * As `parsed`, for a view that is only written out (the chart map): a listing met again gives
 * `copyPoints` of its kept view, which shares the kept signs and houses, or with `share` (a
 * reader that leaves the points as they are) `sharePoints`, which shares its points too.
 */
export function parsedToWrite(source: ListingSource, conf: AstroConf, share = false): AstrologView {
  const seen = recent(source, conf);
  if (seen.met) {
    seen.entry.view ??= parseFresh(source, conf);
    return share ? seen.entry.view.sharePoints() : seen.entry.view.copyPoints();
  }
  return parseFresh(source, conf);
}

/**
 * The kept view of a listing itself, parsed at once when it is met for the first time. It is
 * shared by every later view of the listing: the caller only reads it.
 */
export function keptView(source: ListingSource, conf: AstroConf): AstrologView {
  const { entry } = recent(source, conf);
  return (entry.view ??= parseFresh(source, conf));
}

/**
 * The entry of a listing under the configuration's points, and whether it was met lately (else
 * it is noted now, as the last one met).
 */
function recent(source: ListingSource, conf: AstroConf): { entry: Seen; met: boolean } {
  // The chart in numbers met last met again (a chart drawn again): it is last in the map already.
  const last = lastMet;
  if (
    last !== null &&
    typeof source !== 'string' &&
    last.rowsKey === source.key &&
    last.planets === conf.planets &&
    last.mode === conf.planetMode &&
    recentListings.get(last.key) === last.entry
  ) {
    return { entry: last.entry, met: true };
  }
  // Parsing reads the configuration through isAvailable alone, that is its points text and mode.
  // A chart in numbers has a key of its own, which no listing text can be (it starts with U+0001).
  const key =
    (typeof source === 'string' ? source : '\u0001' + source.key) + '\u0000' + (conf.planets ?? '\u0002') + '\u0000' + conf.planetMode;
  let seen = recentListings.get(key);
  const met = seen !== undefined;
  if (seen) {
    // The listing met last goes last: the birth listing of a trend outlives its days' listings.
    recentListings.delete(key);
  } else {
    if (recentListings.size >= RECENT_LISTINGS) recentListings.delete(recentListings.keys().next().value!);
    seen = { view: null };
  }
  recentListings.set(key, seen);
  lastMet = typeof source === 'string' ? null : { rowsKey: source.key, planets: conf.planets, mode: conf.planetMode, key, entry: seen };
  return { entry: seen, met };
}
