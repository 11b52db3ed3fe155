// Series of tags over a run of instants: each step's tags joined into runs by code, and the daily
// and monthly series the trends read.
import type { Tag } from './tag';
import type { TagBirthRecord, TagView } from './tag_view';

/** What a series reads from the tag generator: the view of a record at an instant, and the tags of a view at a step. */
export interface SeriesSource {
  view(kind: number, record: TagBirthRecord, second: unknown, time: number): Promise<TagView | null>;
  tags(kind: number, view: TagView, lang: string | null | undefined, series: SeriesRuns): Tag[];
}

/** The arguments of a series function after its source. */
export type SeriesArgs<F> = F extends (source: SeriesSource, ...rest: infer R) => unknown ? R : never;

export /** The runs of tags of a series by code, and the step it is at. */
class SeriesRuns {
  readonly runs = new Map<string, Tag>();
  step = 0;
  time = 0;

  /** A code whose run reaches the step before: the run is extended to this step at once (its tag is not kept). */
  continued(code: string): boolean {
    const run = this.runs.get(code);
    if (!run || this.step - run.endIndex > 1) return false;
    run.endTime = this.time;
    run.endIndex = this.step;
    return true;
  }
}

export async function seriesTags(
  source: SeriesSource,
  kind: number,
  record: TagBirthRecord,
  second: unknown,
  firstIndex: number,
  _unused1: number,
  _unused2: number,
  unit: string,
  first: number,
  last: number,
  step: number,
  minSpan: number,
  lang?: string | null,
): Promise<Tag[]> {
  const series = new SeriesRuns();
  const runs = series.runs;
  let c = first;
  let i = firstIndex;
  while (c <= last) {
    const view = await source.view(kind, record, second, c);
    if (view) {
      series.step = i;
      series.time = c;
      const tags = source.tags(kind, view, lang, series);
      for (const tag of tags) {
        tag.startIndex = i;
        tag.endIndex = i;
        const run = runs.get(tag.code);
        if (run && i - run.endIndex <= 1) {
          run.endTime = c;
          run.endIndex = i;
        } else if (!run || run.startIndex > 0 || run.endIndex < 0) {
          // A new run opens with this step's tag.
          tag.startTime = c;
          tag.endTime = c;
          tag.unit = unit;
          runs.set(tag.code, tag);
        }
      }
    }
    i += 1;
    c += step;
  }
  const lastIndex = i - 1;
  const seen = new Set<string>();
  const kept: Tag[] = [];
  for (const r of runs.values()) {
    if (r.endTime - r.startTime < minSpan) continue;
    if (!(r.startIndex <= 0 && r.endIndex >= 0)) continue;
    if (r.startIndex === firstIndex && r.endIndex === lastIndex) continue;
    const parts = r.code.split('-').sort().join('');
    if (seen.has(parts)) continue;
    seen.add(parts);
    kept.push(r);
  }
  return kept;
}

export const DAY_MS = 86_400_000;
export const MONTH_STEP_MS = 2_635_200_000;

/** Milliseconds from UTC to the series' wall clock: UTC+8, the zone the series' views are taken in. */
export const SERIES_OFFSET_MS = 8 * 3_600_000;

/** Daily series around the noon (UTC+8) of the day of `time`, whatever the device's zone. */
export function seriesByDay(
  source: SeriesSource,
  kind: number,
  record: TagBirthRecord,
  second: unknown,
  time: number,
  offset: number,
  _unused: number,
  count: number,
  lang?: string | null,
): Promise<Tag[]> {
  const t = new globalThis.Date(time + SERIES_OFFSET_MS);
  const noon = globalThis.Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate(), 12, 0, 0) - SERIES_OFFSET_MS;
  const start = noon + offset * DAY_MS;
  return seriesTags(source, kind, record, second, offset, 0, offset + count, '天', start, start + count * DAY_MS, DAY_MS, DAY_MS, lang);
}

/** Monthly series of 30.5-day steps from the fifteenth (noon, UTC+8) of `time`'s month moved by `offset` months. */
export function seriesByMonth(
  source: SeriesSource,
  kind: number,
  record: TagBirthRecord,
  second: unknown,
  time: number,
  offset: number,
  _unused: number,
  count: number,
  lang?: string | null,
): Promise<Tag[]> {
  const t = new globalThis.Date(time + SERIES_OFFSET_MS);
  const start = globalThis.Date.UTC(t.getUTCFullYear(), t.getUTCMonth() + offset, 15, 12, 0, 0) - SERIES_OFFSET_MS;
  const end = Math.trunc(start + count * MONTH_STEP_MS);
  return seriesTags(source, kind, record, second, offset, 0, offset + count, '月', start, end, MONTH_STEP_MS, MONTH_STEP_MS, lang);
}
