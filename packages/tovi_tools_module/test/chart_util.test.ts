// The chart service against the real engine: the command string, the profile order of the
// second profile's natal chart, drag codes, house systems reaching the engine, what the service
// leaves untouched, the explanation hand-off and the request sequence.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { code2id, installWordSettings } from 'mvlib_astro';
import { createHash } from 'node:crypto';
import { eventBus } from 'tovi_common_package';
import type { ChartResult } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import { ChartAstroProfessionalConfigModel } from '../src/chart/bean/chart_astro_professional_config_model';
import { ChartConfigModel, ChartThemeBean } from '../src/chart/bean/chart_config_model';
import { ChartExplainModel } from '../src/chart/bean/chart_explain_model';
import { ChartSettingsStore } from '../src/chart/chart_settings_store';
import { ChartSource } from '../src/chart/chart_source';
import { getDefaultChartTheme, getRatio } from '../src/chart/chart_theme';
import { ChartNotWanted, ChartUtil, ColorUtil } from '../src/chart/chart_util';
import { getDefaultChartConfig } from '../src/chart/default_chart_config';
import { RequestSequence } from '../src/chart/request_sequence';
import { StickyUtil } from '../src/chart/sticky_util';
import { ToolsUtils } from '../src/tools_utils';
import { TypeChartState } from '../src/chart/ui/widgets/chart/type_chart_state';
import { installEngine, PROFILE_A, PROFILE_B, startStack, type Stack } from './support';

let stack: Stack;
/**
 * The spy is set while the module loads, so the engine and the stack started in beforeAll already
 * run with a silent log.
 */
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
beforeAll(async () => {
  await installEngine();
  stack = await startStack();
  // request() looks its chart type up in ChartSource's lists, so init() runs here, before any test
  // builds a request.
  ChartSource.init();
});
afterAll(async () => {
  // stack is still undefined when the engine or the stack itself failed to start; the optional
  // call keeps that first error from being followed by a second one here.
  await stack?.close();
  quiet.mockRestore();
});
afterEach(() => {
  // The tests spy on shared objects such as the engine client, ToolsUtils and ChartSettingsStore.
  // Without this, a spy and its recorded calls would carry over, and checks on mock.calls[0] or on
  // call counts would read an earlier test's calls.
  vi.restoreAllMocks();
});

/**
 * Month index 2 is March, so this is 2024-03-01 08:05:00 on the local clock, the text the command
 * strings are expected to carry after t^.
 */
const T = new Date(2024, 2, 1, 8, 5, 0).getTime();

/**
 * Builds a request at the fixed moment T. The profiles are copied, so a test can change its
 * request without touching the shared fixtures. A second profile switches the list the chart type
 * is looked up in, while isDoubleChart is set by its own option: { double: true } alone gives a
 * double chart with one profile.
 */
function request(code: number, opts: { doc2?: object; double?: boolean; index?: number } = {}): ChartConfigModel {
  const r = new ChartConfigModel();
  r.doc1 = { ...PROFILE_A };
  r.doc2 = opts.doc2 ? { ...opts.doc2 } : null;
  const list = opts.doc2 ? ChartSource.doubleChartTypeList : ChartSource.singleChartTypeList;
  // In the double list several entries can share a code, and index tells them apart by
  // profileIndex: code 0 with index 2 is the natal chart of the second profile. Without index the
  // first entry with the code wins. A code that is in neither place gives undefined, which the "!"
  // hides from the type checker.
  r.chartTypeModel = list.find((e) => e.chartType === code && (opts.index === undefined || e.profileIndex === opts.index))!;
  r.isDoubleChart = opts.double ?? false;
  r.size = 367;
  r.time = T;
  r.nowTime = T;
  r.theme = getDefaultChartTheme();
  return r;
}

/** Spies on the engine's chart calls and gives the command strings and settings they got. */
function watchEngine() {
  const calls: { doc1: any; doc2: any; conf: any; cmd: string; result?: ChartResult }[] = [];
  const client = AstroClient();
  // Bound before the spy is installed. Looked up afterwards, client.getChart would be the spy, and
  // calling it from its own implementation would recurse without end.
  const real = client.getChart.bind(client);
  vi.spyOn(client, 'getChart').mockImplementation(async (d1, d2, conf, cmd) => {
    // The settings are cloned at the moment of the call, because a caller may go on changing the
    // same record; the house system test does so on every turn. The profiles are kept by
    // reference.
    const call = { doc1: d1, doc2: d2, conf: structuredClone(conf), cmd: cmd! };
    calls.push(call);
    const result = await real(d1, d2, conf, cmd);
    // The result is written onto the entry already pushed to calls, so it is there only once the
    // engine has answered. Await getChartData before reading it; a rejected call leaves an entry
    // without a result.
    return Object.assign(call, { result }).result!;
  });
  return calls;
}

describe('command string', () => {
  it('writes the pairs in order, with coordinates as reals', () => {
    const doc = { itemId: 42, cx: '121:31E', cy: '25:03N' };
    // Degrees and minutes become a decimal rounded to two places: 121:31E is 121 + 31/60 =
    // 121.516…, written 121.52, and 25:03N is 25 + 3/60 = 25.05. The second argument goes into m
    // unchanged, while t is the text form of the last one.
    expect(ChartUtil.getCmdString(0, 1709251500000, doc, null, T)).toBe(
      'cat^xp|ct^0|id^42|t^2024-03-01 08:05:00|m^1709251500000|x^121.52|y^25.05',
    );
    // A profile without itemId is named by its id, the second profile adds the id2 pair right
    // after id, and missing coordinates are written as 0.0, not left out.
    expect(ChartUtil.getCmdString(6, 5, { id: 'A1' }, { id: 'B2' }, T)).toBe(
      'cat^xp|ct^6|id^A1|id2^B2|t^2024-03-01 08:05:00|m^5|x^0.0|y^0.0',
    );
    // A profile without either id is not refused: the word null takes the place of the id.
    expect(ChartUtil.getCmdString(0, 5, {}, null, T)).toContain('|id^null|');
    // West and south turn negative: 73:30W is -(73 + 30/60) = -73.5, and 33:52S is -(33 + 52/60) =
    // -33.866…, written -33.87.
    expect(ChartUtil.getCmdString(0, 5, { id: 'W1', cx: '73:30W', cy: '33:52S' }, null, T)).toMatch(/\|x\^-73\.5\|y\^-33\.87$/);
  });

  it('takes the server\'s record ids with "_" and "-", such as a recommended user\'s', () => {
    expect(ChartUtil.getCmdString(6, 5, { itemId: 'a1b2c3d4e5f60718' }, { itemId: 'rec_item_u_rec_01' }, T)).toMatch(
      /^cat\^xp\|ct\^6\|id\^a1b2c3d4e5f60718\|id2\^rec_item_u_rec_01\|t\^/,
    );
    expect(ChartUtil.getCmdString(0, 5, { id: 'x-9_Z' }, null, T)).toContain('|id^x-9_Z|');
  });

  // "|" separates the pairs and "^" separates a key from its value, so an id such as A1|ct^5 would
  // put a second ct pair into the command. Letters outside the Latin alphabet, spaces and a
  // trailing line break are refused as well.
  it.each(['A1|ct^5', 'A1^x', 'a b', '小明', 'a_|b', 'A1\n'])('refuses the profile id %j', (id) => {
    expect(() => ChartUtil.getCmdString(0, 5, { itemId: id }, null, T)).toThrow(/letters, digits/);
    // The same rule holds for both profiles, and the message says which one broke it.
    expect(() => ChartUtil.getCmdString(6, 5, { itemId: 'A1' }, { itemId: id }, T)).toThrow(/second profile id/);
  });
});

describe('computing a chart', () => {
  it('draws the natal chart of the second profile with the profiles swapped, but hands over in the request order', async () => {
    const calls = watchEngine();
    const handOff = vi.spyOn(ToolsUtils, 'sendExplainInfo');
    const data = await ChartUtil.getChartData(request(0, { doc2: PROFILE_B, index: 2 }));
    // The profile being drawn goes first, so id is B2 and id2 is A1, and the coordinates in x and
    // y are those of PROFILE_B. The code is still the plain natal one, ct^0.
    expect(calls[0]!.cmd).toMatch(/^cat\^xp\|ct\^0\|id\^B2\|id2\^A1\|t\^.*\|x\^116\.38\|y\^39\.9$/);
    expect(calls[0]!.doc1.itemId).toBe('B2');
    // The explanation still gets the first profile first and the second in doc2, as the request
    // had them. Only the engine call is swapped.
    expect(handOff.mock.calls[0]!.slice(0, 3)).toEqual([expect.objectContaining({ itemId: 'A1' }), expect.any(String), 'chart2']);
    expect(handOff.mock.calls[0]![3]).toMatchObject({ chartType: 0, doc2: expect.objectContaining({ itemId: 'B2' }) });
    expect(data.acdObject.width).toBeGreaterThan(0);
    expect(data.sunOrMoonTime).toBeNull();
  });

  it('sends the drag code to the store and the command, the base code to the hand-off', async () => {
    const calls = watchEngine();
    const store = vi.spyOn(ChartSettingsStore, 'getChartConfig');
    const handOff = vi.spyOn(ToolsUtils, 'sendExplainInfo');
    // Code 3 with isDoubleChart set is looked up and computed as 15. The request has no second
    // profile, so the command must carry no id2 pair.
    await ChartUtil.getChartData(request(3, { double: true }));
    expect(store.mock.calls[0]).toEqual([15, 0]);
    expect(calls[0]!.cmd).toContain('|ct^15|');
    expect(calls[0]!.cmd).not.toContain('id2');
    expect(calls[0]!.conf.chartType).toBe(15);
    // The explanation gets the request's own code 3, not the 15 used for the settings and the
    // engine.
    expect(handOff.mock.calls[0]![3]).toMatchObject({ chartType: 3 });
  });

  it('leaves the stored settings and the theme as they were and draws no fixed stars', async () => {
    const record = await ChartSettingsStore.getChartConfig(4, 0);
    // A plain copy taken before the chart is computed. Comparing the record with itself afterwards
    // would pass even if the service had changed it.
    const before = record.toJson();
    const req = request(4);
    req.theme.showFixedStar = 1;
    const render = vi.spyOn(AstroClient(), 'renderChart');
    const data = await ChartUtil.getChartData(req);
    expect(record.toJson()).toEqual(before);
    expect(req.theme.showFixedStar).toBe(1);
    // The request's theme still says 1 while the renderer gets 0, so the service has to override
    // the value on something other than the caller's theme object.
    expect(render.mock.calls[0]![2]).toMatchObject({ showFixedStar: 0 });
    // A solar return carries its return instant.
    expect(data.sunOrMoonTime).toMatch(/\d{4}\.\d{2}\.\d{2}\n\d{2}:\d{2}/);
  });

  it('gives every house system its own cusps', async () => {
    const calls = watchEngine();
    const record = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0));
    // Saved once, then changed in place inside the loop. The check on conf.houseCusp holds only
    // while the store hands out this same record, and not a copy made on saving.
    ChartSettingsStore.saveChartConfigToRom(0, 0, record);
    const cusps = new Map<string, number>();
    for (let h = 0; h < 14; h++) {
      record.houseCusp = h;
      await ChartUtil.getChartData(request(0));
      const chart = calls[calls.length - 1]!;
      expect(chart.conf.houseCusp, ChartSource.houseCups[h]).toBe(h);
      expect(chart.result!.data.hc, ChartSource.houseCups[h]).toBe(h);
      // The map is keyed by the cusps themselves, so two house systems with identical cusps would
      // fall into one entry and the final size would be below 14. That would show a system number
      // reaching the engine without having any effect.
      cusps.set(JSON.stringify(chart.result!.data.hh), h);
    }
    expect(cusps.size).toBe(14);
  });
});

describe('a chart begun ahead', () => {
  it("is the request's first chart, computed once; a request changed since, or asked again, is computed anew", async () => {
    const calls = watchEngine();
    const req = request(1);
    ChartUtil.beginChartData(req);
    expect(await ChartUtil.getChartData(req)).toBeInstanceOf(Object);
    // One engine call for both steps: getChartData took over the chart that beginChartData had
    // started.
    expect(calls).toHaveLength(1);
    // Taken once: the next ask of the same request computes again.
    await ChartUtil.getChartData(req);
    expect(calls).toHaveLength(2);
    const moved = request(1);
    ChartUtil.beginChartData(moved);
    // The request is moved by one day (86,400,000 ms) after its chart was begun. The begun chart
    // is the third call and no longer fits, so a fourth is made, with the command for 2024-03-02.
    moved.time += 86_400_000;
    await ChartUtil.getChartData(moved);
    expect(calls).toHaveLength(4);
    expect(calls[3]!.cmd).not.toBe(calls[2]!.cmd);
    expect(calls[3]!.cmd).toContain('|t^2024-03-02 08:05:00|');
  });

  it('is not handed to the explanation once its page went, or its ask no longer wants it', async () => {
    const handOff = vi.spyOn(ToolsUtils, 'sendExplainInfo');
    const left = request(1);
    ChartUtil.beginChartData(left);
    ChartUtil.dropChartData(left);
    // Asked for again after its page went: computed anew, and only that one is handed over.
    await ChartUtil.getChartData(left);
    expect(handOff).toHaveBeenCalledTimes(1);
    const overtaken = request(1);
    ChartUtil.beginChartData(overtaken);
    // The chart had been begun and could be taken, but wanted() answers false. The ask then
    // rejects with ChartNotWanted and the hand-off count stays at the one from the first half of
    // the test.
    await expect(ChartUtil.getChartData(overtaken, { wanted: () => false })).rejects.toBeInstanceOf(ChartNotWanted);
    expect(handOff).toHaveBeenCalledTimes(1);
  });

  it('hands its failure to the ask that takes it', async () => {
    // Only the next engine call fails, and beginChartData uses it up. Had getChartData started a
    // chart of its own, the real engine would have answered and nothing would have been thrown.
    vi.spyOn(AstroClient(), 'getChart').mockRejectedValueOnce(new Error('refused'));
    const req = request(1);
    ChartUtil.beginChartData(req);
    await expect(ChartUtil.getChartData(req)).rejects.toThrow('refused');
  });

  it("is the chart tab's first configuration for the same profiles only", () => {
    const doc = { ...PROFILE_A };
    const first = TypeChartState.beginFirstChart(doc, null);
    expect(first.chartTypeModel).toBe(ChartSource.singleChartTypeList[1]);
    expect(new TypeChartState(doc, null, { first }).config).toBe(first);
    // This profile has the same contents as doc but is another object, and the begun configuration
    // is not taken over. The match is on the object, so a caller has to pass the very profile it
    // began the chart with.
    const other = new TypeChartState({ ...PROFILE_A }, null, { first: TypeChartState.beginFirstChart(doc, null) });
    expect(other.config).not.toBe(first);
    expect(other.config.chartTypeModel).toBe(first.chartTypeModel);
    other.dispose();
  });
});

describe('a wheel drawn before', () => {
  /** A request as the chart view asks for it: the theme's ratio set for its size. */
  const asked = (code: number, at = T) => {
    const r = request(code);
    // Both times move together, so a request for another moment differs from the plain one in
    // nothing but its time.
    r.time = r.nowTime = at;
    r.theme.ratio = getRatio(r.size);
    return r;
  };

  it('is shown for the same chart at another moment, and its picture kept when the engine draws it the same', async () => {
    // Starts from the default settings, because the house system test leaves its record, with
    // houseCusp at 13, stored under the same key.
    ChartSettingsStore.saveChartConfigToRom(0, 0, ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)));
    const first = await ChartUtil.getChartData(asked(0));
    const again = asked(0, T + 60_000);
    // knownWheel answers at once, without a promise. toBe asks for the same object: one minute
    // later the chart is computed again, yet the earlier picture is kept and not replaced by an
    // equal one.
    expect(ChartUtil.knownWheel(again)).toBe(first.acdObject);
    expect((await ChartUtil.getChartData(again)).acdObject).toBe(first.acdObject);
    // Another profile, size or theme, or other settings: not the same chart.
    const other = asked(0);
    other.doc1 = { ...PROFILE_B };
    const bigger = asked(0);
    bigger.size = 300;
    const themed = asked(0);
    themed.theme.textCat = 2;
    // Each of the three requests differs from the first in one respect only, so each of them shows
    // by itself that the profile, the size or the theme counts in the match.
    for (const r of [other, bigger, themed]) expect(ChartUtil.knownWheel(r)).toBeNull();
    const record = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0));
    record.houseCusp = 3;
    // The request itself is unchanged here. The stored settings count too, so saving others makes
    // the known wheel unusable.
    ChartSettingsStore.saveChartConfigToRom(0, 0, record);
    expect(ChartUtil.knownWheel(asked(0))).toBeNull();
  });

  it("is drawn ahead for a profile's first chart tab, which shows it from its first frame, with no explanation handed on", async () => {
    ChartSettingsStore.saveChartConfigToRom(0, 0, ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0)));
    // An id of its own, so that no wheel drawn by an earlier test can already be known for this
    // profile.
    const doc = { ...PROFILE_B, itemId: 'warm1' };
    const handOff = vi.spyOn(ToolsUtils, 'sendExplainInfo');
    const { acd: warmed, size } = await TypeChartState.warmFirstWheel(doc);
    // Checked before beginFirstChart, which starts an ordinary chart that may be handed on.
    expect(handOff).not.toHaveBeenCalled();
    // A copy of the profile is enough here: unlike a chart begun ahead, a known wheel is found by
    // the profile's contents and not by its object.
    const first = TypeChartState.beginFirstChart({ ...doc }, null);
    const known = ChartUtil.knownWheel(first);
    expect(known).toBe(warmed);
    expect(size).toBe(first.size);
    expect((await ChartUtil.getChartData(first)).acdObject).toBe(known);
    // Known already: the engine is not asked again, and the same wheel is answered.
    const engine = vi.spyOn(AstroClient(), 'getChart');
    expect((await TypeChartState.warmFirstWheel(doc)).acd).toBe(warmed);
    expect(engine).not.toHaveBeenCalled();
  });

  it('is not shown for a chart of a moment, whose wheel the engine draws differently at another', async () => {
    const first = await ChartUtil.getChartData(asked(1));
    // Thirty days later. With code 0 a later moment still finds the wheel; with code 1 it must
    // not, since the old picture would show positions of the wrong day.
    const later = asked(1, T + 30 * 86_400_000);
    expect(ChartUtil.knownWheel(later)).toBeNull();
    const moved = await ChartUtil.getChartData(later);
    expect(moved.acdObject).not.toBe(first.acdObject);
  });
});

describe('explanation hand-off', () => {
  // The labels come from the engine's extras, loaded on first use: loaded here, and the earlier
  // tests' hand-offs (which waited for them) published, before these tests listen.
  beforeAll(async () => {
    await AstroClient().getDocLabel(PROFILE_A, 'basic^total_summary');
    // A zero timeout runs after the promise callbacks already waiting, so hand-offs held up by the
    // label are published first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // Records what is published from this call on, in order. Call it before the hand-off under test,
  // and call stop() so that later events no longer reach the list.
  const collect = () => {
    const seen: ChartExplainModel[] = [];
    const sub = eventBus.on(ChartExplainModel).subscribe((m) => seen.push(m));
    return { seen, stop: () => sub.unsubscribe() };
  };

  it('titles a natal chart with the summary label and no other', async () => {
    const bus = collect();
    await ToolsUtils.sendExplainInfo(PROFILE_A, 'natal sentence', 'chart', { chartType: 0 });
    await ToolsUtils.sendExplainInfo(PROFILE_A, 'transit sentence', 'chart', { chartType: 1 });
    await ToolsUtils.sendExplainInfo(PROFILE_A, 'bazi sentence', 'bazi');
    bus.stop();
    expect(bus.seen[0]!.title).not.toBe('');
    expect(bus.seen.slice(1).map((m) => [m.explain, m.title, m.type])).toEqual([
      ['transit sentence', '', 'chart'],
      ['bazi sentence', '', 'bazi'],
    ]);
    // The sticky value is kept per type: the bazi hand-off came last but did not replace the one
    // stored for chart.
    expect(StickyUtil.getSticky('chart')!.explain).toBe('transit sentence');
  });

  it('publishes without a title when the lookup fails, and keeps the newest of overlapping hand-offs', async () => {
    let release!: (v: null) => void;
    // The two lookups are answered in call order: the older hand-off waits until release is
    // called, and the newer one fails at once.
    vi.spyOn(AstroClient(), 'getDocLabel')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockRejectedValueOnce(new Error('engine down'));
    const bus = collect();
    const older = ToolsUtils.sendExplainInfo(PROFILE_A, 'older chart', 'chart', { chartType: 0 });
    await ToolsUtils.sendExplainInfo(PROFILE_A, 'newer chart', 'chart', { chartType: 0 });
    // The older lookup succeeds only after the newer hand-off was published. It must then publish
    // nothing and leave the sticky value alone, or the page would go back to the older text.
    release(null);
    await older;
    bus.stop();
    expect(bus.seen.map((m) => [m.explain, m.title])).toEqual([['newer chart', '']]);
    expect(StickyUtil.getSticky('chart')!.explain).toBe('newer chart');
  });

  it.each(['', 'C0-Sun-Ari', '命宮'])('turns the code %j into the MD5 id of the prefixed code', (code) => {
    expect(ToolsUtils.code2Id(code)).toBe(
      createHash('md5')
        .update('pemtak::1987-1993::' + code, 'utf8')
        .digest('hex'),
    );
  });

  it("makes ids with the engine's article prefix, whatever the build sets it to", () => {
    // The setting is shared by the whole module, so the finally clears it even when an expectation
    // throws. Left in place, it would change the ids in later tests.
    installWordSettings({ articleIdPrefix: 'abcdefghijklmnopqrs' });
    try {
      expect(ToolsUtils.code2Id('C104-XG-4-0')).toBe(createHash('md5').update('abcdefghijklmnopqrsC104-XG-4-0', 'utf8').digest('hex'));
      expect(ToolsUtils.code2Id('C104-XG-4-0')).toBe(code2id('C104-XG-4-0'));
    } finally {
      installWordSettings(null);
    }
  });
});

describe('helpers', () => {
  it.each([
    ['E58015', 0xffe58015],
    ['0xE58015', 0xffe58015],
    ['#E58015', 0xffe58015],
    ['0xffE58015', 0xffe58015],
    ['ffffff', 0xffffffff],
  ])('reads the colour %s', (text, colour) => {
    // Six digits get ff as their alpha, so E58015 becomes 0xffe58015, while eight digits bring
    // their own. The expected numbers are positive: a signed 32-bit result would be negative and
    // fail.
    expect(ColorUtil.adColor(text)).toBe(colour);
  });

  it('reads a stored theme and refuses values of another type', () => {
    // Fields absent from the stored object come back as null, not as defaults.
    expect(ChartThemeBean.fromJson({ cat: 7, textCat: 2 }).toJson()).toEqual({
      textCat: 2,
      cat: 7,
      ratio: null,
      showFixedStar: null,
      lang: null,
    });
    // A number stored as text is refused, not converted.
    expect(() => ChartThemeBean.fromJson({ cat: '7' })).toThrow(TypeError);
  });

  it("keeps the user's theme in the preferences, and fails on a stored text that is no theme", async () => {
    const { SpKeys, SpUtil } = await import('tovi_common_package');
    const { getChartTheme, saveChartTheme } = await import('../src/chart/chart_theme');
    await SpUtil.putString(SpKeys.chartTheme, '');
    expect(getChartTheme().toJson()).toMatchObject({ textCat: 1, cat: 1, showFixedStar: 0 });
    saveChartTheme({ textCat: 2, cat: 7, ratio: 1.5, showFixedStar: 0, lang: 'th-TH' });
    expect(getChartTheme().toJson()).toEqual({ textCat: 2, cat: 7, ratio: 1.5, showFixedStar: 0, lang: 'th-TH' });
    await SpUtil.putString(SpKeys.chartTheme, '{bad');
    expect(() => getChartTheme()).toThrow();
    // The failed read leaves the stored text in place; it is neither cleared nor overwritten with
    // the defaults.
    expect(SpUtil.getString(SpKeys.chartTheme)).toBe('{bad');
  });

  it('gives house glyphs for 1 to 12 only', () => {
    expect(ChartUtil.getHouseNumIcon('1').codePointAt(0)).toBe(0xe7b3);
    // An unknown house gives the character with code 0, not an empty string, whose codePointAt
    // would be undefined. The number is matched as text, so 01 is not taken for 1.
    expect(ChartUtil.getHouseNumIcon('13').codePointAt(0)).toBe(0);
    expect(ChartUtil.getHouseNumIcon('01').codePointAt(0)).toBe(0);
  });

  it('applies only the newest answer of a request sequence', async () => {
    const seq = new RequestSequence();
    const applied: string[] = [];
    let slow!: (v: string) => void;
    const first = seq.run(
      () => new Promise<string>((r) => (slow = r)),
      (v) => applied.push(v),
    );
    const second = seq.run(
      async () => 'new',
      (v) => applied.push(v),
    );
    // The first request is answered only after the second was started. Its run resolves to false
    // and its answer is not applied.
    slow('old');
    expect([await first, await second]).toEqual([false, true]);
    const failing = seq.run(
      () => Promise.reject(new Error('late failure')),
      (v) => applied.push(v),
    );
    void seq.run(
      async () => 'newest',
      (v) => applied.push(v),
    );
    // A failure of an overtaken request is swallowed: its run resolves to false where one would
    // expect a rejection, so callers need no handler for outdated errors.
    await expect(failing).resolves.toBe(false);
    seq.dispose();
    // After dispose() a new run may still be started, but it resolves to false and applies
    // nothing.
    expect(
      await seq.run(
        async () => 'after',
        (v) => applied.push(v),
      ),
    ).toBe(false);
    expect(applied).toEqual(['new', 'newest']);
  });
});

describe('tools navigation', () => {
  it('opens the explanation of one profile, the compatibility result of two, and nothing else', async () => {
    const { Application } = await import('tovi_route_package');
    const paths: string[] = [];
    const saved = Application.router;
    // The router is a static field shared by the whole application, so it is swapped for a
    // recorder of paths and put back in the finally.
    Application.router = {
      navigateTo: (_c: unknown, path: string) => (paths.push(path), Promise.resolve(null)),
    } as never;
    try {
      ToolsUtils.goToExplainPage(null, { itemId: 'A1' }, null, 'chart');
      ToolsUtils.goToExplainPage(null, { itemId: 'A1' }, { itemId: 'B2' }, 'chart');
      ToolsUtils.goToExplainPage(null, { itemId: 'A1' }, { itemId: 'B2' }, 'chart2');
      ToolsUtils.goToExplainPage(null, { itemId: 'A1' }, null, 'ziwei');
      // This flavour has no community notes on explanations.
      ToolsUtils.goToDetailExplainPageByCode(null, 'C0-Sun-Ari', { itemId: 'A1' });
    } finally {
      Application.router = saved;
    }
    // The query is decoded before comparing, so the test does not depend on how the JSON was
    // escaped or on the order of the parameters.
    const read = (p: string) => [p.split('?')[0], Object.fromEntries(new URLSearchParams(p.split('?')[1]))];
    expect(paths.map(read)).toEqual([
      ['tools/explain', { doc: '{"itemId":"A1"}', type: 'chart' }],
      ['tools/destiny_test_result', { leftArchive: '{"itemId":"A1"}', rightArchive: '{"itemId":"B2"}' }],
      ['tools/explain', { doc: '{"itemId":"A1"}', type: 'ziwei' }],
    ]);
  });
});
