// How the chart tools leave their own screens, and the explanation hand-off: a computed chart's
// summary sentence, with its title where it has one, announced on the event bus and kept per type.
import { AppType, Constant, eventBus, engineLanguage, readList, readObject } from 'tovi_common_package/tools';
import { Application } from 'tovi_route_package';
import { AstroClient } from 'mv_astro_lib';
import { MD5 } from 'mvlib_astro/md5';
import { wordSettings } from 'mvlib_astro/settings';
import { ChartExplainModel } from './chart/bean/chart_explain_model';
import type { ProfileMap } from './chart/bean/chart_config_model';
import { StickyUtil } from './chart/sticky_util';

/** Hand-offs started per type; a hand-off publishes only when no later one of its type has. */
const started = new Map<string, number>();
const published = new Map<string, number>();

export class ToolsUtils {
  private constructor() {}

  static goToEditDoc(context: unknown, doc: ProfileMap): Promise<unknown> {
    return Application.navigateToPage(context, 'archive/archiveEdit', { params: { doc: JSON.stringify(doc) } });
  }

  static goToChooseDoc(context: unknown, type: 'single' | 'double'): Promise<unknown> {
    return Application.navigateToPage(context, 'archive/archiveSelect', { params: { type } });
  }

  static getLocalLangMap(): Record<string, string> {
    return { lang: engineLanguage() };
  }

  static goToExplainPage(context: unknown, doc: ProfileMap, doc2: ProfileMap | null | undefined, type: string): void {
    if (type === 'chart' && doc2) {
      void Application.navigateToPage(context, 'tools/destiny_test_result', {
        params: { leftArchive: JSON.stringify(doc), rightArchive: JSON.stringify(doc2) },
      });
    } else if (type === 'chart' || type === 'bazi' || type === 'ziwei') {
      void Application.navigateToPage(context, 'tools/explain', { params: { doc: JSON.stringify(doc), type } });
    }
  }

  static goToDetailExplainPageById(context: unknown, id: string, doc: ProfileMap | null, opts: { doc2?: ProfileMap | null } = {}): void {
    if (Constant.appType !== AppType.tovi) return;
    const params: Record<string, string> = {
      topicId: id,
      leftArchive: doc && Object.keys(doc).length > 0 ? JSON.stringify(doc) : '',
    };
    if (opts.doc2) params['rightArchive'] = JSON.stringify(opts.doc2);
    void Application.navigateToPage(context, 'record/starExplainList', { params });
  }

  static goToDetailExplainPageByCode(
    context: unknown,
    code: string,
    doc: ProfileMap | null,
    opts: { doc2?: ProfileMap | null } = {},
  ): void {
    ToolsUtils.goToDetailExplainPageById(context, ToolsUtils.code2Id(code), doc, opts);
  }

  /**
   * The explanation id of a code: lower-case hexadecimal MD5 of the prefix and the code. The
   * prefix is the engine's article id setting, so both sides name an article the same way.
   */
  static code2Id(code: string): string {
    return MD5.getmd5(wordSettings().articleIdPrefix + code);
  }

  /**
   * Announces a chart's explanation. A failed title lookup publishes without a title; of
   * overlapping hand-offs of one type, the one of the newest chart is kept.
   */
  static async sendExplainInfo(
    doc1: ProfileMap,
    explain: string,
    type: string,
    opts: { chartType?: number | null; doc2?: ProfileMap | null } = {},
  ): Promise<void> {
    const seq = (started.get(type) ?? 0) + 1;
    started.set(type, seq);
    // Only a natal chart (chart type 0) shows a title, so only it asks the engine for one.
    const title = opts.chartType === 0 ? await ToolsUtils.getExplainTitle(type, doc1, opts.doc2 ?? null).catch(() => '') : '';
    if ((published.get(type) ?? 0) > seq) return;
    published.set(type, seq);
    const model = new ChartExplainModel(explain, title, type);
    eventBus.fire(model);
    StickyUtil.addSticky(type, model);
  }

  /** The title of an explanation: the natal summary label, the BaZi label or the ZiWei palace name. */
  static async getExplainTitle(type: string, doc1: ProfileMap, _doc2: ProfileMap | null): Promise<string> {
    switch (type) {
      case 'chart': {
        const labels = await AstroClient().getDocLabel(doc1, 'basic^total_summary');
        const basic = readList(readObject(labels)?.['basic']) ?? [];
        let title = '';
        for (const item of basic) if (item['code'] === '4' && typeof item['detail'] === 'string') title = item['detail'];
        return title;
      }
      case 'bazi': {
        const r = await AstroClient().getBazi(doc1);
        return typeof r['label'] === 'string' ? r['label'] : '';
      }
      case 'ziwei': {
        const r = await AstroClient().getZiWei(doc1);
        const gj = readObject(r['gj']);
        return gj && typeof gj['name'] === 'string' ? gj['name'] : '';
      }
      default:
        return '';
    }
  }
}
