// Writes a computed chart view as the chart map, the one form in which Western charts leave the engine.
import type { AspectEntry, ChartMap, HouseEntry, PointEntry } from 'mv_astro_def';
import { AstroConf, ChartType, Dict, View } from '../basic';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

const SCALES = [1, 10, 100, 1000];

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
      const head = Math.floor(k / scale);
      const tail = k - head * scale;
      const point = tail < 10 ? (digits === 3 ? '.00' : digits === 2 ? '.0' : '.') : tail < 100 && digits === 3 ? '.0' : '.';
      return head + point + tail;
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

/** Whether the configuration shows the point, asked once per name and chart (kept in `seen`). */
function shown(seen: Map<string, boolean>, conf: AstroConf, name: string): boolean {
  let v = seen.get(name);
  if (v === undefined) seen.set(name, (v = conf.isAvailable(name)));
  return v;
}

export class JsonRender {
  /** The chart map of a view, built as plain maps and lists: it is written for every chart. */
  static chartMap(view: View, conf: AstroConf): ChartMap {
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
    // Each point name is asked about once per chart: the aspects ask again for both their points.
    const shownNames = new Map<string, boolean>();
    const p: Record<string, PointEntry> = {};
    for (const pt of planets.values()) {
      if (!shown(shownNames, conf, pt.name!)) continue;
      p[pt.id + '_' + pt.layer] = {
        n: pt.id,
        l: pt.layer,
        h: pt.getHouse().id,
        s: pt.getSign().id,
        a: fixed(pt.arg, 2),
        ad: fixed(pt.argForDisplay, 2),
        d: pt.degree,
        mm: pt.minute,
        v: pt.speed ?? 0,
        r: !!pt.reverse,
        m: Dict.isMicroPlanet(pt.name!) ? 1 : 0,
      };
    }
    const a: AspectEntry[] = [];
    for (const asp of view.getAspects().list) {
      const fromId = storedId(asp.from);
      const toId = storedId(asp.to);
      const from = fromId === null ? null : planets.getByIdAndLayer(fromId, asp.fromLayer === 1 ? 1 : 2);
      const to = toId === null ? null : planets.getByIdAndLayer(toId, asp.toLayer === 1 ? 1 : 2);
      if (!from || !to || !shown(shownNames, conf, from.name!) || !shown(shownNames, conf, to.name!)) continue;
      const e: AspectEntry = {
        f: asp.from + '_' + asp.fromLayer,
        t: asp.to + '_' + asp.toLayer,
        d: asp.angle,
        w: Math.round(asp.weight * 100) / 100,
      };
      if (asp.direction) e['dr'] = asp.direction;
      a.push(e);
    }
    return {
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
    };
  }
}
