// The listings met lately, each with the view parsed from it, so that a listing read again (a
// day trend reads the same birth listing at every step) is parsed once.
import type { AstroConf } from '../basic';
import { AstrologView } from './astrolog_view';

function parseFresh(listing: string, conf: AstroConf): AstrologView {
  const v = new AstrologView();
  v.setRawResult(listing);
  v.parse(conf);
  return v;
}

/**
 * The listings met last (at most 48), by their text, with the points the configuration showed.
 * A listing met again with the same points (a day trend reads the same birth listing at every
 * step, and a trend asked again, or the next day's, the same day listings) is parsed once more as
 * a kept view, and copies of that one are given out from then on.
 */
const recentListings: { listing: string; planets: string | null; planetMode: number; view: AstrologView | null }[] = [];
const RECENT_LISTINGS = 48;

/** The view of a listing under a configuration: only the points it shows are read. */
export function parsed(listing: string, conf: AstroConf): AstrologView {
  const seen = recent(listing, conf);
  if (seen) {
    seen.view ??= parseFresh(listing, conf);
    return seen.view.copyParsed();
  }
  return parseFresh(listing, conf);
}

/**
 * As `parsed`, for a view that is only written out (the chart map): a listing met again gives
 * `copyPoints` of its kept view, which shares the kept signs and houses, or with `share` (a
 * reader that leaves the points as they are) `sharePoints`, which shares its points too.
 */
export function parsedToWrite(listing: string, conf: AstroConf, share = false): AstrologView {
  const seen = recent(listing, conf);
  if (seen) {
    seen.view ??= parseFresh(listing, conf);
    return share ? seen.view.sharePoints() : seen.view.copyPoints();
  }
  return parseFresh(listing, conf);
}

/**
 * The kept view of a listing itself, parsed at once when it is met for the first time. It is
 * shared by every later view of the listing: the caller only reads it.
 */
export function keptView(listing: string, conf: AstroConf): AstrologView {
  const seen = recent(listing, conf) ?? recentListings[recentListings.length - 1];
  return (seen.view ??= parseFresh(listing, conf));
}

/** The entry of a listing met lately under the configuration's points, or none (it is then noted as the last one met). */
function recent(listing: string, conf: AstroConf): (typeof recentListings)[number] | null {
  // Parsing reads the configuration through isAvailable alone, that is its points text and mode.
  // Listings of one layout differ early in their text, so the comparisons end soon for others.
  for (let i = recentListings.length - 1; i >= 0; i--) {
    const seen = recentListings[i];
    if (seen.listing !== listing || seen.planets !== conf.planets || seen.planetMode !== conf.planetMode) continue;
    // The listing met last goes last: the birth listing of a trend outlives its days' listings.
    if (i !== recentListings.length - 1) recentListings.push(...recentListings.splice(i, 1));
    return seen;
  }
  if (recentListings.length >= RECENT_LISTINGS) recentListings.shift();
  recentListings.push({ listing, planets: conf.planets, planetMode: conf.planetMode, view: null });
  return null;
}
