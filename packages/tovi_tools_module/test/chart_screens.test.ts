// The chart screens' states: the chart name, time stepping, flings per tab position, the ZiWei
// layer strip, the step menus, the newest-result rule against a slow engine, and the wheel of
// every chart type of both lists.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AcdObject } from 'acdo';
import { eventBus, SensorEventUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { ChartPageConfigModel } from '../src/chart/bean/chart_page_config_model';
import { ToolsPageState, toolsPageLayout } from '../src/chart/ui/page/tools/tools_page_state';
import { AstrolabeState } from '../src/chart/ui/widgets/chart/astrolabe_state';
import { diceChartDrawing } from '../src/chart/dice_chart';
import { ChartData, type ChartConfigModel } from '../src/chart/bean/chart_config_model';
import { ChartSettingsStore } from '../src/chart/chart_settings_store';
import { ChartSource } from '../src/chart/chart_source';
import { ChartUtil } from '../src/chart/chart_util';
import { ChartViewState } from '../src/chart/ui/widgets/chart/chart_view_state';
import { layerStrip, ZiweiTabState } from '../src/chart/ui/widgets/chart/chinese_tab_state';
import { TimeChangeState } from '../src/chart/ui/widgets/chart/time_change_state';
import { timeStepCodes } from '../src/chart/ui/widgets/chart/time_change_state';
import { TypeChartState } from '../src/chart/ui/widgets/chart/type_chart_state';
import { readChartPageParams, RouteValueError } from '../src/route_params';
import { chartConfigValues, readChartConfigValues, readChartSettingsValues } from '../src/chart_page_routes';
import { ToolsConstants } from '../src/tools_constants';
import { ChartNetApi } from '../src/chart/api/chart_net_api';
import { AllToolsBean, ChartPageInfoBean } from '../src/chart/bean/chart_net_beans';
import { shownCategories, toolTarget } from '../src/chart/ui/page/all_tools/all_tools_page_state';
import { ChartPageInfoState, tagButton } from '../src/chart/ui/widgets/info/chart_page_info_state';
import { installEngine, PROFILE_A, PROFILE_B, startStack, type Stack } from './support';
import { UNTIL_DONE } from '../../../test-support/time_limits';

/**
 * It stays undefined when `installEngine` or `startStack` fails in `beforeAll`, so the teardown
 * closes it with `?.`; otherwise a second error would follow the one that matters.
 */
let stack: Stack;
/**
 * The spy is set while the module loads, before the hooks and cases run, so console output stays
 * silenced for all of them until `afterAll` restores it.
 */
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
// Loading the texts in `zh` lets later cases compare names such as the step names with literal
// Chinese strings. The cases share this one stack and the tables set up by `ChartSource.init`.
beforeAll(async () => {
  await installEngine();
  stack = await startStack();
  await S.load('zh');
  ChartSource.init();
});
afterAll(async () => {
  await stack?.close();
  quiet.mockRestore();
});

/**
 * The short names make the expected chart names readable, as in 比較盤 B in A. Later cases also count
 * on the ids these profiles carry coming out as A1 and B2.
 */
const A = { ...PROFILE_A, name: 'A' };
const B = { ...PROFILE_B, name: 'B' };

// Vitest runs this callback while it collects the tests, before `beforeAll`. The `S.current` texts
// inside the rows are therefore read before `S.load('zh')` has run, and must already equal the
// ones the state gives later.
describe('chart name', () => {
  // [list, code, profile index or null, double wheel, expected]
  const rows: [string, number, number | null, boolean, string][] = [
    ['single', 2, null, false, '月亮次限盤[單盤]'],
    ['single', 2, null, true, '月亮次限盤[雙盤]'],
    ['single', 3, null, false, '月亮三次限盤[單盤]'],
    ['single', 4, null, true, `${S.current.tools_chart_type_rifan_detail2}[雙盤]`],
    ['single', 5, null, false, `${S.current.tools_chart_type_yuefan_detail2}[單盤]`],
    ['single', 0, null, false, '本命盤'],
    ['double', 6, null, false, '比較盤 B in A'],
    ['double', 25, null, false, '比較盤 A in B'],
    ['double', 9, null, false, `${S.current.tools_chart_type_mapan_a_detail2} A`],
    ['double', 22, null, false, `${S.current.tools_chart_type_mapan_b_detail2} B`],
    ['double', 0, 1, false, `${S.current.tools_chart_type_benming_a_detail2} A`],
    ['double', 0, 2, false, `${S.current.tools_chart_type_benming_b_detail2} B`],
  ];
  it.each(rows)('%s list, code %i, index %s, double %s', (list, code, index, dbl, expected) => {
    const st = new TypeChartState(A, list === 'double' ? B : null);
    // Code 0 stands twice in the two-profile list, once for each profile, so the code alone does
    // not pick a tab there. Index 1 leads to the natal chart of A and index 2 to that of B; a null
    // index takes the first tab with the code.
    const i = st.types.findIndex((t) => t.chartType === code && (index === null || t.profileIndex === index));
    st.selectTab(i === st.index ? st.index : i);
    // The double form is reached the way a user reaches it, by a vertical drag after the tab is
    // chosen. The order matters because a tab change resets the drag form. For code 2 the suffix
    // goes from [單盤] to [雙盤].
    if (dbl) st.chartVerticalDrag();
    expect(st.chartName).toBe(expected);
  });
});

describe('time control', () => {
  // Collects the moments the state reports, in order, so a case can check both their values and
  // how many there were.
  const delegate = () => {
    const heard: number[] = [];
    return { heard, d: { onTimeChanged: (ms: number) => heard.push(ms) } };
  };
  // A step is a fixed number of milliseconds, so going forward and then back lands exactly on the
  // start. Both arrows report, which gives two entries: start plus step, then start.
  it.each([1, 2, 3, 4, 5, 6, 7])('steps code %i forward and back to the start', (code) => {
    const step = ChartSource.timeStepMap.get(code)!;
    const start = new Date(2023, 5, 10, 12).getTime();
    const { heard, d } = delegate();
    const st = new TimeChangeState(d, start, step);
    st.timeAsc();
    st.timeDes();
    expect(heard).toEqual([start + step.step, start]);
  });
  // February 2023 has 28 days, so 28 of the 30 days lead from 31 January to 28 February and the
  // other two to 2 March. Calendar arithmetic would give another date. Starting at noon keeps a
  // clock change of an hour from moving the result to a neighbouring day.
  it('moves a month as 30 days: 31 January plus a month is 2 March', () => {
    const { heard, d } = delegate();
    const st = new TimeChangeState(d, new Date(2023, 0, 31, 12).getTime(), ChartSource.timeStepMap.get(2)!);
    st.timeAsc();
    expect(new Date(heard[0]!).toDateString()).toBe(new Date(2023, 2, 2).toDateString());
  });
  // Choosing a step leaves the time as it is, so nothing is heard until an arrow is used. From 0,
  // the arrow then reports 3,600,000, the hour of code 5 and not the step of code 4 given at
  // construction.
  it('a new step is not reported; the next arrow uses it; no step, no stepping', () => {
    const { heard, d } = delegate();
    const st = new TimeChangeState(d, 0, ChartSource.timeStepMap.get(4)!);
    st.chooseStep(ChartSource.timeStepMap.get(5)!);
    expect(heard).toEqual([]);
    st.timeAsc();
    expect(heard).toEqual([3_600_000]);
    // This state reports to the same list as the first one, so a length still at 1 shows that its
    // arrow did nothing.
    const none = new TimeChangeState(d, 0, null);
    none.timeAsc();
    expect(heard).toHaveLength(1);
  });
  it('the step menu of the Western chart ends on minutes, the ZiWei one starts on ten years', () => {
    expect(timeStepCodes('chart').map((c) => ChartSource.timeStepMap.get(c)!.name)).toEqual(['年', '月', '週', '日', '時', '分']);
    expect(timeStepCodes('ziwei').map((c) => ChartSource.timeStepMap.get(c)!.name)).toEqual(['限', '年', '月', '週', '日', '時']);
  });
});

describe('Western tab', () => {
  // The published type is read straight from the subject's current value with no event awaited, so
  // the constructor must already have set it. With one profile the start is tab 1, because tab 0
  // is the one that asks for a second profile.
  it('opens on natal (published) or comparison A', () => {
    const one = new TypeChartState(A, null);
    expect([one.index, one.config.chartTypeModel.chartType, one.blocs.typeChange.subject.value?.chartType]).toEqual([1, 0, 0]);
    const two = new TypeChartState(A, B);
    expect([two.index, two.config.chartTypeModel.chartType, two.blocs.typeChange.subject.value?.chartType]).toEqual([0, 6, 6]);
  });
  it("starts reading its first chart's settings as it is made; the wheel's own read gets the same record", async () => {
    // The spy has no implementation of its own, so the real store still answers and only the calls
    // are recorded. Exactly one read per state is expected, in the order in which the states were
    // made.
    const read = vi.spyOn(ChartSettingsStore, 'getChartConfig');
    const one = new TypeChartState(A, null);
    const two = new TypeChartState(A, B);
    expect(read.mock.calls).toEqual([
      [one.config.effectiveChartType, 0],
      [two.config.effectiveChartType, 0],
    ]);
    // The recorded result has to be taken before `mockRestore`, which clears the spy's records.
    // The check after it uses `toBe`: the second read must hand back the very same object, not an
    // equal copy.
    const first = await read.mock.results[0]!.value;
    read.mockRestore();
    expect(await ChartSettingsStore.getChartConfig(one.config.effectiveChartType, 0)).toBe(first);
  });
  // A positive velocity moves to the tab before, a negative one to the tab after, and zero stays.
  // With one profile a fling stops at tab 1, so it cannot land on tab 0 and open the profile
  // choice; with two profiles tab 0 is a chart and can be reached. Tabs 9 and 15 are the upper
  // ends used here.
  it.each([
    // [two profiles, start index, velocity, expected index]
    [false, 1, 500, 1],
    [false, 2, 500, 1],
    [false, 1, -500, 2],
    [false, 9, -500, 9],
    [false, 3, 0, 3],
    [true, 0, 500, 0],
    [true, 1, 500, 0],
    [true, 15, -500, 15],
  ])('two profiles %s: a fling from tab %i at %i goes to %i', (two, start, v, expected) => {
    const st = new TypeChartState(A, two ? B : null);
    st.selectTab(start);
    st.changeSelectItem(v);
    expect(st.index).toBe(expected);
  });
  // The drag form changes the type the engine is asked for: the secondary progression is 2 and
  // becomes 14 when dragged. Going to tab 4 and back gives 2 again, so the form does not outlive a
  // tab change. On the natal chart the drag has no effect.
  it('a vertical drag toggles the drag form of a progression only; a tab change resets it', () => {
    const st = new TypeChartState(A, null);
    st.chartVerticalDrag();
    expect(st.config.isDoubleChart).toBe(false);
    st.selectTab(5); // secondary progression
    st.chartVerticalDrag();
    expect(st.config.effectiveChartType).toBe(14);
    st.selectTab(4);
    st.selectTab(5);
    expect(st.config.effectiveChartType).toBe(2);
  });
  it('a theme choice publishes the configuration once and stores the theme', () => {
    const st = new TypeChartState(A, null);
    let published = 0;
    const sub = st.blocs.chartChange.stream.subscribe(() => published++);
    // Zeroing the count after subscribing leaves out whatever the stream delivers to a new
    // subscriber at once, so the 1 expected below comes from the theme choice alone.
    published = 0;
    st.chooseTheme(ChartSource.chartThemeList[1]!);
    sub.unsubscribe();
    expect(published).toBe(1);
    expect(st.config.theme.cat).toBe(7);
    // A newly built state also starts with the chosen theme, which shows that the choice is kept
    // outside the state that made it.
    expect(new TypeChartState(A, null).config.theme.cat).toBe(7);
  });
});

// The strip fills a run of at most three layers that ends at the selected one, and rounds the
// run's two ends. Layer 4 gives start 2, so 2, 3 and 4 are filled, with round corners on 2 and 4.
// Layer 1 gives start 0 and fills just 0 and 1; layer 0 is both ends at once.
it.each([0, 1, 2, 3, 4, 5])('ZiWei layer strip with layer %i selected', (a) => {
  const strips = [0, 1, 2, 3, 4, 5].map((i) => layerStrip(i, a));
  const start = Math.max(0, a - 2);
  expect(strips.map((s) => s.filled)).toEqual([0, 1, 2, 3, 4, 5].map((i) => i >= start && i <= a));
  expect(strips.findIndex((s) => s.roundLeft)).toBe(start);
  expect(strips.findIndex((s) => s.roundRight)).toBe(a);
});

it('of overlapping asks only the newest is drawn: an overtaken result is dropped and not drawn', async () => {
  const calls: { resolve: (d: ChartData) => void; wanted: () => boolean }[] = [];
  // Each request is parked with its own resolver, so the case decides when the engine answers. The
  // `wanted` callback is kept too, since its answer changes after the request was sent.
  const state = new ChartViewState(367, (_c, opts) => new Promise<ChartData>((resolve) => calls.push({ resolve, wanted: opts.wanted! })));
  const st = new TypeChartState(A, null);
  const drawing = (w: number) => new ChartData({ width: w } as unknown as AcdObject, null);
  // This first promise is awaited only at the end. It must not settle with the overtaken result,
  // but once the newest one is drawn.
  const done = state.refresh(st.config);
  void state.refresh(st.config);
  void state.refresh(st.config);
  expect(calls).toHaveLength(1); // the newer asks wait as one
  expect(calls[0]!.wanted()).toBe(false); // so the first is spared its drawing
  calls[0]!.resolve(drawing(1));
  // The waiting ask goes out only after the first answer has been handled, a few microtasks later,
  // hence the wait. By then the first drawing has come in, and `acd` must still be null. Three
  // asks lead to two engine requests, which is the 2 in `started`.
  await vi.waitFor(() => expect(calls).toHaveLength(2));
  expect(state.acd).toBeNull();
  calls[1]!.resolve(drawing(2));
  await done;
  expect([state.acd?.width, state.started]).toEqual([2, 2]);
});

// The loader can be switched between failing and drawing, and it records each configuration it
// gets. `retry` takes no argument, so the state must remember the last configuration itself; the
// second entry in `seen` checks that.
it('a chart the engine refuses shows as failed, not loading; a retry asks again and draws', async () => {
  let fail = true;
  const seen: ChartConfigModel[] = [];
  const state = new ChartViewState(367, async (c) => {
    seen.push(c);
    if (fail) throw new Error('DATE_OUT_OF_RANGE');
    return new ChartData({ width: 7 } as unknown as AcdObject, null);
  });
  const st = new TypeChartState(A, null);
  await state.refresh(st.config);
  expect([state.failed, state.acd]).toEqual([true, null]);
  fail = false;
  // The promise is kept instead of awaited at once, because the change from failed back to loading
  // can be seen only between the call and its end.
  const retried = state.retry();
  expect(state.failed).toBe(false); // loading again while the retry runs
  await retried;
  expect([state.failed, state.acd?.width, seen.length, seen[1]]).toEqual([false, 7, 2, st.config]);
  // A later failure puts the message in place of the drawing.
  fail = true;
  await state.refresh(st.config);
  expect(state.failed).toBe(true);
});

describe('route values', () => {
  // Two kinds of bad value raise the same error: text that is no JSON, and JSON of the wrong
  // shape, such as the list `[1]` where a map is needed.
  it('a value that does not decode is refused; an encoded one is read', () => {
    expect(() => readChartPageParams({ doc1: ['{bad'] }, ToolsConstants.overSeasDefaultPageConfig)).toThrow(RouteValueError);
    expect(() => readChartPageParams({ config: ['[1]'] }, ToolsConstants.overSeasDefaultPageConfig)).toThrow(RouteValueError);
    const p = readChartPageParams(
      { doc2: [encodeURIComponent(JSON.stringify(B))], type: ['bazi'] },
      ToolsConstants.overSeasDefaultPageConfig,
    );
    // The route's `type` replaces the first page named in the configuration but does not switch
    // that page on: `showBaziPage` stays false although `initPageType` is now bazi. A profile
    // missing from the route is read as null.
    expect([p.doc1, p.doc2?.['name'], p.config.showBaziPage, p.config.initPageType]).toEqual([null, 'B', false, 'bazi']);
  });
  it("a chart tab's configuration survives its route values, for every tab of both type lists", () => {
    for (const two of [false, true]) {
      const st = new TypeChartState(A, two ? B : null);
      // The one-profile list's first tab asks for a second profile.
      for (let i = two ? 0 : 1; i < st.types.length; i++) {
        st.selectTab(i);
        const c = st.config;
        // Alternating the mode by tab number and setting a fixed time gives the round trip values
        // of its own to carry, so a field that was dropped and filled from a default would be
        // noticed.
        c.mode = i % 2;
        c.time = Date.UTC(2001, 2, 3, 4, 5, 6);
        // The reader takes a list of strings for each key, as route parameters arrive, so each
        // written value is wrapped in a list of one.
        const back = readChartConfigValues(Object.fromEntries(Object.entries(chartConfigValues(c)).map(([k, v]) => [k, [v]])));
        // `toBe` demands the same type object: the reader has to find the entry in the known
        // types, not build a copy. The tab's title is passed as the message, so a failure inside
        // the loop names its tab.
        expect(back.chartTypeModel, st.titles[i]).toBe(c.chartTypeModel);
        expect([back.doc1, back.doc2, back.time, back.nowTime, back.mode, back.isDoubleChart, back.theme.toJson()]).toEqual([
          c.doc1,
          c.doc2,
          c.time,
          c.nowTime,
          c.mode,
          c.isDoubleChart,
          c.theme.toJson(),
        ]);
      }
    }
  });

  // The later rows spoil one field of an otherwise filled configuration. A time of '1' would turn
  // into a number without trouble, yet it is refused, so types are checked and not converted. A
  // wrong type inside the theme refuses the whole configuration too; it is not replaced by a
  // default theme.
  it.each([
    ['no configuration', {}],
    ['a configuration that is no map', { config: ['[1]'] }],
    [
      'a profile that is no map',
      { config: [JSON.stringify({ doc1: 'A', chartType: 0, time: 1, nowTime: 1, mode: 0, isDoubleChart: false })] },
    ],
    ['an unknown chart type', { config: [JSON.stringify({ doc1: A, chartType: 99, time: 1, nowTime: 1, mode: 0, isDoubleChart: false })] }],
    [
      'a time that is no number',
      { config: [JSON.stringify({ doc1: A, chartType: 1, time: '1', nowTime: 1, mode: 0, isDoubleChart: false })] },
    ],
    [
      'a theme of wrong types',
      { config: [JSON.stringify({ doc1: A, chartType: 1, time: 1, nowTime: 1, mode: 0, isDoubleChart: false, theme: { cat: 'x' } })] },
    ],
  ])('parameter tables: %s is refused', (_why, params) => {
    expect(() => readChartConfigValues(params)).toThrow(RouteValueError);
  });

  it('settings values: a known type or drag code with its mode; anything else is refused', () => {
    // Code 14 is the drag form of the secondary progression, so the reader has to know drag codes
    // as well as the types of the tabs. The flag '1' becomes true.
    expect(readChartSettingsValues({ chartType: ['14'], classicalMode: ['0'], isDoubleChart: ['1'] })).toEqual({
      chartType: 14,
      classicalMode: 0,
      isDoubleChart: true,
    });
    // '1e3' is a valid number to JavaScript, so converting alone would not refuse it. In the last
    // row the type 0 is known, and what is wrong is the absent mode.
    const bad: Record<string, string[]>[] = [
      { chartType: ['99'], classicalMode: ['0'] },
      { chartType: ['1e3'], classicalMode: ['0'] },
      { chartType: ['0'] },
    ];
    for (const values of bad) {
      expect(() => readChartSettingsValues(values)).toThrow(RouteValueError);
    }
  });
});

// These wheels are drawn one after another by the real chart source, with no mock in between, so
// the case gets the `UNTIL_DONE` limit. It skips tab 0 of the one-profile list, which asks for a
// second profile and has no wheel to draw.
it(
  'every tab of both type lists draws a wheel',
  async () => {
    for (const two of [false, true]) {
      const st = new TypeChartState(A, two ? B : null);
      for (let i = two ? 0 : 1; i < st.types.length; i++) {
        st.selectTab(i);
        const data = await ChartUtil.getChartData(st.config);
        expect(data.acdObject.width, `${st.titles[i]}`).toBeGreaterThan(0);
      }
    }
  },
  UNTIL_DONE,
);

describe('chart page information', () => {
  // The glyph changes between seven and eight tags, and the rows sit on both sides of that border.
  // The tip goes with an empty tag list; at seven the glyph is still the same but the tip is gone.
  it.each([
    [0, 0xe7fc, true],
    [7, 0xe7fc, false],
    [8, 0xe7d7, false],
  ])('%i tags: the tag button glyph and the tip', (count, icon, tip) => {
    expect(tagButton(count)).toEqual({ icon, tip });
  });

  it('asks for the shown profiles by id, keeps what it has on a failure, and hides the history button without its route', async () => {
    // With `itemId` undefined the request must fall back on the profile's `id`, which gives A1.
    // The last argument answers whether a route exists; false here is what hides the history
    // button.
    const st = new ChartPageInfoState('chart', { ...A, itemId: undefined }, null, null, () => false);
    const spy = vi
      .spyOn(ChartNetApi, 'getChartPageInfo')
      .mockResolvedValueOnce(ChartPageInfoBean.fromJson({ tags: ['x'], questions: ['q?'], reports: [] }));
    await st.getData();
    expect(spy).toHaveBeenLastCalledWith(['A1'], 1);
    expect([st.tags, st.showsHistory]).toEqual([['x'], false]);
    // The second request fails, but `getData` itself must not reject: it sets `failed` and leaves
    // the tags of the first answer in place.
    spy.mockRejectedValueOnce(new Error('no reply'));
    await st.getData();
    expect([st.tags, st.failed]).toEqual([['x'], true]);
    spy.mockRestore();
  });
});

describe('tag pages', () => {
  // The tag 愛情&家 holds an ampersand, which would cut the query in two if it were sent as plain
  // text. `URLSearchParams` undoes the URL encoding, and `cnParamsDecode` then undoes the route
  // codec.
  it('a tapped tag and the tag button send their texts in the route codec, which the tag pages decode', async () => {
    const { Application, RouteConvertUtils } = await import('tovi_route_package');
    const saved = Application.router;
    const asked: URLSearchParams[] = [];
    // The stub notes the query of each navigation and answers null, as if the opened page returned
    // nothing. `asked` therefore holds the tapped tag first and the tag button second.
    Application.router = {
      navigateTo: (_c: unknown, path: string) => (asked.push(new URLSearchParams(path.split('?')[1])), Promise.resolve(null)),
    } as never;
    const spy = vi.spyOn(ChartNetApi, 'getChartPageInfo').mockResolvedValue(ChartPageInfoBean.fromJson({ tags: ['愛情&家', '工作'] }));
    try {
      const page = new ToolsPageState(A, B, ChartPageConfigModel.fromJson({}), null);
      await page.onTagClick('愛情&家');
      const info = new ChartPageInfoState('chart', A, B, null, () => false);
      // The tags must be loaded before `editTags`, which sends the ones the state holds at that
      // moment, joined by a comma.
      await info.getData();
      await info.editTags();
      const [byTag, tags] = asked;
      expect([RouteConvertUtils.cnParamsDecode(byTag!.get('tag')!), byTag!.get('tagType')]).toEqual(['愛情&家', '2']);
      expect([tags!.get('item_ids'), RouteConvertUtils.cnParamsDecode(tags!.get('tags')!)]).toEqual(['A1,B2', '愛情&家,工作']);
      page.dispose();
    } finally {
      // The router is shared by the whole application, so it is put back even when an expectation
      // fails; otherwise later cases would navigate through this stub.
      Application.router = saved;
      spy.mockRestore();
    }
  });
});

describe('ZiWei tab', () => {
  it('sends the layer and palace, clears the palace on a layer change, and comes back from natal at the chart flow time', async () => {
    const st = new ZiweiTabState(A);
    const sent: Record<string, unknown>[] = [];
    // Replacing `refresh` on this one state keeps the engine out and turns each request into a
    // record of the settings as they were when it was made.
    vi.spyOn(st, 'refresh').mockImplementation(async () => void sent.push(st.settings()));
    st.chooseLayer(3);
    st.onTimeChanged(Date.UTC(2030, 4, 1));
    st.tap({ house: '命宮', ming: '子' });
    expect(sent.at(-1)).toMatchObject({ cat: 3, house: '命宮', ming: '子', flowTime: Date.UTC(2030, 4, 1) });
    // Taken before the change to layer 0, so the comparison further down can show that returning
    // from the natal layer makes a new time control.
    const key = st.timeControlKey;
    st.chooseLayer(0);
    expect(sent.at(-1)).toMatchObject({ cat: 0, house: null, ming: null });
    st.chooseLayer(2);
    // A new time control, started at the moment the chart still uses.
    expect([st.timeControlKey > key, st.flowTime, st.timeStep?.timeStep]).toEqual([true, Date.UTC(2030, 4, 1), 1]);
    // A tap that hits no palace still asks again, with house and ming null, while a null tap asks
    // for nothing. The six requests are layer 3, the time change, the palace tap, layer 0, layer 2
    // and the empty tap.
    st.tap({});
    expect(sent.at(-1)).toMatchObject({ cat: 2, house: null, ming: null });
    st.tap(null);
    expect(sent).toHaveLength(6);
  });
});

it('all-tools page: categories without a title or tools are skipped; academy tools wait for their route', () => {
  const bean = AllToolsBean.fromJson({
    tools_list: [
      { category: 'empty', children: [] },
      { category: '', children: [{ route: 'tools/chart', icon: '', label: 'x' }] },
      {
        category: 'Tools',
        children: [
          { route: 'tools/chart', icon: '', label: '星盤' },
          { route: 'https://h/knowledge/index.html?a=1', icon: '', label: '學院' },
        ],
      },
    ],
  });
  // The callback says whether the academy route exists. With false the academy tool goes while the
  // chart tool stays, so the route check concerns academy links and not each tool. The category
  // with an empty title is dropped although it has a tool.
  expect(shownCategories(bean, () => false).map((c) => [c.category, c.children.map((t) => t.label)])).toEqual([['Tools', ['星盤']]]);
  expect(shownCategories(bean, () => true)[0]!.children).toHaveLength(2);
  expect(toolTarget('https://h/knowledge/index.html')).toEqual({ kind: 'academy' });
});

describe('tools page configuration', () => {
  const layout = (json: Record<string, unknown> | null, two = false) =>
    toolsPageLayout(json ? ChartPageConfigModel.fromJson(json) : null, two);
  // The index is the first page's place among the pages shown, not a fixed number per page: ZiWei
  // is 2 of three pages but 1 once BaZi is left out. Show keys that are absent count as on, while
  // a missing configuration gives the Western page alone.
  it.each([
    // [case, configuration, two profiles, pages, first page]
    ['no configuration: the Western page only', null, false, ['chart'], 0],
    ['only a first page named: all three pages, BaZi first', { initPageType: 'bazi' }, false, ['chart', 'bazi', 'ziwei'], 1],
    ['ZiWei first of three', { initPageType: 'ziwei' }, false, ['chart', 'bazi', 'ziwei'], 2],
    ['ZiWei first of the Western and ZiWei pages', { initPageType: 'ziwei', showBaziPage: false }, false, ['chart', 'ziwei'], 1],
    ['an unknown first page opens the first', { initPageType: 'dice' }, false, ['chart', 'bazi', 'ziwei'], 0],
    ['two profiles get the Western page whatever is asked', { initPageType: 'bazi', showBaziPage: true }, true, ['chart'], 0],
    ['the overseas default: one Western page', { ...ToolsConstants.overSeasDefaultPageConfig }, false, ['chart'], 0],
    [
      'BaZi only (the home BaZi page)',
      { ...ToolsConstants.overSeasDefaultPageConfig, showChartPage: false, showBaziPage: true },
      false,
      ['bazi'],
      0,
    ],
  ])('%s', (_case, json, two, pages, index) => {
    const l = layout(json as Record<string, unknown> | null, two as boolean);
    expect([l.pages, l.index]).toEqual([pages, index]);
  });
  it('absent bar keys take switch and title on, share off, the information list on', () => {
    expect(layout({})).toMatchObject({ showShare: false, showDocSwitch: true, titleClick: true, showInfoList: true });
    expect(layout({ ...ToolsConstants.simplePageConfig })).toMatchObject({
      showShare: false,
      showDocSwitch: false,
      titleClick: false,
      showInfoList: false,
    });
  });
});

describe('astrolabe', () => {
  // `beginChartData` is emptied so that no wheel is really started ahead, and `getChartParams`
  // answers with a fixed height of 120 that shows when the table has arrived.
  it('held for its view, asks for the tables only once the view is on screen, the wheel begun ahead taken by the tab', async () => {
    const params = vi.spyOn(ChartUtil, 'getChartParams').mockResolvedValue({ h: 120, w: 367, d: [] } as never);
    const begin = vi.spyOn(ChartUtil, 'beginChartData').mockImplementation(() => {});
    try {
      ChartSource.init();
      const first = TypeChartState.beginFirstChart(A, null);
      const st = new AstrolabeState(A, null, { first, afterMount: true });
      expect(st.config).toBe(first);
      // A real pause of 30 ms gives a request made too early time to show up; checking at once
      // could miss one that was merely delayed.
      await new Promise((r) => setTimeout(r, 30));
      expect([params.mock.calls.length, st.params]).toEqual([0, null]);
      st.viewMounted();
      await vi.waitFor(() => expect(st.params?.height).toBe(120));
      // Mounting leads to two requests: the full table first, then the one for aspects only. An
      // options argument that is left out counts as false.
      expect(params.mock.calls.map((c) => c[2]?.isOnlyShowAspect ?? false)).toEqual([false, true]);
      st.dispose();
    } finally {
      params.mockRestore();
      begin.mockRestore();
    }
  });
  it('held for its view, hears the bus only while on screen: a state whose render was thrown away never listens', async () => {
    const begin = vi.spyOn(ChartUtil, 'beginChartData').mockImplementation(() => {});
    try {
      ChartSource.init();
      const heard: string[] = [];
      const make = (name: string) => {
        const st = new AstrolabeState(A, null, { first: TypeChartState.beginFirstChart(A, null), afterMount: true });
        st.onShowThemeList = () => heard.push(name);
        return st;
      };
      // The bus hands an event over after the firing code has returned.
      const fire = () => (eventBus.fire(1), new Promise((r) => setTimeout(r, 0)));
      // This state is built but never told that its view is mounted, as happens when React
      // discards a render. If it listened from construction on, its name would appear in `heard`.
      make('thrown away');
      const shown = make('shown');
      await fire();
      expect(heard).toEqual([]);
      // Of the three events, the first comes before mounting and the last after `dispose`. A
      // single entry in `heard` therefore proves both when listening starts and that it ends.
      shown.viewMounted();
      await fire();
      shown.dispose();
      await fire();
      expect(heard).toEqual(['shown']);
    } finally {
      begin.mockRestore();
    }
  });
  it('asks for both tables at start and at each change, answers the bus commands 1 and 2 and reloads on 0', async () => {
    // Just these two timer functions are faked, so promises and microtasks go on by themselves and
    // the delayed reload can be held back and released by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const params = vi.spyOn(ChartUtil, 'getChartParams').mockResolvedValue({ h: 120, w: 367, d: [] } as never);
    const classic = vi.spyOn(ChartUtil, 'getClassicalChartParams').mockResolvedValue({ h: 90, w: 359, d: [] } as never);
    try {
      const st = new AstrolabeState(A, null);
      // Counts the configurations published so far. The table answers must leave it unchanged,
      // while the mode change raises it by one.
      const published = st.published;
      await vi.waitFor(() => expect(st.params?.height).toBe(120));
      expect(params.mock.calls.map((c) => c[2]?.isOnlyShowAspect ?? false)).toEqual([false, true]);
      // The tables' answers draw the tab again but publish nothing: the wheel is not asked for again.
      expect(st.published).toBe(published);
      st.switchMode(); // classical: the natal chart's parameter table is the classical one
      await vi.waitFor(() => expect(st.params?.height).toBe(90));
      expect(st.published).toBe(published + 1);
      expect(classic).toHaveBeenCalledTimes(1);
      // Leaving the natal tab first makes the later return to tab 1 visible; on tab 1 a reload
      // could not be told from no reload.
      st.selectTab(3);
      const theme = vi.fn();
      const settings = vi.fn();
      st.onShowThemeList = theme;
      st.onGoToSetting = settings;
      eventBus.fire(1);
      eventBus.fire(2);
      eventBus.fire('scroll');
      await vi.waitFor(() => expect([theme.mock.calls.length, settings.mock.calls.length]).toEqual([1, 1]));
      eventBus.fire(0);
      // The bus delivers after the firing code has returned. Letting microtasks run brings command
      // 0 to the state without moving the faked clock, so its timer is set before the 500 ms are
      // advanced, and tab 3 is still selected at that point.
      await Promise.resolve();
      await new Promise<void>((r) => queueMicrotask(r));
      expect(st.index).toBe(3);
      vi.advanceTimersByTime(500);
      // The reload resets the mode as well as the tab: the classical mode chosen earlier is back
      // to 0.
      expect([st.index, st.config.chartTypeModel.chartType, st.config.mode]).toEqual([1, 0, 0]);
      st.dispose();
    } finally {
      params.mockRestore();
      classic.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('dice chart', () => {
  // A throw counts from 1 to 12 and the engine from 0 to 11, so each number is lowered by one: 3,
  // 7, 10 becomes 2, 6, 9. The rows with 1 and 12 check both ends.
  it.each([
    [1, 1, 1, [0, 0, 0]],
    [12, 12, 12, [11, 11, 11]],
    [3, 7, 10, [2, 6, 9]],
  ])('the throw %i, %i, %i is drawn as the engine throw %j', async (a, b, c, engine) => {
    const { AstroClient } = await import('mv_astro_lib');
    const drawing = await diceChartDrawing(a, b, c, 300);
    const [p, g, h] = engine as number[];
    const direct = await AstroClient().renderChart(
      'diceChart',
      (await AstroClient().getDiceChart(p!, g!, h!)) as never,
      { cat: 1 },
      300,
      300,
    );
    // The drawing must hold something before it is compared, since two empty drawings would be
    // equal too.
    expect(Array.isArray(drawing.d) && drawing.d.length).toBeGreaterThan(0);
    expect(drawing).toEqual(direct);
  });
  it('different throws give different drawings', async () => {
    expect(await diceChartDrawing(1, 1, 1, 300)).not.toEqual(await diceChartDrawing(12, 12, 12, 300));
  });
});

describe('astrolabe two-profile entry', () => {
  it.each(['A1|ct^5', 'A1^x'])('a profile id %j adds no command keys: the chart and its tables are refused', async (id) => {
    // Both id fields get the bad value, so neither can stand in for the other. The wheel and its
    // table are asked for separately, and each request has to refuse the id by itself.
    const st = new AstrolabeState({ ...A, itemId: id, id }, null);
    await expect(ChartUtil.getChartData(st.config)).rejects.toThrow(/letters, digits/);
    await expect(ChartUtil.getChartParams(st.config, false)).rejects.toThrow(/letters, digits/);
    st.dispose();
  });

  it('two profiles chosen replace the page by a constellation page of both, on the chart; fewer change nothing', async () => {
    const { Application } = await import('tovi_route_package');
    const saved = Application.router;
    const paths: [string, boolean][] = [];
    let answer: unknown = null;
    Application.router = {
      // Paths under archive/ are the profile choice and get `answer`, which the case changes
      // between taps; other pages get null.
      navigateTo: (_c: unknown, path: string, o: { replace?: boolean }) => (
        paths.push([path, !!o?.replace]),
        Promise.resolve(path.startsWith('archive/') ? answer : null)
      ),
    } as never;
    const params = vi.spyOn(ChartUtil, 'getChartParams').mockResolvedValue({ h: 1, w: 1, d: [] } as never);
    try {
      const st = new AstrolabeState(A, null);
      answer = [A];
      st.selectTab(0);
      await vi.waitFor(() => expect(paths).toHaveLength(1));
      expect(st.index).toBe(1); // the chart stays on the natal chart
      answer = [A, B];
      st.selectTab(0);
      // The first tap gave one path, the choice alone, because a single profile is not enough. The
      // second gives two, the choice and then the page that replaces this one, so the new page is
      // the third entry.
      await vi.waitFor(() => expect(paths).toHaveLength(3));
      const [path, replace] = paths[2]!;
      const q = new URLSearchParams(path.split('?')[1]);
      expect([path.split('?')[0], replace, JSON.parse(q.get('doc1')!).name, JSON.parse(q.get('doc2')!).name, q.get('showExplain')]).toEqual(
        ['main/constellationExplainPage', true, 'A', 'B', 'false'],
      );
      st.dispose();
    } finally {
      Application.router = saved;
      params.mockRestore();
    }
  });
});

describe('tools page profiles', () => {
  it('switches one profile for one, two for two (asking for two), and an edit replaces only its slot', async () => {
    const { Application } = await import('tovi_route_package');
    const { DocIndex } = await import('tovi_common_package');
    const saved = Application.router;
    const asked: string[] = [];
    let answer: unknown = null;
    Application.router = {
      navigateTo: (_c: unknown, path: string) => (asked.push(path), Promise.resolve(answer)),
    } as never;
    const C = { ...A, itemId: 'C3', id: 'C3', name: 'C' };
    try {
      const one = new ToolsPageState(A, null, ChartPageConfigModel.fromJson({ ...ToolsConstants.overSeasDefaultPageConfig }), null);
      answer = [B, C];
      await one.switchDoc();
      // The page holds one profile and takes the first of the two it was given; C is ignored and
      // no second slot is filled.
      expect([one.doc1['name'], one.doc2]).toEqual(['B', null]);
      const two = new ToolsPageState(A, B, ChartPageConfigModel.fromJson({}), null);
      answer = [C];
      await two.switchDoc(); // one profile is not enough for two
      expect([two.doc1['name'], two.doc2?.['name']]).toEqual(['A', 'B']);
      answer = [C, A];
      await two.switchDoc();
      expect([two.doc1['name'], two.doc2?.['name']]).toEqual(['C', 'A']);
      // The refused switch is in this list too: the page asked for two profiles and turned the
      // answer down afterwards, leaving A and B as they were.
      expect(
        asked.filter((p) => p.startsWith('archive/archiveSelect')).map((p) => new URLSearchParams(p.split('?')[1]).get('type')),
      ).toEqual(['single', 'double', 'double']);
      answer = { ...B, name: 'B edited' };
      await two.updateDoc(two.doc2!, DocIndex.doc2);
      expect([two.doc1['name'], two.doc2?.['name']]).toEqual(['C', 'B edited']);
      answer = null;
      // A null answer means the edit page returned nothing, and the profile in the slot stays.
      await two.updateDoc(two.doc1, DocIndex.doc1);
      expect(two.doc1['name']).toBe('C');
      for (const s of [one, two]) s.dispose();
    } finally {
      Application.router = saved;
    }
  });
  it('reports how long the charts were seen, from the start to the close', () => {
    let t = 0;
    const track = vi.spyOn(SensorEventUtil, 'track').mockImplementation(() => {});
    // The clock is passed in as a function, so the case sets the time itself. The page is built at
    // 0, started at 4,000 and closed at 65,500, which leaves 61,500 ms and is reported as 61 whole
    // seconds. Counting from construction would give 65.
    const page = new ToolsPageState(A, null, ChartPageConfigModel.fromJson({}), null, null, () => t);
    t = 4_000;
    page.start();
    t = 65_500;
    page.dispose();
    expect(track.mock.calls.filter((c) => c[0] === 'viewFirstPage')).toEqual([
      ['viewFirstPage', { page_id: 'page_chart', page_name: '星盘页', stay_time: 61 }],
    ]);
    track.mockRestore();
  });
});
