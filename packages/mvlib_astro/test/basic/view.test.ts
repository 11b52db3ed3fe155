/*
 * Builds small synthetic charts and checks how View places points in houses, finds rulers, counts
 * planets per house, generates aspects and merges charts. The view() helper supplies twelve equal
 * houses and point() turns degrees into the radians the points store, so each expected value can
 * be worked out by hand. Aspect runs read two layers of the point list and leave results in two
 * places, the aspect list and the weights on the points themselves. Merging adds a second layer,
 * which the transit test then pairs with the first.
 */
import { describe, expect, it } from 'vitest';
import { AstroConf, AstroLog, AstroUtils, ChartType, ConfPresets, Dict, House, Planet, View } from '../../src/basic';

const PI = Math.PI;
const D = PI / 180;

/** A view with equal houses: the ascendant (house 1) at π, cusp n at π + (n − 1)·30°, house 1 on `ascSign`. */
function view(ascSign = 0, points: [string, number, number?][] = []): View {
  const v = new View();
  v.shift = 0;
  // The signs must exist before the loop below, which looks one up for each house.
  v.initSigns();
  for (let n = 1; n <= 12; n++) {
    const h = new House();
    h.setId(n);
    // Cusp 7 falls on a full turn, π + 6·30° = 2π. Writing it as 0 keeps floating-point error away
    // from the point where angles wrap, which the 0° case below hits exactly.
    h.setStartDegree(n === 7 ? 0 : AstroUtils.standard(PI + (n - 1) * 30 * D));
    // The signs run on from ascSign and wrap after twelve: with ascSign 7, house 1 takes index 7,
    // house 4 index 10 and house 5 index 11.
    h.sign = v.signs.get(Dict.signIds[(ascSign + n - 1) % 12])!;
    v.addHouse(h);
  }
  for (const [name, deg, speed] of points) v.addPlanet(point(name, deg, speed ?? 1));
  return v;
}

function point(name: string, degrees: number, speed = 1, layer = 1): Planet {
  const p = new Planet();
  p.setName(name);
  p.setId(Dict.planetNameToId(name));
  p.setArg(AstroUtils.standard(degrees * D));
  p.speed = speed;
  p.layer = layer;
  return p;
}

/**
 * Flattens each aspect to one string with the layer after each id, so a2-k1:120 joins point a of
 * layer 2 to point k of layer 1. List order is kept, so the comparisons also fix the order of
 * generation.
 */
const keys = (v: View) => v.getAspects().list.map((a) => `${a.from}${a.fromLayer}-${a.to}${a.toLayer}:${a.angle}`);

describe('houses', () => {
  it.each([
    [180, 1],
    [180 - 1e-9, 12],
    [209.9, 1],
    [210, 2],
    [0, 7],
    [359.9, 6],
    [90, 10],
  ])('a point at %f° lies in house %i', (deg, n) => {
    const v = view();
    // A cusp belongs to the house it opens: 210° is already house 2 while 209.9° is still house 1.
    // Just below 180° the search has to wrap back to house 12.
    expect(v.calculateHouse(point('Sun', deg), v.houses)).toBe(n);
  });

  it('needs the houses', () => {
    expect(() => new View().calculateHouse(point('Sun', 10), new View().houses)).toThrow();
  });

  it('rulers: Scorpio Pluto, Aquarius Uranus, Pisces Neptune; none when absent', () => {
    const v = view(7, [
      ['Plut', 10],
      ['Uran', 20],
      ['Nept', 30],
    ]);
    v.calculateHouseLord();
    expect([v.houses.get(1)!.head?.name, v.houses.get(4)!.head?.name, v.houses.get(5)!.head?.name]).toEqual(['Plut', 'Uran', 'Nept']);
    // Same signs as above but no Pluto among the points, so house 1 has a ruler by sign and
    // nothing to point to.
    const w = view(7, [['Sun', 10]]);
    w.calculateHouseLord();
    expect(w.houses.get(1)!.head).toBeNull();
  });

  it('house statistics count only the ten planets, by the house of their angle', () => {
    const v = view(0, [
      ['Sun', 185],
      ['Moon', 190],
      ['Node', 186],
      ['Mars', 0],
    ]);
    // Node at 186° lies in house 1 with the Sun and Moon yet is not counted. Houses without a
    // counted planet get no entry at all, so the map holds only 1 and 7.
    v.calculateHouseStat();
    expect([...v.houseStat.entries()].map(([n, ps]) => [n, ps.map((p) => p.name)])).toEqual([
      [1, ['Sun', 'Moon']],
      [7, ['Mars']],
    ]);
  });
});

describe('aspect generation', () => {
  it('a single chart judges each pair once, outer point first', () => {
    const v = view(0, [
      ['Moon', 100],
      ['Sun', 40],
      ['Asc', 180],
      ['Top', 90],
    ]);
    // At 95° Top is 5° from the Moon, still a conjunction, and 85° from Asc, near enough to a
    // square to show that the pair is skipped.
    v.getPlanets()
      .getByName('Top')!
      .setArg(95 * D);
    const c = ConfPresets.getFullNatalConf();
    v.generateAspect(1, 1, c);
    expect(keys(v)).toEqual(['a1-b1:60', 'b1-n1:0']);
    expect(v.getAspects().getSiAspect('a', 'b')!.angle).toBe(60);
    // Both lookups must return the same object, so callers need not know which point was stored
    // first.
    expect(v.getAspects().getSiAspect('b', 'a')).toBe(v.getAspects().getSiAspect('a', 'b'));
    // The angles never aspect each other (Asc–Top would be a square).
    expect(v.getAspects().getSiAspect('k', 'n')).toBeNull();
  });

  it('a two-chart type judges both orders and each point against itself', () => {
    const v = view(0, [
      ['Sun', 40],
      ['Moon', 100],
    ]);
    const c = ConfPresets.getDefaultConf(1);
    v.generateAspect(1, 1, c);
    // Two points give 2 × 2 = 4 ordered pairs, including each point with itself at angle 0.
    expect(keys(v)).toEqual(['a1-a1:0', 'a1-b1:60', 'b1-a1:60', 'b1-b1:0']);
    const self = v.getAspects().getFullAspect('a', 1, 'a', 1)!;
    expect(self.weight).toBe(1);
  });

  it('a transit over a natal chart pairs the layers, never two angles', () => {
    const base = view(0, [
      ['Sun', 40],
      ['Asc', 160],
    ]);
    const transit = view(0, [
      ['Sun', 41],
      ['Top', 160],
    ]);
    // The transit points become layer 2. Its Sun at 41° is 1° from the natal Sun and 119° from
    // Asc, and Top at 160° is 120° from the natal Sun. Top also sits exactly on Asc, so only the
    // rule about angles can keep that pair out.
    base.merge(transit);
    expect(base.getPlanets().getLayerCount()).toBe(2);
    base.generateAspect(2, 1, ConfPresets.getDefaultConf(1));
    expect(keys(base)).toEqual(['a2-a1:0', 'a2-k1:120', 'n2-a1:120']);
    expect(base.getAspects().getFullAspect('a', 2, 'a', 1)).not.toBeNull();
    expect(base.getAspects().getFullAspect('n', 2, 'k', 1)).toBeNull();
  });

  it('leaves out points the configuration excludes from aspects', () => {
    const v = view(0, [
      ['Sun', 40],
      ['Moon', 100],
      ['Chir', 40],
    ]);
    const c = new AstroConf();
    c.planets = 'Sun Moon';
    c.init();
    v.generateAspect(1, 1, c);
    expect(keys(v)).toEqual(['a1-b1:60']);
  });

  it('a second run replaces the list and adds the weights again', () => {
    const v = view(0, [
      ['Sun', 40],
      ['Moon', 101],
      ['Mars', 191],
    ]);
    const c = new AstroConf();
    c.init();
    v.generateAspect(1, 1, c);
    const first = keys(v);
    const sun = v.getPlanets().getByName('Sun')!;
    const moon = v.getPlanets().getByName('Moon')!;
    // Copies the numbers now, because the second run changes the weights on these same point
    // objects.
    const w = [sun.weight.w2, sun.weight.w3, moon.weight.w2, moon.weight.w3];
    expect(w[0]).toBeGreaterThan(0); // sextile
    expect(w[3]).toBeGreaterThan(0); // Moon–Mars square
    v.generateAspect(1, 1, c);
    expect(keys(v)).toEqual(first);
    // The weights belong to the points, not to the list, so replacing the list does not clear
    // them. Whoever needs single-run weights must start from fresh points.
    expect([sun.weight.w2, sun.weight.w3, moon.weight.w2, moon.weight.w3]).toEqual(w.map((x) => 2 * x));
  });

  it('a failing judge fails the generation', () => {
    const v = view(0, [
      ['Sun', 40],
      ['Moon', 100],
    ]);
    v.getPlanets().getByName('Moon')!.speed = Number.NaN;
    // The log output is a global setting. It is silenced for the expected failure and restored in
    // finally, so that a failed assertion cannot mute later tests.
    AstroLog.setConsole(() => {});
    try {
      expect(() => v.generateAspect(1, 1, new AstroConf())).toThrow();
    } finally {
      AstroLog.setConsole((t) => console.log(t));
    }
  });
});

describe('merging', () => {
  it('takes the other points as layer 2 and leaves the other view as it was', () => {
    const base = view(0, [['Sun', 40]]);
    const other = view(0, [
      ['Sun', 50],
      ['Moon', 60],
    ]);
    const otherSun = other.getPlanets().getByName('Sun')!;
    // Gives the source a display angle different from its real one; the merged point must start
    // again from 50°, not inherit 55°.
    otherSun.setArgForDisplay(55 * D);
    base.merge(other);
    const merged = base.getPlanets().getByNameAndLayer('Sun', 2)!;
    expect([merged.layer, merged.arg, merged.argForDisplay]).toEqual([2, 50 * D, 50 * D]);
    expect(
      base
        .getPlanets()
        .values()
        .map((p) => `${p.name}${p.layer}`),
    ).toEqual(['Sun1', 'Sun2', 'Moon2']);
    // The other view keeps its own points in layer 1.
    expect([otherSun.layer, otherSun.argForDisplay]).toEqual([1, 55 * D]);
    expect(other.getPlanets().getByName('Moon')!.layer).toBe(1);
  });

  it('merge2 moves the points into this view’s frame', () => {
    const base = view(0, [['Sun', 40]]);
    base.shift = 0.3;
    const other = view(0, [['Moon', 60]]);
    other.shift = 0.1;
    base.merge2WithLayer(other, true);
    // The angle moves by the difference of the shifts, 0.3 − 0.1 = 0.2 radians, and the source
    // point stays put.
    expect(base.getPlanets().getByNameAndLayer('Moon', 2)!.arg).toBeCloseTo(60 * D + 0.2, 12);
    expect(other.getPlanets().getByName('Moon')!.arg).toBeCloseTo(60 * D, 12);
  });

  it('reset empties the chart but keeps the house statistics', () => {
    const v = view(0, [['Sun', 185]]);
    v.calculateHouseStat();
    v.reset();
    expect([v.getPlanets().values().length, v.houses.getHouses().length, v.signs.size, v.houseStat.size]).toEqual([0, 0, 0, 1]);
  });
});

describe('chart types', () => {
  it('time charts', () => {
    const time = [1, 2, 3, 4, 5, 11, 14, 15, 16, 17, 18, 19, 20, 21, 23, 27, 28, 29, 30, 31, 32];
    // Walks through the numbers between and beyond the listed types too, so a wrongly accepted
    // type fails as well as a missing one.
    for (let t = 0; t <= 40; t++) expect(ChartType.isTimeChart(t)).toBe(time.includes(t));
    expect(ChartType.isTimeChart(null)).toBe(false);
  });
});
