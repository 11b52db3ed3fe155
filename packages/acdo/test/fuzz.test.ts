// Thousands of bad variants of one drawing map: each is read, painted to SVG text and hit-tested
// with finite numbers throughout, or refused with an AcdFormatError that carries its code.
import { describe, expect, it } from 'vitest';
import { AcdFormatError, AcdObject, toSvgText } from '../src';
import { badValueIn, mutatedArguments } from '../../../test-support/fuzz';

const DRAWING = {
  c: 'chart',
  w: 360,
  h: 360,
  d: [
    { _: 'c', f: 1, x: 180, y: 180, c: 'f00', lw: 0, bg: '00f', r: 180, d: { code: 'C1' } },
    { _: 'a', f: 1, x: 10, y: 10, c: '000', lw: 0, bg: 'fff', r: 5, fr: Math.PI, to: 2 * Math.PI },
    { _: 'r', f: 1, x: 100, y: 50, c: 'ff0000', lw: 1, bg: 'ffffff', w: 38, h: 14, cr: 2, d: null, cl: [1, 0, 1, 0] },
    { _: 'l', x: 0, y: 0, c: '000', lw: 1, xt: 10, yt: 10, xt2: 5, yt2: 20 },
    { _: 't', x: 82, y: 42, c: 'ff0000', a: 'left', ft: '12/a', v: 'abc', d: { id: 1 }, fw: 700, rotate: 30 },
  ],
};

describe('drawing-map reader under bad maps', () => {
  it('reads, paints and hit-tests every variant or refuses it with a code', () => {
    let read = 0;
    const faults: string[] = [];
    for (const [map] of mutatedArguments([DRAWING], 3000, 41)) {
      let acd: AcdObject;
      try {
        acd = AcdObject.fromMap(map);
      } catch (e) {
        if (!(e instanceof AcdFormatError) || e.code !== 'BAD_ARGUMENT') faults.push(`threw ${String(e)}`);
        continue;
      }
      read++;
      // Click data goes back to the screen as the map gave it; everything else must be finite.
      const drawn = (acd.toMap().d as Record<string, unknown>[]).map(({ d: _clickData, ...o }) => o);
      const svg = toSvgText(acd);
      const badSvg = /NaN|Infinity|\[object Object\]/.exec(svg);
      const bad =
        badValueIn(drawn) ?? (badSvg ? `the SVG text near ${svg.slice(Math.max(0, badSvg.index - 80), badSvg.index + 20)}` : null);
      if (bad) faults.push(`${bad} for ${JSON.stringify(map).slice(0, 200)}`);
      acd.clickDataAt(100, 55);
    }
    expect(faults.slice(0, 5)).toEqual([]);
    expect(read).toBeGreaterThan(0);
  });

  it('knows the kinds by its own keys: "constructor" and "__proto__" are unknown kinds', () => {
    const map = {
      c: null,
      w: 10,
      h: 10,
      d: [{ _: 'constructor', x: 1 }, { _: '__proto__' }, { _: 'toString' }, DRAWING.d[0]],
    };
    expect(AcdObject.fromMap(map).items.map((o) => o.kind)).toEqual(['c']);
  });
});
