// Chart points, their strengths, and the two-layer point container with its display spreading.
import { AstroException } from './astro_exception';
import { AstroUtils } from './astro_utils';
import { Dict } from './dict';
import type { House } from './house';
import type { Sign } from './sign';
import { PI } from './angles';

/** A point's strength: own (w1), of its harmonious aspects (w2) and of its other aspects (w3). */
export class PlanetWeight {
  constructor(
    public w1 = 0,
    public w2 = 0,
    public w3 = 0,
  ) {}

  getWeight(): number {
    return (this.w1 * (this.w2 + 0.1)) / (this.w2 + this.w3 + 0.1);
  }
}

export class Planet {
  id: string | null = null;
  /** 1 for the chart's own points, 2 for the points of a chart merged into it. */
  layer = 1;
  name: string | null = null;
  /** Chart angle (radians): longitude plus the view's shift, in [0, 2π]. */
  arg!: number;
  /** Angle at which drawings place the glyph; equals `arg` until spreading moves it. */
  argForDisplay!: number;
  /** Daily motion; only its sign and relative size are used. */
  speed = 0.0;
  /** Ecliptic latitude, degrees. */
  latitude = 0;
  sign!: Sign;
  degree = 0;
  minute = 0;
  house!: House;
  reverse = false;
  weight = new PlanetWeight();

  setId(id: string | null): void {
    this.id = id;
  }
  setName(name: string | null): void {
    this.name = name;
  }
  setArg(arg: number): void {
    this.arg = arg;
  }
  setArgForDisplay(arg: number): void {
    this.argForDisplay = arg;
  }
  setDegree(d: number): void {
    this.degree = d;
  }
  setMinute(m: number): void {
    this.minute = m;
  }
  setSign(sign: Sign): void {
    this.sign = sign;
  }
  getSign(): Sign {
    return this.sign;
  }
  setHouse(house: House): void {
    this.house = house;
  }
  getHouse(): House {
    return this.house;
  }
  setReverse(reverse: boolean): void {
    this.reverse = reverse;
  }
  getWeight(): PlanetWeight {
    return this.weight;
  }
  /** Character code of the id's first character; 0 without an id. */
  getOrder(): number {
    return this.id === null || this.id === '' ? 0 : this.id.charCodeAt(0);
  }

  /** A copy sharing sign and house, with its own weight. */
  clone(): Planet {
    // Field by field (a chart clones its points for every merged layer): every field of the class.
    const p = new Planet();
    p.id = this.id;
    p.layer = this.layer;
    p.name = this.name;
    p.arg = this.arg;
    p.argForDisplay = this.argForDisplay;
    p.speed = this.speed;
    p.latitude = this.latitude;
    p.sign = this.sign;
    p.degree = this.degree;
    p.minute = this.minute;
    p.house = this.house;
    p.reverse = this.reverse;
    p.weight = new PlanetWeight(this.weight.w1, this.weight.w2, this.weight.w3);
    return p;
  }

  toString(): string {
    return `${this.name}(${this.layer}) ${this.degree} ${this.sign?.name}  ${this.minute} ${this.house?.id} \n`;
  }
}

const ALL_NAMES = [
  'Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut',
  'Chir', 'Cere', 'Pall', 'Juno', 'Vest', 'Node', 'Lili', 'Fort', 'Vert', 'East',
  'Asc', 'Bot', 'Top', 'Dec', 'Sout',
]; // prettier-ignore

/** The ids of ALL_NAMES, in order; none when a name has no id (each lookup then reports it). */
let _allIds: readonly (string | null)[] | null | undefined;
function allIds(): readonly (string | null)[] | null {
  if (_allIds === undefined) {
    try {
      _allIds = ALL_NAMES.map((n) => Dict.planetNameToId(n));
    } catch {
      _allIds = null;
    }
  }
  return _allIds;
}

/** Spreading runs at most this many passes per layer. */
const MAX_PASSES = 20;

/** The tables the passes of `Planets.spreadSorted` work in, grown to the most glyphs met. */
let scratch = {
  shown: new Float64Array(32),
  changed: new Uint8Array(32),
  order: new Int32Array(32),
  sorted: new Float64Array(32),
  at: new Int32Array(32),
};
function scratchFor(m: number): typeof scratch {
  if (m > scratch.shown.length) {
    const size = Math.max(m, 2 * scratch.shown.length);
    scratch = {
      shown: new Float64Array(size),
      changed: new Uint8Array(size),
      order: new Int32Array(size),
      sorted: new Float64Array(size),
      at: new Int32Array(size),
    };
  }
  return scratch;
}

export class Planets {
  private readonly layer1 = new Map<string, Planet>();
  private readonly layer2 = new Map<string, Planet>();

  /** The map of a layer; `what` names the point in the error (a point is written out only then). */
  private layerMap(layer: number, what: string | Planet): Map<string, Planet> {
    if (layer === 1) return this.layer1;
    if (layer === 2) return this.layer2;
    throw AstroException.wrongLayer(typeof what === 'string' ? what : what.toString());
  }

  /** Stores the point with its display angle reset to its chart angle. */
  add(planet: Planet): void {
    planet.argForDisplay = planet.arg;
    this.update(planet);
  }

  /** Stores the point in the map of its layer under its id (replacing in place). */
  update(planet: Planet): void {
    this.layerMap(planet.layer, planet).set(planet.id ?? '', planet);
  }

  values(): Planet[] {
    return [...this.layer1.values(), ...this.layer2.values()];
  }

  getLayerCount(): number {
    return (this.layer1.size > 0 ? 1 : 0) + (this.layer2.size > 0 ? 1 : 0);
  }

  getByName(name: string): Planet | null {
    const id = Dict.planetNameToId(name);
    return id === null ? null : (this.layer1.get(id) ?? null);
  }

  getByNameAndLayer(name: string, layer: number): Planet | null {
    const map = this.layerMap(layer, name);
    const id = Dict.planetNameToId(name);
    return id === null ? null : (map.get(id) ?? null);
  }

  /** The point stored under an id in a layer (`getByNameAndLayer` once the name's id is known). */
  getByIdAndLayer(id: string, layer: number): Planet | null {
    return this.layerMap(layer, id).get(id) ?? null;
  }

  getAllPlanets(layer: number): (Planet | null)[] {
    const ids = allIds();
    if (!ids) return this.getPlanets(ALL_NAMES, layer);
    // As getPlanets over ALL_NAMES, with the ids looked up once for all charts.
    const map = this.layerMap(layer, ALL_NAMES[0]);
    return ids.map((id) => (id === null ? null : (map.get(id) ?? null)));
  }

  /** The points `getAllPlanets` gives, without the places of the names the layer holds none for. */
  getPresentPlanets(layer: number): Planet[] {
    const ids = allIds();
    if (!ids) return this.getPlanets(ALL_NAMES, layer).filter((p): p is Planet => p !== null);
    // Every chart's aspect generation reads its points so: no list of every name is made.
    const map = this.layerMap(layer, ALL_NAMES[0]);
    const out: Planet[] = [];
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      const p = id === null ? undefined : map.get(id);
      if (p !== undefined) out.push(p);
    }
    return out;
  }

  getPlanets(names: readonly string[], layer: number): (Planet | null)[] {
    return names.map((n) => this.getByNameAndLayer(n, layer));
  }

  proceed<V, W>(action: (point: Planet, view: V, view2: W) => void, view: V, view2: W): void {
    for (const p of [...this.layer1.values()]) action(p, view, view2);
  }

  clear(): void {
    this.layer1.clear();
    this.layer2.clear();
  }

  /**
   * Pushes glyphs that stand closer than 9° (layer 1) or 6° (layer 2) apart until none does or 20
   * passes have run. Chart angles are not changed.
   */
  calArgForDisplay(): void {
    Planets.spread([...this.layer1.values()], AstroUtils.p_1_20, null);
    if (this.layer2.size > 0) Planets.spread([...this.layer2.values()], AstroUtils.p_1_30, null);
  }

  /**
   * The display angles `calArgForDisplay` gives the points, in the order of `values()`, with the
   * points left as they are.
   */
  displayAngles(): number[] {
    const out: number[] = [];
    Planets.spread([...this.layer1.values()], AstroUtils.p_1_20, out);
    if (this.layer2.size > 0) Planets.spread([...this.layer2.values()], AstroUtils.p_1_30, out);
    return out;
  }

  /** Spreads the points' glyphs; into `out` (appended in the points' order) instead, when given. */
  private static spread(points: Planet[], t: number, out: number[] | null): void {
    // The passes run on a copy of the display angles, one per point object (a point listed twice
    // is one point, moved at each of its places). The points that moved take their new angle at
    // the end.
    const n = points.length;
    const unique: Planet[] = [];
    const slot: number[] = [];
    for (let i = 0; i < n; i++) {
      let k = unique.indexOf(points[i]);
      if (k < 0) {
        k = unique.length;
        unique.push(points[i]);
      }
      slot.push(k);
    }
    const m = unique.length;
    let finite = true;
    for (let k = 0; k < m; k++) {
      const a = unique[k].argForDisplay;
      if (!(a >= 0 && a <= 2 * PI)) finite = false;
    }
    // The walks of spreadSorted take the gaps within reach to be shorter than a half turn; they
    // run on the scratch tables.
    if (finite && t < PI / 2) {
      const shown = scratchFor(m).shown;
      const changed = scratch.changed;
      for (let k = 0; k < m; k++) {
        shown[k] = unique[k].argForDisplay;
        changed[k] = 0;
      }
      Planets.spreadSorted(shown, changed, slot, m, t);
      if (out) for (let i = 0; i < n; i++) out.push(shown[slot[i]]);
      else for (let k = 0; k < m; k++) if (changed[k] === 1) unique[k].argForDisplay = shown[k];
      return;
    }
    const shown: number[] = [];
    const changed: boolean[] = [];
    for (let k = 0; k < m; k++) {
      shown.push(unique[k].argForDisplay);
      changed.push(false);
    }
    Planets.spreadAll(shown, changed, slot, t);
    if (out) for (let i = 0; i < n; i++) out.push(shown[slot[i]]);
    else for (let k = 0; k < m; k++) if (changed[k]) unique[k].argForDisplay = shown[k];
  }

  /**
   * One step of spreading for the glyph at `d`, from its nearest neighbours ahead (the least
   * positive gap) and behind (the greatest gap ≤ 0), gaps taken the short way round: its new
   * angle, or NaN when it stays. A step moves a glyph by at most 0.51 t.
   */
  private static step(d: number, ahead: number, behind: number, t: number): number {
    let next: number;
    if (behind > -t && ahead > t) next = d + 0.51 * t + 0.49 * behind;
    else if (ahead < t && behind < -t) next = d - 0.51 * t + 0.49 * ahead;
    else if (behind > -t && ahead < t) next = d + (behind + ahead) * 0.5;
    else return NaN;
    const full = 2 * PI;
    while (next > full) next -= full;
    while (next < 0) next += full;
    return next;
  }

  /** The passes, each glyph against every other: up to 20 n² gaps. */
  private static spreadAll(shown: number[], changed: boolean[], slot: readonly number[], t: number): void {
    const n = slot.length;
    const m = shown.length;
    const full = 2 * PI;
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      let moved = false;
      for (let i = 0; i < n; i++) {
        const own = slot[i];
        const d = shown[own];
        let ahead = 1000;
        let behind = -1000;
        for (let j = 0; j < m; j++) {
          if (j === own) continue;
          let f = shown[j] - d;
          if (f > PI) f -= full;
          else if (f < -PI) f += full;
          if (f > 0) {
            if (f < ahead) ahead = f;
          } else if (f > behind) behind = f;
        }
        const next = Planets.step(d, ahead, behind, t);
        if (next !== next) continue;
        shown[own] = next;
        changed[own] = true;
        moved = true;
      }
      if (!moved) break;
    }
  }

  /**
   * The passes of `spreadAll` for angles in [0, 2π], each glyph against its neighbours alone. A
   * step only reads gaps of at most t (a farther glyph gives the same step as none), so the glyphs
   * are kept in order of angle (a glyph that moves takes its new place at once) and each step
   * looks from the glyph forward and backward round the wheel until the gap passes t. The gaps
   * read are worked out as in `spreadAll`, and the walks go a hair past t, so that rounding in
   * the gaps they stop at cannot leave out a glyph: the steps, and so the angles, are the same.
   */
  private static spreadSorted(shown: Float64Array, changed: Uint8Array, slot: readonly number[], m: number, t: number): void {
    const n = slot.length;
    const full = 2 * PI;
    // order[a] is the glyph at place a round the wheel and at[k] the place of glyph k; sorted[a]
    // its angle, read there by the walks. The first order is that of a stable sort by angle (by
    // insertion: a chart has some twenty glyphs).
    const order = scratch.order;
    const sorted = scratch.sorted;
    for (let k = 0; k < m; k++) {
      const v = shown[k];
      let a = k;
      for (; a > 0 && sorted[a - 1] > v; a--) {
        order[a] = order[a - 1];
        sorted[a] = sorted[a - 1];
      }
      order[a] = k;
      sorted[a] = v;
    }
    const at = scratch.at;
    for (let a = 0; a < m; a++) at[order[a]] = a;
    const reach = t + 1e-9;
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      let moved = false;
      for (let i = 0; i < n; i++) {
        const own = slot[i];
        const d = shown[own];
        const pos = at[own];
        let ahead = 1000;
        let behind = -1000;
        let seen = 1;
        // Ahead, the short-way gap of a glyph within reach (less than π) is its forward gap g.
        for (; seen < m; seen++) {
          let q = pos + seen;
          if (q >= m) q -= m;
          let g = sorted[q] - d;
          if (g < 0) g += full;
          if (g > reach) break;
          if (g > 0) {
            if (g < ahead) ahead = g;
          } else if (g > behind) behind = g;
        }
        // Behind, it is v - d when the glyph lies at or below d, and v - d - 2π when the walk has
        // gone round past 0 (then v - d is above 2π - reach).
        for (let back = 1; back <= m - seen; back++) {
          let q = pos - back;
          if (q < 0) q += m;
          const v = sorted[q];
          let f = v - d;
          if (f <= 0) {
            if (d - v > reach) break;
          } else {
            if (d - v + full > reach) break;
            f -= full;
          }
          if (f > 0) {
            if (f < ahead) ahead = f;
          } else if (f > behind) behind = f;
        }
        // Planets.step, in place: the glyph stays when its neighbours on both sides are t or more away.
        let next: number;
        if (behind > -t && ahead > t) next = d + 0.51 * t + 0.49 * behind;
        else if (ahead < t && behind < -t) next = d - 0.51 * t + 0.49 * ahead;
        else if (behind > -t && ahead < t) next = d + (behind + ahead) * 0.5;
        else continue;
        while (next > full) next -= full;
        while (next < 0) next += full;
        shown[own] = next;
        changed[own] = 1;
        moved = true;
        let p = pos;
        while (p > 0 && sorted[p - 1] > next) {
          order[p] = order[p - 1];
          sorted[p] = sorted[p - 1];
          at[order[p]] = p;
          p--;
        }
        while (p < m - 1 && sorted[p + 1] < next) {
          order[p] = order[p + 1];
          sorted[p] = sorted[p + 1];
          at[order[p]] = p;
          p++;
        }
        order[p] = own;
        sorted[p] = next;
        at[own] = p;
      }
      if (!moved) break;
    }
  }
}
