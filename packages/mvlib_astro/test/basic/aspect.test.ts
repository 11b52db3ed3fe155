/*
 * Checks how two points are judged for an aspect, how found aspects are stored and looked up, and
 * whether the quick rejection test agrees with the full judgement. Points are built from a name
 * and a position in degrees, and configurations from a short list of switches and orbs, so each
 * case controls exactly which angles can match. Positions and orbs are radians inside the library,
 * so expected degrees are converted on the way in or out. The last group runs seeded pseudo-random
 * pairs through both judging paths and compares them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Aspect, AspectInfo, AstroConf, AstroLog, Aspects, Dict, Planet } from '../../src/basic';
import { AspectJudge } from '../../src/basic/aspect';

const PI = Math.PI;
const D = PI / 180;

/**
 * Takes degrees and stores radians. The speed defaults to 0, so a case that leaves it out
 * describes a motionless point.
 */
function point(name: string, degrees: number, speed = 0, layer = 1): Planet {
  const p = new Planet();
  p.setName(name);
  p.setId(Dict.planetNameToId(name));
  p.setArg(degrees * D);
  p.speed = speed;
  p.layer = layer;
  return p;
}

const SWITCHES = [
  'a0Enable',
  'a30Enable',
  'a45Enable',
  'a60Enable',
  'a72Enable',
  'a90Enable',
  'a120Enable',
  'a135Enable',
  'a144Enable',
  'a150Enable',
  'a180Enable',
] as const;

/** A configuration with only the given switches on and the given degree orbs, no orb additions. */
function conf(
  on: (typeof SWITCHES)[number][],
  orbs: Partial<Record<'cont' | 'sext' | 'squt' | 'trit' | 'oppt' | 'a72t' | 'a150t', number>> = {},
): AstroConf {
  // The Sun and Moon additions are cleared because they are not zero by default and would widen
  // the orbs under test. init comes last, after the orbs are assigned, since the thresholds have
  // to reflect them.
  const c = new AstroConf();
  for (const s of SWITCHES) c[s] = on.includes(s);
  c.sunAdd = 0;
  c.moonAdd = 0;
  Object.assign(c, orbs);
  c.init();
  return c;
}

describe('judgeAspect', () => {
  it('the orb edge is outside (strict test)', () => {
    const c = conf(['a0Enable']);
    const p = point('Mars', 0);
    // getConTh answers in radians, so it is divided by D to give point its degrees. Venu then
    // stands exactly one orb from Mars, and an angle of −1 means no aspect.
    const edge = point('Venu', c.getConTh('Mars', 'Venu') / D);
    expect(Aspect.judgeAspect(p, edge, c)!.angle).toBe(-1);
    // A billionth of a degree inside the edge the conjunction counts, with a weight just above 0,
    // because the weight falls to nothing as the deviation reaches the orb.
    const inside = point('Venu', c.getConTh('Mars', 'Venu') / D - 1e-9);
    const r = Aspect.judgeAspect(p, inside, c)!;
    expect(r.angle).toBe(0);
    expect(r.weight).toBeGreaterThan(0);
    expect(r.weight).toBeLessThan(1e-6);
  });

  // The expected weight is 1 minus deviation over orb: 3° off with an orb of 8° gives 0.625. In
  // the 62° row both angles are within reach, 2° from 60 and 10° from 72, and the sextile must
  // win.
  it.each([
    ['183° stays 183°: an opposition 3° off', 0, 183, conf(['a0Enable', 'a180Enable'], { cont: 8, oppt: 8 }), 180, 3, 1 - 3 / 8],
    ['183° the other way round', 183, 0, conf(['a0Enable', 'a180Enable'], { cont: 8, oppt: 8 }), 180, 3, 1 - 3 / 8],
    ['200° folds to 160°: an inconjunct 10° off', 0, 200, conf(['a150Enable'], { cont: 8, a150t: 12 }), 150, 10, 1 - 10 / 12],
    ['200° the other way round', 200, 0, conf(['a150Enable'], { cont: 8, a150t: 12 }), 150, 10, 1 - 10 / 12],
    ['62°: the sextile comes before the quintile', 0, 62, conf(['a60Enable', 'a72Enable'], { sext: 4, a72t: 12 }), 60, 2, 0.5],
    ['350° is a conjunction 10° off', 350, 0, conf(['a0Enable'], { cont: 12 }), 0, 10, 1 - 10 / 12],
    ['all switches off', 0, 0, conf([]), -1, null, null],
  ])('%s', (_what, a, b, c, angle, orb, weight) => {
    const r = Aspect.judgeAspect(point('Mars', a, 0.5), point('Venu', b, 1.1), c)!;
    expect(r.angle).toBe(angle);
    // Without an aspect the deviation and the weight are null, not 0, which would mean an exact
    // hit and no strength.
    if (orb === null) expect(r.orb).toBeNull();
    else expect(r.orb! / D).toBeCloseTo(orb, 9);
    if (weight === null) expect(r.weight).toBeNull();
    else expect(r.weight).toBeCloseTo(weight, 9);
  });

  // Sun at 0°, the other point at the given angle with the given speeds; a sextile with orb 3°.
  it.each([
    ['faster point ahead, moving away', 60.5, 1.0, 1.2, 's'],
    ['faster point ahead, closing from outside', 59.5, 1.0, 1.2, 'a'],
    ['slower point ahead, being caught up past exact', 60.5, 1.2, 1.0, 'a'],
    ['other point retrograde, closing', 60.5, 1.0, -0.5, 'a'],
    ['both retrograde, the faster ahead backing in', 60.5, -0.2, -1.0, 'a'],
    ['equal speeds keep the deviation', 61, 1.0, 1.0, 'e'],
    ['Sun still, the other moving off', 61, 0, 0.3, 's'],
    ['both still', 62, 0, 0, 's'],
  ])('direction: %s', (_what, at, v1, v2, want) => {
    // The direction depends on whether the deviation shrinks: at 60.5° a faster point ahead widens
    // the gap and separates, while at 59.5° the same speeds bring it towards 60° and apply.
    // Judging the pair both ways round must give the same letter.
    const c = conf(['a60Enable']);
    const sun = point('Sun', 0, v1);
    const other = point('Venu', at, v2);
    expect(Aspect.judgeAspect(sun, other, c)!.direction).toBe(want);
    expect(Aspect.judgeAspect(other, sun, c)!.direction).toBe(want);
  });

  it('an angle among the points gives no direction', () => {
    const c = conf(['a60Enable']);
    // Asc has speed 0 here, but that is not what removes the direction: two motionless planets
    // still give 's' in the table above.
    const r = Aspect.judgeAspect(point('Sun', 0, 1), point('Asc', 61), c)!;
    expect([r.angle, r.direction]).toEqual([60, null]);
  });

  it('a pair leaving the orb is separating', () => {
    const c = conf(['a0Enable'], { cont: 5 });
    // Venu stands 1e-12 radians inside the 5° orb and moves outward, so even a tiny step takes it
    // out of range. The result must still be 's', not a missing direction.
    const r = Aspect.judgeAspect(point('Mars', 0, 0), point('Venu', 5 - 1e-12 / D, 1), c)!;
    expect([r.angle, r.direction]).toEqual([0, 's']);
  });

  it('swapping the points gives the same finding', () => {
    const c = new AstroConf();
    c.a30Enable = c.a45Enable = c.a72Enable = c.a135Enable = c.a144Enable = c.a150Enable = true;
    c.init();
    // The separations lie near the switched-on angles and also go beyond 180°, where the shorter
    // arc counts. The whole result is compared, so angle, deviation, weight and direction must all
    // be independent of the order.
    for (const sep of [0.3, 29, 44, 59, 73, 91, 119, 134, 145, 151, 178, 183, 200, 260, 359]) {
      const p = point('Sun', 40, 1);
      const q = point('Mars', 40 + sep, 0.6);
      expect(Aspect.judgeAspect(p, q, c)).toEqual(Aspect.judgeAspect(q, p, c));
    }
  });

  describe('failures', () => {
    const lines: string[] = [];
    // Log lines are collected in an array that is not emptied between cases, so a check should
    // look at the last entry. afterEach puts the console output back.
    beforeEach(() => AstroLog.setConsole((t) => lines.push(t)));
    afterEach(() => AstroLog.setConsole((t) => console.log(t)));

    it('a point without a chart angle gives no result and a console line', () => {
      const p = new Planet();
      p.setName('Sun');
      p.setId('a');
      expect(Aspect.judgeAspect(p, point('Moon', 10), new AstroConf())).toBeNull();
      expect(lines.at(-1)).toMatch(/^juder error >>>> /);
    });

    it('a failing orb gives no result', () => {
      const c = new AstroConf();
      // A null classical mode makes the orb query throw. judgeAspect must turn that into a null
      // result instead of passing the exception on.
      c.classicalMode = null;
      expect(Aspect.judgeAspect(point('Sun', 0), point('Moon', 10), c)).toBeNull();
    });

    it('leaves points and configuration as they were', () => {
      const c = new AstroConf();
      c.init();
      const before = c.toJSON().toString();
      const p = point('Sun', 10, 1);
      const q = point('Moon', 70, 13);
      Aspect.judgeAspect(p, q, c);
      expect(c.toJSON().toString()).toBe(before);
      expect([p.arg, q.arg, p.speed, q.speed]).toEqual([10 * D, 70 * D, 1, 13]);
    });
  });
});

// The steps keep only the sign of each speed and which point is faster. With equal signs the
// faster one gets 2e-7 and the slower 1e-7; opposite signs get 1e-7 each, a still point gets 0,
// and equal speeds give two zeros.
describe('getPolicy', () => {
  it.each([
    [1, 0.5, [2e-7, 1e-7]],
    [0.5, 1, [1e-7, 2e-7]],
    [1, 1, [0, 0]],
    [1, -1, [1e-7, -1e-7]],
    [1, 0, [1e-7, 0]],
    [-1, 1, [-1e-7, 1e-7]],
    [-1, 0, [-1e-7, 0]],
    [-2, -1, [-2e-7, -1e-7]],
    [-1, -2, [-1e-7, -2e-7]],
    [-1, -1, [0, 0]],
    [0, 1, [0, 1e-7]],
    [0, -1, [0, -1e-7]],
    [0, 0, [0, 0]],
  ])('speeds %f, %f', (a, b, want) => {
    expect(Aspect.getPolicy(a, b)).toEqual(want);
  });
});

describe('Aspects', () => {
  it('finds an aspect by both keys and by point', () => {
    const as = new Aspects();
    const sunMoon = new Aspect(0, 'a', 1, 'b', 2, 0.9, 'a');
    as._add(sunMoon);
    expect(as.getFullAspect('a', 1, 'b', 2)).toBe(sunMoon);
    expect(as.getFullAspect('b', 2, 'a', 1)).toBe(sunMoon);
    // The stored aspect carries the numbers 1 and 2 beside its keys, so a lookup by the two keys
    // alone does not find it.
    expect(as.getSiAspect('a', 'b')).toBeNull();
    expect(as.getAspectList('b')).toEqual([sunMoon]);
    expect(as.getAspectList('c')).toBeNull();
  });

  it('lists a point aspecting its twin twice; a repeated key replaces only in the map', () => {
    const as = new Aspects();
    const twin = new Aspect(0, 'a', 1, 'a', 2, 1, null);
    const again = new Aspect(0, 'a', 1, 'a', 2, 0.5, null);
    as._add(twin);
    as._add(again);
    // Both ends have the key 'a', so each _add files the aspect twice under it, while the overall
    // list grows by one.
    expect(as.getAspectList('a')).toEqual([twin, twin, again, again]);
    expect(as.list).toHaveLength(2);
    expect(as.getFullAspect('a', 2, 'a', 1)).toBe(again);
    as.clear();
    expect([as.list.length, as.getAspectList('a')]).toEqual([0, null]);
  });
});

describe('AspectJudge.misses', () => {
  it('passes over exactly the pairs the judge finds no aspect for', () => {
    const plain = conf(['a0Enable', 'a60Enable', 'a90Enable', 'a120Enable', 'a180Enable', 'a150Enable'], {
      cont: 8,
      squt: 5,
    });
    // The addition is changed after conf has already run init, so init has to run again before the
    // judge is built.
    plain.moonAdd = 2;
    plain.init();
    const classical = conf(['a0Enable', 'a90Enable', 'a180Enable']);
    classical.classicalMode = 1;
    let seed = 7;
    // A fixed seed makes a failing pair repeatable. The products stay far below 2^53, so the
    // arithmetic is exact, and each value lies strictly between 0 and 1.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const names = ['Sun', 'Moon', 'Mars', 'Asc', 'Plut'];
    for (const c of [plain, classical]) {
      const judge = AspectJudge.of(c)!;
      let found = 0;
      for (let n = 0; n < 4000; n++) {
        const p = point(names[n % 5], random() * 360, random() - 0.5);
        // Half the pairs near an exact angle, some of them at the orb's edge.
        const near = [0, 60, 90, 120, 150, 180, 270, 300][n % 8] + (random() - 0.5) * 24;
        const q = point(names[(n >> 3) % 5], n % 2 ? (p.arg / D + near + 720) % 360 : random() * 360, random() - 0.5, 2);
        // The part is prepared from the names alone and handed to both judge and misses, so the
        // two answers rest on the same orb data.
        const part = judge.pairPart(p.name, judge.pointPart(p.name), q.name, judge.pointPart(q.name));
        const info = new AspectInfo();
        // The return value says that judging succeeded, not that an aspect exists; a negative
        // info.angle marks a pair without one.
        expect(judge.judge(p, q, true, part, info)).toBe(true);
        expect(judge.misses(p.arg, q.arg, part)).toBe(info.angle < 0);
        if (info.angle >= 0) found++;
      }
      // Guards against an empty comparison: if almost no pair had an aspect, misses could agree
      // simply by answering true.
      expect(found).toBeGreaterThan(400);
    }
  });
});
