import { describe, expect, it } from 'vitest';
import { checkShape, type Shape } from '../../src/basic/map_read';

const POINT: Shape = { n: 'text', 'l?': 'whole:1..2', d: 'whole:0..30', 'v?': 'number', 'm?': 'whole' };
const CHART: Shape = {
  data: {
    'h?': ['text'],
    'p?': { '*': POINT },
    'a?': [{ f: 'text', d: 'whole:0..360', 'dr?': 'text' }],
    'pair?': [['text|number'], 2],
    'on?': 'truth',
    'x?': 'any',
  },
};
const point = (over: Record<string, unknown> = {}) => ({ n: 'a', l: 1, d: 12, v: 0.5, m: 3, ...over });
const chart = (data: Record<string, unknown>) => ({ data: { p: { a_1: point(), b_1: point({ n: 'b' }) }, ...data } });

describe('checkShape', () => {
  it('lets through values of the shape, absent or null optional keys, sparse lists and keys it does not name', () => {
    const sparse: string[] = ['Aries'];
    sparse[2] = 'Gemini';
    for (const data of [
      {},
      { h: sparse, a: [{ f: 'a_1', d: 360, dr: null }], pair: [['x'], [1]], on: false, x: Symbol('any'), extra: NaN },
      { p: null, a: undefined, h: [] },
    ]) {
      expect(() => checkShape(chart(data), CHART, 'data')).not.toThrow();
    }
  });

  it.each([
    [{ data: null }, 'data.data must be a map, not null'],
    [chart({ h: 'Aries' }), 'data.data.h must be a list, not a text'],
    [chart({ h: ['Aries', 3] }), 'data.data.h[1] must be a text, not 3'],
    [chart({ p: { a_1: point(), b_1: point({ d: 31 }) } }), 'data.data.p.b_1.d must be a whole number from 0 to 30, not 31'],
    [chart({ p: { a_1: point({ l: 1.5 }) } }), 'data.data.p.a_1.l must be a whole number from 1 to 2, not 1.5'],
    [chart({ p: { a_1: point({ v: Infinity }) } }), 'data.data.p.a_1.v must be a finite number, not Infinity'],
    [chart({ p: { a_1: point({ m: 2 ** 60 }) } }), `data.data.p.a_1.m must be a whole number, not ${2 ** 60}`],
    [chart({ p: { a_1: point({ n: undefined }) } }), 'data.data.p.a_1.n must be a text, not undefined'],
    [
      chart({
        a: [
          { f: 'a_1', d: 90 },
          { f: 'b_1', d: 90, dr: 1 },
        ],
      }),
      'data.data.a[1].dr must be a text, not 1',
    ],
    [chart({ pair: [['x']] }), 'data.data.pair must be a list of 2, not a list'],
    [chart({ pair: [['x'], [null]] }), 'data.data.pair[1][0] must be a text or a finite number, not null'],
    [chart({ on: 1 }), 'data.data.on must be true or false, not 1'],
    // The first value out of shape is named, in the shape's order of keys.
    [chart({ h: [1], a: [{ f: 2, d: 0 }] }), 'data.data.h[0] must be a text, not 1'],
  ])('names the first value out of shape: %#', (value, message) => {
    expect(() => checkShape(value, CHART, 'data')).toThrow(message);
  });

  it('reads a key of its own only', () => {
    const inherited = Object.create({ n: 'a' }) as Record<string, unknown>;
    Object.assign(inherited, { d: 3 });
    expect(() => checkShape(inherited, POINT, 'point')).toThrow('point.n must be a text, not undefined');
  });
});
