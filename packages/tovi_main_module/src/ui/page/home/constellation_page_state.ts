// The constellation page: the sign cards of the first profile over its chart. Cards come from
// the profile's "basic" label (point → sign) posted to the server; a failed load keeps the
// chart in view and offers a retry.
import { afterNextFrame, eventBus, engineLanguage, MVNavigator, Log, readList, readObject } from 'tovi_common_package';
import type { AstroMap } from 'mv_astro_def';
import { Application } from 'tovi_route_package';
import { MyRepository } from '../../../api/my_repository';
import type { Constellations } from '../../../bean/home_beans';
import { str } from '../../../bean/json';
import { ArchiveUtil } from '../../../utils/archive_util';
import { mainAstro } from '../../../utils/main_astro';
import { PageState } from 'tovi_common_package/page_state';

export const CARD_PAGES = 7;

/** The point-to-sign map of a "basic" label: every item but the summary ("4"). */
export function pointSigns(labels: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  // Items that are not maps carry no code and are passed over.
  const basic = readList(readObject(labels)?.basic) ?? [];
  for (const item of basic) {
    const code = str(item.code);
    if (!code || code === '4') continue;
    const parts = code.split('-');
    if (parts.length >= 3 && parts[1] && parts[2]) map[parts[1]] = parts[2];
  }
  return map;
}

export class ConstellationPageState extends PageState {
  doc1: AstroMap | null = null;
  doc2: AstroMap | null;
  cards: Constellations[] | null = null;
  cardsFailed = false;
  loading = false;
  explainVisible: boolean;
  noProfile = false;
  private loadSeq = 0;

  constructor(
    private readonly viewDoc1: AstroMap | null,
    viewDoc2: AstroMap | null,
    showExplain: boolean,
    private readonly context: unknown = null,
  ) {
    super();
    // The profile at hand (the route's, or the own one this launch has read) is there from the
    // first render: the chart is drawn with the page instead of in a render after it.
    this.doc1 = viewDoc1 ?? ArchiveUtil.doc;
    this.doc2 = viewDoc2;
    this.explainVisible = showExplain;
  }

  start(): Promise<void> {
    return this.getConstellationData();
  }

  /** One load: the profile, its label, a new point-to-sign map, the server's cards. */
  async getConstellationData(): Promise<void> {
    const mine = ++this.loadSeq;
    if (!this.doc1) {
      const doc = this.viewDoc1 ?? (await ArchiveUtil.getSelfDoc());
      if (!this.mounted) return;
      if (!doc) {
        this.setState(() => (this.noProfile = true));
        return;
      }
      this.setState(() => (this.doc1 = doc));
    }
    // The chart drawn with this profile asks the same engine for its wheel as it goes on screen:
    // with the cards out of sight, their label waits for the next frame, so that the engine
    // computes the wheel first instead of after the label.
    if (!this.explainVisible) {
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      if (mine !== this.loadSeq || !this.mounted) return;
    }
    // The page shows no sign of a load under way: it is drawn again only to take a failure's notice away.
    if (this.cardsFailed) {
      this.setState(() => {
        this.loading = true;
        this.cardsFailed = false;
      });
    } else this.loading = true;
    let cards: Constellations[] | null = null;
    try {
      const labels = await mainAstro().getDocLabel(this.doc1, 'basic^total_summary', {
        config: { lang: engineLanguage() },
      });
      const answer = await MyRepository.getConstellationExpalin(pointSigns(labels));
      cards = answer?.constellations ?? null;
    } catch (e) {
      Log.info(`sign cards not loaded: ${Log.reason(e)}`);
      cards = null;
    }
    if (mine !== this.loadSeq) return;
    // The cards are drawn after the frame being drawn now: the chart's wheel, whose answer often
    // comes at the same moment (both are asked for as the page opens), is on screen first instead
    // of waiting for the cards' far larger render.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    if (mine !== this.loadSeq || !this.mounted) return;
    this.setState(() => {
      this.loading = false;
      if (cards) this.cards = cards;
      else this.cardsFailed = true;
    });
  }

  setExplainVisible(v: boolean): void {
    this.setState(() => (this.explainVisible = v));
  }

  async changeDoc(): Promise<void> {
    const r = await Application.navigateToPage(this.context, 'archive/archiveSelect', { params: { type: 'single' } });
    const picked = Array.isArray(r) ? readObject(r[0]) : undefined;
    if (!picked) return;
    this.setState(() => (this.doc1 = picked));
    await this.getConstellationData();
    eventBus.fire(0);
  }

  /** The editor on a profile of the bar's sheet; the saved profile takes its slot and the chart reloads. */
  async editDoc(doc: AstroMap, which: 'doc1' | 'doc2'): Promise<void> {
    const r = await Application.navigateToPage(this.context, 'archive/archiveEdit', {
      params: { doc: JSON.stringify(doc) },
    });
    const saved = readObject(r);
    if (!saved || Object.keys(saved).length === 0) return;
    this.setState(() => {
      if (which === 'doc2') this.doc2 = saved;
      else this.doc1 = saved;
    });
    await this.getConstellationData();
    eventBus.fire(0);
  }

  /** The menu's choice: 0 switches the profile; theme and settings go to the chart. */
  async menuChoice(index: number | null): Promise<void> {
    if (index === 0) await this.changeDoc();
    else if (index !== null) eventBus.fire(index);
  }

  askAnchor(): void {
    eventBus.fire('scroll');
    MVNavigator.maybePop(this.context);
  }
}
