import { describe, expect, it } from 'vitest';
import { AcdObject, Arc, BaseProxy, ChartCommonWords, Circle, Line, Rectage, TextObject } from '../../src/drawer';

const single = (fill: (acd: AcdObject) => void) => {
  const acd = new AcdObject();
  fill(acd);
  return acd.toMap()['d'] as Record<string, unknown>[];
};

describe('drawing objects', () => {
  it('write every key of their kind in order, with null for empty fields', () => {
    expect(new AcdObject().toMap()).toEqual({ c: null, w: null, h: null, d: [] });
    const r = new Rectage();
    r.withDraw(1, 2, 'fff', 3, 4, 9, 9);
    expect(Object.entries(r.toMap())).toEqual(
      Object.entries({
        _: 'r',
        f: 0,
        x: 1,
        y: 2,
        c: '424242',
        lw: 1,
        bg: null,
        w: 3,
        h: 4,
        cr: 1,
        d: null,
        cl: null,
      }),
    );
    const filled = new Arc();
    filled.willFill(0, 0, 'c', 'bg', 5, 'x', 0, 1);
    const outline = new Arc();
    outline.willDraw(0, 0, 'c', 5, 'x', 0, 1);
    expect([filled.toMap()['lw'], filled.toMap()['f'], outline.toMap()['lw'], outline.toMap()['f']]).toEqual([0, 1, 1, 0]);
    const line = new Line();
    line.willDraw(0, 0, 'c', 3, 1, 1);
    const tri = new Line();
    tri.fillDraw(0, 0, 'c', 7, 1, 1, 2, 0);
    expect([line.toMap()['xt2'], tri.toMap()['lw'], tri.toMap()['yt2']]).toEqual([null, 1, 0]);
    const disc = new Circle();
    disc.willFill(180, 180, 'f00', '00f', 180, 0);
    expect(Object.keys(disc.toMap())).toEqual(['_', 'f', 'x', 'y', 'c', 'lw', 'bg', 'r', 'd']);
  });

  it('measures texts by font size and characters and refuses a font without size', () => {
    const t = new TextObject();
    t.willDraw(0, 0, 'c', '', '12/a', 'abc');
    expect([t.size, t.width]).toEqual([12, 36]);
    t.willDraw(0, 0, 'c', '', '14.4', null);
    expect([t.size, t.width]).toEqual([14.4, 0]);
    expect(() => t.willDraw(0, 0, 'c', '', 'a/12', 'x')).toThrow('Invalid double');
    expect(Object.keys(t.toMap())).toEqual(['_', 'x', 'y', 'c', 'a', 'ft', 'v', 'd', 'fw', 'rotate']);
  });
});

describe('drawing helpers', () => {
  it.each([
    ['rLine at 0', (a: AcdObject) => BaseProxy.rLine(a, 100, 100, 0, 10, 50, 1, 'c'), [110, 100, 150, 100]],
    ['rLine at π/2', (a: AcdObject) => BaseProxy.rLine(a, 100, 100, Math.PI / 2, 10, 50, 1, 'c'), [100, 90, 100, 50]],
    ['qzsyRline28 at 0', (a: AcdObject) => BaseProxy.qzsyRline28(a, 100, 100, 0, 10, 50, 'c', 1), [100, 110, 100, 150]],
    ['drawAspect from 0 to π', (a: AcdObject) => BaseProxy.drawAspect(a, 100, 100, 50, 0, Math.PI, 'c', '', 2), [150, 100, 50, 100]],
  ])('%s', (_name, fill, [x, y, xt, yt]) => {
    const [l] = single(fill);
    expect(l!['x']).toBeCloseTo(x!, 9);
    expect(l!['y']).toBeCloseTo(y!, 9);
    expect(l!['xt']).toBeCloseTo(xt!, 9);
    expect(l!['yt']).toBeCloseTo(yt!, 9);
  });

  it('writes the text helpers with their defaults', () => {
    const [tc, tcW, qz] = single((a) => {
      BaseProxy.tc(a, '', 'x', 1, 2, '12', 'c', { align: 'left' });
      BaseProxy.tc(a, '', 'x', 1, 2, '12', 'c', { w: 700, data: { k: 1 } });
      BaseProxy.qzsyTc(a, '', 'x', 1, 2, '12', 'c', { rotate: 0.5 });
    });
    expect([tc!['fw'], tc!['a'], tcW!['fw'], tcW!['d'], qz!['fw'], qz!['rotate']]).toEqual([300, '', 700, { k: 1 }, null, 0.5]);
  });

  it('puts the boxed label inside its box', () => {
    const [box, text] = single((a) => BaseProxy.tcb(a, '', 'abc', 100, 50, '20', '000', '000'));
    expect(box).toMatchObject({ _: 'r', f: 1, x: 100, y: 50, w: 38, h: 14, c: 'ff0000', bg: 'ffffff', lw: 1, cr: 2 });
    expect(text).toMatchObject({ x: 119, y: 57, ft: '12', c: 'ff0000', a: '' });
    // The text's box (12 per character, 12 high) lies within the rectangle.
    expect([119 - 18 >= 100, 119 + 18 <= 138, 57 - 6 >= 50, 57 + 6 <= 64]).toEqual([true, true, true, true]);
  });

  it('reads date texts and counts whole days between them', () => {
    expect(BaseProxy._stringDateChangeDateList('2023-7-15 9:05')).toEqual([2023, 7, 15, 9, 5]);
    expect(BaseProxy._stringDateChangeDateList('2023-07-15')).toEqual([2023, 7, 15, 0, 0]);
    expect(BaseProxy.diffBetweenTwoDays('2023-01-02', '2023-01-01')).toBe(1);
    expect(BaseProxy.diffBetweenTwoDays('2023-01-01', '2023-01-02')).toBe(1);
    expect(BaseProxy.diffBetweenTwoDays('2023-01-01 23:00', '2023-01-02 22:59')).toBe(0);
    expect(() => BaseProxy._stringDateChangeDateList('2023-01')).toThrow();
    expect(() => BaseProxy._stringDateChangeDateList('2023-x-01')).toThrow();
    expect([BaseProxy.pid(180), BaseProxy.getPi(2)]).toEqual([Math.PI, 2 * Math.PI]);
  });
});

describe('chart wheel word record', () => {
  it('reads a word map field by field and writes it back', () => {
    const empty = ChartCommonWords.fromJson({});
    expect(Object.values(empty.toJson())).toEqual(Array(21).fill(null));
    const full = Object.fromEntries(ChartCommonWords.keys.map((k, i) => [k, `w${i}`]));
    expect(ChartCommonWords.fromJson(full).toJson()).toEqual(full);
    expect(Object.keys(ChartCommonWords.fromJson(full).toJson())).toEqual([...ChartCommonWords.keys]);
  });
});
