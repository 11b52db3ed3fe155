// The chart configuration: which points and aspects a chart uses and with which orbs, its map
// form, and the preset configurations of the chart kinds.
import { Json, JsonObject } from './json_object';
import { ChartType } from './chart_type';
import { PointSets } from './point_sets';
import { AstroLog } from './logger';
import { needOrb, readInt, readReal } from './conf_read';
import { PI } from './angles';

const rad = (degrees: number) => (PI * degrees) / 180;

/** The point sets a configuration admits when its `planets` text is empty. */
export class PlanetModeType {
  static readonly BASIC = 3;
  static readonly FULL = 0;
  static readonly ALL_PLANET_BASIC_ASPECT_AD = 1;
  static readonly ALL_PLANET_BASIC_ASPECT_AT = 2;
}

const BASIC_NAMES = PointSets.PLANETS;

// The points text last asked about and its answers by name (most charts ask about one text).
let listed = { text: null as string | null, names: new Map<string, boolean>() };
/** `planets.includes(name)`, worked out once per name (at most 64) for the text asked about last. */
function listedIn(planets: string, name: string): boolean {
  if (planets !== listed.text || listed.names.size >= 64) listed = { text: planets, names: new Map() };
  let v = listed.names.get(name);
  if (v === undefined) listed.names.set(name, (v = planets.includes(name)));
  return v;
}
const MODE_SETS = new Map<number, ReadonlySet<string>>([
  [PlanetModeType.BASIC, new Set(BASIC_NAMES)],
  [PlanetModeType.ALL_PLANET_BASIC_ASPECT_AD, new Set([...BASIC_NAMES, 'Asc', 'Dec'])],
  [PlanetModeType.ALL_PLANET_BASIC_ASPECT_AT, new Set([...BASIC_NAMES, 'Asc', 'Top'])],
]);

/** A point as the orb operations see it: a name, or anything with a name. */
export type PointRef = string | { name: string | null } | null | undefined;
const nameOf = (p: PointRef): string | null => (p === null || p === undefined ? null : typeof p === 'string' ? p : p.name);

// Point name -> addition field, in the order of the configuration map.
const ADD_FIELDS = [
  ['Sun', 'sunAdd'],
  ['Moon', 'moonAdd'],
  ['Merc', 'mercAdd'],
  ['Venu', 'venuAdd'],
  ['Mars', 'marsAdd'],
  ['Jupi', 'jupiAdd'],
  ['Satu', 'satuAdd'],
  ['Uran', 'uranAdd'],
  ['Nept', 'neptAdd'],
  ['Plut', 'plutAdd'],
  ['Asc', 'ascAdd'],
  ['Top', 'topAdd'],
  ['Node', 'nodeAdd'],
  ['Sout', 'soutAdd'],
  ['Chir', 'chirAdd'],
  ['Cere', 'cereAdd'],
  ['Pall', 'pallAdd'],
  ['Juno', 'junoAdd'],
  ['Vest', 'vestAdd'],
  ['Lili', 'liliAdd'],
  ['Fort', 'fortAdd'],
  ['Vert', 'vertAdd'],
  ['East', 'eastAdd'],
  ['Dec', 'decAdd'],
  ['Bot', 'botAdd'],
] as const;
type AddField = (typeof ADD_FIELDS)[number][1];
/** Point name -> index of its addition field in ADD_FIELDS. */
const ADD_INDEX: ReadonlyMap<string, number> = new Map(ADD_FIELDS.map(([name], i) => [name, i]));

/**
 * The addition field at index i of ADD_FIELDS, read directly. One function for all fields keeps
 * the call site to one target: the aspect judge reads two of them for every pair of points.
 */
function addAt(c: AstroConf, i: number): number {
  switch (i) {
    case 0:
      return c.sunAdd;
    case 1:
      return c.moonAdd;
    case 2:
      return c.mercAdd;
    case 3:
      return c.venuAdd;
    case 4:
      return c.marsAdd;
    case 5:
      return c.jupiAdd;
    case 6:
      return c.satuAdd;
    case 7:
      return c.uranAdd;
    case 8:
      return c.neptAdd;
    case 9:
      return c.plutAdd;
    case 10:
      return c.ascAdd;
    case 11:
      return c.topAdd;
    case 12:
      return c.nodeAdd;
    case 13:
      return c.soutAdd;
    case 14:
      return c.chirAdd;
    case 15:
      return c.cereAdd;
    case 16:
      return c.pallAdd;
    case 17:
      return c.junoAdd;
    case 18:
      return c.vestAdd;
    case 19:
      return c.liliAdd;
    case 20:
      return c.fortAdd;
    case 21:
      return c.vertAdd;
    case 22:
      return c.eastAdd;
    case 23:
      return c.decAdd;
    default:
      return c.botAdd;
  }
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
type SwitchField = (typeof SWITCHES)[number];

// Degree orb field and its radian field.
const ORBS = [
  ['cont', 'conTh'],
  ['sext', 'sexTh'],
  ['trit', 'triTh'],
  ['oppt', 'oppTh'],
  ['squt', 'squTh'],
  ['a30t', 'a30Th'],
  ['a45t', 'a45Th'],
  ['a72t', 'a72Th'],
  ['a135t', 'a135Th'],
  ['a144t', 'a144Th'],
  ['a150t', 'a150Th'],
] as const;
type OrbField = (typeof ORBS)[number][0];

// Point name -> classical orb field (degrees), in the order mergeJSON reads them from the additions.
const CLASSICAL_FIELDS = [
  ['Sun', 'sunTh'],
  ['Moon', 'moonTh'],
  ['Merc', 'mercTh'],
  ['Venu', 'venuTh'],
  ['Mars', 'marsTh'],
  ['Jupi', 'jupiTh'],
  ['Satu', 'satuTh'],
  ['Uran', 'uranTh'],
  ['Nept', 'neptTh'],
  ['Plut', 'plutTh'],
  ['Node', 'nodeTh'],
  ['Asc', 'ascTh'],
  ['Top', 'topTh'],
  ['Sout', 'soutTh'],
  ['Chir', 'chirTh'],
  ['Cere', 'cereTh'],
  ['Pall', 'pallTh'],
  ['Juno', 'junoTh'],
  ['Vest', 'vestTh'],
  ['Lili', 'liliTh'],
  ['Fort', 'fortTh'],
  ['Vert', 'vertTh'],
  ['East', 'eastTh'],
  ['Dec', 'decTh'],
  ['Bot', 'botTh'],
] as const;
type ClassicalField = (typeof CLASSICAL_FIELDS)[number][1];
const CLASSICAL_BY_NAME = new Map<string, ClassicalField>(CLASSICAL_FIELDS.map(([n, f]) => [n, f]));

export class AstroConf {
  /** Directory of the chart command files, set by the engine's initialisation. */
  static chartFilePath: string | null = null;

  planetMode: number = PlanetModeType.BASIC;
  classicalMode: number | null = 0;
  id: string | null = null;
  name: string | null = null;
  authorId: string | null = null;
  chartType: number | null = null;
  houseCusp: number | null = null;
  siderealMode = false;
  planets: string | null = null;

  a0Enable = true;
  a30Enable = false;
  a45Enable = false;
  a60Enable = true;
  a72Enable = false;
  a90Enable = true;
  a120Enable = true;
  a135Enable = false;
  a144Enable = false;
  a150Enable = false;
  a180Enable = true;

  cont: number | null = -1;
  sext: number | null = -1;
  trit: number | null = -1;
  oppt: number | null = -1;
  squt: number | null = -1;
  a30t: number | null = -1;
  a45t: number | null = -1;
  a72t: number | null = -1;
  a135t: number | null = -1;
  a144t: number | null = -1;
  a150t: number | null = -1;

  sunAdd = 1.0;
  moonAdd = 1.0;
  mercAdd = 0.0;
  venuAdd = 0.0;
  marsAdd = 0.0;
  jupiAdd = 0.0;
  satuAdd = 0.0;
  uranAdd = 0.0;
  neptAdd = 0.0;
  plutAdd = 0.0;
  ascAdd = 0.0;
  topAdd = 0.0;
  nodeAdd = 0.0;
  soutAdd = 0.0;
  chirAdd = 0.0;
  cereAdd = 0.0;
  pallAdd = 0.0;
  junoAdd = 0.0;
  vestAdd = 0.0;
  liliAdd = 0.0;
  fortAdd = 0.0;
  vertAdd = 0.0;
  eastAdd = 0.0;
  decAdd = 0.0;
  botAdd = 0.0;

  sunTh = 7.5;
  moonTh = 6.0;
  mercTh = 3.5;
  venuTh = 3.5;
  marsTh = 2.5;
  jupiTh = 4.5;
  satuTh = 15.0;
  uranTh = 0.0;
  neptTh = 0.0;
  plutTh = 0.0;
  nodeTh = 2.5;
  ascTh = 2.5;
  topTh = 2.5;
  defTh = 0.0;
  soutTh = 0.0;
  chirTh = 0.0;
  cereTh = 0.0;
  pallTh = 0.0;
  junoTh = 0.0;
  vestTh = 0.0;
  liliTh = 0.0;
  fortTh = 0.0;
  vertTh = 0.0;
  eastTh = 0.0;
  decTh = 0.0;
  botTh = 0.0;

  // Radian orbs, filled by init() from the degree orbs that are 0 or more.
  a30Th = 0.0;
  a45Th = 0.0;
  a72Th = 0.0;
  a135Th = 0.0;
  a144Th = 0.0;
  a150Th = 0.0;
  conTh = 0.0;
  sexTh = 0.0;
  triTh = 0.0;
  oppTh = 0.0;
  squTh = 0.0;

  returnParams: number | null = null;

  // Built-in orbs (radians).
  static readonly d6 = 0.10471975511965977;
  static readonly d5 = 0.08726646259971647;
  static readonly d3 = 0.05235987755982988;
  static readonly d2 = 0.03490658503988659;

  /** Prepares the configuration for use; every producer of a configuration calls it last. */
  init(): void {
    if (this.classicalMode === 1) {
      this.a0Enable = this.a90Enable = this.a180Enable = this.a60Enable = this.a120Enable = true;
      return;
    }
    // Every chart prepares its configuration: the orbs are read by place, without unpacking each pair.
    for (let i = 0; i < ORBS.length; i++) {
      const deg = ORBS[i][0];
      const d = needOrb(this[deg], deg);
      if (d >= 0) this[ORBS[i][1]] = rad(d);
    }
  }

  private classical(): boolean {
    if (this.classicalMode === null || this.classicalMode === undefined) throw new TypeError('classicalMode is empty');
    return this.classicalMode > 0;
  }

  /** Whether the orbs are the classical ones; a configuration without its mode is a fault. */
  isClassical(): boolean {
    return this.classical();
  }

  /**
   * The orbs of one pair of points, for judging several aspect kinds of that pair: the function
   * gives for a kind's degree-orb field ("cont", "sext", …) what the kind's get…Th operation
   * gives, with the pair's orb addition worked out once.
   */
  pairOrbs(p1: PointRef, p2: PointRef): (kind: OrbField) => number {
    const part = this.pairPart(p1, p2);
    return (kind) => this.pairOrb(kind, part);
  }

  /** What a pair adds to its orbs: its classical orb (every kind's), or its orb addition. */
  pairPart(p1: PointRef, p2: PointRef): number {
    return this.classical() ? this.getClassicalTh(p1, p2) : this.getAdd(p1, p2);
  }

  /** A kind's orb for the pair whose `pairPart` is given, as `pairOrbs` gives it. */
  pairOrb(kind: OrbField, part: number): number {
    return this.classical() ? part : this.ownOrb(kind) + part;
  }

  /**
   * A kind's own orb in radians: its radian orb, or the built-in one where its degree orb is
   * negative. The fields are read directly: the aspect judge asks for them for every pair.
   */
  ownOrb(kind: OrbField): number {
    switch (kind) {
      case 'cont':
        return needOrb(this.cont, kind) < 0 ? rad(6) : this.conTh;
      case 'sext':
        return needOrb(this.sext, kind) < 0 ? rad(3) : this.sexTh;
      case 'squt':
        return needOrb(this.squt, kind) < 0 ? rad(5) : this.squTh;
      case 'trit':
        return needOrb(this.trit, kind) < 0 ? rad(5) : this.triTh;
      case 'oppt':
        return needOrb(this.oppt, kind) < 0 ? rad(5) : this.oppTh;
      case 'a30t':
        return needOrb(this.a30t, kind) < 0 ? rad(3) : this.a30Th;
      case 'a45t':
        return needOrb(this.a45t, kind) < 0 ? rad(3) : this.a45Th;
      case 'a72t':
        return needOrb(this.a72t, kind) < 0 ? rad(2) : this.a72Th;
      case 'a135t':
        return needOrb(this.a135t, kind) < 0 ? rad(3) : this.a135Th;
      case 'a144t':
        return needOrb(this.a144t, kind) < 0 ? rad(2) : this.a144Th;
      case 'a150t':
        return needOrb(this.a150t, kind) < 0 ? rad(3) : this.a150Th;
    }
  }

  getConTh(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('cont');
  }
  getSexTh(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('sext');
  }
  getSquTh(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('squt');
  }
  getTriTh(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('trit');
  }
  getOppTh(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('oppt');
  }
  getA30Th(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('a30t');
  }
  getA45Th(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('a45t');
  }
  getA72Th(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('a72t');
  }
  getA135Th(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('a135t');
  }
  getA144Th(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('a144t');
  }
  getA150Th(p1: PointRef, p2: PointRef): number {
    return this.pairOrbs(p1, p2)('a150t');
  }

  /** Orb addition of the pair in radians; a name shared by both points counts once. */
  getAdd(p1: PointRef, p2: PointRef): number {
    const n1 = nameOf(p1);
    const n2 = nameOf(p2);
    return this.addOf(n1) + (n2 === n1 ? 0 : this.addOf(n2));
  }

  /** Orb addition of one point in radians; 0 for a name without one. */
  addOf(name: string | null | undefined): number {
    const i = name === null || name === undefined ? undefined : ADD_INDEX.get(name);
    return i !== undefined ? rad(addAt(this, i)) : 0;
  }

  /** Sum of the two points' classical orbs, in radians (a shared name counts twice). */
  getClassicalTh(p1: PointRef, p2: PointRef): number {
    return ((this.getClassicalThForPlanet(p1) + this.getClassicalThForPlanet(p2)) * PI) / 180;
  }

  /** Classical orb of one point, in degrees; `defTh` for a name without its own orb. */
  getClassicalThForPlanet(p: PointRef): number {
    const field = CLASSICAL_BY_NAME.get(nameOf(p) ?? '');
    return field ? this[field] : this.defTh;
  }

  isAvailable(name: string): boolean {
    if (this.planets !== null && this.planets !== undefined && this.planets !== '') return listedIn(this.planets, name);
    if (this.planetMode === PlanetModeType.FULL) return true;
    return MODE_SETS.get(this.planetMode)?.has(name) ?? false;
  }

  isAvailableInAspect(name: string): boolean {
    return this.isAvailable(name);
  }

  /** The configuration map. */
  toJSON(): JsonObject {
    const o = Json.createObject();
    o.set('id', this.id);
    o.set('authorId', this.authorId);
    o.set('name', this.name);
    o.set('chartType', this.chartType);
    o.set('houseType', 'P');
    o.set('houseCusp', this.houseCusp);
    o.set('siderealMode', String(this.siderealMode));
    o.set('planetMode', this.planetMode);
    for (const [, field] of ADD_FIELDS) o.set(field, Json.real(this[field]));
    for (const s of SWITCHES) o.set(s, String(this[s]));
    for (const [deg] of ORBS) o.set(deg, this[deg]);
    o.set('returnParams', this.returnParams);
    o.set('planets', this.planets);
    o.set('classicalMode', this.classicalMode);
    for (const f of ['sunTh', 'moonTh', 'mercTh', 'venuTh', 'marsTh', 'jupiTh', 'satuTh', 'uranTh', 'neptTh', 'plutTh', 'defTh'] as const) {
      o.set(f, Json.real(this[f]));
    }
    return o;
  }

  /**
   * A configuration from a configuration map, over the chart type's default configuration; none
   * for an empty map. Kinds are strict: integers where integers belong, reals (also 1.0) for the
   * additions. The map is read, never changed.
   */
  static mergeJSON(map: Record<string, unknown> | JsonObject | null | undefined): AstroConf | null {
    if (map === null || map === undefined) return null;
    const o = map instanceof JsonObject ? map : Json.parseMap(map);
    if (o.size() === 0) return null;
    const conf = ConfPresets.getDefaultConf(readInt(o, 'chartType'));
    if (o.has('id')) conf.id = o.getString('id');
    if (o.has('authorId')) conf.authorId = o.getString('authorId');
    if (o.has('name')) conf.name = o.getString('name');
    if (o.has('chartType')) conf.chartType = readInt(o, 'chartType');
    if (o.has('houseCusp')) conf.houseCusp = readInt(o, 'houseCusp');
    for (const [, field] of ADD_FIELDS) {
      if (o.has(field)) {
        const v = readReal(o, field);
        if (v === null) throw new TypeError(`"${field}" is empty`);
        conf[field] = v;
      }
    }
    for (const s of SWITCHES) if (o.has(s)) conf[s as SwitchField] = o.getBool(s);
    for (const [deg] of ORBS) if (o.has(deg)) conf[deg] = readInt(o, deg);
    if (o.has('returnParams')) conf.returnParams = readInt(o, 'returnParams');
    if (o.has('planets')) conf.planets = o.getString('planets');
    if (o.has('classicalMode')) {
      conf.classicalMode = readInt(o, 'classicalMode');
      if (conf.classicalMode === 1) {
        const defaults = new AstroConf();
        for (const [name, th] of CLASSICAL_FIELDS) {
          const key = ADD_FIELDS.find(([n]) => n === name)![1] as AddField;
          conf[th] = readReal(o, key) ?? defaults[th];
        }
        conf.defTh = readReal(o, 'defTh') ?? defaults.defTh;
      }
    }
    if (o.has('siderealMode')) conf.siderealMode = o.getBool('siderealMode');
    conf.init();
    return conf;
  }

  /** An independent copy (a view that must adjust a setting works on a copy). */
  copy(): AstroConf {
    return Object.assign(new AstroConf(), this);
  }
}

/** The preset configurations of the chart kinds; every call builds a new, initialised object. */
export class ConfPresets {
  static getDefaultConf(type: number | null | undefined): AstroConf {
    return ConfPresets.getDefaultConfWithCache(type, false);
  }

  static getDefaultConfWithCache(type: number | null | undefined, _flag?: boolean): AstroConf {
    if (AstroLog.enabled) AstroLog.get('view').info('get default conf for ' + type);
    const c = new AstroConf();
    c.chartType = type ?? null;
    c.name = '本地模式';
    c.planetMode = PlanetModeType.BASIC;
    c.planets = PointSets.DEFAULT;
    // The two-chart kinds use the narrower orbs.
    if (ChartType.isTwoChart(type)) ConfPresets.setOrbs(c, [3, 2, 3, 3, 3]);
    c.init();
    return c;
  }

  /** The luck charts: a transit with the five major aspects and wide orbs, the luminaries' orbs 1° wider. */
  static getLuckConf(): AstroConf {
    const c = new AstroConf();
    c.name = '本地模式';
    c.houseCusp = 0;
    c.chartType = ChartType.TRANSIT;
    c.planets = PointSets.LUCK;
    c.a0Enable = c.a60Enable = c.a90Enable = c.a120Enable = c.a180Enable = true;
    ConfPresets.setOrbs(c, [8, 4, 6, 6, 6]);
    c.sunAdd = 1.0;
    c.moonAdd = 1.0;
    c.init();
    return c;
  }

  /** The second comparison configuration, with the angles Ascendant and Descendant. */
  static getCompare2Conf(): AstroConf {
    const c = new AstroConf();
    c.chartType = ChartType.COMPARISON;
    c.planets = PointSets.COMPARE;
    ConfPresets.setOrbs(c, [8, 4, 6, 6, 8]);
    c.init();
    return c;
  }

  /** The degree orbs of the conjunction, sextile, square, trine and opposition. */
  private static setOrbs(c: AstroConf, [cont, sext, squt, trit, oppt]: readonly [number, number, number, number, number]): void {
    c.cont = cont;
    c.sext = sext;
    c.squt = squt;
    c.trit = trit;
    c.oppt = oppt;
  }

  static getFullNatalConf(): AstroConf {
    const c = new AstroConf();
    c.chartType = ChartType.NATAL;
    c.planetMode = PlanetModeType.FULL;
    c.init();
    return c;
  }

  static getSimpleNatalConf(): AstroConf {
    const c = new AstroConf();
    c.chartType = ChartType.NATAL;
    c.planets = PointSets.SIMPLE;
    c.init();
    return c;
  }
}
