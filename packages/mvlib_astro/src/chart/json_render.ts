// Writes a computed chart view as the chart map, the one form in which Western charts leave the engine.
import { AstroConf, Dict, Json, JsonObject, View } from '../basic';

const RETURN_TYPES = new Set([4, 5, 16, 17]);

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Fixed decimals with at least one digit before the point ("0.000", "0.00"). */
export function fixed(n: number, digits: number): string {
  const t = n.toFixed(digits);
  return t === '-' + (0).toFixed(digits) ? (0).toFixed(digits) : t;
}

function standard(a: number): number {
  const p2 = 2 * 3.141592653589793;
  while (a > p2) a -= p2;
  while (a < 0) a += p2;
  return a;
}

export class JsonRender {
  static getChart(view: View, conf: AstroConf): JsonObject {
    const o = Json.createObject();
    const type = conf.chartType ?? null;
    if (type !== null && RETURN_TYPES.has(type) && view.returnDate) {
      const r = view.returnDate;
      o.set('rdate', `${r.year}.${pad2(r.month)}.${pad2(r.day)}\n${pad2(r.hour)}:${pad2(r.minute)}`);
    }
    o.set('t', type);
    const planets = view.getPlanets();
    o.set('lc', planets.getLayerCount());
    o.set('hc', conf.houseCusp ?? 0);
    o.set('z', conf.siderealMode ? 's' : 't');
    o.set('s', fixed(view.shift, 3));
    const h = Json.createArray();
    for (let n = 1; n <= 11; n++) {
      const house = view.houses.get(n)!;
      h.push(fixed(standard(house.endDegree - house.startDegree), 3));
    }
    o.set('h', h);
    const hh = Json.createArray();
    for (let n = 1; n <= 12; n++) {
      const house = view.houses.get(n)!;
      const e = Json.createObject();
      e.set('s', house.sign.id);
      e.set('d', house.degree);
      e.set('m', house.minute);
      hh.push(e);
    }
    o.set('hh', hh);
    const p = Json.createObject();
    for (const pt of planets.values()) {
      if (!conf.isAvailable(pt.name!)) continue;
      const e = Json.createObject();
      e.set('n', pt.id);
      e.set('l', pt.layer);
      e.set('h', pt.getHouse().id);
      e.set('s', pt.getSign().id);
      e.set('a', fixed(pt.arg, 2));
      e.set('ad', fixed(pt.argForDisplay, 2));
      e.set('d', pt.degree);
      e.set('mm', pt.minute);
      e.set('v', pt.speed ?? 0);
      e.set('r', !!pt.reverse);
      e.set('m', Dict.isMicroPlanet(pt.name!) ? 1 : 0);
      p.set(pt.id + '_' + pt.layer, e);
    }
    o.set('p', p);
    const a = Json.createArray();
    for (const asp of view.getAspects().list) {
      const from = planets.getByNameAndLayer(Dict.planetIdToName(asp.from)!, asp.fromLayer === 1 ? 1 : 2);
      const to = planets.getByNameAndLayer(Dict.planetIdToName(asp.to)!, asp.toLayer === 1 ? 1 : 2);
      if (!from || !to || !conf.isAvailable(from.name!) || !conf.isAvailable(to.name!)) continue;
      const e = Json.createObject();
      e.set('f', asp.from + '_' + asp.fromLayer);
      e.set('t', asp.to + '_' + asp.toLayer);
      e.set('d', asp.angle);
      e.set('w', Math.round(asp.weight * 100) / 100);
      if (asp.direction) e.set('dr', asp.direction);
      a.push(e);
    }
    o.set('a', a);
    return o;
  }
}
