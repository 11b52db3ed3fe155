// The chart records: click data, the BaZi relations, the page configuration, the server
// records and the stream holders.
import { describe, expect, it } from 'vitest';
import { LatestValue } from 'tovi_common_package';
import { PlanetInfoModel } from '../src/chart/bean/planet_info_model';
import { BaziBean } from '../src/chart/bean/bazi_bean';
import { ChartPageConfigModel } from '../src/chart/bean/chart_page_config_model';
import { ChartPageInfoBean, RoomPersonsDataBean } from '../src/chart/bean/chart_net_beans';
import { ShowPlanetInfoDialogBloc, SunOrMoonTimeChangeBloc } from '../src/chart/blocs/chart_blocs';

// Each map passed to `fromJson` here carries just some of the record's keys, so these cases fix
// how missing keys read: as null, never as an empty list or an empty record.
describe('click data', () => {
  it('reads a house cusp, a point without aspects and a firdaria period without a sub-lord', () => {
    const cusp = PlanetInfoModel.fromJson({
      houseInfo: {
        h: '1',
        sign: { e: 'Ari', n: '白羊', degree: "3°5'", code: 'C0-H1-Ari' },
        p: { e: 'Mars', h: '', n: '火星', code: '' },
      },
    });
    // The Mars entry sits inside `houseInfo`, so it does not fill the record's own `planet`. The
    // code 'C0-H1-Ari' belongs to `sign`, which is why `houseInfo.code` stays null.
    expect([cusp.planet, cusp.aspect, cusp.house, cusp.houseInfo!.code]).toEqual([null, null, null, null]);
    const point = PlanetInfoModel.fromJson({
      planet: { p: { e: 'Sun' }, code: 'C0-Sun-Ari', hasVal: true },
      aspect: [],
      house: { code: 'C0-Sun-H9', h: { h: '9', n: [], color: '000000' } },
    });
    expect(point.aspect).toEqual([]);
    expect(point.house!.h!.n).toEqual([]);
    expect(point.toJson()).not.toHaveProperty('houseInfo');
    // `hasVal` came in as true but is not written back, so a record sent through `toJson` and
    // `fromJson` loses it.
    expect(point.toJson()['planet'] as Record<string, unknown>).not.toHaveProperty('hasVal');
    const period = PlanetInfoModel.fromJson({
      fortune: { b: { e: 'Sun', n: '太陽', color: 'ff0000' }, experiencing: '' },
      date: { startDate: '1990-01-15' },
    });
    expect(period.fortune!.s).toBeNull();
    // `toEqual` passes over undefined properties but not null ones, so an absent `s` must not be
    // written as `s: null`.
    expect(period.toJson()['fortune']).toEqual({ b: { e: 'Sun', n: '太陽', color: 'ff0000' }, experiencing: '' });
    const star = PlanetInfoModel.fromJson({ info: { p: ['火星'], pColor: ['ff0000'], name: 'Algol' } });
    expect([star.info!.pEn, star.info!.p, star.info!.pColor]).toEqual([null, ['火星'], ['ff0000']]);
  });
});

describe('BaZi relations', () => {
  // The rows cover zero, one and two relations: the dot stands between names, so a single name has
  // none and an empty map gives an empty text.
  it.each([
    [{}, ''],
    [{ tgRelation: [{ name: '甲己合化土', id: '' }] }, '甲己合化土'],
    [
      {
        tgRelation: [
          { name: '甲己合化土', id: '' },
          { name: '甲庚冲', id: '' },
        ],
      },
      '甲己合化土·甲庚冲',
    ],
  ])('%j gives %j', (map, text) => {
    expect(BaziBean.fromJson(map).getTgRelationString()).toBe(text);
  });
  it('writes chartSign always and absent lists not at all', () => {
    // The list that was given comes back as `[]` even though it is empty. A null for one of the
    // absent lists would fail here, whereas `chartSign` has to be null.
    expect(BaziBean.fromJson({ tgRelation: [] }).toJson()).toEqual({ tgRelation: [], chartSign: null });
  });
});

describe('server records', () => {
  it('leaves absent keys absent and takes a numeric head count as text', () => {
    // Null means the key was missing and `[]` means it was there with nothing in it; the two must
    // stay apart.
    expect(ChartPageInfoBean.fromJson({ tags: ['a'] }).reports).toBeNull();
    expect(ChartPageInfoBean.fromJson({ reports: [] }).reports).toEqual([]);
    expect(ChartPageInfoBean.fromJson({ reports: [{ title: 'x', test_people_count: 3, purchased: true }] }).reports![0]).toMatchObject({
      title: 'x',
      testPeopleCount: 3,
      purchased: true,
    });
    expect(RoomPersonsDataBean.fromJson({ num: 1234, title: 't' }).num).toBe('1234');
    // An object cannot become a head count and gives null without throwing. The page configuration
    // below is stricter: 'yes' for a boolean raises a TypeError.
    expect(RoomPersonsDataBean.fromJson({ num: { bad: 1 }, title: 't' }).toJson()).toEqual({ num: null, title: 't' });
    const page = ChartPageConfigModel.fromJson({ initPageType: 'bazi' });
    expect([page.initPageType, page.showChartPage, page.showInfoList]).toEqual(['bazi', null, null]);
    expect(() => ChartPageConfigModel.fromJson({ showChartPage: 'yes' })).toThrow(TypeError);
  });
});

describe('stream holders', () => {
  it('give a late listener only the latest value, clear the planet dialog and drop values after dispose', async () => {
    const bloc = new SunOrMoonTimeChangeBloc(new LatestValue<string | null>());
    // Nobody is listening yet, so 'second' replaces 'first' as the held value and is what the
    // subscriber below receives first.
    bloc.setData('first');
    bloc.setData('second');
    const seen: (string | null)[] = [];
    bloc.stream.subscribe((v) => seen.push(v));
    // Null is a value like the others here and must reach the listener.
    bloc.setData(null);
    bloc.dispose();
    // Setting a value after `dispose` must neither throw nor reach the listener, so `seen` stays
    // at two entries.
    bloc.setData('late');
    expect(seen).toEqual(['second', null]);
    const dialog = new ShowPlanetInfoDialogBloc(new LatestValue());
    const got: unknown[] = [];
    dialog.stream.subscribe((v) => got.push(v));
    dialog.setData(PlanetInfoModel.fromJson({}));
    // The listener gets exactly one entry, null, and not the empty record that was passed to
    // `setData`.
    expect(got).toEqual([null]);
  });
});
