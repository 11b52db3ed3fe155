// The tools module's views in the app's view factory: a chart drawn from a chart map, the dice
// wheel, the explanation page of a profile, the tools page of two profiles, and the tools page
// with only BaZi or only ZiWei.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AcdObject } from 'acdo';
import { AcdObjectController } from 'acdo/painter';
import { adapt, LatestValue, Log, readObject } from 'tovi_common_package/tools';
import { WidgetFactory, WidgetType } from 'tovi_route_package/widgets';
import type { AstroMap } from 'mv_astro_def';
import { diceChartDrawing } from './chart/dice_chart';
import type { ProfileMap } from './chart/bean/chart_config_model';
import { ChartPageConfigModel } from './chart/bean/chart_page_config_model';
import { ChartDocChangeBloc } from './chart/blocs/chart_blocs';
import { ChartSource } from './chart/chart_source';
import { getDefaultChartTheme, getRatio } from './chart/chart_theme';
import { ChartUtil } from './chart/chart_util';
import { ToolsPage } from './chart/ui/page/tools/tools_page';
import { Painting } from './chart/ui/widgets/chart/painting';
import { AstrolabeWidget } from './chart/ui/widgets/chart/astrolabe_widget';
import { ExplainPageConfigModel } from './explain/explain_config';
import { ExplainPage } from './explain/ui/explain_page';
import { ToolsConstants } from './tools_constants';
import { OverSeaBottomWidget } from './chart/ui/widgets/chart/over_sea_bottom_widget';

/** A chart map drawn at `size`, without fixed stars whatever the user's theme says. */
export function ChartByDataWidget(props: { renderData: AstroMap; size: number; onTap?: (data: Record<string, unknown>) => void }) {
  // Stays null until the engine answers. The sized box is drawn from the first render, so the
  // layout does not move when the wheel appears in it.
  const [acd, setAcd] = useState<AcdObject | null>(null);
  const [controller] = useState(() => new AcdObjectController());
  useEffect(() => {
    // Cleared by the cleanup below. An answer that arrives after an unmount, or after newer data
    // or a new size started another run, is then dropped instead of replacing the newer drawing.
    let live = true;
    const theme = getDefaultChartTheme();
    // The overrides have to be set before toJson below, because the engine draws from that copy of
    // the theme. The ratio follows the size, which is why a new size asks for a new drawing.
    theme.showFixedStar = 0;
    theme.ratio = getRatio(props.size);
    // A failed drawing is only logged: the box stays empty, or keeps the wheel drawn before.
    ChartUtil.renderChart(props.renderData, theme.toJson(), props.size)
      .then((d) => live && setAcd(AcdObject.fromMap(d)))
      .catch((e: unknown) => Log.warn(`chart not drawn: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [props.renderData, props.size]);
  return (
    <View style={{ width: props.size, height: props.size }}>
      {acd && <Painting acd={acd} controller={controller} width={props.size} height={props.size} />}
    </View>
  );
}

/** The astro-dice wheel of a throw (planet, sign, house, each 1 to 12), computed and drawn by the engine. */
export function DiceChartWidget(props: { num1: number; num2: number; num3: number; size: number }) {
  const [acd, setAcd] = useState<AcdObject | null>(null);
  const [controller] = useState(() => new AcdObjectController());
  const { num1, num2, num3, size } = props;
  useEffect(() => {
    let live = true;
    // The effect depends on four plain numbers, so a parent that renders again with the same throw
    // and size does not ask the engine again.
    diceChartDrawing(num1, num2, num3, size)
      .then((d) => live && setAcd(AcdObject.fromMap(d)))
      .catch((e: unknown) => Log.warn(`dice chart not drawn: ${Log.reason(e)}`));
    return () => {
      live = false;
    };
  }, [num1, num2, num3, size]);
  return (
    <View style={{ width: size, height: size }} testID="dice-chart">
      {acd && <Painting acd={acd} controller={controller} width={size} height={size} />}
    </View>
  );
}

/** The tools page of one or two profiles, as other modules embed it; a live label adds the live bar under it. */
export function ToolsAstrolabePage(props: {
  doc1: ProfileMap;
  doc2?: ProfileMap | null;
  config?: Record<string, unknown>;
  /**
   * A bloc passed in is handed over: this view disposes it at unmount just like one it made
   * itself, so the caller must not go on using it afterwards.
   */
  bloc?: ChartDocChangeBloc;
  context?: unknown;
  liveLabel?: string | null;
}) {
  // The initializer runs once, so the bloc of the first render is kept and a different one passed
  // later is ignored.
  const [bloc] = useState(() => props.bloc ?? new ChartDocChangeBloc(new LatestValue()));
  useEffect(() => () => bloc.dispose(), [bloc]);
  // The catalogue is empty before its first init, so this runs during the render, ahead of the
  // child page that is rendered after it.
  ChartSource.init();
  const page = (
    <ToolsPage
      doc={props.doc1}
      doc2={props.doc2 ?? null}
      pageConfig={ChartPageConfigModel.fromJson(props.config ?? { ...ToolsConstants.overSeasDefaultPageConfig })}
      docChangeBloc={bloc}
      context={props.context}
    />
  );
  // Null, undefined and an empty label all give the plain page without the bar.
  if (!props.liveLabel) return page;
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>{page}</View>
      <OverSeaBottomWidget label={props.liveLabel} context={props.context} />
    </View>
  );
}

/**
 * Takes finite numbers only: the text "300", NaN or a missing value gives the default, while 0 and
 * negative numbers pass through.
 */
const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const map = (v: unknown): Record<string, unknown> | null => readObject(v) ?? null;

/**
 * Registers a builder for each view type. Parameters arrive untyped, so the builders check the
 * values they depend on; a chart or profile view whose required map is missing gives null and
 * draws nothing. The explanation page is still built, with a null profile.
 */
export function installToolsWidgets(factory: WidgetFactory = WidgetFactory.instance): void {
  factory.tools = {
    // Each call gives a new copy, which the caller may change; the constant itself is frozen.
    overSeasDefaultPageConfig: () => ({ ...ToolsConstants.overSeasDefaultPageConfig }),
    makeChartDocChangeBloc: () => new ChartDocChangeBloc(new LatestValue()),
  };
  factory.install(WidgetType.CHART_WIDGET, ({ params }) => {
    const data = map(params['data']);
    return data ? (
      <ChartByDataWidget
        renderData={data}
        size={num(params['size'], adapt(367))}
        onTap={params['onTap'] as ((d: Record<string, unknown>) => void) | undefined}
      />
    ) : null;
  });
  // Missing dice numbers become 1, so this view draws a wheel even without parameters.
  factory.install(WidgetType.DICE_CHART, ({ params }) => (
    <DiceChartWidget
      num1={num(params['num1'], 1)}
      num2={num(params['num2'], 1)}
      num3={num(params['num3'], 1)}
      size={num(params['size'], adapt(300))}
    />
  ));
  // The explanation page of one profile, with the overseas configuration.
  factory.install(WidgetType.Constellation_Page, ({ params }) => (
    <ExplainPage doc={map(params['doc'])} config={ExplainPageConfigModel.overseasDefault()} />
  ));
  // Passes neither configuration nor bloc, so the page uses the overseas default and makes its own
  // bloc. A missing doc2 gives the page of one profile.
  factory.install(WidgetType.Astrolabe_Page, ({ params }) => {
    const doc1 = map(params['doc1']);
    return doc1 ? <ToolsAstrolabePage doc1={doc1} doc2={map(params['doc2'])} context={params['context']} /> : null;
  });
  factory.install(WidgetType.Astrolabe_Widget, ({ params }) => {
    const doc1 = map(params['doc1']);
    return doc1 ? <AstrolabeWidget doc1={doc1} doc2={map(params['doc2'])} context={params['context']} /> : null;
  });
  // Both types share one builder, and the type itself does not choose the page: the caller's
  // config does. Without a config the overseas default applies, which opens on the chart and has
  // the BaZi and ZiWei pages off.
  for (const type of [WidgetType.Bazi, WidgetType.Ziwei]) {
    factory.install(type, ({ params }) => {
      const doc = map(params['doc']);
      const label = typeof params['liveLabel'] === 'string' ? params['liveLabel'] : null;
      return doc ? (
        <ToolsAstrolabePage
          doc1={doc}
          config={map(params['config']) ?? undefined}
          bloc={params['bloc'] as ChartDocChangeBloc}
          context={params['context']}
          liveLabel={label}
        />
      ) : null;
    });
  }
}
