// Small chart maps in the form the chart engine writes them.
const DEG = Math.PI / 180;
const two = (x: number): string => x.toFixed(2);

/** Ascendant at 10° Aries; equal houses; Sun at 8° Aries, Moon at 8° Leo, Mars retrograde at 20° Libra. */
export const S_NATAL = Math.PI - 10 * DEG;
const at = (lon: number): number => S_NATAL + lon * DEG;

const cusps = Array.from({ length: 12 }, (_, i) => ({ s: 'ABCDEFGHIJKL'[i]!, d: 10, m: 0 }));

export function natal(): Record<string, unknown> {
  return {
    t: 0,
    lc: 1,
    s: S_NATAL.toFixed(3),
    h: Array.from({ length: 11 }, () => '0.524'),
    hh: cusps,
    p: {
      a_1: { n: 'a', l: 1, h: 12, s: 'A', a: two(at(8)), ad: two(at(8) - 0.05), d: 8, mm: 0, v: 1, r: 0, m: 0 },
      b_1: { n: 'b', l: 1, h: 5, s: 'E', a: two(at(128)), ad: two(at(128)), d: 8, mm: 0, v: 13, r: 0, m: 0 },
      // Display angle 0: the glyph sits straight right of the centre.
      e_1: { n: 'e', l: 1, h: 7, s: 'G', a: two(at(200) - 2 * Math.PI), ad: '0.00', d: 20, mm: 0, v: -0.2, r: 1, m: 0 },
      k_1: { n: 'k', l: 1, h: 1, s: 'A', a: two(Math.PI), ad: two(Math.PI + 0.05), d: 10, mm: 0, v: 0, r: 0, m: 0 },
    },
    a: [
      { f: 'k_1', t: 'a_1', d: 0, w: 0.8, dr: 'a' },
      { f: 'a_1', t: 'b_1', d: 120, w: 0.5 },
    ],
  };
}

/** A transit chart: the natal Sun and Ascendant inside, the transit Sun and Ascendant outside. */
export function transit(): Record<string, unknown> {
  const n = natal();
  const p = n['p'] as Record<string, Record<string, unknown>>;
  return {
    ...n,
    t: 1,
    lc: 2,
    p: {
      a_1: p['a_1'],
      k_1: p['k_1'],
      a_2: { n: 'a', l: 2, h: 3, s: 'C', a: two(at(68)), ad: two(at(68)), d: 8, mm: 0, v: 1, r: 0, m: 0 },
      k_2: { n: 'k', l: 2, h: 1, s: 'D', a: two(at(95)), ad: two(at(95)), d: 5, mm: 0, v: 0, r: 0, m: 0 },
    },
    a: [
      { f: 'a_1', t: 'a_2', d: 60, w: 1 },
      { f: 'a_1', t: 'k_2', d: 90, w: 0.2 },
    ],
  };
}
