// The BaZi, ZiWei and ZhengYu tool pages: the profile shown; the ZhengYu chart computed and drawn
// by the engine (the BaZi and ZiWei charts are the tools page's).
import { ScreenUtil, Log, readObject } from 'tovi_common_package';
import type { AstroMap, DrawingMap } from 'mv_astro_def';
import { Application } from 'tovi_route_package';

import { ArchiveUtil } from '../../../utils/archive_util';
import { mainAstro } from '../../../utils/main_astro';
import { PageState } from 'tovi_common_package/page_state';
import { ZHENGYU_STAR_TERMS, drawingInLanguage } from 'tovi_common_package/engine_terms';

export type ToolKind = 'bazi' | 'ziwei' | 'zhengyu';

/** A drawing map with its size filled in where a drawer leaves it out. */
function sized(map: DrawingMap, w: number): DrawingMap {
  const m = { ...map };
  if (typeof m.w !== 'number') m.w = w;
  return m;
}

export class ToolPageState extends PageState {
  profile: AstroMap | null;
  drawings: AstroMap[] | null = null;
  failed = false;
  noProfile = false;
  /** The own profile could not be told: the server's profile list did not come. */
  unreachable = false;
  /** Engine calls of the last load, in order (for the page's checks). */
  readonly calls: string[] = [];
  private seq = 0;

  constructor(
    readonly kind: ToolKind,
    profile: AstroMap | null,
    private readonly context: unknown = null,
  ) {
    super();
    this.profile = profile;
  }

  get ratio(): number {
    return ScreenUtil.getInstance().getAdapterSize(1);
  }

  async start(): Promise<void> {
    if (!this.profile) {
      if (this.unreachable) this.setState(() => (this.unreachable = false));
      const { doc, reached } = await ArchiveUtil.readSelfDoc();
      if (!this.mounted) return;
      if (!doc) {
        // Without the server's answer the page cannot say there is no own profile: it offers a retry.
        this.setState(() => (reached ? (this.noProfile = true) : (this.unreachable = true)));
        return;
      }
      this.profile = doc;
    }
    // The BaZi and ZiWei charts are computed by the tools page's tabs, with the user's settings.
    if (this.kind === 'zhengyu') await this.getData();
    else this.setState();
  }

  async switchDoc(): Promise<void> {
    const r = await Application.navigateToPage(this.context, 'archive/archiveSelect', { params: { type: 'single' } });
    const picked = Array.isArray(r) ? readObject(r[0]) : undefined;
    if (!picked) return;
    this.profile = picked;
    await this.getData();
  }

  async getData(): Promise<void> {
    const mine = ++this.seq;
    const profile = this.profile;
    if (!profile) return;
    // Asked again after a failure: the progress indicator until the answer.
    if (this.failed) this.setState(() => (this.failed = false));
    const api = mainAstro();
    const ratio = this.ratio;
    this.calls.length = 0;
    try {
      this.calls.push('calcZhengYu');
      const data = await api.calcZhengYu(profile, {});
      this.calls.push('zy');
      const chart = await api.renderChart('zy', data, { cat: 1, textCat: 2, ratio }, 375 * ratio, 375 * ratio);
      this.calls.push('params');
      const params = await api.renderChart('params', data, { ratio: 1.0, chartType: 103 }, 375 * ratio, 450 * ratio);
      // The star table's titles are the engine's simplified words in every language.
      const drawings = [sized(chart, 375 * ratio), sized(drawingInLanguage(params, ZHENGYU_STAR_TERMS), 375 * ratio)];
      if (mine === this.seq) this.setState(() => ((this.drawings = drawings), (this.failed = false)));
    } catch (e) {
      Log.info(`${this.kind} chart not drawn: ${Log.reason(e)}`);
      if (mine === this.seq) this.setState(() => (this.failed = this.drawings === null));
    }
  }
}
