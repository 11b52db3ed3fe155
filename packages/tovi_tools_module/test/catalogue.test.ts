// The chart catalogue, the settings records and their built-in defaults.
import { describe, expect, it } from 'vitest';
import { ChartSource } from '../src/chart/chart_source';
import { ChartAstroProfessionalConfigModel, WESTERN_KEYS } from '../src/chart/bean/chart_astro_professional_config_model';
import {
  BAZI_DEFAULTS,
  ChartBaziProfessionalConfigModel,
  ChartZiweiProfessionalConfigModel,
  ziweiDefaults,
} from '../src/chart/bean/chart_bazi_ziwei_config_model';
import { getDefaultChartConfig } from '../src/chart/default_chart_config';
import { familyCode } from '../src/chart/settings_family';

// ChartSource keeps its catalogue in static fields shared by the tests of this file, so their
// order matters.
describe('chart-type catalogue', () => {
  it('is empty before the first init, then maps codes and drag codes to their entries', () => {
    // Holds only while nothing in this file has called init, so this test has to stay first.
    expect(ChartSource.chartTypeMap.size).toBe(0);
    expect(ChartSource.doubleChartTypeMap.get(6)).toBeUndefined();
    ChartSource.init();
    // Spreading the keys checks their order as well as their presence. A drag code follows the
    // entry it belongs to: 3 then 15, 2 then 14, 5 then 17, 4 then 16.
    expect([...ChartSource.chartTypeMap.keys()]).toEqual([-1, 0, 19, 1, 3, 15, 2, 14, 5, 17, 4, 16, 18, 23]);
    expect([...ChartSource.doubleChartTypeMap.keys()]).toEqual([6, 25, 7, 21, 20, 8, 32, 31, 9, 22, 28, 30, 27, 29, 0]);
    // A drag code finds its single-wheel entry; code 0 of the two-profile map is the second profile's natal.
    expect([14, 15, 16, 17].map((c) => ChartSource.chartTypeMap.get(c)!.chartType)).toEqual([2, 3, 4, 5]);
    expect(ChartSource.doubleChartTypeMap.get(0)!.profileIndex).toBe(2);
    expect(ChartSource.chartTypeMap.get(-1)!.simpleName).toBe('合盤');
    // Codes missing from the one-profile map are looked up in the two-profile map. Code 0 is in
    // both, and the one-profile entry is the one checked here.
    for (const c of [0, 6, 25, 7, 8, 9, 22]) {
      expect((ChartSource.chartTypeMap.get(c) ?? ChartSource.doubleChartTypeMap.get(c))!.timeStep).toBeNull();
    }
    expect(ChartSource.chartTypeMap.get(3)).toMatchObject({
      simpleName: '三限',
      detailName: '三限盤',
      fullName: '月亮三次限盤',
      dragChartType: 15,
    });
    expect(ChartSource.chartTypeMap.get(3)!.timeStep).toMatchObject({ timeStep: 2, step: 2592000000, name: '月' });
    expect(ChartSource.doubleChartTypeList.some((e) => e.dragChartType !== null)).toBe(false);
  });

  // Identity is compared with toBe, not content. A one-profile entry may be held across inits, but
  // a held two-profile entry or planet is no longer the one in the catalogue.
  it('keeps the one-profile entries across inits and replaces the two-profile ones', () => {
    ChartSource.init();
    const single = ChartSource.chartTypeMap.get(0);
    const double = ChartSource.doubleChartTypeMap.get(6);
    const sun = ChartSource.planetsList[0];
    ChartSource.init();
    expect(ChartSource.chartTypeMap.get(0)).toBe(single);
    expect(ChartSource.doubleChartTypeMap.get(6)).not.toBe(double);
    expect(ChartSource.planetsList[0]).not.toBe(sun);
  });

  it('renames on init what it rebuilds, and keeps the language of first use for the rest', async () => {
    const { S } = await import('tovi_common_package');
    ChartSource.init();
    // Read before the language changes, so that the last check can compare against the names of
    // the first use.
    const single = ChartSource.singleChartTypeList[1]!.simpleName;
    const step = ChartSource.timeStepMap.get(1)!.name;
    // The language is loaded before init, since the rebuilt lists take their names during init.
    await S.load('th');
    try {
      ChartSource.init();
      expect(ChartSource.planetsList[0]!.name).not.toBe('太陽');
      expect(ChartSource.doubleChartTypeList[0]!.simpleName).not.toBe('比較盤A');
      expect(ChartSource.bottomBarList[0]!.name).not.toBe('星盤');
      expect([ChartSource.singleChartTypeList[1]!.simpleName, ChartSource.timeStepMap.get(1)!.name]).toEqual([single, step]);
    } finally {
      // Runs even when a check fails, so the Thai names do not stay in the shared catalogue for
      // the tests that follow.
      await S.load('zh');
      ChartSource.init();
    }
  });

  it('lists the points, aspects, house systems and variants in their order', () => {
    ChartSource.init();
    expect(ChartSource.xuDianList.map((p) => p.value)).toEqual([
      'Asc',
      'Top',
      'Node',
      'Dec',
      'Bot',
      'Sout',
      'Fort',
      'Vert',
      'East',
      'Lili',
    ]);
    expect(ChartSource.littlePlanetsList.map((p) => p.orbJsonKey)).toEqual(['chirAdd', 'junoAdd', 'cereAdd', 'vestAdd', 'pallAdd']);
    // Positions are checked, not just membership: 14 entries run from index 0 to 13, with Placidus
    // at 0 and Whole at 12.
    expect(ChartSource.houseCups[0]).toBe('Placidus');
    expect(ChartSource.houseCups[12]).toBe('Whole');
    expect(ChartSource.houseCups).toHaveLength(14);
    expect(ChartSource.phasesList.map((p) => p.value)).toEqual(['0', '60', '90', '120', '180', '30', '45', '72', '135', '144', '150']);
    // There is no yiType among these keys, which agrees with the settings record further down
    // ignoring that key.
    expect([...ChartSource.siHuaMap.keys()]).toEqual(['jiaType', 'wuType', 'gengType', 'xinType', 'renType', 'guiType']);
    expect(ChartSource.siHuaMap.get('renType')!.values.map((v) => [v.name, v.value])).toEqual([
      ['梁紫辅武', 1],
      ['梁紫府武', 2],
    ]);
    // The value is not the position: the first choice listed carries 3.
    expect(ChartSource.ziweiRunYue.map((r) => r.value)).toEqual([3, 1, 2]);
    expect(ChartSource.bottomBarList.map((b) => b.icon)).toEqual([0xe85c, 0xe603, 0xe602]);
  });
});

// Types of one family share their settings: 25 is kept under 6, and 20 and 21 under 7. A drag code
// is not folded into its entry here: 15 stays 15, although the catalogue finds entry 3 by it.
describe('settings families', () => {
  it.each([
    [6, 6],
    [25, 6],
    [7, 7],
    [20, 7],
    [21, 7],
    [8, 8],
    [31, 8],
    [32, 8],
    [9, 9],
    [22, 9],
    [27, 9],
    [28, 9],
    [29, 9],
    [30, 9],
    [0, 0],
    [15, 15],
    [18, 18],
    [23, 23],
  ])('chart type %i keeps its settings in family %i', (type, family) => {
    expect(familyCode(type)).toBe(family);
  });
});

describe('built-in defaults', () => {
  // The name in each row only serves the test title, but snapshots are stored by title, so
  // rewording it detaches the row from its stored snapshot.
  it.each([
    ['natal', 0, 0],
    ['natal', 0, 1],
    ['transit and comparison', 1, 0],
    ['transit and comparison', 1, 1],
    ['solar arc', 18, 0],
    ['solar arc', 18, 1],
  ])('%s (chart type %i) in mode %i', (_name, type, mode) => {
    const map = getDefaultChartConfig(type, mode);
    // Compares the key order too, so a key added to the defaults must take the same place in
    // WESTERN_KEYS.
    expect(Object.keys(map)).toEqual(WESTERN_KEYS.map(([k]) => k));
    expect(map).toMatchSnapshot();
    // A record read from the map writes the same map back.
    expect(ChartAstroProfessionalConfigModel.fromJson(map).toJson()).toEqual(map);
  });

  it('picks the set by chart type and treats every non-zero mode as classical', () => {
    // The default set is chosen separately from the settings family: type 25 belongs to family 6
    // but takes the defaults of type 1, and type 7 takes those of type 0.
    expect(getDefaultChartConfig(25, 1)).toEqual(getDefaultChartConfig(1, 1));
    expect(getDefaultChartConfig(7, 0)).toEqual(getDefaultChartConfig(0, 0));
    expect(getDefaultChartConfig(18, 2)).toEqual(getDefaultChartConfig(18, 1));
    expect(getDefaultChartConfig(0, 1)['marsAdd']).toBe(2.5);
    // Each call gives a new map: changing one leaves the next untouched.
    getDefaultChartConfig(0, 0)['houseCusp'] = 5;
    expect(getDefaultChartConfig(0, 0)['houseCusp']).toBe(0);
  });

  it('gives the BaZi and ZiWei defaults', () => {
    // The snapshot is taken after a pass through the record, so it changes when either the
    // defaults or the record's reading and writing change.
    expect(ChartBaziProfessionalConfigModel.fromJson({ ...BAZI_DEFAULTS }).toJson()).toMatchSnapshot();
    expect(ChartZiweiProfessionalConfigModel.fromJson(ziweiDefaults()).toJson()).toMatchSnapshot();
  });
});

describe('Western settings record', () => {
  // The open points are one text of codes separated by spaces. Turning on a code already present
  // adds no duplicate, turning off an absent one changes nothing, removing the last leaves an
  // empty text, and a null switch leaves the text as it was.
  it.each([
    ['Sun Moon', 'Moon', false, 'Sun'],
    ['Sun', 'Sun', false, ''],
    ['Sun Moon', 'Moon', true, 'Sun Moon'],
    ['Sun Moon', 'Mars', true, 'Sun Moon Mars'],
    ['', 'Sun', true, 'Sun'],
    [null, 'Sun', true, 'Sun'],
    ['Sun Moon', 'Mars', false, 'Sun Moon'],
    ['Sun Moon', 'Moon', null, 'Sun Moon'],
  ])('planets %j, point %s turned %j gives %j', (planets, code, open, expected) => {
    const r = ChartAstroProfessionalConfigModel.fromJson({ planets });
    r.setPlanetOpen(code, open);
    expect(r.planets).toBe(planets === null && open === null ? null : expected);
  });

  it('reads and writes only its own keys for orbs and switches', () => {
    const r = ChartAstroProfessionalConfigModel.fromJson(getDefaultChartConfig(0, 0));
    // An unknown key, or a key of another kind such as a switch, reads as 0 instead of throwing.
    expect(r.getAspectOrb('')).toBe(0);
    expect(r.getAspectOrb('a60Enable')).toBe(0);
    expect(r.getAspectOrb('cont')).toBe(7);
    expect(r.getAspectEnable('')).toBe(false);
    // The orb is found by its settings key, sunAdd, and not by the point's code, Sun.
    expect(r.getPlanetOrb('Sun')).toBe(0);
    expect(r.getPlanetOrb('sunAdd')).toBe(1);
    // An undefined value is ignored, so the stored orb of 1 remains.
    r.setPlanetOrb('sunAdd', undefined);
    expect(r.getPlanetOrb('sunAdd')).toBe(1);
    // The aspect setter does not write a planet's key: sunAdd is still 1 afterwards, not 3.
    r.setAspectOrb('sunAdd', 3);
    expect(r.get('sunAdd')).toBe(1);
    r.setAspectEnable('a30Enable', true);
    expect(r.getAspectEnable('a30Enable')).toBe(true);
    // The stored text keeps reals as reals.
    expect(r.toJsonText()).toContain('"sunAdd":1.0,');
    expect(r.toJsonText()).toContain('"houseCusp":0,');
    expect(JSON.parse(r.toJsonText())).toEqual(r.toJson());
    // A key absent from the source map is written back as null, not left out and not filled from
    // the defaults.
    const partial = ChartAstroProfessionalConfigModel.fromJson({ moonAdd: 2 });
    expect(partial.toJson()['sunAdd']).toBeNull();
  });

  it('reads the Chinese truth texts strictly', () => {
    // Only the exact lower-case text counts as true, so TRUE reads as false, and so does the
    // absent tys.
    const b = ChartBaziProfessionalConfigModel.fromJson({ wzs: 'TRUE' });
    expect(b.getWzs()).toBe(false);
    expect(b.getTys()).toBe(false);
    // Setting undefined stores the text false, unlike the orb setter above, which keeps the old
    // value.
    b.setTys(undefined);
    expect(b.tys).toBe('false');
    const z = ChartZiweiProfessionalConfigModel.fromJson({ wzs: 'true', monthType: 1 });
    expect(z.siHuaType).toBeNull();
    // Here the absent part is left out of the written map, where the Western record writes null
    // for a missing key.
    expect('siHuaType' in z.toJson()).toBe(false);
    const part = ChartZiweiProfessionalConfigModel.fromJson(ziweiDefaults()).siHuaType!;
    expect(part.getTypeValue('yiType')).toBeNull();
    // The write to an unknown key is dropped silently, so it cannot reach the stored settings.
    part.setTypeValue('yiType', 2);
    expect(part.toJson()).not.toHaveProperty('yiType');
  });
});
