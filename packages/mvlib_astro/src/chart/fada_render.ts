// Firdaria: the time-lord periods of the first 75 years of life, as the natal chart map with the
// periods, the current rulers, their score and the points to highlight.
import { AstroConf, Date, Dict, Json, JsonArray, JsonObject } from '../basic';
import type { TimeSpacePoint } from '../time_space_point';
import { ViewService } from '../view/view_service';
import { JsonRender } from './json_render';
import { AstroTag2Utils } from '../words';
import { PI } from '../basic/angles';

const RING_SPAN = 2.3652e12; // 75 years of 365 days, ms
const YEAR = 3.1536e10; // 365 days, ms

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** At most `digits` fraction digits, no trailing zeros ("#.##", "#.#"). */
function compact(n: number, digits: number): string {
  const f = 10 ** digits;
  const v = Math.round(n * f) / f;
  return String(Object.is(v, -0) ? 0 : v);
}

function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function wall(d: Date): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)} ${pad2(d.hour)}:${pad2(d.minute)}`;
}

export class FadaRender {
  static readonly firstSignA = ['Sun', 'Venu', 'Merc', 'Moon', 'Satu', 'Jupi', 'Mars'];
  static readonly firstNumA = [10, 8, 13, 9, 11, 12, 7];
  static readonly firstSignB = ['Moon', 'Satu', 'Jupi', 'Mars', 'Sun', 'Venu', 'Merc'];
  static readonly firstNumB = [9, 11, 12, 7, 10, 8, 13];

  static df(n: number): string {
    return compact(n, 2);
  }

  static df1(n: number): string {
    return compact(n, 1);
  }

  static async getFada(record: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<JsonObject> {
    const view = await ViewService.getNatalView(record, ViewService.getFullNatalConf());
    const planets = view.getPlanets();
    planets.calArgForDisplay();
    const chart = JsonRender.getChart(view, conf);
    const fada = Json.createObject();
    const groups = Json.createArray();

    const sunHouse = planets.getByName('Sun')!.getHouse().id;
    const night = sunHouse >= 1 && sunHouse <= 6;
    const rulers = night ? FadaRender.firstSignB : FadaRender.firstSignA;
    const years = night ? FadaRender.firstNumB : FadaRender.firstNumA;

    const birth = record.getDate();
    const running = birth.clone();
    const B = birth.getTime();
    let S = B;
    const R = date ? date.getTime() : new Date(-8.0).getTime();
    const ring = (x: number) => PI / 2 - ((x - B) / RING_SPAN) * PI * 2;
    const age = (x: number) => (x - B) / YEAR;
    const status = (s: number, e: number) => (s > R ? 3 : e < R ? 1 : 2);
    const idOf = (name: string) => Dict.planetIds[Dict.nameTranslationTable.get(name)!];
    const weight = (id: string) => planets.getByNameAndLayer(Dict.planetIdToName(id)!, 1)!.getWeight().getWeight();

    let periodTerm = '';
    let subTerm = '';
    let score = 0;

    const span = (id: string, start: Date, end: Date, ageFormat: (n: number) => string): JsonObject => {
      const s = start.getTime();
      const e = end.getTime();
      const o = Json.createObject();
      o.set('p', id);
      o.set('f', wall(start));
      o.set('t', wall(end));
      o.set('fd', FadaRender.df(ring(s)));
      o.set('td', FadaRender.df(ring(e)));
      o.set('fa', ageFormat(age(s)));
      o.set('ta', ageFormat(age(e)));
      o.set('a', status(s, e));
      return o;
    };

    const nodes = () => {
      for (const [name, id, n] of [
        ['Node', 't', 3],
        ['Sout', 'u', 2],
      ] as const) {
        const start = running.clone();
        running.addYears(n);
        const end = running.clone();
        const g = span(id, start, end, FadaRender.df1);
        if (g.getNumber('a') === 2) {
          fada.set('la', name);
          fada.set('currd', FadaRender.df(ring(R)));
        }
        const sub = Json.createArray();
        sub.push(span(id, start, end, FadaRender.df1));
        g.set('sub', sub);
        groups.push(g);
      }
      S = running.getTime();
    };

    for (let i = 0; i < 7; i++) {
      if (night && i === 4) nodes();
      const name = rulers[i];
      const id = idOf(name);
      const start = running.clone();
      running.addYears(years[i]);
      const end = running.clone();
      const g = span(id, start, end, FadaRender.df1);
      if (g.getNumber('a') === 2) {
        fada.set('la', id);
        periodTerm = AstroTag2Utils.dict.get(name) ?? '';
      }
      const L = roundHalfAway((end.getTime() - S) / 7.0);
      const sub: JsonArray = Json.createArray();
      for (let j = 0; j < 7; j++) {
        const subName = rulers[(i + j) % 7];
        const subId = idOf(subName);
        running.setTime(S + j * L);
        const from = running.clone();
        running.setTime(S + (j + 1) * L);
        const to = running.clone();
        const o = span(subId, from, to, FadaRender.df);
        if (o.getNumber('a') === 2) {
          fada.set('sa', subId);
          subTerm = AstroTag2Utils.dict.get(subName) ?? '';
          fada.set('currd', FadaRender.df(ring(R)));
          score = 0.66 * weight(id) + 0.34 * weight(subId);
        }
        sub.push(o);
      }
      g.set('sub', sub);
      groups.push(g);
      S = end.getTime();
    }
    if (!night) nodes();

    fada.set('groups', groups);
    chart.set('fada', fada);
    if (fada.has('la') && fada.has('sa')) {
      const v = score > 0.7 ? 5 : score > 0.5 ? 4 : score > 0.3 ? 3 : score > 0.1 ? 2 : 1;
      const rate = Json.createArray();
      const r = Json.createObject();
      r.set('n', '当前运程评分');
      r.set('v', v);
      rate.push(r);
      chart.set('rate', rate);
      chart.set('ratecomm', '目前正在经历' + periodTerm + '大运' + subTerm + '小运');
      const focus = Json.createObject();
      focus.set(fada.getString('la') + '_1', 1);
      focus.set(fada.getString('sa') + '_1', 1);
      chart.set('focus', focus);
    }
    return chart;
  }
}
