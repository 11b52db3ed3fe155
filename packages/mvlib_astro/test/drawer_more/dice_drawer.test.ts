/*
 * Draws small dice charts with DiceChartDrawer on a 360-wide square and compares the plain item
 * maps that toMap() returns. dice() builds a valid chart whose fields a test can override, draw()
 * turns it into the item list, and lineRadii() reduces lines to distances from the centre, so that
 * angles drop out. Several checks pick lines by index or look at the neighbours of a glyph, so
 * they depend on the drawing order as well as on the positions.
 */
import { describe, expect, it } from 'vitest';
import { DiceChartDrawer, DiceChartError } from '../../src/drawer/more';

type Item = Record<string, any>;
const W = 360;

/** A dice throw: the Sun in Aries in the first house, equal houses from the left. */
function dice(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    lc: 1,
    s: String(Math.PI),
    h: Array.from({ length: 11 }, () => '0.524'),
    p: { a_1: { n: 'a', l: 1, s: 'A', a: '3.30', ad: '3.30', d: 5, mm: 0, h: 1 } },
    a: [],
    ...extra,
  };
}

const draw = (chart: Record<string, unknown> | null, config: Record<string, unknown> = { cat: 1 }) =>
  new DiceChartDrawer().draw(chart, config, W, W).toMap()['d'] as Item[];
const near = (v: number, digits = 3): number => Number(v.toFixed(digits));
/**
 * Both ends are measured from (180, 180), half of W, so a line that runs to the centre gives 0 as
 * its second value.
 */
const lineRadii = (o: Item): [number, number] => [
  near(Math.hypot(o['x'] - 180, o['y'] - 180)),
  near(Math.hypot(o['xt'] - 180, o['yt'] - 180)),
];

describe('dice wheel', () => {
  it('draws the dice chart in 57 items at the positions of its layout', () => {
    const items = draw(dice());
    expect(items).toHaveLength(57);
    expect(items.every((o) => o['d'] === undefined || o['d'] === null)).toBe(true);
    const t = items.filter((o) => o['_'] === 't');
    const aries = t.find((o) => o['v'] === 'A')!;
    // Angle π points left and Aries fills the 30° below it, so its glyph sits 15° down at a radius
    // of about 169.1: 180 - 169.1 * cos 15° = 16.6.
    expect([near(aries['x']), near(aries['y']), aries['ft'], aries['c']]).toEqual([16.635, 223.774, '16/a', 'E35D49']);
    const house = (n: string) => t.find((o) => o['v'] === n && o['ft'] === '10')!;
    expect([near(house('1')['x']), near(house('1')['y'])]).toEqual([33.187, 219.37]);
    // The 11 widths of 0.524 add up to 5.764, and house 12 takes the remaining 0.519 of the
    // circle. Half of that is 14.9°, against 15.0° for house 1, so the two numbers are not exact
    // mirror images.
    expect([near(house('12')['x']), near(house('12')['y'])]).toEqual([33.093, 140.984]);
    const sunAt = items.findIndex((o) => o['v'] === 'a');
    // The pointer line comes just before the glyph and the dot just after it. Glyph and dot land
    // on whole pixels, while the pointer keeps its fractions.
    const [pointer, glyph, dot] = items.slice(sunAt - 1, sunAt + 2);
    expect([glyph['x'], glyph['y'], glyph['c']]).toEqual([57, 199, 'E35D49']);
    expect([dot['_'], dot['x'], dot['y'], dot['r']]).toEqual(['c', 74, 196, 1.5]);
    expect([near(pointer['x']), near(pointer['y']), near(pointer['xt']), near(pointer['yt'])]).toEqual([74.17, 196.906, 66.697, 198.1]);
  });

  it('runs heavy cusps through the wheel, thin ones from the sign ring, sign lines across the ring', () => {
    const lines = draw(dice()).filter((o) => o['_'] === 'l');
    // Houses 1, 4, 7 and 10 start at the rim, 179; the other eight start at 158, inside the sign
    // ring.
    expect(
      lines
        .slice(0, 12)
        .map(lineRadii)
        .map(([a]) => a),
    ).toEqual([179, 158, 158, 179, 158, 158, 179, 158, 158, 179, 158, 158]);
    expect(lines.slice(12, 24).map(lineRadii)).toEqual(Array(12).fill([179, 160]));
    expect(lines.slice(12, 24).every((o) => o['lw'] === 0.5)).toBe(true);
    expect(
      draw(dice(), { cat: 2 })
        .filter((o) => o['_'] === 'l')
        .slice(12, 24)
        .every((o) => o['lw'] === 1.5),
    ).toBe(true);
    const split = draw(dice(), { cat: 5 }).filter((o) => o['_'] === 'l');
    expect(split).toHaveLength(1 + 3 + 16 + 12 + 12 + 1);
    // In category 5 a thin cusp is drawn in two pieces that meet at radius 144.
    expect(lineRadii(split[1])).toEqual([159, 144]);
    expect(lineRadii(split[2])).toEqual([144, 0]);
  });

  it('colours by category: house numbers by "line" and points by their sign in category 4', () => {
    const t = draw(dice({ p: { a_1: { n: 'a', l: 1, s: 'B', a: '3.30', ad: '3.30' } } }), { cat: 4 }).filter((o) => o['_'] === 't');
    expect(t.filter((o) => o['ft'] === '10').map((o) => o['c'])).toEqual(Array(12).fill('3E464B'));
    expect(t.find((o) => o['v'] === 'a')!['c']).toBe('D89F50');
  });

  it('merges only the colours the dice theme holds', () => {
    const items = draw(dice({ theme: { cat: 1, 3: '666666', C: '666666', hc: 'ff0000' } }));
    const t = items.filter((o) => o['_'] === 't');
    expect(t.find((o) => o['v'] === '3')!['c']).toBe('666666');
    expect(t.find((o) => o['v'] === 'C')!['c']).toBe('666666');
    expect(t.find((o) => o['v'] === '7')!['c']).toBe('0079D6');
    expect(items.filter((o) => o['_'] === 'l' && o['lw'] === 2).every((o) => o['c'] === '3E464B')).toBe(true);
  });

  it('draws the samples when the chart has no houses, points or aspects', () => {
    const items = draw({});
    const aspect = items.at(-1)!;
    expect([aspect['_'], aspect['c'], aspect['lw']]).toEqual(['l', '37CE9D', 0.5]);
    expect(items.filter((o) => o['_'] === 't' && (o['v'] === 'a' || o['v'] === 'b'))).toHaveLength(2);
  });

  it('turns the wheel, the layers, the fonts and the short names by the chart and configuration', () => {
    const aries = (items: Item[]) => items.find((o) => o['_'] === 't' && (o['v'] === 'A' || o['v'] === '羊'))!;
    expect(aries(draw(dice({ s: '0.000' })))['x']).toBeGreaterThan(180);
    const outer = draw(dice({ lc: 2, p: { a_2: { n: 'a', l: 2, a: '0', ad: '0' } } })).find((o) => o['v'] === 'a')!;
    // At angle 0 the cosine is 1, so x is the centre plus the radius: 0.3535 * 360 = 127.26, cut
    // to 127, gives 307.
    expect(outer['x']).toBe(Math.trunc(180 + Math.trunc(0.3535 * W)));
    const fada = draw(dice({ t: 23 }));
    expect(fada.filter((o) => o['_'] === 't').map((o) => o['ft'])).toContain('14/a');
    expect(fada.find((o) => o['_'] === 'c' && o['f'] === 0 && o['c'] === 'ffffff')!['r']).toBeCloseTo(0.4535 * W);
    const short = draw(dice(), { cat: 1, textCat: 2 }).filter((o) => o['_'] === 't');
    expect([
      aries(short)['v'],
      aries(short)['ft'],
      short.find((o) => o['v'] === '日')!['ft'],
      short.find((o) => o['v'] === '1')!['ft'],
    ]).toEqual(['羊', '12', '12', '8']);
  });

  it('refuses requests in the order of its checks and draws nothing for other categories', () => {
    // With category and chart both absent the theme message wins, which fixes the order of the two
    // checks.
    expect(() => draw(null, {})).toThrow(new DiceChartError('theme not provided.'));
    expect(() => draw(null, { cat: 1 })).toThrow(new DiceChartError('no chart data found.'));
    // These categories are no error: the canvas comes back with its size and an empty item list.
    for (const cat of [0, 3, 7, 8]) {
      expect(new DiceChartDrawer().draw(dice(), { cat }, W, 200).toMap()).toEqual({ c: 'chart', w: W, h: 200, d: [] });
    }
    expect(() => draw(dice({ s: 3.14 }))).toThrow(TypeError);
    expect(() => draw(dice({ s: 'abc' }))).toThrow('Invalid double');
    expect(() => draw(dice({ h: ['0.5'] }))).toThrow(RangeError);
    expect(() => draw(dice({ a: [{ f: 'a_1', t: 'a_1', d: 1.5, w: 1 }] }))).toThrow(TypeError);
  });

  it("leaves the caller's chart map as it was", () => {
    const chart = dice({ theme: { 3: '666666' } });
    const before = JSON.stringify(chart);
    draw(chart);
    expect(JSON.stringify(chart)).toBe(before);
  });
});
