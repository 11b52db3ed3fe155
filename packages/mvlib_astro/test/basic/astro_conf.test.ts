/*
 * Checks the configuration that decides orbs, available points and switches, from its defaults and
 * presets to reading and writing it as a JSON map. Settings are changed on a fresh object, init
 * prepares the thresholds, and the getters then answer in radians, which the tests turn back into
 * degrees. Merging starts from the default for the chart type and lays the given keys over it,
 * with strict rules on the kind of each value.
 */
import { describe, expect, it } from 'vitest';
import { AstroConf, ConfPresets, Json, JsonObject, PlanetModeType, type JsonMap } from '../../src/basic';

const deg = (radians: number) => (radians * 180) / Math.PI;
/**
 * The changes are applied before init, because init reads the orb settings; a change to an orb
 * made afterwards would need another init.
 */
const conf = (f: (c: AstroConf) => void = () => {}) => {
  const c = new AstroConf();
  f(c);
  c.init();
  return c;
};

describe('orb thresholds', () => {
  // An orb is the base for the aspect plus the additions of both points: cont 10 with 1° each for
  // Sun and Moon gives 12. A point paired with itself adds only once, so Sun–Sun is 6 + 1 = 7. A
  // setting of −1 selects the built-in base, 5 for squt, whereas 0 is a real orb.
  it.each([
    ['Sun–Moon conjunction', conf(), (c: AstroConf) => c.getConTh('Sun', 'Moon'), 8],
    ['Sun–Mars square', conf(), (c: AstroConf) => c.getSquTh('Sun', 'Mars'), 6],
    ['Mars–Satu trine', conf(), (c: AstroConf) => c.getTriTh('Mars', 'Satu'), 5],
    ['Venu–Mars sextile', conf(), (c: AstroConf) => c.getSexTh('Venu', 'Mars'), 3],
    ['Sun–Sun conjunction', conf(), (c: AstroConf) => c.getConTh('Sun', 'Sun'), 7],
    ['Sun–Moon 72°', conf(), (c: AstroConf) => c.getA72Th('Sun', 'Moon'), 4],
    ['Sun–Moon opposition', conf(), (c: AstroConf) => c.getOppTh({ name: 'Sun' }, { name: 'Moon' }), 7],
    ['cont 10', conf((c) => (c.cont = 10)), (c: AstroConf) => c.getConTh('Sun', 'Moon'), 12],
    ['a72t 4, Venu–Mars', conf((c) => (c.a72t = 4)), (c: AstroConf) => c.getA72Th('Venu', 'Mars'), 4],
    ['a72t 4, Sun–Mars', conf((c) => (c.a72t = 4)), (c: AstroConf) => c.getA72Th('Sun', 'Mars'), 5],
    ['squt −1', conf((c) => (c.squt = -1)), (c: AstroConf) => c.getSquTh('Sun', 'Moon'), 7],
    ['cont 0 means exact only, plus additions', conf((c) => (c.cont = 0)), (c: AstroConf) => c.getConTh('Mars', 'Venu'), 0],
  ])('%s: %f°', (_what, c, f, want) => {
    expect(deg(f(c))).toBeCloseTo(want, 10);
  });

  it('classical mode sums the classical orbs whatever the aspect', () => {
    const c = conf((x) => (x.classicalMode = 1));
    // Sun 7.5 and Moon 6 add up to 13.5, and the 150° query gives the same. Unlike the ordinary
    // orbs, a point paired with itself counts twice: 7.5 + 7.5 = 15.
    expect(deg(c.getConTh('Sun', 'Moon'))).toBeCloseTo(13.5, 10);
    expect(deg(c.getA150Th('Sun', 'Moon'))).toBeCloseTo(13.5, 10);
    expect(deg(c.getSquTh('Sun', 'Satu'))).toBeCloseTo(22.5, 10);
    expect(c.getTriTh('Uran', 'Nept')).toBe(0);
    expect(deg(c.getConTh('Sun', 'Sun'))).toBeCloseTo(15, 10);
    expect(deg(c.getConTh('Sun', 'Chir'))).toBeCloseTo(7.5, 10);
    // nSun takes the fallback orb, so the sum is 7.5 + 1.5 = 9. The value is changed after init
    // and still counts, so it is read at query time.
    c.defTh = 1.5;
    expect(deg(c.getConTh('Sun', 'nSun'))).toBeCloseTo(9, 10);
    expect([c.a0Enable, c.a60Enable, c.a90Enable, c.a120Enable, c.a180Enable]).toEqual([true, true, true, true, true]);
  });

  it('fails on an empty orb at init and an empty classical mode at the first query', () => {
    const a = new AstroConf();
    a.cont = null;
    expect(() => a.init()).toThrow(TypeError);
    // The mode is cleared only after init has succeeded, which shows that the query itself reads
    // it.
    const b = conf();
    b.classicalMode = null;
    expect(() => b.getConTh('Sun', 'Moon')).toThrow(TypeError);
  });
});

describe('available points', () => {
  it('follows the planets text, else the mode', () => {
    const c = new AstroConf();
    c.planets = 'Sun Moon Merc';
    c.planetMode = PlanetModeType.FULL;
    // A non-empty planets text decides alone: Asc is refused although the FULL mode would admit
    // it. Once the text is empty, the mode takes over.
    expect([c.isAvailable('Moon'), c.isAvailable('Asc'), c.isAvailableInAspect('Asc')]).toEqual([true, false, false]);
    c.planets = '';
    expect(c.isAvailable('Asc')).toBe(true);
    c.planetMode = PlanetModeType.BASIC;
    expect([c.isAvailable('Asc'), c.isAvailable('Plut')]).toEqual([false, true]);
    // The two modes differ in the angles they admit: this one has Dec but not Top, the next has
    // Top but not Dec.
    c.planetMode = PlanetModeType.ALL_PLANET_BASIC_ASPECT_AD;
    expect([c.isAvailable('Asc'), c.isAvailable('Dec'), c.isAvailable('Top')]).toEqual([true, true, false]);
    c.planetMode = PlanetModeType.ALL_PLANET_BASIC_ASPECT_AT;
    expect([c.isAvailable('Dec'), c.isAvailable('Top')]).toEqual([false, true]);
  });
});

describe('presets', () => {
  // Rounding to nine decimals removes the noise of the conversion from radians, so the lists can
  // be compared exactly. Their order is conjunction, sextile, square, trine, opposition.
  const orbs = (c: AstroConf) =>
    [
      c.getConTh('Mars', 'Venu'),
      c.getSexTh('Mars', 'Venu'),
      c.getSquTh('Mars', 'Venu'),
      c.getTriTh('Mars', 'Venu'),
      c.getOppTh('Mars', 'Venu'),
    ].map((r) => Math.round(deg(r) * 1e9) / 1e9);
  // Types 1 and 25 use the narrow orbs; types 0 and 2 get the same values as the built-in bases.
  it.each([
    [1, [3, 2, 3, 3, 3]],
    [25, [3, 2, 3, 3, 3]],
    [0, [6, 3, 5, 5, 5]],
    [2, [6, 3, 5, 5, 5]],
  ])('getDefaultConf(%i) orbs', (type, want) => {
    const c = ConfPresets.getDefaultConf(type);
    expect(orbs(c)).toEqual(want);
    expect([c.name, c.chartType, c.planetMode, c.houseCusp, c.siderealMode]).toEqual(['本地模式', type, PlanetModeType.BASIC, null, false]);
  });

  it('full and simple natal', () => {
    const full = ConfPresets.getFullNatalConf();
    // planets is null here, so availability comes from the mode.
    expect([full.chartType, full.planetMode, full.planets, full.isAvailable('Vert')]).toEqual([0, PlanetModeType.FULL, null, true]);
    const simple = ConfPresets.getSimpleNatalConf();
    expect([simple.isAvailable('Asc'), simple.isAvailable('Node')]).toEqual([true, false]);
    // Each call builds a new object, so a caller may change its copy without affecting later ones.
    expect(ConfPresets.getDefaultConf(0)).not.toBe(ConfPresets.getDefaultConf(0));
  });
});

describe('configuration map', () => {
  it('toJSON writes the documented keys and kinds', () => {
    const j = new AstroConf().toJSON();
    expect(j.getString('houseType')).toBe('P');
    // Switches are written as the texts 'true' and 'false', not as booleans, and getString relies
    // on that.
    expect(j.getString('siderealMode')).toBe('false');
    expect(j.getString('a0Enable')).toBe('true');
    expect(j.getString('a30Enable')).toBe('false');
    // The unresolved setting −1 is written, not the 6° it stands for in the orb calculation.
    expect(j.getNumber('cont')).toBe(-1);
    expect(j.getNumber('sunTh')).toBe(7.5);
    expect(j.getNumber('planetMode')).toBe(3);
    expect(j.keys().slice(0, 9)).toEqual([
      'id',
      'authorId',
      'name',
      'chartType',
      'houseType',
      'houseCusp',
      'siderealMode',
      'planetMode',
      'sunAdd',
    ]);
    // 69 keys in all; the first 8 are those listed before sunAdd above.
    expect(j.keys()).toHaveLength(8 + 25 + 11 + 11 + 3 + 11);
    // Additions keep a decimal point even for whole numbers. Reading depends on it, because a
    // whole number without one is refused for these keys.
    expect(j.toString()).toContain('"sunAdd":1.0,"moonAdd":1.0,"mercAdd":0.0');
    expect(j.toString()).toContain('"satuTh":15.0');
  });

  it('mergeJSON of nothing or an empty map is none', () => {
    expect(AstroConf.mergeJSON({})).toBeNull();
    expect(AstroConf.mergeJSON(null)).toBeNull();
  });

  it('merges over the chart type default', () => {
    // A single key is enough to bring in the defaults of type 1, here with narrower orbs and a
    // planets text.
    const c = AstroConf.mergeJSON({ chartType: 1 })!;
    expect([c.chartType, c.cont, c.sext, c.name, c.planets]).toEqual([
      1,
      3,
      2,
      '本地模式',
      'Sun Moon Merc Venu Mars Jupi Satu Node Uran Nept Plut Asc Top',
    ]);
    // The merged configuration answers without a call to init: 3° for the conjunction plus 1° for
    // the Sun.
    expect(deg(c.getConTh('Sun', 'Mars'))).toBeCloseTo(4, 10);
  });

  it('survives its own text', () => {
    const a = new AstroConf();
    a.chartType = 6;
    a.houseCusp = 12;
    a.siderealMode = true;
    a.a45Enable = true;
    a.cont = 7;
    a.marsAdd = 2;
    a.planets = 'Sun Moon';
    a.init();
    // Merging begins with the defaults of chart type 6, so equal texts show that the written
    // values replace them.
    const b = AstroConf.mergeJSON(Json.parse(a.toJSON().toString()) as JsonMap)!;
    expect(b.toJSON().toString()).toBe(a.toJSON().toString());
  });

  it('reads switches by the truth rule', () => {
    // a30Enable is off by default and a0Enable on, so each loop shows that the value was really
    // read. A text such as 'yes' counts as false.
    for (const v of ['true', 1, '1']) expect(AstroConf.mergeJSON({ a30Enable: v })!.a30Enable).toBe(true);
    for (const v of ['false', 0, '0', 'yes']) expect(AstroConf.mergeJSON({ a0Enable: v })!.a0Enable).toBe(false);
    expect(AstroConf.mergeJSON({ siderealMode: 'true' })!.siderealMode).toBe(true);
  });

  it('fails for wrong kinds', () => {
    // Builds a map whose number is marked as real, which a plain JavaScript 3 is not.
    const withReal = (key: string, value: number) => {
      const o = Json.createObject();
      o.set(key, Json.real(value));
      return o;
    };
    // Additions must be real and orbs whole: a plain 1 fails for sunAdd, and a real 3 fails for
    // cont.
    expect(() => AstroConf.mergeJSON({ sunAdd: 1 })).toThrow(TypeError);
    expect(() => AstroConf.mergeJSON(withReal('cont', 3))).toThrow(TypeError);
    expect(() => AstroConf.mergeJSON({ cont: 2.5 })).toThrow(TypeError);
    expect(() => AstroConf.mergeJSON({ chartType: '1' })).toThrow(TypeError);
    expect(() => AstroConf.mergeJSON({ name: 5 })).toThrow(TypeError);
    expect(() => AstroConf.mergeJSON({ planets: ['Sun'] })).toThrow(TypeError);
    // A key present with null is an error, not the same as a key left out.
    expect(() => AstroConf.mergeJSON({ cont: null })).toThrow(TypeError);
    expect(() => AstroConf.mergeJSON(Json.parse('{"chartType":1.0}') as JsonMap)).toThrow(TypeError);
    expect(AstroConf.mergeJSON(Json.parse('{"sunAdd":2.0}') as JsonMap)!.sunAdd).toBe(2);
  });

  it('classical mode takes the orbs from the addition keys', () => {
    const o = Json.createObject();
    o.set('classicalMode', 1);
    o.set('sunAdd', Json.real(9));
    const c = AstroConf.mergeJSON(o)!;
    // In classical mode the value under sunAdd is the Sun's whole orb, not an extra. Mars has no
    // key and keeps 2.5, so the pair gives 11.5.
    expect(c.getClassicalThForPlanet('Sun')).toBe(9);
    expect(c.getClassicalThForPlanet('Mars')).toBe(2.5);
    expect(deg(c.getConTh('Sun', 'Mars'))).toBeCloseTo(11.5, 10);
  });

  it('leaves the caller’s map unchanged', () => {
    const map: JsonMap = { chartType: 1, cont: 4, planets: 'Sun Moon' };
    const before = JSON.stringify(map);
    // init is included because it prepares values on the merged object, and none of that may reach
    // the map the caller passed in.
    AstroConf.mergeJSON(new JsonObject(map))!.init();
    expect(JSON.stringify(map)).toBe(before);
  });
});
