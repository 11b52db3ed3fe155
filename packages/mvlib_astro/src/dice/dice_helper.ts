// The chart of an astro dice throw: one point in the thrown sign and house of a wheel whose
// houses are whole signs, with the houses the point neither occupies nor rules greyed.
import type { DiceChart } from 'mv_astro_def';
import { AstroConf } from '../basic/astro_conf';
import { AstroUtils } from '../basic/astro_utils';
import { ChartType } from '../basic/chart_type';
import { Dict } from '../basic/dict';
import { House } from '../basic/house';
import { Planet } from '../basic/planet';
import { View } from '../basic/view';
import { JsonRender } from '../chart/json_render';
import { PI } from '../basic/angles';

const THROW_POINTS = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut', 'Node', 'Sout'];
const GREY = '666666';
/** The drawing sizes after width and height. */
const SIZES: readonly [string, number][] = [
  ['r0', 180],
  ['r1_0', 160],
  ['r1', 140],
  ['r2', 140],
  ['r3_2', 120],
  ['r3', 100],
  ['r4_3', 80],
  ['r4', 60],
  ['s.1.t', 15],
  ['p.1.1.t', 15],
  ['h.2', 15],
];

/** Dignity factor of a dignity letter: rulership 1, exaltation 0.8, fall 0.3, detriment 0.1, else 0.5. */
function dignityFactor(letter: string): number {
  switch (letter) {
    case 'F':
      return 0.1;
    case 'R':
      return 1;
    case 'e':
      return 0.8;
    case 'd':
      return 0.3;
    default:
      return 0.5;
  }
}

function checkThrow(v: number): void {
  if (!Number.isInteger(v) || v < 0 || v > 11) throw new RangeError('dice chart error <<<< must between 0 and 11');
}

export class DiceHelper {
  /** Degree of the point within its sign from its dignities in the thrown sign and in the house's natural sign. */
  static degreeOf(point: string, sign: number, house: number): number {
    const f1 = dignityFactor(AstroUtils.getTag(point, Dict.signNames[sign]!));
    const f2 = dignityFactor(AstroUtils.getTag(point, Dict.signNames[house]!));
    return Math.trunc(20 * (1 - (f1 + f2) / 2)) + 5;
  }

  static getDiceChart(point: number, sign: number, house: number): DiceChart {
    for (const v of [point, sign, house]) checkThrow(v);
    const view = new View();
    view.initSigns();
    view.shift = PI + ((house - sign) * PI) / 6;
    const signAt = (k: number) => view.signs.get(Dict.signIds[k]!)!;
    for (let i = 0; i < 12; i++) {
      const h = new House();
      h.setId(i + 1);
      h.sign = signAt((sign + i - house + 12) % 12);
      h.setDegree(i * 30);
      h.setMinute(0);
      h.setStartDegree(PI + (i * PI) / 6);
      h.endDegree = PI + ((i + 1) * PI) / 6;
      view.addHouse(h);
    }
    const name = THROW_POINTS[point]!;
    const index = Dict.planetNameToIndex(name)!;
    const p = new Planet();
    p.layer = 1;
    p.setId(Dict.planetIds[index]!);
    p.setName(Dict.planetIdToName(Dict.planetIds[index]!));
    const degree = DiceHelper.degreeOf(name, sign, house);
    const angle = PI + (house * PI) / 6 + ((degree / 30) * PI) / 6;
    p.setArg(angle);
    p.setArgForDisplay(angle);
    p.setDegree(degree);
    p.setMinute(0);
    p.setHouse(view.houses.get(house + 1)!);
    p.setSign(signAt(sign));
    view.addPlanet(p);

    const conf = new AstroConf();
    conf.chartType = ChartType.NATAL;
    conf.planets = 'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Node Sout Asc Top';
    conf.init();
    const chart = JsonRender.chartMap(view, conf);
    const theme: Record<string, string | number> = {};
    for (let n = 1; n <= 12; n++) {
      if (n === house + 1) continue;
      const cusp = view.houses.get(n)!.sign;
      if (AstroUtils.getTag(name, cusp.name) === 'R') continue;
      theme[String(n)] = GREY;
      theme[cusp.id] = GREY;
    }
    theme['cat'] = 1;
    return { ...chart, theme, width: 360, height: 360, ...Object.fromEntries(SIZES) };
  }
}
