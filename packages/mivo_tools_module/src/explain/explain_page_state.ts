// The explanation page: configuration, tab set, the profile and its change broadcast, and one
// state per tab. Each tab keeps only its newest request's answer and shows its chart even when
// the explanation texts fail, with an error line and a retry.
import { BehaviorSubject, type Subscription } from 'rxjs';
import { BaseResp, httpManager, Methods, ToastUtil, Log, readObject } from 'mivo_common_package';
import { ownDoc } from '../own_doc';
import { Application } from 'mivo_route_package';
import type { AstroMap, LifeNumResult, X27Reading } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import { ChartNetApi } from '../chart/api/chart_net_api';
import type { RoomPersonsDataBean } from '../chart/bean/chart_net_beans';
import { RequestSequence } from '../chart/request_sequence';
import { PageState } from 'mivo_common_package/page_state';
import { ToolsUtils } from '../tools_utils';
import {
  columnSlots, formatCircleData, formatCircleNumData, formatZiweiPalaces, ZIWEI_SHOW_LIST, type ZiweiPalaceEntry, lifeNumTags, lineName, MalformedAnswer, mapList, StarExplainBeanExplain, StarZiweiOrExplainBean,
  type LifeNumColorBean, type Ratio,
} from './explain_utils';

type Json = Record<string, unknown>;
/**
 * Passed to the label, BaZi and ZiWei calls, whose answers carry display text. The 28-xiu and
 * life-number calls go without it.
 */
const LANG = { config: { lang: 'zh-HK' } };

export type ExplainTabKind = 'star' | 'bazi' | 'ziwei' | 'xiu28' | 'life_num';
/**
 * Fixes the tab order on the page and doubles as the list of valid kinds that initialIndex
 * accepts.
 */
export const TAB_ORDER: readonly ExplainTabKind[] = ['star', 'bazi', 'ziwei', 'xiu28', 'life_num'];

/**
 * Every field starts as null, meaning "not given". The readers below compare with true, so null
 * counts as off.
 */
export class ExplainPageConfigModel {
  showBottomButtoms: boolean | null = null;
  showStarExplainPage: boolean | null = null;
  showBaziExplainPage: boolean | null = null;
  showZiweiExplainPage: boolean | null = null;
  show28XiuExplainPage: boolean | null = null;
  showLifeNumExplainPage: boolean | null = null;
  showShare: boolean | null = null;
  initPageType: string | null = null;
  appType: string | null = null;

  /** Reads a configuration; a key of the wrong type makes the whole value unreadable. */
  static fromJson(j: Json): ExplainPageConfigModel {
    const m = new ExplainPageConfigModel();
    const bools = ['showBottomButtoms', 'showStarExplainPage', 'showBaziExplainPage', 'showZiweiExplainPage', 'show28XiuExplainPage', 'showLifeNumExplainPage', 'showShare'] as const;
    for (const k of bools) {
      // An absent key and an explicit null both end as null; any other value that isn't a boolean
      // throws, so no half-read configuration gets out.
      const v = j[k];
      if (v !== undefined && v !== null && typeof v !== 'boolean') throw new MalformedAnswer(`${k} is not a flag`);
      m[k] = (v as boolean | undefined) ?? null;
    }
    for (const k of ['initPageType', 'appType'] as const) {
      const v = j[k];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new MalformedAnswer(`${k} is not a text`);
      m[k] = (v as string | undefined) ?? null;
    }
    return m;
  }

  /**
   * Only the signs tab is on here. The start page 'chart' isn't a tab kind; initialIndex maps it
   * to 'star'.
   */
  static overseasDefault(): ExplainPageConfigModel {
    return Object.assign(new ExplainPageConfigModel(), {
      showBottomButtoms: true, showStarExplainPage: true, showBaziExplainPage: false, showZiweiExplainPage: false, show28XiuExplainPage: false,
      showLifeNumExplainPage: false, initPageType: 'chart', showShare: false, appType: 'mivoOverseas',
    });
  }

  /**
   * Filtering TAB_ORDER keeps the order fixed however the flags were set: with only life_num and
   * bazi on, the result is ['bazi', 'life_num']. The Record type forces a new kind to be given its
   * flag here.
   */
  tabs(): ExplainTabKind[] {
    const on: Record<ExplainTabKind, boolean | null> = {
      star: this.showStarExplainPage, bazi: this.showBaziExplainPage, ziwei: this.showZiweiExplainPage, xiu28: this.show28XiuExplainPage, life_num: this.showLifeNumExplainPage,
    };
    return TAB_ORDER.filter((k) => on[k] === true);
  }
}

export class ExplainDocChangeModel {
  constructor(readonly doc: Json) {}
}

/** The explanation text service. */
export class ExplainNetApi {
  private constructor() {}

  /**
   * There are three outcomes: the data map on code 0, null after a refusal whose message was
   * already shown as a toast, and an exception when the body or its data isn't a map. Callers must
   * keep null apart from an empty list.
   */
  private static async data(method: string, path: string, params: Json): Promise<Json | null> {
    const res = await httpManager.netFetch(method, path, { params });
    const body = readObject(res.data);
    if (!body) throw new MalformedAnswer('no answer from the server');
    const env = BaseResp.fromJson(body);
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return null;
    }
    const data = readObject(env.data);
    if (!data) throw new MalformedAnswer('the reply carries no data map');
    return data;
  }

  /**
   * The params map each chart point to its sign. Null passes a refusal on to the tab, which turns
   * it into textsFailed.
   */
  static async getStarExplain(params: Record<string, string>): Promise<StarExplainBeanExplain[] | null> {
    const d = await ExplainNetApi.data(Methods.post, '/chart/explain/g05_index?', params);
    return d ? mapList(d['explain'], StarExplainBeanExplain.fromJson) : null;
  }

  /**
   * Takes ids joined with '|' and serves both the BaZi and the ZiWei tab; each matches the
   * returned entries to its own items by id.
   */
  static async getZiweiOrBaziExplain(ids: string): Promise<StarZiweiOrExplainBean[] | null> {
    const d = await ExplainNetApi.data(Methods.get, '/chart/fortune/b02_explain?', { ids });
    return d ? mapList(d['data_list'], StarZiweiOrExplainBean.fromJson) : null;
  }
}

export class ExplainPageState extends PageState {
  doc: Json | null;
  readonly tabs: ExplainTabKind[];
  index: number;
  /**
   * A BehaviorSubject replays its current value to each new subscriber. It starts as null even
   * when the constructor got a profile, so a non-null value means that changeDoc has run.
   */
  readonly docChange = new BehaviorSubject<ExplainDocChangeModel | null>(null);
  live: RoomPersonsDataBean | null = null;
  /**
   * Set when start() finds no profile to show; changeDoc clears it.
   */
  noProfile = false;
  readonly tabStates: ExplainTabState[];

  constructor(
    doc: Json | null,
    readonly config: ExplainPageConfigModel,
    private readonly context: unknown = null,
  ) {
    super();
    this.doc = doc;
    // The order matters: the tab list must be settled before the start index is looked up in it
    // and before the states are built. tabStates[i] then belongs to tabs[i].
    const tabs = config.tabs();
    // With no tab switched on the page still explains the signs.
    this.tabs = tabs.length > 0 ? tabs : ['star'];
    this.index = ExplainPageState.initialIndex(this.tabs, config.initPageType);
    this.tabStates = this.tabs.map((k) => makeTab(k, doc, this.docChange));
  }

  /**
   * An unknown kind, or one that is switched off, falls back to the first tab. With tabs ['star',
   * 'ziwei'], 'ziwei' gives 1, 'chart' gives 0, and 'bazi' gives indexOf -1 and so 0.
   */
  static initialIndex(tabs: readonly ExplainTabKind[], initPageType: string | null): number {
    const kind: ExplainTabKind | null =
      initPageType === 'chart' || initPageType === 'star' ? 'star' : TAB_ORDER.includes(initPageType as ExplainTabKind) ? (initPageType as ExplainTabKind) : null;
    const i = kind ? tabs.indexOf(kind) : -1;
    return i >= 0 ? i : 0;
  }

  get currentKind(): ExplainTabKind {
    return this.tabs[this.index] ?? 'star';
  }

  /** The live bar stands under the signs, BaZi and ZiWei tabs, whatever their positions. */
  get showLiveBar(): boolean {
    // Two conditions come before the tab check: the flag must be exactly true, and a page opened
    // for 28 xiu or life numbers keeps the bar hidden even after a switch to another tab.
    if (this.config.showBottomButtoms !== true) return false;
    if (this.config.initPageType === 'xiu28' || this.config.initPageType === 'life_num') return false;
    return this.currentKind === 'star' || this.currentKind === 'bazi' || this.currentKind === 'ziwei';
  }

  async start(): Promise<void> {
    // Tabs subscribe before the profile lookup below, so the later changeDoc reaches them. Tabs
    // that were built with a profile begin computing here.
    for (const t of this.tabStates) t.start();
    // Not awaited, so the live room request holds up neither the charts nor the profile lookup.
    void ChartNetApi.getNowLiveRoomInfo().then((l) => this.setState(() => (this.live = l)));
    if (this.doc) return;
    const own = await ownDoc();
    // The page may have been disposed while the lookup was running; without this check it would
    // still open the editor or broadcast a profile.
    if (!this.mounted) return;
    if (!own) {
      this.setState(() => (this.noProfile = true));
      void Application.navigateToPage(this.context, 'archive/archiveEdit', {});
      return;
    }
    this.changeDoc(own);
  }

  setIndex(i: number): void {
    // An index outside the tab list is ignored, which keeps currentKind tied to an existing tab.
    if (i < 0 || i >= this.tabs.length) return;
    this.setState(() => (this.index = i));
  }

  /** A new profile for the page and, through the broadcast, for every tab. */
  changeDoc(doc: Json): void {
    this.setState(() => {
      this.doc = doc;
      this.noProfile = false;
    });
    // Sent after the page's own state is set, because next() runs the subscribers synchronously
    // and each tab starts its computation inside this call.
    this.docChange.next(new ExplainDocChangeModel(doc));
  }

  async onDocSwitchClick(): Promise<void> {
    const r = await ToolsUtils.goToChooseDoc(this.context, 'single');
    // Only the first chosen entry counts. Anything other than an array with a readable first entry
    // leaves the current profile in place.
    const first = Array.isArray(r) ? readObject(r[0]) : undefined;
    if (first) this.changeDoc(first);
  }

  /**
   * Needs a profile to edit. A result that isn't a readable map changes nothing; a readable one
   * goes through changeDoc, so every tab recomputes.
   */
  async onUpdateDocClick(): Promise<void> {
    if (!this.doc) return;
    const r = await ToolsUtils.goToEditDoc(this.context, this.doc);
    const doc = readObject(r);
    if (doc) this.changeDoc(doc);
  }

  override dispose(): void {
    // Tabs go first, which ends their subscriptions. Clearing mounted then stops a start() that is
    // still waiting for the profile.
    for (const t of this.tabStates) t.dispose();
    this.mounted = false;
  }
}

/** One tab: computes for the current profile; only the newest request's answer is shown. */
export abstract class ExplainTabState extends PageState {
  /**
   * The profile that the next getData computes for. The constructor sets it, and each broadcast
   * replaces it.
   */
  doc: Json | null;
  loading = false;
  /** The engine could not compute the chart. */
  chartFailed = false;
  /** The explanation texts could not be loaded; the chart stays. */
  textsFailed = false;
  /**
   * Charts and texts have separate sequences, so retrying the texts alone doesn't count as a new
   * chart request.
   */
  private readonly seq = new RequestSequence();
  private readonly texts = new RequestSequence();
  private sub: Subscription | null = null;

  constructor(
    readonly kind: ExplainTabKind,
    doc: Json | null,
    private readonly docChange: BehaviorSubject<ExplainDocChangeModel | null>,
  ) {
    super();
    this.doc = doc;
  }

  start(): void {
    // Subscribing calls this handler at once with the current value. The initial null is skipped,
    // so a profile from the constructor isn't overwritten.
    this.sub = this.docChange.subscribe((m) => {
      if (!m || !readObject(m.doc)) return;
      this.doc = m.doc;
      void this.getData();
    });
    // Covers the profile handed to the constructor, which was never broadcast. If the subject
    // already holds a value, the subscription above has dealt with it, and computing here as well
    // would do the work twice.
    if (this.doc && !this.docChange.value) void this.getData();
  }

  async getData(): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    // Only the flags change here. The previous chart's fields stay until the new change is
    // applied.
    this.setState(() => {
      this.loading = true;
      this.chartFailed = false;
    });
    try {
      // compute() does the slow work and returns a closure; the fields are written only when that
      // closure runs. It runs inside setState together with loading = false, so the new chart and
      // the end of loading appear in one update.
      await this.seq.run(
        () => this.compute(doc),
        (apply) => this.setState(() => {
          apply();
          this.loading = false;
        }),
      );
    } catch (e) {
      Log.info(`explanation tab ${this.kind} not computed: ${Log.reason(e)}`);
      this.setState(() => {
        this.loading = false;
        this.chartFailed = true;
      });
      // Stops before the texts, since their request is built from the chart fields that this run
      // failed to set.
      return;
    }
    // Must come after the chart has been applied: hasTexts and fetchTexts read the fields written
    // by that change.
    await this.loadTexts();
  }

  /** Fetches the texts of the chart now shown; a late answer for an older chart is dropped. */
  async loadTexts(): Promise<void> {
    // Skips tabs that have no text service as well as charts with nothing to explain, so no
    // request goes out with an empty id list.
    if (!this.hasTexts()) return;
    // Clears the error line as soon as a retry starts.
    this.setState(() => (this.textsFailed = false));
    try {
      await this.texts.run(
        () => this.fetchTexts(),
        (apply) => this.setState(() => {
          // A refusal arrives here as false, while a failed request lands in the catch below. Both
          // end in textsFailed, and neither touches the chart.
          const ok = apply();
          this.textsFailed = !ok;
        }),
      );
    } catch (e) {
      Log.info(`explanation texts of ${this.kind} not loaded: ${Log.reason(e)}`);
      this.setState(() => (this.textsFailed = true));
    }
  }

  /** The chart of the profile, as a change to apply if it is still the newest. */
  protected abstract compute(doc: Json): Promise<() => void>;
  /**
   * Off by default, so a subclass must override both this and fetchTexts to load texts. The 28-xiu
   * and life-number tabs leave it off.
   */
  protected hasTexts(): boolean {
    return false;
  }
  /** The texts, as a change that answers whether they arrived. */
  protected async fetchTexts(): Promise<() => boolean> {
    return () => true;
  }

  override dispose(): void {
    // The subscription is null if start() was never called, hence the optional call. Unsubscribing
    // first means no broadcast can start a request on the disposed sequences.
    this.sub?.unsubscribe();
    this.seq.dispose();
    this.texts.dispose();
    this.mounted = false;
  }
}

/**
 * Point and sign are cut out of the label's code, and id is later copied to the matching
 * explanation as its explainId.
 */
export interface StarTile {
  id: string;
  code: string;
  point: string;
  sign: string;
  name: string;
  detail: string;
}

export class StarTabState extends ExplainTabState {
  headline = '';
  summary = '';
  tiles: StarTile[] = [];
  explains: StarExplainBeanExplain[] = [];

  /** The Sun's sign of the badge: the profile's own "sun" value, else the Sun placement's sign. */
  get sunSign(): string {
    const own = this.doc?.['sun'];
    // An empty "sun" value counts as absent. Before the tiles are loaded, or without a Sun tile,
    // the result is an empty string.
    return typeof own === 'string' && own ? own : (this.tiles.find((t) => t.point === 'Sun')?.sign ?? '');
  }

  protected async compute(doc: Json) {
    const labels = await AstroClient().getDocLabel(doc, 'basic^total_summary', LANG);
    if (!labels) throw new MalformedAnswer('no labels');
    const basic = Array.isArray(labels['basic']) ? (labels['basic'] as unknown as Json[]) : [];
    // The entry whose whole code is '4' supplies the headline. It has no dashes, so the tile
    // filter below leaves it out.
    const head = basic.find((b) => String(b['code']) === '4');
    const tiles = basic
      .filter((b) => String(b['code']).split('-').length >= 3)
      .map((b) => {
        // The code is split at its dashes: 'a-Sun-c' gives point 'Sun' and sign 'c'. The filter
        // above guarantees at least three parts, which is what makes the two non-null assertions
        // hold.
        const parts = String(b['code']).split('-');
        return { id: String(b['id'] ?? ''), code: String(b['code']), point: parts[1]!, sign: parts[2]!, name: String(b['name'] ?? ''), detail: String(b['detail'] ?? '') };
      });
    const detail = String(head?.['detail'] ?? '');
    const summary = String(labels['total_summary'] ?? '');
    return () => {
      // Keeps the last three characters, so 'abcde' becomes 'cde'; a shorter text stays whole.
      this.headline = detail.length >= 3 ? detail.slice(-3) : detail;
      this.summary = summary;
      this.tiles = tiles;
      // The old texts belong to the previous tiles and must not stay beside the new ones while the
      // next request runs.
      this.explains = [];
    };
  }

  protected override hasTexts() {
    return this.tiles.length > 0;
  }

  protected override async fetchTexts() {
    const params: Record<string, string> = {};
    for (const t of this.tiles) params[t.point] = t.sign;
    // Held before the await, so the answer is matched to the tiles it was requested for even if
    // this.tiles is replaced meanwhile.
    const tiles = this.tiles;
    const list = await ExplainNetApi.getStarExplain(params);
    return () => {
      if (!list) return false;
      // Each text goes with the tile of its point, in the tiles' order.
      this.explains = tiles.flatMap((t) => {
        // A tile without a matching text is left out, so explains can be shorter than tiles and
        // the two must not be paired by index.
        const e = list.find((x) => x.planet === t.point);
        if (!e) return [];
        e.explainId = t.id;
        return [e];
      });
      return true;
    };
  }
}

/**
 * explainId is derived from code and is the key for the text service; explainText stays null until
 * a matching text arrives.
 */
export interface TenBean {
  code: string;
  name: string;
  text: string;
  value: number;
  wuxing: string;
  ratio: number;
  explainId: string;
  explainText: string | null;
}

export class BaziTabState extends ExplainTabState {
  label = '';
  comment = '';
  wuxing = '';
  ratio: Ratio | null = null;
  ssinfo: TenBean[] = [];

  get slots(): number[] {
    return columnSlots(this.ssinfo.length);
  }

  protected async compute(doc: Json) {
    const r = (await AstroClient().getBazi(doc, LANG)) as AstroMap;
    const ratio = readObject(r['ratio']) ? (r['ratio'] as unknown as Ratio) : null;
    const ss = Array.isArray(r['ssinfo']) ? (r['ssinfo'] as Json[]) : [];
    // Entries with value zero are dropped. Number() makes the text '0' and null count as zero too.
    const ssinfo = ss
      .filter((s) => Number(s['value']) !== 0)
      .map((s) => {
        const code = String(s['code'] ?? '');
        // The ratio is a fifth of the value: 3 gives 3 * 20 / 100 = 0.6, and 5 gives 1.
        return {
          code, name: String(s['name'] ?? ''), text: String(s['text'] ?? ''), value: Number(s['value']), wuxing: String(s['wuxing'] ?? ''),
          ratio: (Number(s['value']) * 20) / 100, explainId: ToolsUtils.code2Id(code), explainText: null,
        };
      });
    return () => {
      this.label = String(r['label'] ?? '');
      this.comment = String(r['comment'] ?? '');
      this.wuxing = String(r['wuxing'] ?? '');
      this.ratio = ratio;
      // The new entries carry null texts, so this assignment also removes the explanations of the
      // previous chart.
      this.ssinfo = ssinfo;
    };
  }

  protected override hasTexts() {
    return this.ssinfo.length > 0;
  }

  protected override async fetchTexts() {
    const list = this.ssinfo;
    const answer = await ExplainNetApi.getZiweiOrBaziExplain(list.map((s) => s.explainId).join('|'));
    return () => {
      if (!answer) return false;
      // Copies each entry instead of changing it, keeping order and length. Entries with the same
      // explainId get the same text, the first match in the answer; an entry without a match keeps
      // null.
      this.ssinfo = list.map((s) => ({ ...s, explainText: answer.find((a) => a.id === s.explainId)?.text ?? null }));
      return true;
    };
  }
}

/** One of the six palace tiles: its number, and its entry when a main star sits in it. */
export interface ZiweiPalace {
  palace: string;
  entry: ZiweiPalaceEntry | null;
}

/**
 * A palace entry plus the id its text is requested under; text is null until the answer has been
 * applied.
 */
export interface ZiweiCard extends ZiweiPalaceEntry {
  id: string;
  text: string | null;
}

export class ZiweiTabState extends ExplainTabState {
  gjName = '';
  gjSummary = '';
  palaces: ZiweiPalace[] = [];
  cards: ZiweiCard[] = [];

  protected async compute(doc: Json) {
    const z = await AstroClient().getZiWei(doc, LANG);
    const byPalace = formatZiweiPalaces(Array.isArray(z.list) ? z.list : []);
    // The show list sets the order and number of tiles. A palace missing from the map still gets
    // its tile, with a null entry, but no card.
    const palaces = ZIWEI_SHOW_LIST.map((palace) => ({ palace, entry: byPalace.get(palace) ?? null }));
    // One card per shown palace that holds a main star; its text is that of the palace's first star.
    const cards = palaces.flatMap((p) => (p.entry ? [{ ...p.entry, id: ToolsUtils.code2Id(p.entry.code), text: null as string | null }] : []));
    return () => {
      this.gjName = String(z.gj?.name ?? '');
      this.gjSummary = String(z.gj?.summary ?? '');
      this.palaces = palaces;
      this.cards = cards;
    };
  }

  protected override hasTexts() {
    return this.cards.length > 0;
  }

  protected override async fetchTexts() {
    const cards = this.cards;
    const answer = await ExplainNetApi.getZiweiOrBaziExplain(cards.map((c) => c.id).join('|'));
    return () => {
      if (!answer) return false;
      // Takes the last match, unlike the BaZi tab, which takes the first: if the answer holds one
      // id twice with texts t1 and t2, the card shows t2.
      this.cards = cards.map((c) => ({ ...c, text: answer.findLast((a) => a.id === c.id)?.text ?? null }));
      return true;
    };
  }
}

export class Xiu28TabState extends ExplainTabState {
  reading: X27Reading | null = null;
  sections: { name: string; text: string; code: string }[] = [];

  /**
   * This reading brings its own texts, so the tab makes no explanation request.
   */
  protected async compute(doc: Json) {
    const x = await AstroClient().getX27(doc);
    const keys = [['tools_28xiu_life', 'life'], ['tools_28xiu_character', 'character'], ['tools_28xiu_work', 'work'], ['tools_28xiu_money', 'money'], ['tools_28xiu_love', 'love'], ['tools_28xiu_health', 'health']] as const;
    return () => {
      this.reading = x;
      // name holds a label key, not display text. For 'life' the text comes from x.life and the
      // code from x.lifeCode; a missing value becomes an empty string.
      this.sections = keys.map(([label, k]) => ({ name: label, text: String(x[k] ?? ''), code: String(x[`${k}Code`] ?? '') }));
    };
  }
}

export class LifeNumTabState extends ExplainTabState {
  reading: LifeNumResult | null = null;
  circles: Map<number, LifeNumColorBean> = new Map();
  /** The numbers of the circle census in display order. */
  circleNums: number[] = [];

  get tags(): readonly string[] {
    return this.reading ? lifeNumTags(this.reading.ln) : [];
  }

  /** The complete lines in the reading's order: code, name and the numbers along the line. */
  get lines(): { code: string; name: string; nums: number[] }[] {
    return (this.reading?.xn ?? []).flatMap((code) => {
      // '1-5-9' gives [1, 5, 9]. Parts that aren't numbers from 1 to 9 are dropped, NaN included
      // because it fails both comparisons, and a code left with fewer than two numbers yields no
      // line.
      const nums = String(code).split('-').map(Number).filter((n) => n >= 1 && n <= 9);
      return nums.length > 1 ? [{ code: String(code), name: lineName(String(code)), nums }] : [];
    });
  }

  protected async compute(doc: Json) {
    const r = await AstroClient().getLifenum(doc);
    // Both are worked out before the closure is returned, so an error here ends in chartFailed and
    // the previous reading, circles and numbers stay consistent with each other.
    const circles = formatCircleData(r);
    const circleNums = formatCircleNumData(r);
    return () => {
      this.reading = r;
      this.circles = circles;
      this.circleNums = circleNums;
    };
  }
}

/**
 * All tabs receive the same subject, which is how one changeDoc reaches them together. A new kind
 * needs a case here as well as a flag in tabs().
 */
function makeTab(kind: ExplainTabKind, doc: Json | null, bloc: BehaviorSubject<ExplainDocChangeModel | null>): ExplainTabState {
  switch (kind) {
    case 'star':
      return new StarTabState(kind, doc, bloc);
    case 'bazi':
      return new BaziTabState(kind, doc, bloc);
    case 'ziwei':
      return new ZiweiTabState(kind, doc, bloc);
    case 'xiu28':
      return new Xiu28TabState(kind, doc, bloc);
    case 'life_num':
      return new LifeNumTabState(kind, doc, bloc);
  }
}
