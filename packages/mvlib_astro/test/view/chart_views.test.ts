/*
 * Builds chart views through ViewService on a test platform and checks which commands reach the
 * calculator, what the views hold and how far they are independent of each other. A plain map
 * becomes a record, the record and a configuration become a command, and the answer is parsed into
 * a view with points, houses, signs and aspects. The platform keeps the commands in sent, so a
 * test can count runs as well as read results. Charts may be reused between calls, and much of the
 * checking makes sure that changing one view does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AstroException,
  AstrologProxy,
  AstrologView,
  ChartType,
  Date,
  Json,
  PointSets,
  TimeSpacePoint,
  ViewService,
  type AstroConf,
  type JsonMap,
  type View,
} from '../../src';
import { installTestPlatform, type TestPlatform } from '../pipeline/platform';
import { BEIJING_BIRTH } from '../../../../test-support/birth_profiles';

const A = BEIJING_BIRTH;
/**
 * Fields not named here are taken from A, so the two people differ in identity, time and place
 * alone.
 */
const B = {
  ...A,
  itemId: 'B2',
  name: 'Wu',
  year: 1992,
  month: 6,
  day: 3,
  hour: 8,
  minute: 0,
  x: '121:28E',
  y: '31:14N',
};

/**
 * Goes through parseJSON, so the tests use records filled from JSON rather than fields set by
 * hand. Each call gives a new record, which lets a test look for changes to its own.
 */
function record(map: Record<string, unknown>): TimeSpacePoint {
  const r = new TimeSpacePoint();
  r.parseJSON(Json.parseMap(map as JsonMap));
  return r;
}

let platform: TestPlatform;
// A new platform for each test starts sent afresh, which the counts and the indexes into it depend
// on.
beforeEach(() => {
  platform = installTestPlatform();
  platform.engine();
});

/**
 * Picks the commands that carry a birth, in the order they were sent, so the position of a run can
 * be checked too.
 */
const natalLines = () => platform.sent.filter((c) => c.includes(' -qb '));

describe('whole-sign correction', () => {
  it('takes the angles from a second run with house system 0 and keeps the configuration', async () => {
    const conf = ViewService.getDefaultConf(0);
    conf.houseCusp = 12;
    const view = await ViewService.getNatalView(record(A), conf);
    // The first run gives the whole-sign houses (12), the second the angles (0). The order matters
    // because the second corrects the view built from the first.
    expect(natalLines().map((c) => / -c (\d+) /.exec(c)![1])).toEqual(['12', '0']);
    // The second run needs another house system, but the configuration belongs to the caller and
    // must still say 12 afterwards.
    expect(conf.houseCusp).toBe(12);
    const plain = ViewService.getDefaultConf(0);
    const placidus = await ViewService.getNatalView(record(A), plain);
    const asc = view.getPlanets().getByName('Asc')!;
    const realAsc = placidus.getPlanets().getByName('Asc')!;
    expect([asc.getSign().id, asc.degree, asc.minute]).toEqual([realAsc.getSign().id, realAsc.degree, realAsc.minute]);
    // Whole-sign house 1 starts at 0° of the ascendant's sign, so the ascendant lies past π.
    expect(asc.arg).toBeCloseTo(Math.PI + ((realAsc.degree + realAsc.minute / 60) * Math.PI) / 180, 9);
    expect(view.houses.get(1)!.degree).toBe(0);
  });

  it('runs once when no angle is shown', async () => {
    const conf = ViewService.getDefaultConf(0);
    conf.houseCusp = 12;
    // The second run exists for the angles alone; with none among the points, one command is
    // enough.
    conf.planets = 'Sun Moon Merc';
    await ViewService.getNatalView(record(A), conf);
    expect(natalLines()).toHaveLength(1);
  });
});

describe('relocation', () => {
  it('charts the current place and leaves the caller record as it was', async () => {
    const r = record(A);
    const conf = ViewService.getDefaultConf(33);
    const first = await ViewService.getRelocationView(r, conf);
    // The repeated call is the real check: had the first one moved the current place into x and y
    // for good, the record would no longer hold the birth place.
    const second = await ViewService.getRelocationView(r, conf);
    expect([r.x, r.y, r.cx, r.cy]).toEqual(['116:23E', '39:54N', '121:28E', '31:14N']);
    expect(platform.sent[0]).toContain(' 121:28E 31:14N');
    expect(platform.sent[1]).toBe(platform.sent[0]);
    expect(second.shift).toBe(first.shift);
  });
});

describe('synastry', () => {
  it.each([10, 26])('chart type %d lists each aspect between the two people once', async (ct) => {
    const conf = ViewService.getDefaultConf(ct);
    const view = await ViewService.getBiView(record(A), record(B), null, conf);
    const list = view.getAspects().list;
    expect(list.length).toBeGreaterThan(0);
    // Aspects run from layer 2 to layer 1, so one inside a single person's chart, or the same one
    // seen from the other side, would fail here.
    for (const a of list) expect([a.fromLayer, a.toLayer]).toEqual([2, 1]);
    // The key leaves out the kind of aspect, so two points may be linked once at most.
    const pairs = list.map((a) => `${a.from}${a.fromLayer}-${a.to}${a.toLayer}`);
    expect(new Set(pairs).size).toBe(pairs.length);
    expect(view.getPlanets().getLayerCount()).toBe(2);
  });
});

describe('dispatch', () => {
  it('sends types without a view to their failure', async () => {
    const conf = ViewService.getDefaultConf(6);
    // The catch turns the rejection into a value. Should the call succeed, a view arrives instead
    // and the instance check fails. Type 6 needs two people: getBiView accepts it further down,
    // while getView refuses it.
    const relation = await ViewService.getView(record(A), null, conf).catch((e: unknown) => e);
    expect(relation).toBeInstanceOf(AstroException);
    expect((relation as AstroException).code).toBe('CHART_TYPE_NOT_SUPPORTED.');
    const bi = await ViewService.getBiView(record(A), record(B), null, ViewService.getDefaultConf(11)).catch((e: unknown) => e);
    expect((bi as AstroException).message).toBe('can not support chart 11');
  });

  it('fails a return chart without a date', async () => {
    const e = (await ViewService.getSRView(record(A), null, ViewService.getDefaultConf(4)).catch((x: unknown) => x)) as AstroException;
    expect([e.code, e.message]).toEqual(['NO_PROGRESS_DATE', '推运时间不能为空.']);
  });

  it('titles the two-record kinds by their people', async () => {
    // This Date is the engine's own class, imported above, which hides the built-in one; code that
    // needs the built-in writes globalThis.Date.
    const date = Date.local(-8, false, 2024, 3, 1, 8, 5);
    const titles: string[] = [];
    for (const ct of [6, 25, 7, 20, 21, 9, 22]) {
      const v = await ViewService.getBiView(record(A), record(B), date, ViewService.getDefaultConf(ct));
      titles.push(v.title!);
    }
    // Titles follow the order of the types in the loop. Types 6 and 25 are the same pair seen from
    // either side, 20 adds the year of the date to the title of 7, and 21 adds the month as well.
    expect(titles).toEqual(['Wu in Li', 'Li in Wu', 'Li + Wu', 'Li + Wu @2024', 'Li + Wu @2024/3', 'Li* vs Wu', 'Li vs Wu*']);
  });
});

describe('simple natal view', () => {
  it('reuses the listing of an equal birth and titles each record', async () => {
    const first = await ViewService.getSimpleNatalView(record({ ...A, minute: 31 }));
    const second = await ViewService.getSimpleNatalView(record({ ...A, minute: 31, name: 'Other' }));
    // The name is not part of the match: two records that differ in name alone share one command,
    // and each view still gets its own title.
    expect(platform.sent).toHaveLength(1);
    expect([first.title, second.title]).toEqual(['Li 1990/1', 'Other 1990/1']);
  });

  it('hands out new preset objects', () => {
    // Callers change configurations in place, as the tests here do with houseCusp and planets, so
    // a shared preset would carry one caller's change to the next.
    expect(ViewService.getLuckConf()).not.toBe(ViewService.getLuckConf());
    expect(ViewService.getCompare2Conf().planets).toBe('Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Dec');
  });
});

describe('a listing parsed again', () => {
  // Parses outside ViewService, so the result cannot come from a chart that the service kept.
  const fresh = (listing: string, conf: AstroConf) => {
    const v = new AstrologView();
    v.setRawResult(listing);
    v.parse(conf);
    return v;
  };

  it('gives views equal to a fresh parse, each with its own points, houses and signs', async () => {
    const conf = ViewService.getDefaultConf(0);
    const listing = await AstrologProxy.getNatal(record(A), conf);
    // The first view is changed in place (aspect weights, a merged layer) before the next are made.
    const first = await ViewService.getNatalView(record(A), conf);
    // Merging writes a second layer into the first view. If later views shared its points or
    // lists, the change would show in them.
    ViewService.mergeConverted(first, await ViewService.getNatalView(record(B), conf));
    const again = await ViewService.getNatalView(record(A), conf);
    const third = await ViewService.getNatalView(record(A), conf);
    const expected = fresh(listing, conf);
    expected.setTitle(again.title);
    // getNatalView does more than parse: it sets a title, generates the aspects of layer 1 with
    // itself and copies name and sex. The fresh view needs the same steps before the two can be
    // equal.
    expected.generateAspect(1, 1, conf);
    expected.name = again.name;
    expected.sex = again.sex;
    for (const v of [again, third]) {
      // The views read the chart as the calculator gives it in numbers, the fresh one its
      // listing: all they hold besides is the same.
      const read = v as AstrologView;
      expect(read.rows).not.toBeNull();
      expect(v).toEqual(Object.assign(expected, { lines: read.lines, rows: read.rows }));
      const points = v.getPlanets().values();
      expect(points.length).toBe(expected.getPlanets().values().length);
      for (const p of points) {
        // Identity, not equality: a copied view whose points still referred to the signs or houses
        // of another view would pass toEqual and fail here.
        expect(p.getSign()).toBe(v.signs.get(p.getSign().id));
        expect(p.getHouse()).toBe(v.houses.get(p.getHouse().id));
      }
      for (const h of v.houses.getHouses()) {
        expect(h.sign).toBe(v.signs.get(h.sign.id));
        if (h.head) expect(points).toContain(h.head);
      }
      for (const list of v.houseStat.values()) for (const p of list) expect(points).toContain(p);
    }
    // The two views are equal in content, so only toBe can show that their points and houses are
    // separate objects.
    expect(third.getPlanets().values()[0]).not.toBe(again.getPlanets().values()[0]);
    expect(third.houses.get(1)).not.toBe(again.houses.get(1));
  });

  it('reads the points of each configuration', async () => {
    const full = ViewService.getDefaultConf(0);
    const some = ViewService.getDefaultConf(0);
    some.planets = 'Sun Moon Asc';
    const a = await ViewService.getNatalView(record(A), full);
    const b = await ViewService.getNatalView(record(A), some);
    // Asked for after the short list, so that a kept chart cut down to Sun, Moon and Asc would be
    // noticed.
    const c = await ViewService.getNatalView(record(A), full);
    expect(
      b
        .getPlanets()
        .values()
        .map((p) => p.name),
    ).toEqual(['Sun', 'Moon', 'Asc']);
    expect(
      c
        .getPlanets()
        .values()
        .map((p) => p.name),
    ).toEqual(
      a
        .getPlanets()
        .values()
        .map((p) => p.name),
    );
    expect(a.getPlanets().values().length).toBeGreaterThan(3);
  });
});

describe('the transit view read by the day trend', () => {
  it('has the aspects, points and houses of the transit view, and leaves the kept views as they were', async () => {
    const conf = ViewService.getDefaultConf(ChartType.TRANSIT);
    // Limits which points may form aspects: planets on the transit side, planets with Asc and Top
    // on the natal side. Both ways of building the view get the same sets, otherwise their lists
    // could not match.
    const only = { transit: new Set(PointSets.PLANETS), natal: new Set([...PointSets.PLANETS, 'Asc', 'Top']) };
    const natal = () => ViewService.getNatalView(record(A), conf);
    const before = await natal();
    // Reduces layer 2 to plain values, so two views can be compared although their point, house
    // and sign objects differ.
    const layer2 = (v: View) =>
      [...PointSets.PLANETS, 'Asc', 'Top'].map((n) => {
        const p = v.getPlanets().getByNameAndLayer(n, 2)!;
        return [p.arg, p.speed, p.getHouse().id, p.getSign().name];
      });
    // The second day's listing and the first's again come from the kept views.
    for (const t of [globalThis.Date.UTC(2024, 2, 1, 4), globalThis.Date.UTC(2024, 2, 2, 4), globalThis.Date.UTC(2024, 2, 1, 4)]) {
      const date = Date.mills(-8, false, t);
      const full = await ViewService.getTransitView(record(A), date, conf, { aspectPoints: only });
      // The second pass reads the same day again, so a read that altered a kept view would differ
      // from the full view this time.
      for (let n = 0; n < 2; n++) {
        const read = await ViewService.getTransitViewToRead(record(A), date, conf, only);
        expect(read.getAspects().list).toEqual(full.getAspects().list);
        expect(layer2(read)).toEqual(layer2(full));
        expect(read.getPlanets().getByNameAndLayer('Sun', 1)!.arg).toBe(full.getPlanets().getByNameAndLayer('Sun', 1)!.arg);
      }
      expect(full.getAspects().list.length).toBeGreaterThan(5);
    }
    // The natal chart asked for after the loop must equal the one taken before it, so none of the
    // transit readings left a trace in what is kept.
    expect(await natal()).toEqual(before);
  });
});
