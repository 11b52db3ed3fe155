// The aspect judge, the aspect record and the per-view aspect container.
import type { AstroConf } from './astro_conf';
import { AstroUtils } from './astro_utils';
import { Dict } from './dict';
import { AstroLog } from './logger';
import type { Planet } from './planet';
import { PI } from './angles';

type OrbKind = Parameters<AstroConf['pairOrb']>[0];

/**
 * The kinds in the order they are tried: angle (degrees), exact angle (radians) and orb field;
 * `switchOf` reads each kind's switch by its index here.
 */
const KINDS: readonly { angle: number; exact: number; kind: OrbKind }[] = [
  { angle: 0, exact: 0, kind: 'cont' },
  { angle: 60, exact: AstroUtils.p_1_3, kind: 'sext' },
  { angle: 90, exact: AstroUtils.p_1_2, kind: 'squt' },
  { angle: 120, exact: AstroUtils.p_2_3, kind: 'trit' },
  { angle: 180, exact: PI, kind: 'oppt' },
  { angle: 30, exact: AstroUtils.p_d30, kind: 'a30t' },
  { angle: 72, exact: AstroUtils.p_d72, kind: 'a72t' },
  { angle: 45, exact: AstroUtils.p_d45, kind: 'a45t' },
  { angle: 135, exact: AstroUtils.p_d135, kind: 'a135t' },
  { angle: 144, exact: AstroUtils.p_d144, kind: 'a144t' },
  { angle: 150, exact: AstroUtils.p_d150, kind: 'a150t' },
];

/**
 * The switch of the kind at index k of KINDS. One function for all kinds keeps the judge's call
 * site to one target (the judge reads the switches for every pair).
 */
function switchOf(c: AstroConf, k: number): boolean {
  switch (k) {
    case 0:
      return c.a0Enable;
    case 1:
      return c.a60Enable;
    case 2:
      return c.a90Enable;
    case 3:
      return c.a120Enable;
    case 4:
      return c.a180Enable;
    case 5:
      return c.a30Enable;
    case 6:
      return c.a72Enable;
    case 7:
      return c.a45Enable;
    case 8:
      return c.a135Enable;
    case 9:
      return c.a144Enable;
    default:
      return c.a150Enable;
  }
}

/** The judge's finding for a pair of points. */
export class AspectInfo {
  /** Degrees of the aspect found, −1 for none. */
  angle = -1;
  /** Radians from exact. */
  orb: number | null = null;
  /** "a" applying, "e" unchanged, "s" separating, or null. */
  direction: string | null = null;
  /** 1 at exactness, falling to 0 at the orb's edge. */
  weight: number | null = null;
}

function needAngle(p: Planet): number {
  if (typeof p.arg !== 'number' || Number.isNaN(p.arg)) throw new TypeError(`point ${p.name} has no chart angle`);
  return p.arg;
}

function needSpeed(p: Planet): number {
  if (typeof p.speed !== 'number' || Number.isNaN(p.speed)) throw new TypeError(`point ${p.name} has no speed`);
  return p.speed;
}

export class Aspect {
  constructor(
    public angle: number,
    public from: string,
    public fromLayer: number,
    public to: string,
    public toLayer: number,
    public weight: number,
    public direction: string | null,
  ) {}

  getFrom(): string {
    return this.from;
  }
  getTo(): string {
    return this.to;
  }
  getFromLayer(): number {
    return this.fromLayer;
  }
  getToLayer(): number {
    return this.toLayer;
  }
  getWeight(): number {
    return this.weight;
  }

  /** Trial steps of two points: a tiny move along their motion, the faster one twice as far. */
  static getPolicy(speed1: number, speed2: number): number[] {
    return [policyStep(speed1, speed2, 0), policyStep(speed1, speed2, 1)];
  }

  /** The aspect the two points form under the configuration, or null when judging fails. */
  static judgeAspect(p: Planet, q: Planet, conf: AstroConf): AspectInfo | null {
    const info = new AspectInfo();
    return judgeInto(p, q, !Dict.isPoint(p.name) && !Dict.isPoint(q.name), conf, null, 0, info) ? info : null;
  }
}

/** Step `i` (0 for the first point, 1 for the second) of `getPolicy`, without the pair array. */
function policyStep(speed1: number, speed2: number, i: 0 | 1): number {
  const s = 1e-7;
  if (speed1 > 0 && speed2 > 0) return speed1 > speed2 ? (i === 0 ? 2 * s : s) : speed1 < speed2 ? (i === 0 ? s : 2 * s) : 0;
  if (speed1 < 0 && speed2 < 0) return speed1 < speed2 ? (i === 0 ? -2 * s : -s) : speed1 > speed2 ? (i === 0 ? -s : -2 * s) : 0;
  const a = Math.sign(i === 0 ? speed1 : speed2) * s;
  return a === 0 ? 0 : a;
}

/** A raw separation in [0, 2π], measured the short way once it exceeds 180° + the conjunction orb. */
function fold(x: number, conTh: number, squTh: number): number {
  return x > PI + conTh || x > (3 * PI) / 2 + squTh ? 2 * PI - x : x;
}

/**
 * Writes the aspect found at `dev` from its exact separation into `info`: its angle, orb, weight
 * and direction. The separation after the trial steps of the points' speeds tells whether the
 * aspect is applying, exact or separating.
 */
function found(
  info: AspectInfo,
  p: Planet,
  q: Planet,
  v1: number,
  v2: number,
  bodies: boolean,
  angle: number,
  exact: number,
  dev: number,
  orb: number,
  conTh: number,
  squTh: number,
): void {
  let f = 0;
  if (bodies) {
    const s1 = policyStep(v1, v2, 0);
    const s2 = policyStep(v1, v2, 1);
    f = fold(AstroUtils.standard(Math.abs(p.arg + s1 - (q.arg + s2))), conTh, squTh);
  }
  info.angle = angle;
  info.orb = dev;
  info.weight = 1 - dev / orb;
  info.direction = null;
  const devF = Math.abs(f - exact);
  if (bodies && (v1 !== 0 || v2 !== 0) && devF < orb) {
    info.direction = dev > devF ? 'a' : dev === devF ? 'e' : 's';
  } else if (f > 0) {
    info.direction = 's';
  }
}

/**
 * Judges a pair into `info`; false (logged) when judging fails. `bodies` is true when neither
 * point is an angle. With a `judge`, the configuration's switches and orbs come from it and `part`
 * is the pair's orb part (`judge.pairPart`); without one they are read from the configuration.
 */
function judgeInto(
  p: Planet,
  q: Planet,
  bodies: boolean,
  conf: AstroConf,
  judge: AspectJudge | null,
  part: number,
  info: AspectInfo,
): boolean {
  try {
    info.angle = -1;
    info.orb = null;
    info.direction = null;
    info.weight = null;
    // The fold thresholds and each kind's orb are fixed for the pair: compute them once.
    if (!judge) part = conf.pairPart(p, q);
    const conTh = judge ? judge.orb(0, part) : conf.pairOrb('cont', part);
    const squTh = judge ? judge.orb(2, part) : conf.pairOrb('squt', part);
    const s = fold(AstroUtils.standard(Math.abs(needAngle(p) - needAngle(q))), conTh, squTh);
    const v1 = needSpeed(p);
    const v2 = needSpeed(q);
    // The kinds switched on, in order: all of the judge's, or each one checked here.
    const count = judge ? judge.kinds.length : KINDS.length;
    for (let e = 0; e < count; e++) {
      const k = judge ? judge.kinds[e] : e;
      if (!judge && !switchOf(conf, k)) continue;
      const { angle, exact, kind } = KINDS[k];
      const dev = Math.abs(s - exact);
      const orb = k === 0 ? conTh : k === 2 ? squTh : judge ? judge.orb(k, part) : conf.pairOrb(kind, part);
      if (!(dev < orb)) continue;
      found(info, p, q, v1, v2, bodies, angle, exact, dev, orb, conTh, squTh);
      return true;
    }
    return true;
  } catch (e) {
    AstroLog.console('juder error >>>> ' + String(e));
    return false;
  }
}

/** The judges of the frozen configurations. */
const judgesOfFrozen = new WeakMap<AstroConf, AspectJudge | null>();

/**
 * The aspect judge of one configuration for a run of pairs (a chart's aspect generation): the
 * switches and each kind's own orb are read once, and each point's share of the pair's orb once
 * per point. `of` gives none when the configuration cannot be read that way; the pairs are then
 * judged one by one with `Aspect.judgeAspect`, which reports the fault.
 */
export class AspectJudge {
  private constructor(
    private readonly conf: AstroConf,
    private readonly classical: boolean,
    /** Each kind's own orb, by its index in KINDS. */
    private readonly own: readonly number[],
    /** The indexes in KINDS of the kinds switched on, in order. */
    readonly kinds: readonly number[],
    /** The kinds switched on, in order: their angles, exact angles and own orbs. */
    private readonly onAngles: readonly number[],
    private readonly onExacts: readonly number[],
    private readonly onOwn: readonly number[],
  ) {}

  static of(conf: AstroConf): AspectJudge | null {
    // A frozen configuration (a preset shared by charts) keeps its judge.
    if (!Object.isFrozen(conf)) return AspectJudge.made(conf);
    let judge = judgesOfFrozen.get(conf);
    if (judge === undefined) judgesOfFrozen.set(conf, (judge = AspectJudge.made(conf)));
    return judge;
  }

  private static made(conf: AstroConf): AspectJudge | null {
    try {
      const classical = conf.isClassical();
      // Every chart makes a judge: the switches are read from their fields at once, in the order
      // of KINDS, and the lists are filled in one pass.
      const on = [
        conf.a0Enable,
        conf.a60Enable,
        conf.a90Enable,
        conf.a120Enable,
        conf.a180Enable,
        conf.a30Enable,
        conf.a72Enable,
        conf.a45Enable,
        conf.a135Enable,
        conf.a144Enable,
        conf.a150Enable,
      ];
      const own: number[] = [];
      const kinds: number[] = [];
      const angles: number[] = [];
      const exacts: number[] = [];
      const onOwn: number[] = [];
      for (let k = 0; k < KINDS.length; k++) {
        const kind = KINDS[k];
        // The conjunction and square orbs are read for every pair, the others for the kinds switched on.
        const orb = !classical && (on[k] || k === 0 || k === 2) ? conf.ownOrb(kind.kind) : 0;
        own.push(orb);
        if (on[k]) {
          kinds.push(k);
          angles.push(kind.angle);
          exacts.push(kind.exact);
          onOwn.push(orb);
        }
      }
      return new AspectJudge(conf, classical, own, kinds, angles, exacts, onOwn);
    } catch {
      return null;
    }
  }

  /** A point's share of a pair's orb part: its orb addition, or its classical orb. */
  pointPart(name: string | null): number {
    return this.classical ? this.conf.getClassicalThForPlanet(name) : this.conf.addOf(name);
  }

  /** The orb part of a pair from its points' shares, as `AstroConf.pairPart` gives it. */
  pairPart(name1: string | null, part1: number, name2: string | null, part2: number): number {
    if (this.classical) return ((part1 + part2) * PI) / 180;
    return part1 + (name2 === name1 ? 0 : part2);
  }

  /** The orb of the kind at index k of KINDS for a pair of that orb part. */
  orb(k: number, part: number): number {
    return this.classical ? part : this.own[k] + part;
  }

  /**
   * Whether `judge` finds no aspect for two points at chart angles `arg1` and `arg2` (numbers) with
   * that orb part: the same separation and orbs, worked out in place. Most pairs of a chart form
   * none, and are passed over without judging.
   */
  misses(arg1: number, arg2: number, part: number): boolean {
    const partOrb = +part;
    const classical = this.classical;
    const conTh = classical ? partOrb : this.own[0] + partOrb;
    const squTh = classical ? partOrb : this.own[2] + partOrb;
    let s = Math.abs(arg1 - arg2);
    while (s > 2 * PI) s -= 2 * PI;
    while (s < 0) s += 2 * PI;
    if (s > PI + conTh || s > (3 * PI) / 2 + squTh) s = 2 * PI - s;
    const exacts = this.onExacts;
    for (let e = 0; e < exacts.length; e++) {
      if (Math.abs(s - exacts[e]) < (classical ? partOrb : this.onOwn[e] + partOrb)) return false;
    }
    return true;
  }

  /**
   * Judges a pair into `info`, as `judgeInto` does with this judge: a chart judges every pair of
   * its points here, so the kinds switched on are read from the judge's own lists.
   */
  judge(p: Planet, q: Planet, bodies: boolean, part: number, info: AspectInfo): boolean {
    try {
      info.angle = -1;
      info.orb = null;
      info.direction = null;
      info.weight = null;
      needAngle(p);
      needAngle(q);
      needSpeed(p);
      needSpeed(q);
      this.judgeSound(p, q, bodies, part, info);
      return true;
    } catch (e) {
      AstroLog.console('juder error >>>> ' + String(e));
      return false;
    }
  }

  /**
   * `judge` of two points whose chart angles and speeds are numbers (nothing can fail): whether
   * they form an aspect, found into `info`; `info` is left as it is when they form none (most
   * pairs of a chart).
   */
  judgeSound(p: Planet, q: Planet, bodies: boolean, part: number, info: AspectInfo): boolean {
    const classical = this.classical;
    // The orbs are numbers throughout: read `part` as one, so that they are worked out in place.
    const partOrb = +part;
    const conTh = classical ? partOrb : this.own[0] + partOrb;
    const squTh = classical ? partOrb : this.own[2] + partOrb;
    const s = fold(AstroUtils.standard(Math.abs(p.arg - q.arg)), conTh, squTh);
    const exacts = this.onExacts;
    for (let e = 0; e < exacts.length; e++) {
      const exact = exacts[e];
      const dev = Math.abs(s - exact);
      const orb = classical ? partOrb : this.onOwn[e] + partOrb;
      if (!(dev < orb)) continue;
      found(info, p, q, p.speed, q.speed, bodies, this.onAngles[e], exact, dev, orb, conTh, squTh);
      return true;
    }
    return false;
  }
}

/** Aspects by first point's layer, second point's layer, first id, second id. */
type PairIndex = Map<number, Map<number, Map<string, Map<string, Aspect>>>>;

function putPair(index: PairIndex, id1: string, layer1: number, id2: string, layer2: number, aspect: Aspect): void {
  let byLayer2 = index.get(layer1);
  if (!byLayer2) index.set(layer1, (byLayer2 = new Map()));
  let byId1 = byLayer2.get(layer2);
  if (!byId1) byLayer2.set(layer2, (byId1 = new Map()));
  let byId2 = byId1.get(id1);
  if (!byId2) byId1.set(id1, (byId2 = new Map()));
  byId2.set(id2, aspect);
}

/**
 * One small whole number for a pair of one-character ASCII ids on layers 0 to 3 (every chart
 * point's id and layer), or −1 for any other pair: those go through the nested index.
 */
function pairNumber(id1: string, layer1: number, id2: string, layer2: number): number {
  if (id1.length !== 1 || id2.length !== 1) return -1;
  const c1 = id1.charCodeAt(0);
  const c2 = id2.charCodeAt(0);
  if (
    c1 > 127 ||
    c2 > 127 ||
    !(layer1 === 0 || layer1 === 1 || layer1 === 2 || layer1 === 3) ||
    !(layer2 === 0 || layer2 === 1 || layer2 === 2 || layer2 === 3)
  )
    return -1;
  return ((layer1 * 4 + layer2) * 128 + c1) * 128 + c2;
}

interface PairLookup {
  /** Pairs with a `pairNumber`, by it. */
  byNumber: Map<number, Aspect>;
  /** Any other pair. */
  byPair: PairIndex;
  count: number;
}

function putLookup(index: PairLookup, id1: string, layer1: number, id2: string, layer2: number, aspect: Aspect): void {
  const n = pairNumber(id1, layer1, id2, layer2);
  if (n >= 0) index.byNumber.set(n, aspect);
  else putPair(index.byPair, id1, layer1, id2, layer2, aspect);
}

/** The aspects of one view: in order, by pair, and by point id. */
export class Aspects {
  list: Aspect[] = [];
  // The two indexes follow the list when they are read: a chart adds all its aspects before any
  // lookup, and most charts make none; the pair lookups of the tag series need no list by id.
  private pairs: PairLookup | null = null;
  private ids: { byId: Map<string, Aspect[]>; count: number } | null = null;

  /** The aspects of each point id, in order. */
  get byId(): Map<string, Aspect[]> {
    const index = (this.ids ??= { byId: new Map(), count: 0 });
    for (; index.count < this.list.length; index.count++) {
      const aspect = this.list[index.count];
      for (const id of [aspect.from, aspect.to]) {
        let l = index.byId.get(id);
        if (!l) {
          l = [];
          index.byId.set(id, l);
        }
        l.push(aspect);
      }
    }
    return index.byId;
  }

  private indexed(): PairLookup {
    const index = (this.pairs ??= { byNumber: new Map(), byPair: new Map(), count: 0 });
    for (; index.count < this.list.length; index.count++) {
      const aspect = this.list[index.count];
      // Both orders of the pair; a later aspect of the same pair and layers replaces an earlier one.
      putLookup(index, aspect.from, aspect.fromLayer, aspect.to, aspect.toLayer, aspect);
      putLookup(index, aspect.to, aspect.toLayer, aspect.from, aspect.fromLayer, aspect);
    }
    return index;
  }

  _add(aspect: Aspect): void {
    this.list.push(aspect);
  }

  getAspectList(id: string): Aspect[] | null {
    return this.byId.get(id) ?? null;
  }

  // The lookups go through maps of short constant keys: the tag series ask for hundreds of pairs
  // per chart.
  getFullAspect(id1: string, layer1: number, id2: string, layer2: number): Aspect | null {
    const index = this.indexed();
    const n = pairNumber(id1, layer1, id2, layer2);
    if (n >= 0) return index.byNumber.get(n) ?? null;
    return index.byPair.get(layer1)?.get(layer2)?.get(id1)?.get(id2) ?? null;
  }

  getSiAspect(id1: string, id2: string): Aspect | null {
    return this.getFullAspect(id1, 1, id2, 1);
  }

  clear(): void {
    this.list = [];
    this.pairs = null;
    this.ids = null;
  }
}
