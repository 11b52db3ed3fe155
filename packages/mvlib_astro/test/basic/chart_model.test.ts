import { describe, expect, it } from 'vitest';
import { AstroException, AstroUtils, Dict, FixStar, House, Planet, PlanetWeight, Planets, Sign, ThreeElementDict } from '../../src/basic';

const PI = Math.PI;
const D = PI / 180;

function point(name: string, degrees: number, layer = 1): Planet {
  const p = new Planet();
  p.setName(name);
  p.setId(Dict.planetNameToId(name));
  p.layer = layer;
  p.setArg(degrees * D);
  return p;
}

describe('angles', () => {
  it.each([
    [2 * PI, 2 * PI],
    [-0.1, 2 * PI - 0.1],
    [7.0, 7.0 - 2 * PI],
    [0, 0],
    [-4 * PI - 1, 2 * PI - 1],
  ])('standard(%f) is %f', (a, want) => {
    expect(AstroUtils.standard(a)).toBeCloseTo(want, 12);
  });
});

describe('Dict identifiers', () => {
  it('looks up names, ids and signs', () => {
    expect(Dict.planetNameToId('sun')).toBe('a');
    expect(Dict.planetNameToId('Sout')).toBe('u');
    expect(Dict.planetIdToName('m')).toBe('Bot');
    expect(Dict.planetNameToIndex('Dec')).toBe(22);
    expect(Dict.planetIdToIndex('z')).toBeNull();
    expect(Dict.signOrder('K')).toBe(10);
    expect(Dict.signOrder('Aqu')).toBe(10);
    expect(Dict.signOrder('Xyz')).toBeNull();
    expect(Dict.signToPlanet('K')).toBeNull();
    expect(Dict.signToPlanet('Sco')).toBe('Plut');
    expect([Dict.signId('Pis'), Dict.signName('A')]).toEqual(['L', 'Ari']);
    expect(Dict.signOrders.size).toBe(24);
  });

  it('holds 73 names; the prefixed ones have no id', () => {
    expect(Dict.planetNames).toHaveLength(73);
    expect([
      Dict.planetNames[25],
      Dict.planetNames[36],
      Dict.planetNames[37],
      Dict.planetNames[50],
      Dict.planetNames[61],
      Dict.planetNames[72],
    ]).toEqual(['nAsc', 'nPlut', 'tAsc', 'mDec', 'fAsc', 'fPlut']);
    expect(Dict.nameTranslationTable.get('tmoon')).toBe(40);
    expect(() => Dict.planetNameToId('nSun')).toThrow(RangeError);
    expect(() => new Planets().getByName('mDec')).toThrow(RangeError);
  });

  it('kinds of points', () => {
    expect(['Asc', 'Top', 'Dec', 'Bot', 'Sun', 'Node'].map((n) => Dict.isPoint(n))).toEqual([true, true, true, true, false, false]);
    expect(Dict.planetNames.slice(0, 25).filter((n) => Dict.isMicroPlanet(n))).toEqual([
      'Chir',
      'Cere',
      'Pall',
      'Juno',
      'Vest',
      'Node',
      'Lili',
      'Fort',
      'Vert',
      'East',
      'Sout',
    ]);
  });

  it('Sign list counts from 0 and fails outside it', () => {
    expect(Sign.getSign(10)).toMatchObject({ id: 'K', name: 'Aqu', index: 10 });
    expect(() => Sign.getSign(12)).toThrow(RangeError);
    expect(() => Sign.getSign(-1)).toThrow(RangeError);
  });
});

describe('points', () => {
  it.each([
    [[1, 0, 0], 1.0],
    [[0.5, 1, 1], (0.5 * 1.1) / 2.1],
    [[0, 3, 1], 0],
  ])('PlanetWeight%j gives %f', ([w1, w2, w3], want) => {
    expect(new PlanetWeight(w1, w2, w3).getWeight()).toBeCloseTo(want, 12);
  });

  it('stores by layer and id, replacing in place', () => {
    const ps = new Planets();
    expect(ps.getLayerCount()).toBe(0);
    ps.add(point('Sun', 10));
    ps.add(point('Moon', 20));
    ps.add(point('Sun', 30, 2));
    const sun2 = point('Sun', 40);
    ps.add(sun2);
    expect(ps.values().map((p) => [p.name, p.layer, Math.round(p.arg / D)])).toEqual([
      ['Sun', 1, 40],
      ['Moon', 1, 20],
      ['Sun', 2, 30],
    ]);
    expect(ps.getLayerCount()).toBe(2);
    expect(ps.getByName('Sun')).toBe(sun2);
    expect(ps.getByNameAndLayer('Sun', 2)!.arg / D).toBeCloseTo(30, 12);
    expect(ps.getAllPlanets(1)).toHaveLength(25);
    expect(ps.getPlanets(['Mars', 'Moon'], 1).map((p) => p?.name ?? null)).toEqual([null, 'Moon']);
  });

  it('rejects layers other than 1 and 2', () => {
    const p = point('Sun', 10, 3);
    p.degree = 10;
    p.minute = 5;
    p.setSign(Sign.getSign(0));
    const h = new House();
    h.setId(4);
    p.setHouse(h);
    const e = (() => {
      try {
        new Planets().update(p);
      } catch (x) {
        return x as AstroException;
      }
    })()!;
    expect([e.code, e.message]).toEqual(['WrongLayer', 'wrong layer for Sun(3) 10 Ari  5 4 \n']);
    expect(() => new Planets().getByNameAndLayer('Moon', 0)).toThrow('wrong layer for Moon');
  });
});

describe('display spreading', () => {
  const spread = (layer1: number[], layer2: number[] = []) => {
    const names = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran'];
    const ps = new Planets();
    layer1.forEach((d, i) => ps.add(point(names[i], d)));
    layer2.forEach((d, i) => ps.add(point(names[i], d, 2)));
    ps.calArgForDisplay();
    return ps.values();
  };
  const gap = (a: number, b: number) => {
    const f = Math.abs(a - b) % (2 * PI);
    return Math.min(f, 2 * PI - f);
  };
  const minGap = (ps: Planet[]) => {
    let m = Infinity;
    for (const p of ps) for (const q of ps) if (p !== q) m = Math.min(m, gap(p.argForDisplay, q.argForDisplay));
    return m;
  };

  it.each([
    ['two points 0.05 rad apart', [0, 0.05 / D]],
    ['359° and 1° across 0', [359, 1]],
    ['five points in 8°', [10, 12, 14, 16, 18]],
    ['three at one angle', [100, 100, 100]],
  ])('%s end at least 9° apart, with arg untouched', (_what, degs) => {
    const ps = spread(degs);
    expect(minGap(ps)).toBeGreaterThanOrEqual(9 * D - 1e-12);
    expect(ps.map((p) => p.arg / D)).toEqual(degs.map((d) => expect.closeTo(d, 10)));
    for (const p of ps) expect(p.argForDisplay).toBeGreaterThanOrEqual(0);
  });

  it('pushes the first point of a close pair back across 0', () => {
    const [a, b] = spread([0, 0.05 / D]);
    // The first point has only a neighbour ahead, so it moves back, below 2π.
    expect(a.argForDisplay).toBeGreaterThan(PI);
    expect(b.argForDisplay).toBeLessThan(PI);
  });

  it('treats 359° and 1° as 2° apart', () => {
    const [a, b] = spread([359, 1]);
    expect(gap(a.argForDisplay, 359 * D)).toBeLessThan(6 * D);
    expect(gap(b.argForDisplay, 1 * D)).toBeLessThan(6 * D);
  });

  it('leaves spaced layers alone and spreads layer 2 by 6° on its own', () => {
    const ps = spread([10, 30], [10, 12]);
    expect(ps.slice(0, 2).map((p) => p.argForDisplay / D)).toEqual([expect.closeTo(10, 12), expect.closeTo(30, 12)]);
    expect(gap(ps[2].argForDisplay, ps[3].argForDisplay)).toBeGreaterThanOrEqual(6 * D - 1e-12);
    expect(gap(ps[2].argForDisplay, ps[3].argForDisplay)).toBeLessThan(9 * D);
  });
});

describe('display spreading of crowded wheels', () => {
  // Each glyph weighed against every other glyph at every step: the passes as first written.
  function allPairs(angles: number[], t: number): number[] {
    const shown = [...angles];
    for (let pass = 0; pass < 20; pass++) {
      let moved = false;
      for (let i = 0; i < shown.length; i++) {
        const d = shown[i];
        let ahead = 1000;
        let behind = -1000;
        for (let j = 0; j < shown.length; j++) {
          if (j === i) continue;
          let f = shown[j] - d;
          if (f > PI) f -= 2 * PI;
          else if (f < -PI) f += 2 * PI;
          if (f > 0) ahead = Math.min(ahead, f);
          else behind = Math.max(behind, f);
        }
        let next: number;
        if (behind > -t && ahead > t) next = d + 0.51 * t + 0.49 * behind;
        else if (ahead < t && behind < -t) next = d - 0.51 * t + 0.49 * ahead;
        else if (behind > -t && ahead < t) next = d + (behind + ahead) * 0.5;
        else continue;
        while (next > 2 * PI) next -= 2 * PI;
        while (next < 0) next += 2 * PI;
        shown[i] = next;
        moved = true;
      }
      if (!moved) break;
    }
    return shown;
  }

  it('gives every glyph the very angle of the all-pairs passes', () => {
    const names = [
      'Sun',
      'Moon',
      'Merc',
      'Venu',
      'Mars',
      'Jupi',
      'Satu',
      'Uran',
      'Nept',
      'Plut',
      'Chir',
      'Cere',
      'Pall',
      'Juno',
      'Vest',
      'Node',
      'Lili',
      'Fort',
      'Vert',
      'East',
      'Asc',
      'Bot',
      'Top',
      'Dec',
      'Sout',
    ];
    let seed = 11;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let c = 0; c < 400; c++) {
      const count = 2 + Math.floor(random() * (names.length - 1));
      // Crowds in one arc, crowds across 0°, repeated angles, and the ends 0 and 2π themselves.
      const angles = Array.from({ length: count }, () => {
        const kind = c % 4;
        if (kind === 0) return 1 + random() * 0.8;
        if (kind === 1) return random() < 0.5 ? random() * 0.3 : 2 * PI - random() * 0.3;
        if (kind === 2) return Math.floor(random() * 6) * 0.04;
        return random() < 0.15 ? 0 : random() < 0.15 ? 2 * PI : random() * 2 * PI;
      });
      const layer = c % 2 === 0 ? 1 : 2;
      const ps = new Planets();
      angles.forEach((a, i) => {
        const p = point(names[i], 0, layer);
        p.setArg(a);
        ps.add(p);
      });
      ps.calArgForDisplay();
      const want = allPairs(angles, layer === 1 ? PI / 20 : PI / 30);
      expect(ps.values().map((p) => p.argForDisplay)).toEqual(want);
    }
  });
});

describe('dictionaries', () => {
  it('selects tables by language', () => {
    const hk = Dict.getDict('zh-HK');
    expect([hk.get('C'), hk.get('s')]).toEqual(['雙子', '竈神星']);
    const th = Dict.getDict('th-TH');
    expect([th.get('q'), th.get('r')]).toEqual([' พัลลัส', 'Juno']);
    expect(Dict.getDict('en')).toBe(hk);
    expect(Dict.getDict('')).toBe(hk);
    expect(Dict.getDict('zh-hk')).toBe(hk);
    expect(Dict.getDrawDict('th-TH').get('C')).toBe('双');
    expect(Dict.getDrawDict('zh-HK').get('L')).toBe('魚');
    expect(Dict.drawDict.get('a')).toBe('太阳');
    expect(Dict.drawColors.get('a')).toBe('f1473d');
    expect(Dict.drawDict.get('z')).toBeUndefined();
  });

  it('all tables share the 37 keys in one order, and English codes agree with the id table', () => {
    const keys = [...Dict.drawDict.keys()];
    expect(keys).toHaveLength(37);
    for (const t of [Dict.drawDictHk, Dict.drawDictTH, Dict.drawDictEn, Dict.drawPlanetDict, Dict.drawPlanetDictHk, Dict.drawColors]) {
      expect([...t.keys()]).toEqual(keys);
    }
    for (const id of Dict.planetIds) expect(Dict.drawDictEn.get(id)).toBe(Dict.planetIdToName(id));
    for (const [i, letter] of Dict.drawSigns.entries()) expect(Dict.drawDictEn.get(letter)).toBe(Dict.signNames[i]);
  });

  it('archetype words are built once', () => {
    const m = ThreeElementDict.getMap();
    expect(ThreeElementDict.getMap()).toBe(m);
    expect(m.get('Aqu')).toEqual(['说真话的人', '革命家', '不世之才']);
    expect(m.size).toBe(12);
  });
});

describe('fixed star', () => {
  it.each([
    [2000, 23.8333],
    [2026, 23.8333 + (26 * 50.5) / 3600],
    [1900, 23.8333 - (100 * 50.5) / 3600],
  ])('Spica in %i', (year, degree) => {
    const r = JSON.parse(FixStar.calculateFixStarDegree(year));
    expect(Object.keys(r)).toEqual(['sign', 'degree']);
    expect(r.sign).toBe('Lib');
    expect(r.degree).toBeCloseTo(degree, 9);
  });

  it('writes the compact text and rounds minutes to four decimals', () => {
    expect(FixStar.calculateFixStarDegree(2000)).toBe('{"sign":"Lib","degree":23.8333}');
    expect(FixStar.changeDegree('5', '7')).toBe(5.1167);
    expect(FixStar.changeDegree('0', '0')).toBe(0);
    expect(() => FixStar.changeDegree('5.5', '7')).toThrow();
  });
});
