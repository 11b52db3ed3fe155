// One fortune tab (day, month or year) of one profile: the date strip, the luck of the selected
// date, its influences and their explanations. Every request carries the selection it was made
// for; a late answer of an earlier selection is dropped.
import { engineLanguage, Log, readObject } from 'tovi_common_package/main_screens';
import { S } from 'tovi_intl/l10n';
import { textOf } from 'tovi_intl/text_of';
import type { AstroMap } from 'mv_astro_def';
import { MyRepository } from '../../../api/my_repository';
import { FortuneLuckWithkeyBean } from '../../../bean/fortune_luck_withkey_bean';
import { FortuneTrandResultBean, type DataListListBean, type ResultListListBean } from '../../../bean/fortune_trand_result_bean';

import {
  getDaysStartAndEnd,
  getMonthStartAndEnd,
  getYearStartAndEnd,
  isSelected,
  weekdayNumber,
  type FortuneKind,
} from '../../../utils/date_util';
import { mainAstro } from '../../../utils/main_astro';
import { PageState } from 'tovi_common_package/page_state';

export type FortuneType = 'day_luck' | 'month_luck' | 'year_luck';

export interface FortuneDateBean {
  dateTime: Date;
  label: string;
}

export interface ScoreSet {
  loveLuck: number;
  workLuck: number;
  moneyLuck: number;
}

export interface FortuneCard {
  explain: DataListListBean;
  trend: ResultListListBean;
  rank: number;
}

export function kindOf(type: string): FortuneKind {
  return type === 'month_luck' ? 2 : type === 'year_luck' ? 3 : 1;
}

export class FortuneTabviewState extends PageState {
  readonly kind: FortuneKind;
  readonly created: Date;
  selected: Date;
  luck: FortuneLuckWithkeyBean | null = null;
  trend: FortuneTrandResultBean | null = null;
  explain: DataListListBean[] | null = null;
  luckUnavailable = false;
  trendUnavailable = false;
  /** Bumped whenever the scores start counting up again. */
  animationRun = 0;
  private selection = 0;

  constructor(
    readonly type: FortuneType,
    readonly profile: AstroMap,
    now: Date = new Date(),
  ) {
    super();
    this.kind = kindOf(type);
    this.created = now;
    this.selected = this.dates()[3]!.dateTime;
  }

  /** The seven strip cells around the creation day, month or year. */
  dates(): FortuneDateBean[] {
    const s = S.current;
    if (this.kind === 1) {
      return getDaysStartAndEnd(this.created).map((d) => ({
        dateTime: d,
        label: d.getDate() === 1 ? `${d.getMonth() + 1}${s.tool_month}` : (textOf(`week_${weekdayNumber(d)}`) ?? ''),
      }));
    }
    if (this.kind === 2)
      return getMonthStartAndEnd(this.created).map((d) => ({
        dateTime: d,
        label: `${d.getMonth() + 1}${s.tool_month}`,
      }));
    return getYearStartAndEnd(this.created).map((d) => ({ dateTime: d, label: String(d.getFullYear()) }));
  }

  isSelected(d: Date): boolean {
    return isSelected(this.kind, d, this.selected);
  }

  /** The period word of the dedication sentence. */
  get periodWord(): string {
    const s = S.current;
    return this.kind === 1 ? s.tool_day : this.kind === 2 ? s.tool_month : s.tool_year;
  }

  /** The three scores of the kind. */
  getLuckNum(): ScoreSet {
    const part = this.kind === 1 ? this.luck?.dayLuck : this.kind === 2 ? this.luck?.monthLuck : this.luck?.yearLuck;
    return { loveLuck: part?.love ?? 0, workLuck: part?.work ?? 0, moneyLuck: part?.money ?? 0 };
  }

  get luckThings() {
    const part = this.kind === 1 ? this.luck?.dayLuck : this.kind === 2 ? this.luck?.monthLuck : this.luck?.yearLuck;
    return part?.luckThings ?? null;
  }

  /** Explanation cards paired with their influence by id, in the server's order; a card without text is left out. */
  get cards(): FortuneCard[] {
    const items = this.trend?.resultList;
    if (!items || !this.explain) return [];
    const out: FortuneCard[] = [];
    for (const e of this.explain) {
      if (!e.text) continue;
      let trend: ResultListListBean | undefined;
      for (const t of items) if (t.id === e.id) trend = t;
      if (trend) out.push({ explain: e, trend, rank: out.length });
    }
    return out;
  }

  start(): void {
    this.load(this.selected);
  }

  /** A tap on a strip cell that is not selected. */
  clickDaysTime(d: Date): void {
    if (this.isSelected(d)) return;
    this.setState(() => {
      this.selected = d;
      this.animationRun++;
    });
    this.load(d);
  }

  /** Asks again for the selected cell's luck and influences, after the luck could not be had. */
  retry(): void {
    this.setState(() => (this.luckUnavailable = false));
    this.load(this.selected);
  }

  /** Asks again for the selected cell's influences, after they could not be had. */
  retryInfluences(): void {
    this.setState(() => (this.trendUnavailable = false));
    void this.getLuckExplain(this.selected, this.selection);
  }

  private load(d: Date): void {
    const mine = ++this.selection;
    void this.getLuck(d, mine);
    void this.getLuckExplain(d, mine);
  }

  private current(mine: number): boolean {
    return this.mounted && mine === this.selection;
  }

  private config() {
    return { config: { lang: engineLanguage() } };
  }

  async getLuck(d: Date, mine: number): Promise<void> {
    let map: unknown;
    try {
      map = await mainAstro().getLuckWithKey(this.profile, d.getTime(), this.config());
    } catch (e) {
      Log.info(`luck not available: ${Log.reason(e)}`);
      if (this.current(mine)) this.setState(() => (this.luckUnavailable = !this.luck));
      return;
    }
    const luck = readObject(map);
    if (!this.current(mine) || !luck || Object.keys(luck).length === 0) return;
    this.setState(() => {
      this.luck = FortuneLuckWithkeyBean.fromJson(luck);
      this.luckUnavailable = false;
      this.animationRun++;
    });
  }

  /**
   * The instant the influences are read at. A month or year cell stands for its first day at 09:00,
   * but the month and year returns are those in force at the instant asked: for the current month
   * or year that is now (a year cell's 1 January still falls under last year's solar return), for
   * any other cell its own date-time.
   */
  trendInstant(d: Date): Date {
    const c = this.created;
    const current =
      this.kind === 3
        ? d.getFullYear() === c.getFullYear()
        : this.kind === 2 && d.getFullYear() === c.getFullYear() && d.getMonth() === c.getMonth();
    return current ? c : d;
  }

  async getLuckExplain(d: Date, mine: number): Promise<void> {
    let list: unknown;
    try {
      list = await mainAstro().getTrendResult(this.profile, null, this.kind, this.trendInstant(d).getTime(), this.config());
    } catch (e) {
      Log.info(`influences not available: ${Log.reason(e)}`);
      if (this.current(mine)) this.setState(() => (this.trendUnavailable = true));
      return;
    }
    if (!this.current(mine) || !Array.isArray(list) || list.length === 0) return;
    const trend = FortuneTrandResultBean.fromJson({ result_list: list });
    const ids = (trend.resultList ?? []).map((t) => t.id ?? '').join('|');
    let explain: DataListListBean[] | null = null;
    try {
      const bean = await MyRepository.getLuckRequest(ids);
      explain = bean ? (bean.dataList ?? []) : null;
    } catch {
      explain = null;
    }
    if (!this.current(mine)) return;
    // The server's texts did not come: the section says so and offers a retry.
    if (explain === null) {
      this.setState(() => (this.trendUnavailable = true));
      return;
    }
    this.setState(() => {
      this.trend = trend;
      this.explain = explain;
      this.trendUnavailable = false;
    });
  }
}
