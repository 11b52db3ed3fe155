// The built-in Western settings: three sets (natal, transit and comparison, solar arc), each in
// modern and classical mode. The fixed maps are frozen; callers get a new map each time.
import { WESTERN_KEYS } from './bean/chart_astro_professional_config_model';

type Set = 'natal' | 'transit' | 'arc';

const COMMON: Record<string, unknown> = {
  id: null,
  authorId: null,
  name: '本地模式',
  chartType: 0,
  houseType: 'P',
  siderealMode: false,
  planetMode: 3,
  returnParams: null,
  configType: 1,
  sunTh: 15.0,
  moonTh: 12.0,
  mercTh: 7.0,
  venuTh: 7.0,
  marsTh: 8.0,
  jupiTh: 9.0,
  satuTh: 9.0,
  uranTh: 5.0,
  neptTh: 5.0,
  plutTh: 5.0,
  defTh: 5.0,
};

const MAJOR_ON = ['a0Enable', 'a60Enable', 'a90Enable', 'a120Enable', 'a180Enable'];
const ARC_ON = ['a0Enable', 'a45Enable', 'a90Enable', 'a135Enable', 'a180Enable'];
const ENABLE_KEYS = [
  'a0Enable',
  'a60Enable',
  'a90Enable',
  'a120Enable',
  'a180Enable',
  'a30Enable',
  'a45Enable',
  'a72Enable',
  'a135Enable',
  'a144Enable',
  'a150Enable',
];

/** Modern aspect orbs per set: cont, sext, squt, trit, oppt, then the six minor ones. */
const MODERN_ORBS: Record<Set, readonly number[]> = {
  natal: [7, 6, 7, 7, 7, 2],
  transit: [2, 1, 2, 2, 2, 1],
  arc: [1, 1, 1, 1, 1, 1],
};

/** Per-point orbs: [natal classical, natal modern, transit classical, transit modern, arc classical, arc modern]. */
const POINT_ORBS: Record<string, readonly number[]> = {
  sunAdd: [7.5, 1.0, 3.0, 1.0, 1.0, 0.0],
  moonAdd: [6.0, 1.0, 3.0, 1.0, 1.0, 0.0],
  mercAdd: [3.5, 0.0, 2.0, 0.0, 1.0, 0.0],
  venuAdd: [3.5, 0.0, 2.0, 0.0, 1.0, 0.0],
  marsAdd: [2.5, 0.0, 2.0, 0.0, 1.0, 0.0],
  jupiAdd: [4.5, 0.0, 2.0, 0.0, 1.0, 0.0],
  satuAdd: [4.5, 0.0, 2.0, 0.0, 1.0, 0.0],
  uranAdd: [2.5, 0.0, 2.0, 0.0, 2.5, 0.0],
  neptAdd: [2.5, 0.0, 2.0, 0.0, 2.5, 0.0],
  plutAdd: [2.5, 0.0, 2.0, 0.0, 2.5, 0.0],
  ascAdd: [2.5, 0.0, 2.0, 0.0, 1.0, 0.0],
  topAdd: [2.5, 0.0, 2.0, 0.0, 1.0, 0.0],
  nodeAdd: [2.5, 0.0, 2.0, 0.0, 1.0, 0.0],
  soutAdd: [2.5, 0.0, 2.0, 0.0, 2.5, 0.0],
  decAdd: [2.5, 0.0, 2.0, 0.0, 2.5, 0.0],
  botAdd: [2.5, 0.0, 2.0, 0.0, 2.5, 0.0],
};
for (const k of ['chirAdd', 'cereAdd', 'pallAdd', 'junoAdd', 'vestAdd', 'liliAdd', 'fortAdd', 'vertAdd', 'eastAdd']) {
  POINT_ORBS[k] = [2.5, 0.0, 1.0, 1.0, 2.5, 0.0];
}

const SETS: readonly Set[] = ['natal', 'transit', 'arc'];

function build(set: Set, classical: boolean): Readonly<Record<string, unknown>> {
  const m: Record<string, unknown> = { ...COMMON };
  m['classicalMode'] = classical ? 1 : 0;
  m['houseCusp'] = classical ? 12 : 0;
  m['planets'] = classical
    ? 'Sun Moon Merc Venu Mars Jupi Satu Node Asc Top'
    : 'Sun Moon Merc Venu Mars Jupi Satu Node Asc Top Uran Nept Plut';
  const on = set === 'arc' ? ARC_ON : MAJOR_ON;
  for (const k of ENABLE_KEYS) m[k] = on.includes(k);
  const orbs = MODERN_ORBS[set];
  const major = ['cont', 'sext', 'squt', 'trit', 'oppt'];
  major.forEach((k, i) => (m[k] = classical ? 0 : orbs[i]));
  for (const k of ['a30t', 'a45t', 'a72t', 'a135t', 'a144t', 'a150t']) m[k] = classical ? 0 : orbs[5];
  const column = SETS.indexOf(set) * 2 + (classical ? 0 : 1);
  for (const [k, row] of Object.entries(POINT_ORBS)) m[k] = row[column];
  // In the order of the record's map form.
  const ordered: Record<string, unknown> = {};
  for (const [key] of WESTERN_KEYS) ordered[key] = m[key] ?? null;
  return Object.freeze(ordered);
}

const FIXED: Record<Set, readonly [Readonly<Record<string, unknown>>, Readonly<Record<string, unknown>>]> = {
  natal: [build('natal', false), build('natal', true)],
  transit: [build('transit', false), build('transit', true)],
  arc: [build('arc', false), build('arc', true)],
};

const TRANSIT_TYPES = new Set([1, 6, 14, 15, 16, 17, 25]);

/** Which set of defaults a chart type takes. */
export function defaultSetOf(chartType: number): Set {
  if (TRANSIT_TYPES.has(chartType)) return 'transit';
  if (chartType === 18) return 'arc';
  return 'natal';
}

/** A new, changeable map of the defaults for the chart type and mode (0 modern, any other classical). */
export function getDefaultChartConfig(chartType: number, classicalMode: number): Record<string, unknown> {
  return { ...FIXED[defaultSetOf(chartType)][classicalMode === 0 ? 0 : 1] };
}
