// The constant configurations of the tools page and of the explanation page.
import { ChartPageConfigModel } from './chart/bean/chart_page_config_model';

const freeze = <T extends object>(m: T): Readonly<T> => Object.freeze(m);

export class ToolsConstants {
  private constructor() {}

  static readonly overSeasDefaultPageConfig = freeze({
    showChartPage: true,
    showBaziPage: false,
    showZiweiPage: false,
    showInfoList: false,
    showBottomButtons: true,
    initPageType: 'chart',
    titleBarClickEnabled: true,
    titleBarDocSwitchEnabled: true,
    titleBarShareEnabled: false,
    timeAndChartMargin: 48.0,
    appType: 'toviOverseas',
    showToviLogo: false,
  });

  static readonly simplePageConfig = freeze({
    showChartPage: true,
    showBaziPage: false,
    showZiweiPage: false,
    showInfoList: false,
    showBottomButtons: false,
    initPageType: 'chart',
    titleBarClickEnabled: false,
    titleBarDocSwitchEnabled: false,
    titleBarShareEnabled: false,
    timeAndChartMargin: 48.0,
    appType: 'tovi',
    showToviLogo: false,
  });

  static readonly overseasDefaultExplainPageConfig = freeze({
    showBottomButtoms: true,
    showStarExplainPage: true,
    showBaziExplainPage: false,
    showZiweiExplainPage: false,
    show28XiuExplainPage: false,
    showLifeNumExplainPage: false,
    initPageType: 'chart',
    showShare: false,
    appType: 'toviOverseas',
  });

  /** The configuration of the tools page built last; none before one was built. */
  static currentChartPageConfig: ChartPageConfigModel | null = null;
  /** The same for the explanation page (its record belongs to the explanation pages). */
  static currentExplainPageConfigModel: unknown = null;
}
