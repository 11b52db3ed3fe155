// The settings and parameter pages' state classes: titles, edits of the shared record, reset,
// saving when the page is removed, the orb picker's wheels and the parameter pages' switch.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { engineLanguage } from 'tovi_common_package';
import { ChartConfigModel } from '../src/chart/bean/chart_config_model';
import { ChartSettingsStore } from '../src/chart/chart_settings_store';
import { ChartSource } from '../src/chart/chart_source';
import { getDefaultChartTheme } from '../src/chart/chart_theme';
import { ChartUtil } from '../src/chart/chart_util';
import { ChartConfigPageState } from '../src/chart/ui/page/config/chart_config_page_state';
import { BaziConfigPageState, ZiweiConfigPageState } from '../src/chart/ui/page/config/chinese_config_page_state';
import { BaziParamsPageState, ChartParamsPageState } from '../src/chart/ui/page/params/chart_params_page_state';
import { OrbSelectState } from '../src/chart/ui/widgets/common_widgets/orb_select_state';
import { AstroClient } from 'mv_astro_lib';
import { installEngine, PROFILE_A, PROFILE_B, serverConfigs, startStack, type Stack } from './support';

let stack: Stack;
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
beforeAll(async () => {
  await installEngine();
  stack = await startStack();
  // This has to run before the tests, whose bodies pick planets, aspects and chart types from
  // ChartSource's lists.
  ChartSource.init();
});
afterAll(async () => {
  await stack?.close();
  quiet.mockRestore();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The pages edit the records held in memory, so without this an edit from one test would show up
  // in the next.
  ChartSettingsStore.clearMemory();
});

describe('Western settings page', () => {
  // In the double chart the title carries the mark 双 but the reset text leaves it out. An unknown
  // type such as 99 gives an empty chart name and no error.
  it.each([
    [0, 0, false, '本命盤·現代模式設定', '將本命盤·現代模式重設為默認設定'],
    [15, 0, true, '三限盤双·現代模式設定', '將三限盤·現代模式重設為默認設定'],
    [6, 1, false, '比較盤A·古典模式設定', '將比較盤A·古典模式重設為默認設定'],
    [99, 0, false, '·現代模式設定', '將·現代模式重設為默認設定'],
  ])('titles chart type %i, mode %i, double %j', (type, mode, double, title, reset) => {
    const s = new ChartConfigPageState(type, mode, double);
    expect([s.title, s.resetTitle]).toEqual([title, reset]);
  });

  it('edits the shared record in place, keeps an orb while off, rounds aspect orbs and saves on leaving', async () => {
    const page = new ChartConfigPageState(0, 0, false);
    await page.load();
    // toBe asks for the very same object: the page works on the shared record, so whoever else
    // holds it sees an edit before it is saved.
    expect(page.record).toBe(await ChartUtil.getChartConfig(0, 0));
    const sun = ChartSource.planetsList[0]!;
    page.choosePlanet(sun, true, 2.5);
    expect(page.planetRow(sun)).toEqual({ on: true, orb: 2.5, value: '2.5' });
    // Switching a planet off passes an orb of 0, which must not be stored. The earlier 2.5 stays,
    // ready for when the planet is switched on again.
    page.choosePlanet(sun, false, 0);
    expect(page.planetRow(sun)).toEqual({ on: false, orb: 2.5, value: '未啟用' });
    expect(page.record!.planets).not.toContain('Sun');
    const sextile = ChartSource.phasesList[1]!;
    // Aspects keep whole degrees, so 7.4 is stored as 7 and shown as '7.0', whereas the planet's
    // 2.5 above kept its half.
    page.chooseAspect(sextile, true, 7.4);
    expect(page.record!.getAspectOrb('sext')).toBe(7);
    expect(page.aspectRow(sextile)).toMatchObject({ name: '60度', value: '7.0' });
    page.chooseHouse(1);
    expect(page.house.name).toBe('Koch');
    page.dispose();
    // The save is started by dispose, which gives nothing to wait on here, so the test waits for
    // the store before it asks the server.
    await ChartSettingsStore.whenSaved();
    const saved = (await serverConfigs(stack.server)).western.find(
      (r) => r.user_id === stack.userId && r.chart_type === 0 && r.classical_mode === 0,
    );
    // The settings lie in the row as a JSON string. Just the three edited values are compared: the
    // house system by its index, the aspect's orb and the planet's orb.
    expect(JSON.parse(saved!.config_data)).toMatchObject({ houseCusp: 1, sext: 7, sunAdd: 2.5 });
  });

  it('saves the defaults at once on reset, and nothing when left before the record arrived', async () => {
    const save = vi.spyOn(ChartSettingsStore, 'saveChartConfig');
    const early = new ChartConfigPageState(18, 1, false);
    const loading = early.load();
    // The page is left while its record is still on the way. Saving when it arrives would write
    // settings that the user never saw.
    early.dispose();
    await loading;
    expect(save).not.toHaveBeenCalled();
    const page = new ChartConfigPageState(18, 1, false);
    // This page was never loaded, so reset has to make the record itself. It saves without waiting
    // for dispose, which is why one call is counted already.
    page.reset();
    expect(save).toHaveBeenCalledTimes(1);
    expect(page.record!.houseCusp).toBe(12);
    expect(page.record!.getPlanetOrb('uranAdd')).toBe(2.5);
  });
});

describe('BaZi and ZiWei settings pages', () => {
  it('stores the defaults after a reset and leaving, and ignores a reset before the record', async () => {
    const bazi = new BaziConfigPageState();
    // Unlike the Western page, this one does nothing on reset until its record is there.
    bazi.reset();
    expect(bazi.record).toBeNull();
    await bazi.load();
    bazi.setTys(false);
    bazi.reset();
    // An edit after the reset has to survive it: the earlier tys false is gone and wzs is set on
    // top of the defaults. Both flags are kept as the strings 'true' and 'false'.
    bazi.setWzs(true);
    bazi.dispose();
    expect((await ChartUtil.getBaziConfig()).toJson()).toEqual({ wzs: 'true', tys: 'true' });
  });

  it('shows variant 1 for an unknown stored variant and an empty leap-month rule when unset', async () => {
    const z = new ZiweiConfigPageState();
    await z.load();
    // The row offers two variants, so 5 matches neither and the first is shown.
    z.record!.siHuaType!.setTypeValue('jiaType', 5);
    z.record!.monthType = null;
    expect(z.stemRow('jiaType')).toEqual({ stem: '甲', names: ['廉破武阳', '廉颇曲阳'], index: 0 });
    expect(z.runYue).toEqual({ name: '', index: 0 });
    // Choosing the entry already shown is not idle: the rule was unset, and index 0 now stores 3.
    // The stored code is therefore not the index.
    z.chooseRunYue(z.runYue.index);
    // Variants are stored counting from 1, so index 1 becomes 2.
    z.chooseStem('jiaType', 1);
    expect(z.record!.monthType).toBe(3);
    expect(z.record!.siHuaType!.getTypeValue('jiaType')).toBe(2);
  });
});

describe('orb picker', () => {
  it.each([
    // currentOrb, open, orbType, right wheel length, start index
    [2.5, true, 1, 31, 5],
    [1.2, true, 1, 31, 0],
    [3, false, 2, 1, 0],
    [12, true, 2, 13, 12],
  ])('orb %d, open %j, type %i', (orb, open, type, length, start) => {
    // On the first wheel 2.5 lies at place 5, in steps of a half. The value 1.2 is not on that
    // wheel, so it starts at 0. On the second wheel the place equals the orb, 12 at place 12, and
    // a closed picker has a single entry.
    const s = new OrbSelectState(orb, open, type);
    expect([s.items.length, s.startIndex]).toEqual([length, start]);
  });

  it('reports the starting orb when turned on, and the last orb when turned off', () => {
    const s = new OrbSelectState(4, false, 2);
    expect(s.items).toEqual(['-']);
    // On the open wheel, index 0 means on and 1 means off. The orb of 4 was kept while the picker
    // was off, so the value wheel starts there.
    s.chooseOpen(0);
    expect([s.items[s.startIndex], s.wheelKey]).toEqual(['4.0', '13']);
    expect([s.open, s.orb]).toEqual([true, 4]);
    s.chooseOrb(6);
    s.chooseOpen(1);
    // While off, the value wheel holds just its placeholder, so a choice on it must not overwrite
    // the orb; 6 stays.
    s.chooseOrb(0);
    expect([s.open, s.orb]).toEqual([false, 6]);
  });
});

describe('parameter pages', () => {
  // Builds a chart model for a type code, looked up among the double types when a second profile
  // is asked for and among the single ones otherwise. The profiles are copied so that a test
  // cannot change the shared constants.
  const model = (code: number, opts: { doc2?: boolean; mode?: number } = {}) => {
    const m = new ChartConfigModel();
    m.doc1 = { ...PROFILE_A };
    m.doc2 = opts.doc2 ? { ...PROFILE_B } : null;
    m.chartTypeModel = (opts.doc2 ? ChartSource.doubleChartTypeList : ChartSource.singleChartTypeList).find((e) => e.chartType === code)!;
    m.mode = opts.mode ?? 0;
    m.theme = getDefaultChartTheme();
    return m;
  };

  // The label names the side now shown, not the one a tap leads to: classical mode gives 古典. It is
  // null for the types that offer no switch, here 23 and 6.
  it.each([
    [0, {}, false, '本命盤參數', '本命'],
    [0, { mode: 1 }, false, '本命盤古典參數', '古典'],
    [2, {}, true, '次限盤雙盤參數', '雙盤'],
    [23, {}, false, '法達盤參數', null],
    [6, { doc2: true }, false, '比較盤A參數', null],
  ])('type %i %j double %j: title %s, switch %s', (code, opts, double, title, label) => {
    const s = new ChartParamsPageState(model(code, opts), double);
    expect([s.title, s.switchLabel]).toEqual([title, label]);
  });

  it('draws the classical tables, then the modern ones after the switch', async () => {
    // Both spies let the real calculation through and just count. Loading must use the classical
    // one alone, and the toggle the modern one alone.
    const classic = vi.spyOn(ChartUtil, 'getClassicalChartParams');
    const modern = vi.spyOn(ChartUtil, 'getChartParams');
    const s = new ChartParamsPageState(model(0, { mode: 1 }), false);
    expect(await s.load()).toBe(true);
    expect(s.drawing).not.toBeNull();
    expect(s.height).toBeGreaterThan(0);
    await s.toggle();
    expect([classic.mock.calls.length, modern.mock.calls.length, s.switchLabel, s.title]).toEqual([1, 1, '本命', '本命盤參數']);
  });

  it('applies the BaZi settings to the BaZi tables', async () => {
    const bazi = await ChartUtil.getBaziConfig();
    // Changes the record in memory without saving it; the page has to pick up the change from
    // there.
    bazi.setTys(false);
    const calc = vi.spyOn(AstroClient(), 'calcBaZi');
    const s = new BaziParamsPageState(PROFILE_A);
    expect(await s.load()).toBe(true);
    // The tables come in the script the user reads.
    expect(calc.mock.calls[0]![1]).toEqual({ wzs: bazi.wzs, tys: 'false', lang: engineLanguage() });
    expect(s.title).toBe('小明的八字参数');
  });
});
