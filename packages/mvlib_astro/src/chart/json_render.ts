// Writes a computed chart view as the chart map, the one form in which Western charts leave the engine.
import type { AspectEntry, ChartMap, HouseEntry, PointEntry } from 'mv_astro_def';
import { AstroConf, ChartType, Dict, View } from '../basic';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

const SCALES = [1, 10, 100, 1000];

/** The decimal places of `fixed` for 1 to 3 digits: TAILS[digits][tail] is "." and tail to that many digits. */
const TAILS: readonly (readonly string[])[] = SCALES.map((scale, digits) =>
  digits === 0 ? [] : Array.from({ length: scale }, (_, tail) => '.' + String(tail).padStart(digits, '0')),
);
/** The whole parts of the angles written most (a chart angle is below 2π). */
const HEADS: readonly string[] = Array.from({ length: 10 }, (_, head) => String(head));
/**
 * The texts of angles below 2π with 2 and 3 decimals, by their value in hundredths or thousandths,
 * each made when it is first written (a chart writes some sixty).
 */
const ANGLE_TEXTS: (string | undefined)[][] = SCALES.map((scale, digits) =>
  digits >= 2 ? new Array<string | undefined>(Math.ceil(2 * Math.PI * scale) + 1).fill(undefined) : [],
);

/** Fixed decimals with at least one digit before the point ("0.000", "0.00"). */
export function fixed(n: number, digits: number): string {
  // Every chart writes some sixty of these. For 1 to 3 decimals of a non-negative angle the digits
  // come from integer arithmetic, as toFixed would round them, unless the scaled value lies too
  // near a half to tell the rounding direction from the product: toFixed decides those.
  if (n >= 0 && n < 1e9 && digits >= 1 && digits <= 3) {
    const scale = SCALES[digits];
    const scaled = n * scale;
    const whole = Math.floor(scaled);
    const rest = scaled - whole;
    if (Math.abs(rest - 0.5) > 1e-6) {
      const k = rest > 0.5 ? whole + 1 : whole;
      const texts = ANGLE_TEXTS[digits];
      const known = k < texts.length ? texts[k] : undefined;
      if (known !== undefined) return known;
      const head = Math.floor(k / scale);
      const tail = k - head * scale;
      const text = (head < 10 ? HEADS[head] : String(head)) + TAILS[digits][tail];
      if (k < texts.length) texts[k] = text;
      return text;
    }
  }
  const t = n.toFixed(digits);
  return t.charCodeAt(0) === 45 && t === '-' + (0).toFixed(digits) ? (0).toFixed(digits) : t;
}

function standard(a: number): number {
  const p2 = 2 * 3.141592653589793;
  while (a > p2) a -= p2;
  while (a < 0) a += p2;
  return a;
}

/**
 * The id under which the point of an aspect's end is stored: the id of the name of `id` (the
 * point looked up by name), or null when `id` names no point. The tables are fixed, so each id is
 * worked out once.
 */
const storedIds = new Map<string, string | null>();
function storedId(id: string): string | null {
  let stored = storedIds.get(id);
  if (stored === undefined) {
    const name = Dict.planetIdToName(id);
    stored = name === null ? null : Dict.planetNameToId(name);
    storedIds.set(id, stored);
  }
  return stored;
}

/**
 * Whether the configuration shows the point. The answer depends on the configuration's points
 * text and mode alone (see `AstroConf.isAvailable`): the answers of the last text and mode asked
 * about are kept by name.
 */
let lastShown: { planets: string | null; mode: number; names: Map<string, boolean> } | null = null;
function shown(conf: AstroConf, name: string): boolean {
  if (lastShown === null || lastShown.planets !== conf.planets || lastShown.mode !== conf.planetMode || lastShown.names.size >= 64) {
    lastShown = { planets: conf.planets, mode: conf.planetMode, names: new Map() };
  }
  let v = lastShown.names.get(name);
  if (v === undefined) lastShown.names.set(name, (v = conf.isAvailable(name)));
  return v;
}

/**
 * The place of a one-character id (below code 256) on layer 1 or 2 in the tables below, or -1:
 * chart points have such ids.
 */
function slotOf(id: string, layer: number): number {
  if (id.length !== 1 || !(layer === 1 || layer === 2)) return -1;
  const c = id.charCodeAt(0);
  return c < 256 ? c * 2 + layer - 1 : -1;
}

/** The keys of points by `slotOf`, made once. */
const keysBySlot: (string | undefined)[] = [];
/** The key of a point in the chart map, id + "_" + layer, made once per id and layer. */
const pointKeys = [new Map<string, string>(), new Map<string, string>(), new Map<string, string>()];
function pointKey(id: string | null, layer: number): string {
  if (id === null) return id + '_' + layer;
  const i = slotOf(id, layer);
  if (i >= 0) return (keysBySlot[i] ??= id + '_' + layer);
  const keys = layer === 1 || layer === 2 ? pointKeys[layer] : null;
  if (keys === null) return id + '_' + layer;
  let key = keys.get(id);
  if (key === undefined) keys.set(id, (key = id + '_' + layer));
  return key;
}

/** An end of an aspect in the chart map: whether its point is written in the chart `chart`, and its key. */
interface End {
  chart: number;
  written: boolean;
  readonly key: string;
}

/** The ends met, by `slotOf`: their keys stay, whether they are written is worked out again for each chart. */
const endsBySlot: (End | undefined)[] = [];
/** The number of the chart being written. */
let chartNumber = 0;

/** What an end of an aspect stands for in the chart being written: worked out once per id and layer of the chart. */
function endOf(planets: ReturnType<View['getPlanets']>, conf: AstroConf, id: string, layer: number): End {
  const i = slotOf(id, layer);
  let end = i < 0 ? undefined : endsBySlot[i];
  if (end !== undefined && end.chart === chartNumber) return end;
  const stored = storedId(id);
  const point = stored === null ? null : planets.getByIdAndLayer(stored, layer === 1 ? 1 : 2);
  const written = point !== null && shown(conf, point.name!);
  if (end === undefined) {
    end = { chart: chartNumber, written, key: pointKey(id, layer) };
    if (i >= 0) endsBySlot[i] = end;
  } else {
    end.chart = chartNumber;
    end.written = written;
  }
  return end;
}

/** A copy of a point's record of the chart map. */
function pointCopy(e: PointEntry): PointEntry {
  return { n: e.n, l: e.l, h: e.h, s: e.s, a: e.a, ad: e.ad, d: e.d, mm: e.mm, v: e.v, r: e.r, m: e.m };
}

export class JsonRender {
  /**
   * The chart map written last: a reader that meets it again before another is written knows its
   * points and aspects to be the plain records written here.
   */
  static lastWritten: ChartMap | null = null;

  /**
   * A copy of a chart map `chartMap` wrote for a chart without a return date, sharing none of its
   * records and lists, its keys in the same order: the chart map of the same view written again.
   * It is the chart map written last from then on.
   */
  static copyOf(map: ChartMap): ChartMap {
    const p: Record<string, PointEntry> = {};
    for (const key in map.p) p[key] = pointCopy(map.p[key]!);
    const hh: HouseEntry[] = new Array<HouseEntry>(map.hh.length);
    for (let i = 0; i < hh.length; i++) hh[i] = { ...map.hh[i]! };
    const a: AspectEntry[] = new Array<AspectEntry>(map.a.length);
    for (let i = 0; i < a.length; i++) a[i] = { ...map.a[i]! };
    return (JsonRender.lastWritten = { t: map.t, lc: map.lc, hc: map.hc, z: map.z, s: map.s, h: map.h.slice(), hh, p, a });
  }

  /** The chart map of a view, built as plain maps and lists: it is written for every chart. */
  static chartMap(view: View, conf: AstroConf, display: readonly number[] | null = null): ChartMap {
    const type = conf.chartType ?? null;
    const r = type !== null && ChartType.RETURN.has(type) ? view.returnDate : null;
    const rdate = r ? { rdate: `${r.year}.${pad2(r.month)}.${pad2(r.day)}\n${pad2(r.hour)}:${pad2(r.minute)}` } : {};
    const planets = view.getPlanets();
    const h: string[] = [];
    const hh: HouseEntry[] = [];
    for (let n = 1; n <= 12; n++) {
      const house = view.houses.get(n)!;
      if (n <= 11) h.push(fixed(standard(house.endDegree - house.startDegree), 3));
      hh.push({ s: house.sign.id, d: house.degree, m: house.minute });
    }
    const p: Record<string, PointEntry> = {};
    const points = planets.values();
    for (let i = 0; i < points.length; i++) {
      const pt = points[i];
      if (!shown(conf, pt.name!)) continue;
      const at = fixed(pt.arg, 2);
      const shownAt = display === null ? pt.argForDisplay : display[i];
      p[pointKey(pt.id, pt.layer)] = {
        n: pt.id,
        l: pt.layer,
        h: pt.getHouse().id,
        s: pt.getSign().id,
        a: at,
        // A glyph the spreading left in place is shown at its own angle's text.
        ad: shownAt === pt.arg ? at : fixed(shownAt, 2),
        d: pt.degree,
        mm: pt.minute,
        v: pt.speed ?? 0,
        r: !!pt.reverse,
        m: Dict.isMicroPlanet(pt.name!) ? 1 : 0,
      };
    }
    const a: AspectEntry[] = [];
    // What each end of an aspect stands for is worked out once per id and layer of this chart
    // (an aspect's points meet many others).
    chartNumber++;
    const list = view.getAspects().list;
    for (let i = 0; i < list.length; i++) {
      const asp = list[i];
      const from = endOf(planets, conf, asp.from, asp.fromLayer);
      const to = endOf(planets, conf, asp.to, asp.toLayer);
      if (!from.written || !to.written) continue;
      const e: AspectEntry = {
        f: from.key,
        t: to.key,
        d: asp.angle,
        w: Math.round(asp.weight * 100) / 100,
      };
      if (asp.direction) e['dr'] = asp.direction;
      a.push(e);
    }
    return (JsonRender.lastWritten = {
      ...rdate,
      t: type,
      lc: planets.getLayerCount(),
      hc: conf.houseCusp ?? 0,
      z: conf.siderealMode ? 's' : 't',
      s: fixed(view.shift, 3),
      h,
      hh,
      p,
      a,
    });
  }
}
