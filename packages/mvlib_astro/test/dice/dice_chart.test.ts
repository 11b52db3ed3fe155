/*
 * Three dice, for planet, sign and house, each numbered from 0, become a small chart with a single
 * point, and these tests fix how. The planet's dignity in the thrown sign and in the house's
 * natural sign chooses the degree, and sign and house together turn the ring of cusps. The houses
 * to be greyed travel in the chart's theme, which the last chart test hands on to the drawing. The
 * random index that can stand for a throw is tested with a fixed number source.
 */
import { describe, expect, it } from 'vitest';
import { AstroUtils } from '../../src/basic/astro_utils';
import { DiceHelper } from '../../src/dice';
import { AstroTools } from '../../src/astro_tools';
import { LuckUtils } from '../../src/luck/luck_utils';

/**
 * Index order matters: position n is the sign thrown as n, the letter n of A to L and the natural
 * sign of house n + 1.
 */
const SIGNS = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];
type Chart = Record<string, any>;
const chart = (p: number, s: number, h: number): Chart => DiceHelper.getDiceChart(p, s, h);
/**
 * The theme mixes greyed house numbers with other keys such as cat, so only keys made of digits
 * are taken, and they are sorted as numbers to keep 10 after 9.
 */
const greyed = (c: Chart) =>
  Object.keys(c['theme'])
    .filter((k) => /^\d+$/.test(k))
    .map(Number)
    .sort((a, b) => a - b);

describe('astro dice chart', () => {
  // The Sun's dignity letters in the thrown sign and in the house's natural sign → its degree.
  it.each([
    ['F', 'F', 10, 10, 23],
    ['F', 'R', 10, 4, 14],
    ['F', 'e', 10, 0, 16],
    ['F', 'd', 10, 6, 21],
    ['F', '-', 10, 1, 19],
    ['R', 'R', 4, 4, 5],
    ['R', 'e', 4, 0, 6],
    ['R', 'd', 4, 6, 12],
    ['R', '-', 4, 1, 10],
    ['e', 'e', 0, 0, 8],
    ['e', 'd', 0, 6, 14],
    ['e', '-', 0, 1, 12],
    ['d', 'd', 6, 6, 19],
    ['d', '-', 6, 1, 17],
    ['-', '-', 1, 1, 15],
  ])('letters %s and %s (sign %i, house %i) place the point at %i°', (l1, l2, sign, house, degree) => {
    // The letters are checked first, so that a changed dignity table is told apart from a changed
    // degree rule.
    expect([AstroUtils.getTag('Sun', SIGNS[sign]!), AstroUtils.getTag('Sun', SIGNS[house]!)]).toEqual([l1, l2]);
    const c = chart(0, sign, house);
    // The house is thrown from 0 and written from 1, so a throw of 10 gives house 11.
    expect(c['p']['a_1']).toMatchObject({ d: degree, h: house + 1, s: 'ABCDEFGHIJKL'[sign] });
    // The letters' order does not matter.
    expect(DiceHelper.degreeOf('Sun', house, sign)).toBe(degree);
  });

  it('greys the houses the point neither occupies nor rules', () => {
    // Mars in Aries on house 8 puts A on the eighth cusp. Counting back five houses puts Scorpio,
    // H, on the third, so houses 8 and 3, both ruled by Mars, stay ungreyed.
    const mars = chart(4, 0, 7);
    expect(mars['p']['e_1']).toMatchObject({ d: 5, h: 8, s: 'A' });
    expect(mars['hh'][7]['s']).toBe('A');
    expect(mars['hh'][2]['s']).toBe('H');
    expect(greyed(mars)).toEqual([1, 2, 4, 5, 6, 7, 9, 10, 11, 12]);
    expect(mars['theme']['A']).toBeUndefined();
    expect(mars['theme']['H']).toBeUndefined();
    expect(mars['theme']['cat']).toBe(1);
    // The Sun in Leo in house 5 occupies the only house it rules, so eleven are greyed.
    expect(greyed(chart(0, 4, 4))).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('lays the signs in natural order from π when the sign equals the house', () => {
    const c = chart(2, 3, 3);
    // The start angle is text with three decimals, not a number.
    expect(c['s']).toBe(Math.PI.toFixed(3));
    expect(c['hh'].map((h: Chart) => h['s']).join('')).toBe('ABCDEFGHIJKL');
    expect([c['width'], c['height'], c['r0'], c['r4'], c['h.2']]).toEqual([360, 360, 180, 60, 15]);
    expect(Object.keys(chart(10, 0, 0)['p'])).toHaveLength(1);
  });

  it.each([
    [12, 0, 0],
    [0, -1, 0],
    [0, 0, 12],
    [0, 0.5, 0],
  ])('refuses the throw %j', (p, s, h) => {
    // One message serves all three dice, and a fraction between the limits is refused as well.
    expect(() => DiceHelper.getDiceChart(p, s, h)).toThrow('dice chart error <<<< must between 0 and 11');
  });

  it('is drawn by the dice wheel with its own greyed houses', async () => {
    const tools = new AstroTools();
    const data = await tools.getDiceChart(4, 0, 7);
    const drawing = (await tools.renderChart('diceChart', data, data['theme'] as Record<string, unknown>, 360, 360)) as Record<string, any>;
    const items = drawing['d'] as Chart[];
    expect(items.some((o) => o['v'] === 'e')).toBe(true);
    // The size "10" and the text type together pick out the house number from other items with the
    // same value.
    const houseNumber = (n: string) => items.find((o) => o['_'] === 't' && o['v'] === n && o['ft'] === '10');
    expect(houseNumber('1')!['c']).toBe('666666');
    expect(houseNumber('8')!['c']).not.toBe('666666');
  });
});

describe('random index', () => {
  it('is uniform over every index and takes its numbers from the given source', () => {
    // The index is the number times the count, rounded down: 0.34 × 3 = 1.02 gives 1, 0.67 × 3 =
    // 2.01 gives 2, and 0.999 still stays below 3.
    expect([0, 0.34, 0.67, 0.999].map((r) => LuckUtils.getRandomNum(3, () => r))).toEqual([0, 1, 2, 2]);
    expect(LuckUtils.getRandomNum(1)).toBe(0);
  });
});
