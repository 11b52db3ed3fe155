// The view factory: the one place that knows which module's view builds which element,
// so modules show each other's views without importing them. Modules (or, until they
// arrive, the app's placeholders) install a builder per type.
import { readObject, Log } from 'tovi_common_package/start';
import { MixResultBean } from 'tovi_common_package/item_bean';
import { AskWidgetStyle, WidgetHelperBean, WidgetType, type ResolvedCardStyle } from '../beans/widget_helper_bean';

export interface WidgetInputs {
  request: WidgetHelperBean;
  params: Record<string, unknown>;
  data: unknown[];
  style: ResolvedCardStyle;
}

export type WidgetBuilder = (inputs: WidgetInputs) => unknown;

/** What the tools module lends for its tools page: the overseas configuration and a fresh bloc. */
export interface ToolsPageParts {
  overSeasDefaultPageConfig(): Record<string, unknown>;
  makeChartDocChangeBloc(): { dispose(): void };
}

export class WidgetFactory {
  private static _instance: WidgetFactory | undefined;
  private readonly builders = new Map<WidgetType, WidgetBuilder>();
  private emptyBox: () => unknown = () => null;
  tools: ToolsPageParts | undefined;

  /** The app fills and reads the one `instance`; a test may build a factory of its own. */
  constructor() {}

  static get instance(): WidgetFactory {
    WidgetFactory._instance ??= new WidgetFactory();
    return WidgetFactory._instance;
  }

  install(type: WidgetType, builder: WidgetBuilder): void {
    this.builders.set(type, builder);
  }

  installEmptyBox(make: () => unknown): void {
    this.emptyBox = make;
  }

  getWidgetMethod(request: WidgetHelperBean, style?: AskWidgetStyle | null): unknown {
    const builder = request.type ? this.builders.get(request.type) : undefined;
    if (!request.type || !builder) return this.emptyBox();
    const params = { ...request.params };
    if (request.type === WidgetType.RECORD_MIX_WIDGET) params.resultBean = WidgetFactory.mixResult(request.params.resultBean);
    if (request.type === WidgetType.Bazi || request.type === WidgetType.Ziwei) {
      if (!this.tools) return this.emptyBox();
      const config = {
        ...this.tools.overSeasDefaultPageConfig(),
        showChartPage: false,
        ...(request.type === WidgetType.Bazi ? { showBaziPage: true } : { showZiweiPage: true }),
      };
      params.config = config;
      params.bloc = this.tools.makeChartDocChangeBloc();
    }
    return builder({ request, params, data: request.data, style: AskWidgetStyle.resolved(style) });
  }

  /** The score card's result: the JSON text read as a record; none when unset, empty or unreadable. */
  static mixResult(value: unknown): MixResultBean | null {
    if (typeof value !== 'string' || value === '') return null;
    try {
      const parsed = readObject(JSON.parse(value));
      return parsed ? MixResultBean.fromJson(parsed) : null;
    } catch {
      Log.info('score card result is not JSON; shown without a result');
      return null;
    }
  }
}
