// Small chart maps in the form the chart engine writes them, for the seventh style, the dice
// wheel, the firdaria ring and the parameter tables.
const DEG = Math.PI / 180;
const two = (x: number): string => x.toFixed(4);

type Map = Record<string, unknown>;

/** Equal houses from 10° Aries on the Ascendant; 0° Aries lies 10° before the Ascendant. */
export const S_CHART = Math.PI - 10 * DEG;
const at = (lon: number): number => S_CHART + lon * DEG;

export const cusps = (first = 0, degree = 10): Map[] =>
  Array.from({ length: 12 }, (_, i) => ({ s: 'ABCDEFGHIJKL'[(first + i) % 12], d: degree, m: 0 }));

function point(n: string, l: number, lon: number, h: number, r = 0): Map {
  const s = 'ABCDEFGHIJKL'[Math.floor(lon / 30)];
  return { n, l, h, s, a: two(at(lon)), ad: two(at(lon)), d: Math.floor(lon % 30), mm: Math.round((lon % 1) * 60), r };
}

/** A natal chart: Sun, Moon, Mars (retrograde), Pluto, the Ascendant, Chiron and the north node. */
export function natal(): Map {
  return {
    t: 0,
    lc: 1,
    s: S_CHART.toFixed(4),
    h: Array.from({ length: 11 }, () => (Math.PI / 6).toFixed(4)),
    hh: cusps(),
    p: {
      a_1: point('a', 1, 8.5, 12),
      b_1: point('b', 1, 128.25, 5),
      e_1: point('e', 1, 200, 7, 1),
      j_1: point('j', 1, 250, 9),
      k_1: point('k', 1, 10, 1),
      o_1: point('o', 1, 15, 1),
      t_1: point('t', 1, 300, 10),
    },
    a: [
      { f: 'a_1', t: 'b_1', d: 120, w: 0.5 },
      { f: 'k_1', t: 'a_1', d: 0, w: 0.8 },
      { f: 'e_1', t: 'j_1', d: 45, w: 0.3 },
    ],
  };
}

/** A transit chart: the natal Sun and Moon inside, the transit Sun, Moon and Ascendant outside. */
export function transit(): Map {
  const n = natal();
  const p = n['p'] as Record<string, Map>;
  return {
    ...n,
    t: 1,
    lc: 2,
    p: {
      a_1: p['a_1'],
      b_1: p['b_1'],
      a_2: point('a', 2, 68, 3),
      b_2: point('b', 2, 100, 4),
      k_2: point('k', 2, 95, 4),
    },
    a: [
      { f: 'a_1', t: 'b_2', d: 90, w: 1 },
      { f: 'b_2', t: 'b_1', d: 30, w: 0.2 },
      { f: 'a_1', t: 'k_2', d: 90, w: 0.2 },
    ],
  };
}

const period = (p: string, a: number, fd: number, td: number, fa: number, ta: number, sub: Map[]): Map => ({
  p,
  a,
  fd: fd.toFixed(4),
  td: td.toFixed(4),
  fa: String(fa),
  ta: String(ta),
  f: `${1990 + Math.floor(fa)}-05-12 10:30`,
  t: `${1990 + Math.floor(ta)}-05-12 10:30`,
  sub,
});

/**
 * Firdaria periods of a day birth: Sun 10 years (seven sub-periods), Venus 8 years (seven), and
 * the north node 3 years (one sub-period equal to itself). Angles fall as time goes on.
 */
export function firdaria(): Map {
  const year = (2 * Math.PI) / 75;
  const start = Math.PI;
  const groups: Map[] = [];
  let age = 0;
  const majors: [string, number, string[]][] = [
    ['a', 10, ['a', 'd', 'c', 'b', 'g', 'f', 'e']],
    ['d', 8, ['d', 'c', 'b', 'g', 'f', 'e', 'a']],
    ['t', 3, ['t']],
  ];
  for (const [p, years, subs] of majors) {
    const fd = start - age * year;
    const td = fd - years * year;
    const step = (years * year) / subs.length;
    const sub = subs
      .map((sp, i) => {
        const state = p === 'a' ? (i < 3 ? 1 : i === 3 ? 2 : 3) : 3;
        return period(
          sp,
          state,
          fd - i * step,
          fd - (i + 1) * step,
          age + (i * years) / subs.length,
          age + ((i + 1) * years) / subs.length,
          [],
        );
      })
      .map((s) => {
        delete s['sub'];
        return s;
      });
    groups.push(period(p, p === 'a' ? 2 : 3, fd, td, age, age + years, p === 't' ? [{ ...sub[0] }] : sub));
    age += years;
  }
  return { ...natal(), t: 23, fada: { groups, currd: (start - 4.2 * year).toFixed(4) } };
}
