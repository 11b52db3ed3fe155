// The chart a question carries: one profile (natal) or two (comparison), loaded by id or picked,
// computed once per pick on the device. A send waits for the computation under way; a pick made
// while an older one still computes wins, whatever finishes first.
import { DocUtils, ItemBean, readList } from 'tovi_common_package';
import { Application } from 'tovi_route_package';
import type { AstroAPI } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import { chartCommand, chartDataUrl, parseDataUrl } from './data_url';

type Json = Record<string, unknown>;

let engine: (() => AstroAPI) | null = null;

/** Replaces the engine the chart questions ask (tests); null restores the shared client. */
export function setChartEngine(make: (() => AstroAPI) | null): void {
  engine = make;
}

export const PROFILE_SELECT_ROUTE = 'archive/archiveSelect';
export const SIMPLE_CHART_ROUTE = 'tools/simple_chart';

export class ChartQuestion {
  first?: ItemBean;
  second?: ItemBean;
  /** The chart string of the latest pick, once computed. */
  dataUrl?: string;
  /** True while profiles load or the chart computes. */
  working = false;
  /** The latest pick failed to give a chart (profiles missing, engine error). */
  failed = false;
  private run = 0;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    readonly group: 'chart' | 'chart2',
    private readonly changed: () => void,
  ) {}

  get needsTwo(): boolean {
    return this.group === 'chart2';
  }

  /** Loads the profiles of the given ids from the server, then computes. */
  loadByIds(firstId: string | undefined, secondId: string | undefined): Promise<void> {
    const ids = this.needsTwo ? [firstId, secondId] : [firstId];
    if (ids.some((id) => !id)) {
      this.failed = true;
      this.changed();
      return Promise.resolve();
    }
    return this.start(async () => {
      const data = await DocUtils.getDocWithItemId(ids.join(',')).catch(() => null);
      const items = Array.isArray(data?.items) ? (data.items as Json[]) : [];
      // The server answers the ids it knows in any order; match them back.
      const byId = new Map(items.map((m) => [String(m.id ?? ''), m]));
      const docs = ids.map((id) => byId.get(id!));
      if (docs.some((d) => !d)) return undefined;
      return docs.map((d) => ItemBean.fromJson(d!, false));
    });
  }

  /** Profiles picked on the selection page (local-form maps). */
  usePicked(maps: readonly Json[]): Promise<void> {
    return this.start(async () => {
      const docs = maps.slice(0, this.needsTwo ? 2 : 1).map((m) => ItemBean.fromJson(m, true));
      return docs.length === (this.needsTwo ? 2 : 1) ? docs : undefined;
    });
  }

  /** Opens the profile selection; a choice replaces the profiles and computes again. */
  async pick(context: unknown): Promise<void> {
    const r = await Application.navigateToPage(context, PROFILE_SELECT_ROUTE, {
      params: { type: this.needsTwo ? 'double' : 'single' },
    }).catch(() => undefined);
    if (Array.isArray(r) && r.length > 0) await this.usePicked(readList(r) ?? []);
  }

  /** The chart string once the latest computation is done; undefined when it failed. */
  async settled(): Promise<string | undefined> {
    let seen: Promise<void>;
    do {
      seen = this.pending;
      await seen;
    } while (seen !== this.pending);
    return this.failed ? undefined : this.dataUrl;
  }

  private start(load: () => Promise<ItemBean[] | undefined>): Promise<void> {
    const mine = ++this.run;
    this.working = true;
    this.changed();
    const job = (async () => {
      let docs: ItemBean[] | undefined;
      let url: string | undefined;
      try {
        docs = await load();
        if (docs) url = await this.compute(docs[0]!, docs[1]);
      } catch {
        url = undefined;
      }
      if (mine !== this.run) return;
      if (docs) [this.first, this.second] = [docs[0], docs[1]];
      this.dataUrl = url;
      this.failed = url === undefined;
      this.working = false;
      this.changed();
    })();
    this.pending = job;
    return job;
  }

  private async compute(first: ItemBean, second: ItemBean | undefined): Promise<string> {
    const id1 = first.itemId ?? '';
    const id2 = this.needsTwo ? (second?.itemId ?? '') : undefined;
    const chart = await (engine ?? AstroClient)().getChart(
      first.toJson(false),
      second ? second.toJson(false) : null,
      { _name: 'default' },
      chartCommand(id1, id2),
    );
    return chartDataUrl(id1, id2, chart);
  }
}

/**
 * Opens the full chart of a chart string's profiles. Only the profile records travel (by
 * route value); the chart is computed there again, never carried in the address.
 */
export async function openChartOf(context: unknown, dataUrl: string | undefined): Promise<boolean> {
  const p = parseDataUrl(dataUrl);
  if (p.kind !== 'chart') return false;
  const ids = [p.chart.itemId, p.chart.itemId2].filter((id): id is string => !!id);
  const data = await DocUtils.getDocWithItemId(ids.join(',')).catch(() => null);
  const items = Array.isArray(data?.items) ? (data.items as Json[]) : [];
  if (items.length === 0) return false;
  const form = (m: Json) => JSON.stringify(ItemBean.fromJson(m, false).toJson(false));
  const params: Record<string, string> = { doc1: form(items[0]!) };
  if (items.length > 1) params.doc2 = form(items[items.length - 1]!);
  await Application.navigateToPage(context, SIMPLE_CHART_ROUTE, { params }).catch(() => undefined);
  return true;
}
