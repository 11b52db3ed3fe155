// One computed Western chart: points of one or two layers, houses, the sign table, aspects and
// the wheel shift, with merging of a second chart and aspect generation.
import type { AstroConf } from './astro_conf';
import { Aspect, AspectInfo, AspectJudge, Aspects } from './aspect';
import { AstroUtils } from './astro_utils';
import { ChartType } from './chart_type';
import { PointSets } from './point_sets';
import type { Date } from './date';
import { Dict } from './dict';
import { Houses, type House } from './house';
import { Planets, type Planet } from './planet';
import { Sign } from './sign';
import { PI } from './angles';

/** A point with what the aspect generation asks of it, read once per chart. */
export interface AspectPoint {
  p: Planet;
  angle: boolean;
  id: string;
  /** The character code of a one-character id (ids compare as these), or -1. */
  order: number;
  shown: boolean;
  part: number;
  /** Chart angle and speed are numbers: a pair of such points can be passed over by `AspectJudge.misses`. */
  sound: boolean;
}

const soundNumber = (v: unknown): boolean => typeof v === 'number' && !Number.isNaN(v);

/**
 * The judge of a configuration and the points of the second layer of an aspect generation, made
 * once for views that hold those same points under that configuration (the days of a trend over
 * one birth view).
 */
export interface AspectPlan {
  readonly conf: AstroConf;
  readonly judge: AspectJudge | null;
  readonly listB: readonly AspectPoint[];
  /** What the first layer's points are to the aspect generation, by point name, filled as they are met. */
  readonly factsA: Map<string, PointFacts>;
}

/** What each point name is under a frozen configuration (a preset shared by charts) and its judge. */
const factsOfFrozen = new WeakMap<AstroConf, Map<string, PointFacts>>();
function frozenFacts(conf: AstroConf): Map<string, PointFacts> | undefined {
  if (!Object.isFrozen(conf)) return undefined;
  let facts = factsOfFrozen.get(conf);
  if (facts === undefined) factsOfFrozen.set(conf, (facts = new Map()));
  return facts;
}

/** What a point is to the aspect generation under a configuration, by its name alone. */
interface PointFacts {
  angle: boolean;
  shown: boolean;
  part: number;
}

/** What a view may share with another: its signs, houses and house lists, and its points when given. */
export interface SharedParts {
  signs: Map<string, Sign>;
  houses: Houses;
  houseStat: Map<number, Planet[]>;
  planets?: Planets;
}

export class View {
  private static _basicPlanetSetB: ReadonlySet<string> | null = null;

  /** The ten planets counted in the house statistics. */
  static get basicPlanetSetB(): ReadonlySet<string> {
    return View.initB();
  }

  static initB(): ReadonlySet<string> {
    return (View._basicPlanetSetB ??= new Set(PointSets.PLANETS));
  }

  title: string | null = null;
  name: string | null = null;
  name2: string | null = null;
  sex: string | null = null;
  sex2: string | null = null;
  label = '';
  returnDate: Date | null = null;
  signMap: Map<string, string> | null = null;
  houseStat: Map<number, Planet[]>;
  /** π minus the ascendant's longitude; every chart angle is longitude + shift. */
  shift!: number;
  aspects = new Aspects();
  houses: Houses;
  planets: Planets;
  signs: Map<string, Sign>;
  /**
   * The points are another view's (`AstrologView.sharePoints`): they are only read, the display
   * angles worked out beside them (`Planets.displayAngles`).
   */
  pointsShared = false;

  /** A view of its own signs, houses and points, or of those of `shared` (it makes none of them then). */
  constructor(shared?: SharedParts) {
    this.houseStat = shared ? shared.houseStat : new Map();
    this.houses = shared ? shared.houses : new Houses();
    this.planets = shared?.planets ?? new Planets();
    this.signs = shared ? shared.signs : new Map();
  }

  setTitle(title: string | null): void {
    this.title = title;
  }

  /** The view's own sign table, numbered 1 to 12. */
  initSigns(): void {
    for (let i = 0; i < 12; i++) this.signs.set(Dict.signIds[i], new Sign(Dict.signIds[i], Dict.signNames[i], i + 1));
  }

  reset(): void {
    this.signs.clear();
    this.houses.clear();
    this.planets.clear();
    this.aspects.clear();
  }

  addPlanet(point: Planet): void {
    this.planets.add(point);
  }

  addHouse(house: House): void {
    this.houses.add(house);
  }

  getPlanets(): Planets {
    return this.planets;
  }

  getAspects(): Aspects {
    return this.aspects;
  }

  getHouses(): Houses {
    return this.houses;
  }

  /** The house 1 to 12 in which the point's chart angle falls. */
  calculateHouse(point: Planet, houses: Houses): number {
    let p = AstroUtils.standard(point.arg + PI);
    if (p === 2 * PI) p = 0;
    let lower = 0;
    for (let n = 1; n <= 11; n++) {
      const next = houses.get(n + 1);
      if (!next) throw new RangeError(`house ${n + 1} is missing`);
      const upper = AstroUtils.standard(next.startDegree + PI);
      if (lower <= p && p < upper) return n;
      lower = upper;
    }
    return 12;
  }

  /**
   * The bounds `calculateHouse` compares a point's angle with, cusps 2 to 12 turned by π, for the
   * points of one chart at a time; none when a house is missing (each point then goes through
   * `calculateHouse`, which reports it).
   */
  static houseBounds(houses: Houses): number[] | null {
    const bounds: number[] = [];
    for (let n = 1; n <= 11; n++) {
      const next = houses.get(n + 1);
      if (!next) return null;
      bounds.push(AstroUtils.standard(next.startDegree + PI));
    }
    return bounds;
  }

  /** `calculateHouse` with the bounds of `houseBounds` (or without them). */
  calculateHouseIn(point: Planet, houses: Houses, bounds: readonly number[] | null): number {
    if (!bounds) return this.calculateHouse(point, houses);
    let p = AstroUtils.standard(point.arg + PI);
    if (p === 2 * PI) p = 0;
    let lower = 0;
    for (let n = 1; n <= 11; n++) {
      const upper = bounds[n - 1];
      if (lower <= p && p < upper) return n;
      lower = upper;
    }
    return 12;
  }

  /** Appends each of the ten planets to the list of its house (not cleared first). */
  calculateHouseStat(): void {
    const set = View.initB();
    let bounds: number[] | null | undefined;
    for (const p of this.planets.values()) {
      if (p.name === null || !set.has(p.name)) continue;
      if (bounds === undefined) bounds = View.houseBounds(this.houses);
      const n = this.calculateHouseIn(p, this.houses, bounds);
      let list = this.houseStat.get(n);
      if (!list) {
        list = [];
        this.houseStat.set(n, list);
      }
      list.push(p);
    }
  }

  /** Sets each house's ruler: the layer-1 point ruling its cusp's sign, or null. */
  calculateHouseLord(): void {
    for (let n = 1; n <= 12; n++) {
      const h = this.houses.get(n);
      if (!h) continue;
      if (!h.sign) throw new TypeError(`house ${n} has no sign`);
      const ruler = Dict.signToPlanet(h.sign.name);
      h.setHead(ruler === null ? null : this.planets.getByName(ruler));
    }
  }

  /**
   * Finds the aspects between the points of layerA and those of layerB. A single chart judges each
   * unordered pair once; a two-chart type judges both orders and a point against its twin.
   * Weights are added to the points on every call. `only` keeps the points of each layer to the
   * names given, for a reader that looks at those aspects alone (the others are not judged).
   * With `addWeights` false the points' weights are left as they are (a view of shared points).
   * A `plan` of this configuration (`aspectPlan`, made on a view holding the same points of
   * layerB) gives the judge and those points.
   */
  generateAspect(
    layerA: number,
    layerB: number,
    conf: AstroConf,
    only?: { a: ReadonlySet<string>; b: ReadonlySet<string> },
    addWeights = true,
    plan?: AspectPlan,
  ): void {
    this.aspects.clear();
    const twoChart = ChartType.isTwoChart(conf.chartType);
    // The configuration's switches and orbs are read once for all pairs, and each point's own
    // checks and orb share once per point.
    const planned = plan !== undefined && plan.conf === conf ? plan : null;
    const judge = planned ? planned.judge : AspectJudge.of(conf);
    const facts = planned ? planned.factsA : frozenFacts(conf);
    const listA = this.aspectPoints(layerA, only?.a, conf, judge, facts);
    // A single chart (one layer with itself) reads the same points on both sides.
    let listB: readonly AspectPoint[] | null = planned ? planned.listB : layerA === layerB && only?.a === only?.b ? listA : null;
    const found = new AspectInfo();
    for (let i = 0; i < listA.length; i++) {
      const a = listA[i];
      const p = a.p;
      listB ??= this.aspectPoints(layerB, only?.b, conf, judge, planned ? undefined : facts);
      // A point of another layer, or not shown in aspects, meets none.
      if (p.layer !== layerA || !a.shown) continue;
      for (let j = 0; j < listB.length; j++) {
        const b = listB[j];
        // A single chart judges each pair once, in the order of the points' ids.
        if (!twoChart && !(a.order >= 0 && b.order >= 0 ? a.order < b.order : a.id < b.id)) continue;
        if (a.angle && b.angle) continue;
        const q = b.p;
        if (q.layer !== layerB || !b.shown) continue;
        let info: AspectInfo | null;
        if (judge) {
          const part = judge.pairPart(p.name, a.part, q.name, b.part);
          // Points of numbers are judged in place; most of their pairs form no aspect.
          if (a.sound && b.sound) {
            if (!judge.judgeSound(p, q, !a.angle && !b.angle, part, found)) continue;
            info = found;
          } else {
            info = judge.judge(p, q, !a.angle && !b.angle, part, found) ? found : null;
          }
        } else {
          info = Aspect.judgeAspect(p, q, conf);
        }
        if (info === null) throw new Error(`aspect judging failed for ${p.name}(${p.layer}) and ${q.name}(${q.layer})`);
        if (info.angle < 0) continue;
        const weight = info.weight ?? 0;
        const aspect = new Aspect(info.angle, p.id ?? '', p.layer, q.id ?? '', q.layer, weight, info.direction);
        // The points are the stored ones (read from the layers above): their weights change in place.
        if (addWeights) {
          if (info.angle === 0 || info.angle === 60 || info.angle === 120) {
            p.weight.w2 += weight;
            q.weight.w2 += weight;
          } else {
            p.weight.w3 += weight;
            q.weight.w3 += weight;
          }
        }
        this.aspects._add(aspect);
      }
    }
  }

  /** The plan of `generateAspect` for the points of a layer of this view (only those named, when names are given). */
  aspectPlan(layerB: number, conf: AstroConf, onlyB?: ReadonlySet<string>): AspectPlan {
    const judge = AspectJudge.of(conf);
    return { conf, judge, listB: this.aspectPoints(layerB, onlyB, conf, judge), factsA: new Map() };
  }

  /**
   * The points of a layer as the aspect generation reads them (only those named, when names are
   * given). `facts` keeps what each name is under this configuration and judge, for later charts.
   */
  private aspectPoints(
    layer: number,
    names: ReadonlySet<string> | undefined,
    conf: AstroConf,
    judge: AspectJudge | null,
    facts?: Map<string, PointFacts>,
  ): AspectPoint[] {
    const out: AspectPoint[] = [];
    const points = this.planets.getPresentPlanets(layer);
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      if (!names || names.has(p.name ?? '')) {
        const id = p.id ?? '';
        const order = id.length === 1 ? id.charCodeAt(0) : -1;
        const sound = soundNumber(p.arg) && soundNumber(p.speed);
        const f = p.name === null ? undefined : facts?.get(p.name);
        if (f) {
          out.push({ p, angle: f.angle, id, order, shown: f.shown, part: f.part, sound });
          continue;
        }
        const angle = Dict.isPoint(p.name);
        const shown = conf.isAvailableInAspect(p.name ?? '');
        const part = judge ? judge.pointPart(p.name) : 0;
        // Without a record of the facts (a chart of its own), none is made for them.
        if (facts && p.name !== null) facts.set(p.name, { angle, shown, part });
        out.push({ p, angle, id, order, shown, part, sound });
      }
    }
    return out;
  }

  /**
   * Takes the other view's points into this view as layer 2, in the other view's frame as they
   * are. The points are copied: the other view keeps its own points unchanged.
   */
  merge(other: View): void {
    for (const p of other.planets.values()) {
      const c = p.clone();
      c.layer = 2;
      this.planets.add(c);
    }
  }

  /** As `merge`, for another view that is dropped after: its points themselves become layer 2. */
  mergeTaking(other: View): void {
    for (const p of other.planets.values()) {
      p.layer = 2;
      this.planets.add(p);
    }
  }

  mergeWithLayer(other: View, _flag?: boolean): void {
    this.merge(other);
  }

  /** As `merge`, re-expressing each chart angle in this view's frame (arg + shift − other shift). */
  merge2(other: View): void {
    for (const p of other.planets.values()) {
      const c = p.clone();
      c.layer = 2;
      c.arg = c.arg + this.shift - other.shift;
      this.planets.add(c);
    }
  }

  merge2WithLayer(other: View, _flag?: boolean): void {
    this.merge2(other);
  }
}
