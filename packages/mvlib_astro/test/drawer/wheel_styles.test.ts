import { beforeAll, describe, expect, it } from 'vitest';
import { ChartColorConfig, ChartFixedStar } from '../../src/words';
import { ChartDrawer } from '../../src/drawer';
import { natal } from './fixtures';

// The star tables as the first wheel with its stars loads them.
beforeAll(() => ChartFixedStar.load());

type Item = Record<string, unknown>;
const W = 430;
const C = W / 2;

function wheel(cat: number, chart: Item = natal(), config: Item = {}, lang: string | null = null, data: Item = {}): Item[] {
  return new ChartDrawer(lang).draw({ data: chart, ...data }, { cat, textCat: 1, ...config }, W, W).toMap()['d'] as Item[];
}
const theme = (cat: number) => ChartColorConfig.getThemeColor(null, cat)!;
const radius = (o: Item) => Math.hypot((o['x'] as number) - C, (o['y'] as number) - C);
/** Cusp lines run to the centre (their end point is the truncated centre). */
const cusps = (items: Item[]) => items.filter((o) => o['_'] === 'l' && o['xt'] === Math.trunc(C) && o['yt'] === Math.trunc(C));
const discs = (items: Item[]) => items.filter((o) => o['_'] === 'c' && o['x'] === C && o['y'] === C);
const houseNumber = (items: Item[], n: number) => items.find((o) => o['_'] === 't' && o['v'] === String(n) && o['d'])!;
const signLabel = (items: Item[]) => items.findIndex((o) => o['_'] === 't' && o['v'] === 'A');

describe('wheel styles', () => {
  it.each([
    // cat, angle colour, minor colour, angle width, minor width, angles painted after the minors, house-number colour key
    [1, '8E5FFF', 'AB8CFF', 1.5, 0.6, true, '7'],
    [2, '8E5FFF', 'AB8CFF', 1.5, 0.6, true, '7'],
    [4, '8E5FFF', 'AB8CFF', 1.5, 0.6, true, 'ht'],
    [5, 'hc', 'hg', 2, 1, false, 'ht'],
    [6, 'hc', 'hg', 2, 1, false, '7'],
  ])('style %i colours its cusps and house numbers', (cat, angle, minor, angleWidth, minorWidth, anglesLast, numberKey) => {
    const t = theme(cat);
    const colourOf = (key: string) => (key.length === 6 ? key : (t.get(key) ?? t.get('line')));
    const items = wheel(cat);
    const kinds = Array.from({ length: 12 }, (_, k) => k % 3 === 0);
    const order = anglesLast ? [...kinds.filter((a) => !a), ...kinds.filter((a) => a)] : kinds;
    expect(cusps(items).map((l) => [l['c'], l['lw']])).toEqual(
      order.map((isAngle) => (isAngle ? [colourOf(angle), angleWidth] : [colourOf(minor), minorWidth])),
    );
    expect(houseNumber(items, 7)['c']).toBe(t.get(numberKey) ?? t.get('line'));
    // Style 6 paints its cusps over the sign labels, the others under them.
    expect(items.indexOf(cusps(items)[0]!) > signLabel(items)).toBe(cat === 6);
  });

  it('drops the background in "zh-HK" and "th-TH" but not in a firdaria chart', () => {
    expect(discs(wheel(1))).toHaveLength(6);
    expect(discs(wheel(1, natal(), {}, 'zh-HK'))).toHaveLength(0);
    expect(discs(wheel(1, natal(), {}, 'th-TH'))).toHaveLength(0);
    const fada = wheel(1, { ...natal(), t: 23 }, {}, 'zh-HK');
    // The firdaria circle, then the background, then the white ring at R2.
    expect(fada[0]).toMatchObject({
      _: 'c',
      f: 0,
      r: 0.4535 * W,
      c: ChartColorConfig.getThemeColor('zh-HK', 1)!.get('line0'),
    });
    expect(
      discs(fada)
        .filter((o) => o['f'] === 1)
        .map((o) => o['r']),
    ).toEqual([170, 146, 128]);
    expect(discs(fada).some((o) => o['c'] === 'ffffff' && o['r'] === 0.4535 * W && o['f'] === 0)).toBe(true);
    expect(fada.find((o) => o['v'] === 'A')!['ft']).toBe('16.0/a');
  });

  it('makes room for fixed stars in a natal chart only', () => {
    const birth = Date.UTC(2000, 0, 1);
    const starred = wheel(2, natal(), { showFixedStar: 1 }, null, { birth });
    const filled = discs(starred).filter((o) => o['f'] === 1);
    expect(filled.map((o) => o['bg'])).toEqual(['bg0', 'bg1', 'bg2', 'bg0'].map((k) => theme(2).get(k)));
    expect(Math.round(radius(houseNumber(starred, 3)))).toBe(Math.trunc(0.95 * 0.4233 * W));
    const minor = cusps(starred).find((l) => l['lw'] === 0.6)!;
    expect(Math.hypot((minor['x'] as number) - Math.trunc(C), (minor['y'] as number) - Math.trunc(C))).toBeCloseTo(
      Math.trunc(0.95 * 0.4233 * W * 1.0362694300518136),
      9,
    );
    expect(discs(wheel(4, natal(), { showFixedStar: 1 }, null, { birth })).filter((o) => o['f'] === 1)[1]!['bg']).toBe(theme(4).get('bg3'));
    const transit = wheel(2, { ...natal(), t: 1 }, { showFixedStar: 1 }, null, { birth });
    expect(discs(transit).filter((o) => o['f'] === 1)).toHaveLength(3);
  });

  it('scales fonts, widths and offsets by the ratio', () => {
    const items = wheel(1, natal(), { ratio: 1.625 });
    expect(items.find((o) => o['v'] === 'A')!['ft']).toBe('29.25/a');
    expect(houseNumber(items, 1)['ft']).toBe('19.5');
    const dot = items[items.indexOf(items.find((o) => o['v'] === 'a')!) + 1]!;
    expect([dot['r'], dot['lw']]).toEqual([1.5 * 1.625, 1.625]);
  });
});
