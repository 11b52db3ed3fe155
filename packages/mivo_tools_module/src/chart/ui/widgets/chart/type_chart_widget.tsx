// The Western chart tab and its parts: the type tabs and sheet, the wheel with its gestures and
// overlays, the time control with its step menu, the theme sheet and the card of a tapped object.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { AcdObjectController } from 'acdo/painter';
import { Painting } from './painting';
import { adapt, DateTimePickerMode, dialogStore, MVNavigator, S, TabController } from 'mivo_common_package';
import { AppTabBar, DatePicker, DatePickerThemes, IconView } from 'mivo_common_package/widget';
import type { ChartConfigModel, ProfileMap } from '../../../bean/chart_config_model';
import { ChartThemeModel, type ChartTypeModel, type TimeStepModel } from '../../../bean/chart_source_models';
import { PlanetInfoModel } from '../../../bean/planet_info_model';
import { ChartSource } from '../../../chart_source';
import { ChartConfigPage } from '../../page/config/chart_config_page';
import { ChartParamsPage } from '../../page/params/chart_params_page';
import { usePageState } from 'mivo_common_package/page_state';
import { ChartViewState } from './chart_view_state';
import { opensCard, ShowPlanetInfoWidget } from './show_planet_info_widget';
import { TimeChangeState, timeStepCodes, type TimeChangeController, type TimeChangeDelegate } from './time_change_state';
import type { TypeChartState } from './type_chart_state';
import { AppColors } from 'mivo_common_package/colors';

/**
 * Draws the Western chart tab from a TypeChartState and turns touches into calls on that state.
 * TypeChartWidget passes the state's configuration and version to ChartWidget, which has its own
 * ChartViewState compute the drawing and reports the sun or moon time back through the blocs.
 * Touches on the wheel pass through useDrag and end as a tap, a horizontal drag or a vertical
 * drag. The step menu, the sheets and the planet card are opened through the shared dialogStore,
 * each with a close callback, and the menu and the theme sheet report choices to their opener
 * instead of changing the chart themselves.
 */
const PURPLE = AppColors.brandPurpleLight;
// Glyphs of the shared icon font: back and forward chevrons, the palette of the theme button.
const GLYPH_BACK = 59389;
const GLYPH_FORWARD = 59391;
const GLYPH_THEME = 59491;
const GREY = AppColors.textSecondary;

/** Where a touch lies in a view: the browser gives page positions, phones the view's own. */
function localPoint(e: GestureResponderEvent, el: unknown): { dx: number; dy: number } {
  // The cast opens up clientX and clientY, which the React Native event type does not declare but
  // browser events carry.
  const ne = e.nativeEvent as unknown as Record<string, number>;
  const box = el as { getBoundingClientRect?: () => { left: number; top: number } } | null;
  if (Platform.OS === 'web' && box?.getBoundingClientRect && typeof ne.clientX === 'number') {
    const r = box.getBoundingClientRect();
    // Both values are relative to the browser viewport, so their difference is the place inside
    // the view: a touch at clientX 150 on a box whose left is 100 gives dx 50.
    return { dx: ne.clientX - r.left, dy: ne.clientY - r.top };
  }
  // A missing coordinate becomes NaN rather than 0, because 0 would be a real point on the view's
  // edge.
  return { dx: ne.locationX ?? Number.NaN, dy: ne.locationY ?? Number.NaN };
}

/**
 * At most one of these handlers is called per release: a movement under 10 px on both axes is a
 * tap, otherwise the axis with the larger movement decides.
 */
export interface DragHandlers {
  /**
   * The point is where the finger went down, in the view's own coordinates, not where it was
   * lifted.
   */
  onTap?: (p: { dx: number; dy: number }) => void;
  /** End of a horizontal drag, velocity in px/s (0 when the finger stopped before lifting). */
  onHorizontal?: (vx: number) => void;
  /**
   * Velocity in px/s, positive downwards. Unlike the horizontal one, a slow value is passed on as
   * it is and not cut to 0.
   */
  onVertical?: (vy: number) => void;
}

/** Responder props that tell a tap from a horizontal or vertical drag and measure the fling. */
export function useDrag(h: DragHandlers) {
  const ref = useRef<View>(null);
  // The gesture lives in a ref, so a moving finger causes no render. x and y are page positions
  // for measuring the distance, while local is the start point inside the view, kept for onTap.
  const g = useRef({ x: 0, y: 0, local: { dx: 0, dy: 0 }, samples: [] as { x: number; y: number; t: number }[] });
  const handlers = useRef(h);
  // Refreshed at each render, so a release calls the newest callbacks even when the view was
  // rendered again in the middle of the gesture.
  handlers.current = h;
  // Page coordinates keep the distance right wherever in the view, or outside it, the finger ends
  // up.
  const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, t: Date.now() });
  return {
    ref,
    props: {
      // Claims the touch as soon as it starts; without this neither the start point nor a tap
      // would be seen here.
      onStartShouldSetResponder: () => true,
      // Refuses to hand the gesture to another view that asks for it, such as a scrolling parent,
      // so that a drag begun here also ends here.
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        const p = at(e);
        // The first sample is the touch-down itself, so a quick flick with few move events still
        // has something to measure from.
        g.current = { x: p.x, y: p.y, local: localPoint(e, ref.current), samples: [p] };
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const s = g.current.samples;
        s.push(at(e));
        // Keeps the newest 8 points only. The list stays short in a long drag, and the velocity is
        // then taken over those points even if they span less than 100 ms.
        if (s.length > 8) s.shift();
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        const end = at(e);
        const dx = end.x - g.current.x;
        const dy = end.y - g.current.y;
        // A finger is rarely quite still, so small movements count as a tap: (6, -9) is a tap,
        // while (12, 3) is a horizontal drag.
        if (Math.abs(dx) < 10 && Math.abs(dy) < 10) {
          handlers.current.onTap?.(g.current.local);
          return;
        }
        // Velocity over the last 100 ms of the drag.
        const recent = g.current.samples.filter((s) => end.t - s.t <= 100);
        // When the finger rested for more than 100 ms before lifting, no sample is recent; end
        // then stands in and both velocities below are 0.
        const first = recent[0] ?? end;
        // At least 1 ms, since the last sample and the release can carry the same timestamp and
        // the division would otherwise be by zero.
        const dt = Math.max(1, end.t - first.t);
        // Pixels per millisecond times 1000: 30 px to the right in 60 ms gives 500 px/s. A drag to
        // the left gives a negative value.
        const vx = recent.length > 0 ? ((end.x - first.x) / dt) * 1000 : 0;
        const vy = recent.length > 0 ? ((end.y - first.y) / dt) * 1000 : 0;
        // Equal distances count as horizontal. Speeds below 50 px/s are reported as 0: 3 px in the
        // last 100 ms is 30 px/s, so the handler still runs but gets 0.
        if (Math.abs(dx) >= Math.abs(dy)) handlers.current.onHorizontal?.(Math.abs(vx) < 50 ? 0 : vx);
        else handlers.current.onVertical?.(vy);
      },
    },
  };
}

/** The wheel of a chart configuration, computed again at every publication. */
export function ChartWidget(props: {
  config: ChartConfigModel;
  /**
   * Used only as an effect dependency: a new value makes the chart compute again even when config
   * is still the same object with changed contents.
   */
  version: unknown;
  onSunOrMoonTimeChange?: (t: string | null) => void;
  /**
   * Called only when the tapped point yields click data with at least one key.
   */
  onTap?: (data: Record<string, unknown>) => void;
  onHorizontal?: (vx: number) => void;
  onVertical?: () => void;
}) {
  // Created once per mount with the first size; later sizes reach the state through refresh, which
  // reads them from the configuration it is given.
  const [state] = useState(() => new ChartViewState(props.config.size));
  // The same controller goes to Painting and answers the tap lookup below, which is how a point on
  // the view is matched to a drawn object.
  const [controller] = useState(() => new AcdObjectController());
  usePageState(state);
  useEffect(() => {
    // The callback handed over is the one from the render in which version or config changed. The
    // promise is not awaited, because the result arrives through the state's own redraw.
    void state.refresh(props.config, props.onSunOrMoonTimeChange);
    // Drawn again at each publication only: a new callback from the parent's render draws nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.version, props.config]);
  useEffect(
    () => () => {
      // Runs when the wheel is removed. Once the state is disposed its setState does nothing, so a
      // computation still under way cannot redraw the view.
      state.dispose();
      controller.dispose();
    },
    [state, controller],
  );
  const drag = useDrag({
    onTap: (p) => {
      if (!props.onTap) return;
      const data = controller.getClickData(p);
      // A tap on an empty part of the wheel gives no data or an object without keys, and is
      // dropped here so that no card is tried.
      if (data && Object.keys(data).length > 0) props.onTap(data as Record<string, unknown>);
    },
    onHorizontal: props.onHorizontal,
    // The speed is dropped on purpose of the signature: the parent learns only that a vertical
    // drag took place.
    onVertical: () => props.onVertical?.(),
  });
  const size = state.size;
  return (
    <View
      ref={drag.ref}
      {...drag.props}
      style={{ width: size, height: size, userSelect: 'none' } as object}
      testID="chart-wheel"
      accessibilityLabel={state.failed ? 'chart failed' : state.acd ? 'chart drawn' : 'chart loading'}
    >
      {state.failed ? (
        <ChartFailed onRetry={() => void state.retry()} />
      ) : (
        state.acd && <Painting acd={state.acd} controller={controller} width={size} height={size} />
      )}
    </View>
  );
}

/** In place of a chart that could not be computed: what happened, and a button to try again. */
function ChartFailed(props: { onRetry: () => void }) {
  const s = S.current;
  return (
    <View style={styles.failed}>
      <Text style={{ fontSize: adapt(14), color: GREY, textAlign: 'center' }}>{s.tools_chart_failed}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={props.onRetry}
        style={[styles.retry, { marginTop: adapt(12), paddingHorizontal: adapt(20), height: adapt(32) }]}
      >
        <Text style={{ fontSize: adapt(14), fontWeight: '600', color: AppColors.white }}>{s.tools_chart_retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lays a full-size pressable under the menu, so a press anywhere else closes it. The position is
 * clamped to at least 4 from the left and top edges: a left of -30, from a badge near the left
 * side, becomes 4.
 */
function TimeStepMenu(props: {
  step: TimeStepModel;
  type: string;
  left: number;
  top: number;
  onChoose: (s: TimeStepModel) => void;
  close: () => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={props.close} accessibilityLabel="close" />
      <View style={[styles.stepMenu, { left: Math.max(4, props.left), top: Math.max(4, props.top), width: adapt(278), height: adapt(55) }]}>
        {timeStepCodes(props.type).map((code, i) => {
          // Each code from timeStepCodes must have an entry in timeStepMap. The assertion only
          // silences the compiler; a code without an entry would throw where st.name is read.
          const st = ChartSource.timeStepMap.get(code)!;
          // Compared by code, so the mark is right even when the current step is a different
          // object from the one in the map.
          const selected = code === props.step.timeStep;
          return (
            <Pressable
              key={code}
              accessibilityRole="menuitem"
              onPress={() => {
                // The choice is reported before the menu is taken away, and choosing the step
                // already marked is reported too.
                props.onChoose(st);
                props.close();
              }}
              style={{ alignItems: 'center', marginLeft: i === 0 ? 0 : adapt(26) }}
            >
              <Text
                style={{
                  fontSize: adapt(16),
                  color: selected ? AppColors.textPrimary : AppColors.grey62,
                  fontWeight: selected ? '600' : '300',
                }}
              >
                {st.name}
              </Text>
              <View style={{ height: adapt(5) }} />
              {selected && <View style={{ width: 5, height: 4, borderRadius: 2, backgroundColor: PURPLE }} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function TimeChangeWidget(props: {
  /**
   * Taken up, like time and timeStep, only when the state is first created. To start over from
   * other values the parent has to mount the widget anew, which TypeChartWidget does with a
   * changed key.
   */
  delegate: TimeChangeDelegate;
  time?: number | null;
  timeStep: TimeStepModel | null;
  controller?: TimeChangeController;
  /**
   * Switches three things together: the lunar line with the smaller time text, the picker's own
   * showChDate flag, and the jump to today, which the picker offers only when this is false.
   */
  showChDate: boolean;
  type: string;
}) {
  // The initializer runs once per mount, so a parent's redraw keeps the time and step the user has
  // reached here.
  const [state] = useState(() => new TimeChangeState(props.delegate, props.time, props.timeStep));
  usePageState(state);
  useEffect(() => {
    // Connects the parent's controller to this mounted state; the cleanup disposes the controller
    // when the widget goes away or is given another one.
    props.controller?.bindState(state);
    return () => props.controller?.dispose();
  }, [props.controller, state]);
  const badge = useRef<View>(null);
  // This return must stay below the hooks, because React needs the same hooks in the same order at
  // each render, with or without a step.
  if (!state.timeStep) return <View />;
  const step = state.timeStep;
  const s = S.current;
  const openPicker = () =>
    DatePicker.showDatePicker(null, {
      dateFormat: `yyyy${s.tool_year},M${s.tool_month},d${s.tool_day},H${s.tool_hour}:m${s.tool_min}`,
      initialDateTime: new Date(state.time),
      // The engine's range: from 1900 to the end of 2150, today included.
      minDateTime: new Date(1900, 0, 1, 0, 0, 0),
      maxDateTime: new Date(2150, 11, 31, 23, 59, 59),
      pickerMode: DateTimePickerMode.datetime,
      pickerTheme: DatePickerThemes.getMivoTheme(),
      showChDate: props.showChDate,
      showSeekToToday: !props.showChDate,
      // The state works with milliseconds since the epoch, as in initialDateTime above, so the
      // picked Date is converted back.
      onConfirm: (d: Date) => state.changeTimeTo(d.getTime()),
    });
  const openMenu = () => {
    const el = badge.current as unknown as { getBoundingClientRect?: () => { left: number; top: number } };
    // Brings two ways of measuring to one form: the browser answers at once, while measureInWindow
    // on phones answers later through its callback. Both give the badge's place in the window,
    // which the full-screen menu needs.
    const measure = (cb: (x: number, y: number) => void) => {
      if (el?.getBoundingClientRect) {
        const r = el.getBoundingClientRect();
        cb(r.left, r.top);
      } else badge.current?.measureInWindow((x, y) => cb(x, y));
    };
    // The menu is opened inside the callback because the position may not be known earlier.
    // Without scaling, a badge at (300, 700) puts the menu at left 90 and top 655; being 278 wide
    // it reaches 368 and so lies over the badge.
    measure((x, y) =>
      dialogStore.open((close) => (
        <TimeStepMenu
          step={step}
          type={props.type}
          left={x - adapt(210)}
          top={y - adapt(45)}
          onChoose={(st) => state.chooseStep(st)}
          close={() => close()}
        />
      )),
    );
  };
  return (
    <View
      style={[styles.timeBar, { height: adapt(40), marginHorizontal: adapt(16), marginTop: adapt(8), borderRadius: adapt(23) }]}
      testID="time-control"
    >
      <Pressable accessibilityRole="button" accessibilityLabel={s.tools_time_back} onPress={() => state.timeDes()} hitSlop={8}>
        <IconView icon={GLYPH_BACK} size={adapt(24)} color={0xff5f5f5f} />
      </Pressable>
      <View style={styles.timeMiddle}>
        <Pressable accessibilityRole="button" onPress={openPicker}>
          <Text
            style={{ fontSize: adapt(props.showChDate ? 12 : 14), fontWeight: '600', color: GREY }}
            testID="time-text"
          >{`${s.tools_time_to} ${state.timeStr}`}</Text>
          {props.showChDate && (
            <Text style={{ fontSize: adapt(10), fontWeight: '100', color: GREY }} testID="time-lunar">
              {state.lunarText}
            </Text>
          )}
        </Pressable>
        <View style={{ width: 2 }} />
        <Pressable
          ref={badge}
          accessibilityRole="button"
          accessibilityLabel={`${s.tools_time_step} ${step.name}`}
          onPress={openMenu}
          style={{ margin: adapt(8) }}
        >
          <View style={styles.badge}>
            <Text style={{ color: AppColors.white, fontSize: adapt(12) }}>{step.name}</Text>
          </View>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={s.tools_time_forward} onPress={() => state.timeAsc()} hitSlop={8}>
        <IconView icon={GLYPH_FORWARD} size={adapt(24)} color={0xff5f5f5f} />
      </Pressable>
    </View>
  );
}

/** The sheet of all chart types; marks the published type. */
export function ChartTypeListWidget(props: {
  /**
   * The order matters: onChoose reports a position in this list, so the receiver has to read it
   * against the same list.
   */
  types: readonly ChartTypeModel[];
  current: ChartTypeModel | null;
  onChoose: (i: number) => void;
}) {
  // With nothing published yet the first type is marked. indexOf compares objects by identity, so
  // a current type that is not one of these very objects gives -1 and no chip is marked.
  const selected = props.current === null ? 0 : props.types.indexOf(props.current);
  return (
    <View style={[styles.typeSheet, { padding: adapt(16), gap: adapt(16) }]} testID="type-sheet">
      {props.types.map((t, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityState={{ selected: i === selected }}
          onPress={() => props.onChoose(i)}
          style={[
            styles.chip,
            {
              backgroundColor: i === selected ? AppColors.purple92s100 : AppColors.lineLight,
              paddingHorizontal: adapt(12),
              paddingVertical: adapt(4),
            },
          ]}
        >
          <Text
            style={{
              fontSize: adapt(14),
              color: i === selected ? PURPLE : AppColors.grey62,
              fontWeight: i === selected ? '600' : '300',
            }}
          >
            {t.detailName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Picks the sample by category: 1 gives three nested discs of 40, 28 and 22, 7 gives two outlined
 * discs of 40 and 28, and other values a plain square. Each variant is 40 across, so the 44 wide
 * cell around it fits them all.
 */
function Swatch(props: { cat: number }) {
  // Centres its child, which is how nested calls become concentric rings. The radius is half the
  // size, so size 28 gets radius 14.
  const disc = (size: number, style: object, child?: ReactNode) => (
    <View style={[{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center' }, style]}>
      {child}
    </View>
  );
  if (props.cat === 1)
    return disc(
      40,
      { backgroundColor: AppColors.indigo50s44 },
      disc(28, { backgroundColor: AppColors.white }, disc(22, { backgroundColor: AppColors.indigo41 })),
    );
  if (props.cat === 7)
    return disc(
      40,
      { backgroundColor: AppColors.white, borderWidth: 2, borderColor: GREY },
      disc(28, { backgroundColor: AppColors.greyED, borderWidth: 2, borderColor: GREY }),
    );
  return <View style={{ width: 40, height: 40, backgroundColor: AppColors.red58 }} />;
}

/** The theme and label-style chooser; reports choices, the opener applies them. */
export function ThemeSelectWidget(props: { onChoose?: (m: ChartThemeModel) => void; textCat: number | null; cat: number | null }) {
  // A local copy, so that the pill changes at once without new props, and a theme chosen
  // afterwards carries the newly chosen label style.
  const [textCat, setTextCat] = useState(props.textCat);
  const s = S.current;
  // Builds one label-style pill. The value is compared with the local textCat, so a null textCat
  // leaves both pills unmarked.
  const style = (label: string, value: number) => {
    const on = textCat === value;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => {
          setTextCat(value);
          // The model always carries both choices, so picking a label style has to repeat the
          // theme's category. With cat null and value 2 the report is an empty name, category 1
          // and textCat 2.
          props.onChoose?.(new ChartThemeModel('', props.cat ?? 1, value));
        }}
        style={[styles.stylePill, on ? { backgroundColor: AppColors.purple63 } : { borderWidth: 1, borderColor: AppColors.divider }]}
      >
        <Text style={{ fontSize: adapt(14), fontWeight: '600', color: on ? AppColors.white : AppColors.textHint }}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View
      style={[styles.themePanel, { height: adapt(204), paddingLeft: adapt(18), paddingTop: adapt(16), paddingBottom: adapt(24) }]}
      testID="theme-sheet"
    >
      <Text style={styles.caption}>{s.choose_chart_theme}</Text>
      <View style={{ height: adapt(12) }} />
      <View style={{ flexDirection: 'row', height: adapt(63) }}>
        {ChartSource.chartThemeList.map((t) => (
          <Pressable
            key={t.cat}
            accessibilityRole="button"
            accessibilityState={{ selected: t.cat === props.cat }}
            onPress={() => props.onChoose?.(new ChartThemeModel(t.name, t.cat, textCat))}
            style={{ alignItems: 'center', marginRight: adapt(20) }}
          >
            <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
              <Swatch cat={t.cat} />
              {t.cat === props.cat && (
                <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
                  <IconView icon={59407} size={adapt(14)} color={0xffaf60ff} />
                </View>
              )}
            </View>
            <Text style={{ fontSize: adapt(10), fontWeight: '600', color: AppColors.textPrimary }}>{t.name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ height: adapt(24) }} />
      <Text style={styles.caption}>{s.style}</Text>
      <View style={{ height: adapt(10) }} />
      <View style={{ flexDirection: 'row', gap: adapt(26) }}>
        {style(s.text, 2)}
        {style(s.character, 1)}
      </View>
    </View>
  );
}

/** The card of a tapped chart object, when its click data names a planet, house, fortune or info. */
export function openPlanetCard(data: Record<string, unknown>, doc1: ProfileMap, doc2: ProfileMap | null, context: unknown): void {
  let model: PlanetInfoModel;
  // Click data that cannot be read as a planet model makes fromJson throw; the tap is then ignored
  // instead of failing inside the touch handler.
  try {
    model = PlanetInfoModel.fromJson(data);
  } catch {
    return;
  }
  // Being readable is not enough: opensCard has the last word on whether the model gets a card.
  if (!opensCard(model)) return;
  dialogStore.open((close) => <ShowPlanetInfoWidget model={model} doc1={doc1} doc2={doc2} close={() => close()} context={context} />);
}

/**
 * Shows the built content at the lower edge over a dimmed backdrop. The backdrop comes first so
 * that the content lies above it and gets its own presses; pressing the backdrop and calling the
 * close given to build both end the same dialog.
 */
export function bottomSheet(build: (close: () => void) => ReactNode): void {
  dialogStore.open((close) => (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.35)' }]}
        onPress={() => close()}
        accessibilityLabel="close"
      />
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{build(() => close())}</View>
    </View>
  ));
}

export function useTabController(state: TypeChartState): TabController {
  // Made once per mount with the tab count and index of that moment, so the number of titles is
  // expected to stay the same while the tab is mounted.
  const [tc] = useState(() => new TabController(state.titles.length, state.index));
  // The state's index leads and the controller follows, whether the change came from a tab, the
  // sheet of types or a drag on the wheel. The comparison avoids starting the animation again at
  // each render.
  if (tc.index !== state.index) tc.animateTo(state.index);
  return tc;
}

/** The Western chart tab. */
export function TypeChartWidget(props: { state: TypeChartState; showBottom?: ReactNode; timeAndChartMargin?: number; context?: unknown }) {
  const { state } = props;
  usePageState(state);
  const tc = useTabController(state);
  // The sun or moon time has its own subscription because it is published on a separate bloc,
  // after the computation. A missing value is turned into null, and the text is then left out.
  const sunOrMoon = useSyncExternalStore(
    (l) => {
      // This function is a new one at each render, so React drops the old subscription and makes
      // another; the returned unsubscribe is what keeps them from piling up.
      const sub = state.blocs.sunOrMoonTime.stream.subscribe(l);
      return () => sub.unsubscribe();
    },
    () => state.blocs.sunOrMoonTime.subject.value ?? null,
  );
  const s = S.current;
  const c = state.config;
  // Whether this type has a timeStep decides two things: the time control is shown or replaced by
  // a spacer, and a horizontal drag goes to chartHorizontalDrag or, without a step, to
  // changeSelectItem.
  const type = c.chartTypeModel;
  // Diameter of the coloured disc behind the wheel; the wheel itself takes its size from the
  // configuration.
  const size = adapt(367);

  // The profiles are read from the state at the moment of the tap, so the card gets the current
  // ones.
  const showCard = (data: Record<string, unknown>) => openPlanetCard(data, state.doc1, state.doc2, props.context);

  // Marks the theme and label style in force when the sheet opens. Either kind of choice closes
  // the sheet first and then goes to the state, so changing both takes two openings.
  const showThemeList = () =>
    bottomSheet((close) => (
      <ThemeSelectWidget
        textCat={c.theme.textCat}
        cat={c.theme.cat}
        onChoose={(m) => {
          close();
          state.chooseTheme(m);
        }}
      />
    ));

  const openSettings = async () => {
    // The call below waits for this promise, so settingsClosed runs after the settings page has
    // finished and not while it is being opened.
    await MVNavigator.push(
      props.context,
      <ChartConfigPage chartType={state.settingsChartType} classicalMode={c.mode} isDoubleChart={c.isDoubleChart} />,
    );
    state.settingsClosed();
  };

  // The tab bar layer comes last and is positioned absolutely, so the open type list covers the
  // chart instead of pushing it down; the spacer at the top leaves room for the bar, and box-none
  // lets touches beside its children through to the chart. The version passed to ChartWidget is
  // what triggers a new computation. timeControlKey does the same service for the time control: a
  // new key mounts it afresh, so that it takes up the configuration's current time and step.
  return (
    <View style={styles.tab}>
      <View style={{ height: adapt(44) }} />
      <View style={{ flexGrow: 1, alignSelf: 'stretch', justifyContent: 'center' }}>
        <View
          style={{
            width: '100%',
            height: adapt(450),
            alignItems: 'center',
            backgroundColor: AppColors.white,
            borderTopLeftRadius: adapt(16),
            borderTopRightRadius: adapt(16),
          }}
        >
          <View
            style={{
              marginTop: adapt(40),
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: AppColors.purple99,
            }}
          >
            <ChartWidget
              config={c}
              version={state.getVersion()}
              onSunOrMoonTimeChange={(t) => state.blocs.sunOrMoonTime.setData(t)}
              onTap={showCard}
              onHorizontal={(vx) => (type.timeStep ? state.chartHorizontalDrag(vx) : state.changeSelectItem(vx))}
              onVertical={() => state.chartVerticalDrag()}
            />
          </View>
          <Text style={[styles.name, { left: adapt(16), top: adapt(30) }]} numberOfLines={1} testID="chart-name">
            {state.chartName}
          </Text>
          {sunOrMoon ? <Text style={[styles.time, { left: adapt(16), top: adapt(50) }]}>{sunOrMoon}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.choose_chart_theme}
            onPress={showThemeList}
            style={[styles.square, { right: adapt(16), top: adapt(30) }]}
          >
            <IconView icon={GLYPH_THEME} size={adapt(24)} color={0xffaf60ff} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.tools_params}
            onPress={() => void MVNavigator.push(props.context, <ChartParamsPage configModel={c} isDoubleChart={c.isDoubleChart} />)}
            style={[styles.square, { left: adapt(16), bottom: adapt(8) }]}
          >
            <IconView icon={59485} size={adapt(28)} color={0xff5f5f5f} />
          </Pressable>
          <View style={[styles.pill, { right: adapt(16), bottom: adapt(8) }]}>
            <Pressable accessibilityRole="button" onPress={() => state.switchMode()} style={{ paddingHorizontal: adapt(10) }}>
              <Text style={{ fontSize: adapt(14), fontWeight: '600', color: GREY }}>{state.modeLabel}</Text>
            </Pressable>
            <View style={{ width: 1, height: adapt(18), backgroundColor: AppColors.divider }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={s.tools_setting}
              onPress={() => void openSettings()}
              style={{ paddingHorizontal: adapt(6) }}
            >
              <IconView icon={59486} size={adapt(28)} color={0xff5f5f5f} />
            </Pressable>
          </View>
        </View>
      </View>
      {type.timeStep ? (
        <TimeChangeWidget
          key={state.timeControlKey}
          delegate={state}
          time={c.time}
          timeStep={type.timeStep}
          controller={state.timeController}
          showChDate={false}
          type="chart"
        />
      ) : (
        <View style={{ height: adapt(props.timeAndChartMargin ?? 48) }} />
      )}
      <View style={{ height: adapt(8) }} />
      {props.showBottom ?? <View style={{ height: adapt(70) }} />}

      {/* The type tabs and the sheet of all types lie over the top of the tab. */}
      <View style={styles.tabBarLayer} pointerEvents="box-none">
        <View style={styles.tabRow}>
          <View style={{ flex: 1 }}>
            <AppTabBar tabList={state.titles} tabController={tc} onTap={(i) => state.selectTab(i)} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.tools_all_chart_types}
            onPress={() => state.toggleTypeList()}
            style={{ paddingHorizontal: adapt(8), transform: [{ rotate: state.typeListOpen ? '180deg' : '0deg' }] }}
          >
            <IconView icon={59353} size={adapt(24)} color={0xff5f5f5f} />
          </Pressable>
        </View>
        {state.typeListOpen && (
          <View style={{ minHeight: adapt(state.isDouble ? 250 : 157) }}>
            <ChartTypeListWidget
              types={state.types}
              current={state.blocs.typeChange.subject.value ?? null}
              onChoose={(i) => state.chooseFromList(i)}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Values here are fixed; lengths that go through adapt are given inline where a view is built. The
 * entries square, pill, name, time and stepMenu are only declared absolute, so each use has to add
 * its own offsets, or the view lands at its default place.
 */
const styles = StyleSheet.create({
  tab: { width: '100%', flexGrow: 1, alignItems: 'center', backgroundColor: AppColors.pageBackground },
  tabBarLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, height: 44 },
  typeSheet: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
  },
  chip: { borderRadius: 16 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  retry: { borderRadius: 16, backgroundColor: PURPLE, alignItems: 'center', justifyContent: 'center' },
  name: { position: 'absolute', fontSize: 14, fontWeight: '600', color: AppColors.textPrimary, maxWidth: '70%' },
  time: { position: 'absolute', fontSize: 14, fontWeight: '600', color: AppColors.textHint },
  square: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
  },
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
  },
  timeBar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    paddingHorizontal: 8,
    shadowColor: 'rgba(95,95,95,0.1)',
    shadowRadius: 8,
    shadowOpacity: 1,
  },
  timeMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingLeft: 8 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepMenu: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingTop: 9,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
  },
  themePanel: { backgroundColor: AppColors.pageBackground, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  caption: { fontSize: 12, fontWeight: '600', color: AppColors.textPrimary },
  stylePill: { width: 72, height: 28, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
