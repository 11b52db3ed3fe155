// Firdaria: the time-lord periods of the first 75 years of life, as the natal chart map with the
// periods, the current rulers, their score and the points to highlight.
import type { ChartMap, FirdariaMap, FirdariaPeriod, FirdariaSpan } from 'mv_astro_def';
import { AstroConf, Date, Dict } from '../basic';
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
  // Rounding happens on the scaled number and String then drops the zeros: with 1 digit, 3.04
  // becomes "3" and 3.06 becomes "3.1".
  const f = 10 ** digits;
  const v = Math.round(n * f) / f;
  return String(Object.is(v, -0) ? 0 : v);
}

/**
 * Math.round takes -2.5 to -2; working on the absolute value and restoring the sign gives -3.
 */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function wall(d: Date): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)} ${pad2(d.hour)}:${pad2(d.minute)}`;
}

export class FadaRender {
  /**
   * Each ruler list pairs by index with its list of years, so the two must change together. The
   * seven add up to 70 years, and the two node periods bring the total to 75. The B lists are the
   * same cycle begun at Moon.
   */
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

  /**
   * Walks one clock, running, from birth through all periods; each period starts where the one
   * before left it, so the order of the steps matters.
   */
  static async getFada(record: TimeSpacePoint, date: Date | null, conf: AstroConf): Promise<ChartMap> {
    // conf does not shape this view, only what chartMap writes. Rulers are weighed from the view's
    // points, so one that conf hides still counts.
    const view = await ViewService.getNatalView(record, ViewService.getFullNatalConf());
    const planets = view.getPlanets();
    // Must come before chartMap, which is given no display list here and so reads each point's
    // argForDisplay.
    planets.calArgForDisplay();
    const chart = JsonRender.chartMap(view, conf);
    // The running lords and the chart time, in the order the periods reach them.
    const fada: Omit<FirdariaMap, 'groups'> = {};
    const groups: FirdariaPeriod[] = [];

    const sunHouse = planets.getByName('Sun')!.getHouse().id;
    const night = sunHouse >= 1 && sunHouse <= 6;
    const rulers = night ? FadaRender.firstSignB : FadaRender.firstSignA;
    const years = night ? FadaRender.firstNumB : FadaRender.firstNumA;

    const birth = record.getDate();
    const running = birth.clone();
    const B = birth.getTime();
    let S = B;
    const R = date ? date.getTime() : new Date(-8.0).getTime();
    // Birth sits at PI / 2 and the angle falls by a full turn over RING_SPAN: a quarter of the
    // span gives 0, half gives -PI / 2. It is not brought back above zero.
    const ring = (x: number) => PI / 2 - ((x - B) / RING_SPAN) * PI * 2;
    const age = (x: number) => (x - B) / YEAR;
    // 3 is still to come, 1 is past, 2 is running. Both ends count as running, so at a shared
    // boundary two neighbours get 2 and the later overwrites the earlier one's entries in fada.
    const status = (s: number, e: number) => (s > R ? 3 : e < R ? 1 : 2);
    const idOf = (name: string) => Dict.planetIds[Dict.nameTranslationTable.get(name)!];
    const weight = (id: string) => planets.getByNameAndLayer(Dict.planetIdToName(id)!, 1)!.getWeight().getWeight();

    let periodTerm = '';
    let subTerm = '';
    let score = 0;

    const span = (id: string, start: Date, end: Date, ageFormat: (n: number) => string): FirdariaSpan => {
      const s = start.getTime();
      const e = end.getTime();
      return {
        p: id,
        f: wall(start),
        t: wall(end),
        fd: FadaRender.df(ring(s)),
        td: FadaRender.df(ring(e)),
        fa: ageFormat(age(s)),
        ta: ageFormat(age(e)),
        a: status(s, e),
      };
    };

    // A node period has no seven-fold division: its single sub entry repeats the whole span. It
    // sets la to the name, not the id, and leaves sa alone.
    const nodes = () => {
      for (const [name, id, n] of [
        ['Node', 't', 3],
        ['Sout', 'u', 2],
      ] as const) {
        const start = running.clone();
        running.addYears(n);
        const end = running.clone();
        const g = span(id, start, end, FadaRender.df1);
        if (g.a === 2) {
          fada.la = name;
          fada.currd = FadaRender.df(ring(R));
        }
        groups.push({ ...g, sub: [span(id, start, end, FadaRender.df1)] });
      }
      // The next ruler's sub-periods are counted from S, so it has to move past the node years
      // too.
      S = running.getTime();
    };

    for (let i = 0; i < 7; i++) {
      // By night the nodes come after the fourth ruler, at 9 + 11 + 12 + 7 = 39 years; by day they
      // follow all seven, at 70.
      if (night && i === 4) nodes();
      const name = rulers[i];
      const id = idOf(name);
      const start = running.clone();
      running.addYears(years[i]);
      const end = running.clone();
      const g = span(id, start, end, FadaRender.df1);
      if (g.a === 2) {
        fada.la = id;
        periodTerm = AstroTag2Utils.dict.get(name) ?? '';
      }
      const L = roundHalfAway((end.getTime() - S) / 7.0);
      const sub: FirdariaSpan[] = [];
      for (let j = 0; j < 7; j++) {
        // The first sub-period belongs to the period's own ruler and the rest follow in cycle
        // order: for i = 5 the indexes are 5, 6, 0, 1, 2, 3, 4.
        const subName = rulers[(i + j) % 7];
        const subId = idOf(subName);
        running.setTime(S + j * L);
        const from = running.clone();
        // The seventh ends with its period, not at S + 7L, which the rounding of L may put a few
        // milliseconds short of it (a boundary then reads a minute early).
        running.setTime(j === 6 ? end.getTime() : S + (j + 1) * L);
        const to = running.clone();
        const o = span(subId, from, to, FadaRender.df);
        if (o.a === 2) {
          fada.sa = subId;
          subTerm = AstroTag2Utils.dict.get(subName) ?? '';
          fada.currd = FadaRender.df(ring(R));
          // Weights of 0.8 and 0.4 give 0.528 + 0.136 = 0.664, which rates 4 below. When one
          // planet rules both levels, its weight counts whole.
          score = 0.66 * weight(id) + 0.34 * weight(subId);
        }
        sub.push(o);
      }
      groups.push({ ...g, sub });
      S = end.getTime();
    }
    if (!night) nodes();

    chart.fada = { ...fada, groups };
    // Inside a node period, before birth or after the last period sa stays unset, so no rating,
    // text or highlight is written.
    if (fada.la !== undefined && fada.sa !== undefined) {
      const v = score > 0.7 ? 5 : score > 0.5 ? 4 : score > 0.3 ? 3 : score > 0.1 ? 2 : 1;
      chart.rate = [{ n: '当前运程评分', v }];
      chart.ratecomm = '目前正在经历' + periodTerm + '大运' + subTerm + '小运';
      // The keys have the id + "_" + layer form of the chart map's points, here on layer 1; equal
      // rulers leave a single key.
      chart.focus = { [fada.la + '_1']: 1, [fada.sa + '_1']: 1 };
    }
    return chart;
  }
}
