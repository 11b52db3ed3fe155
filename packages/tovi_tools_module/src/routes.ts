// The tools module's routes. Profile and configuration values travel as JSON texts; a value
// that does not decode opens nothing: the user is told and the route ends there.
import { createElement } from 'react';
import { Platform } from 'react-native';
import { DialogUtils_iap, LatestValue, MVNavigator, ToastUtil, Log } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { Application, type Handler, type RouteParams, type RouteRegistrar, type Router } from 'tovi_route_package';
import type { ProfileMap } from './chart/bean/chart_config_model';
import type { ChartPageConfigModel } from './chart/bean/chart_page_config_model';
import { ChartDocChangeBloc } from './chart/blocs/chart_blocs';
import { ChartSource } from './chart/chart_source';
import { ChartSettingsStore } from './chart/chart_settings_store';
import { warmEngine } from './chart/engine/worker_client';
import { paintAhead } from './chart/ui/widgets/chart/painting';
import { whenIdle } from 'platform/start';
import { ToolsPage } from './chart/ui/page/tools/tools_page';
import { toolsPageLayout } from './chart/ui/page/tools/tools_page_state';
import { TypeChartState } from './chart/ui/widgets/chart/type_chart_state';
import type { OtherToolsPages } from './other_pages';
import { ToolsConstants } from './tools_constants';
import { readChartPageParams, RouteValueError, decodeMapParam, type ChartPageParams } from './route_params';
import { ChartParamsPage } from './chart/ui/page/params/chart_params_page';
import { BaziParamsPage } from './chart/ui/page/params/bazi_params_page';
import { ZiweiParamsPage } from './chart/ui/page/params/ziwei_params_page';
import { ChartConfigPage } from './chart/ui/page/config/chart_config_page';
import { BaziConfigPage } from './chart/ui/page/config/bazi_config_page';
import { ZiweiConfigPage } from './chart/ui/page/config/ziwei_config_page';
import {
  BAZI_CONFIG_ROUTE,
  BAZI_PARAMS_ROUTE,
  CHART_CONFIG_ROUTE,
  CHART_PARAMS_ROUTE,
  initCatalogue,
  readChartConfigValues,
  readChartSettingsValues,
  readDocValue,
  ZIWEI_CONFIG_ROUTE,
  ZIWEI_PARAMS_ROUTE,
} from './chart_page_routes';
import { ToolsRouteValueErrorPage } from './route_value_error_page';
import { DESTINY_RECORD_ROUTE } from './destiny/destiny_routes';
import { ownDoc } from './own_doc';

export { readChartPageParams, RouteValueError, decodeMapParam };

function refuse(e: unknown): void {
  Log.info(Log.reason(e));
  ToastUtil.showToast(S.current.tools_route_bad_value);
}

/**
 * Opens the chart page. `path`: the route path it was opened by, which its history entry keeps
 * so that a reload opens the same chart page again.
 */
export function goToChartPage(
  context: unknown,
  doc1: ProfileMap,
  doc2: ProfileMap | null,
  config: ChartPageConfigModel,
  path?: string,
): Promise<unknown> {
  const bloc = new ChartDocChangeBloc(new LatestValue());
  // In the browser the engine's worker computes the first wheel while the page is drawn.
  const layout = toolsPageLayout(config, !!doc2);
  const firstChart =
    Platform.OS === 'web' && layout.pages[layout.index] === 'chart' ? TypeChartState.beginFirstChart(doc1, doc2) : undefined;
  const page = createElement(ToolsPage, { doc: doc1, doc2, pageConfig: config, docChangeBloc: bloc, context, firstChart });
  return MVNavigator.push(context, page, { path }).finally(() => bloc.dispose());
}

/** The route path of a route with these values: its name and each key's first value. */
function routePath(route: string, params: RouteParams): string {
  return route + Application.params2String(Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v[0] ?? ''])));
}

export async function chartPageParamsFormat(
  context: unknown,
  params: RouteParams,
  defaultConfig: Record<string, unknown>,
  route?: string,
): Promise<void> {
  // The engine starts while the page loads and reads the chart's settings.
  warmEngine();
  ChartSource.init();
  let p: ChartPageParams;
  try {
    p = readChartPageParams(params, defaultConfig);
  } catch (e) {
    if (!(e instanceof RouteValueError)) throw e;
    refuse(e);
    return;
  }
  const path = route ? routePath(route, params) : undefined;
  if (p.doc1) {
    void goToChartPage(context, p.doc1, p.doc2, p.config, path);
    return;
  }
  DialogUtils_iap.showLoadingDialog(context);
  let own: ProfileMap | null = null;
  try {
    // The local table may not hold it yet (a link opened before the home page read it): the
    // server's copy then, so that a user with a profile is not sent to make one.
    own = (await ownDoc()) as ProfileMap | null;
  } finally {
    DialogUtils_iap.dismiss();
  }
  if (!own) {
    void Application.navigateToPage(context, 'archive/archiveEdit');
    return;
  }
  void goToChartPage(context, own, p.doc2, p.config, path);
}

/**
 * In the browser, draws ahead the natal wheel of the own profile that the constellation page's
 * chart opens with, off the page's thread (the engine's worker), and keeps it: that chart's
 * first frame then shows it while the engine is asked again.
 */
export function warmConstellationWheel(doc1: ProfileMap): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  ChartSource.init();
  // Its markup is painted and laid out too, when the page is next idle: the page's first frame
  // then only puts it in.
  return TypeChartState.warmFirstWheel(doc1).then(({ acd, size }) => void whenIdle(() => paintAhead(acd, size), 2000));
}

/**
 * Starts reading the settings of the first chart that the chart page opened with these values
 * draws (the natal chart of one profile, the first double chart of two), so that the page finds
 * them read, or in flight, when it asks. Values that open no chart read nothing.
 */
export function readFirstChartSettings(params: RouteParams, simple = false): void {
  let p: ChartPageParams;
  try {
    p = readChartPageParams(params, simple ? ToolsConstants.simplePageConfig : ToolsConstants.overSeasDefaultPageConfig);
  } catch {
    return;
  }
  if (!p.doc1) return;
  ChartSource.init();
  const first = p.doc2 ? ChartSource.doubleChartTypeList[0] : ChartSource.singleChartTypeList[1];
  if (first) void ChartSettingsStore.getChartConfig(first.chartType, 0).catch(() => {});
}

export const chartPageHandler: Handler = {
  type: 'function',
  handlerFunc: (context, params) => void chartPageParamsFormat(context, params, ToolsConstants.overSeasDefaultPageConfig, 'tools/chart'),
};
export const simpleChartPageHandler: Handler = {
  type: 'function',
  handlerFunc: (context, params) => void chartPageParamsFormat(context, params, ToolsConstants.simplePageConfig, 'tools/simple_chart'),
};
/** A page built from route values; values it cannot read give the page that says so. */
function fromValues(context: unknown, build: () => ReturnType<typeof createElement>): ReturnType<typeof createElement> {
  try {
    return build();
  } catch (e) {
    if (!(e instanceof RouteValueError)) throw e;
    Log.info(Log.reason(e));
    return createElement(ToolsRouteValueErrorPage, { context });
  }
}

/** The chart screens' parameter and settings pages, by route name. */
const CHART_SIDE_PAGES: Record<string, (context: unknown, params: RouteParams) => ReturnType<typeof createElement>> = {
  [CHART_PARAMS_ROUTE]: (context, params) =>
    fromValues(context, () => {
      const configModel = readChartConfigValues(params);
      return createElement(ChartParamsPage, { configModel, isDoubleChart: configModel.isDoubleChart });
    }),
  [BAZI_PARAMS_ROUTE]: (context, params) => fromValues(context, () => createElement(BaziParamsPage, { doc: readDocValue(params) })),
  [ZIWEI_PARAMS_ROUTE]: (context, params) => fromValues(context, () => createElement(ZiweiParamsPage, { doc: readDocValue(params) })),
  [CHART_CONFIG_ROUTE]: (context, params) => fromValues(context, () => createElement(ChartConfigPage, readChartSettingsValues(params))),
  [BAZI_CONFIG_ROUTE]: () => createElement(BaziConfigPage),
  [ZIWEI_CONFIG_ROUTE]: () => createElement(ZiweiConfigPage),
};

let otherPages: (() => OtherToolsPages) | null = null;

/**
 * Where the routes take the module's pages beyond the chart pages from (other_pages.ts): the app
 * hands them over before the routes are configured, from its later modules.
 */
export function provideOtherToolsPages(load: () => OtherToolsPages): void {
  otherPages = load;
}

function others(): OtherToolsPages {
  if (!otherPages) throw new Error('the tools pages beyond the chart were not provided');
  return otherPages();
}

export class ToolsRoutes implements RouteRegistrar {
  static readonly names = [
    'tools/chart',
    'tools/destiny',
    'tools/destiny_test_result',
    'tools/explain',
    'tools/all_tools',
    'tools/simple_chart',
    'tools/chart_params',
    'tools/bazi_params',
    'tools/ziwei_params',
    'tools/chart_config',
    'tools/bazi_config',
    'tools/ziwei_config',
    'tools/destiny_record',
  ] as const;

  constructor(private readonly router: Router) {}

  configureRoutes(): void {
    this.router.define('tools/chart', { handler: chartPageHandler });
    this.router.define('tools/destiny', {
      handler: { type: 'route', handlerFunc: (context) => others().destiny(context) },
    });
    this.router.define('tools/destiny_test_result', {
      handler: { type: 'route', handlerFunc: (context, params) => others().destinyResult(context, params) },
    });
    this.router.define('tools/explain', {
      handler: { type: 'route', handlerFunc: (context, params) => others().explain(context, params) },
    });
    this.router.define('tools/all_tools', {
      handler: { type: 'route', handlerFunc: (context) => others().allTools(context) },
    });
    this.router.define('tools/simple_chart', { handler: simpleChartPageHandler });
    for (const [name, page] of Object.entries(CHART_SIDE_PAGES)) {
      const handlerFunc = (context: unknown, params: RouteParams) => {
        // Opened by its address (a reload), no chart page has started the engine or made the catalogue.
        warmEngine();
        initCatalogue();
        return page(context, params);
      };
      this.router.define(name, { handler: { type: 'route', handlerFunc } });
    }
    this.router.define(DESTINY_RECORD_ROUTE, {
      handler: { type: 'route', handlerFunc: (context) => others().destinyRecords(context) },
    });
  }
}
