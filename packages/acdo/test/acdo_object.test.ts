import { describe, expect, it } from 'vitest';
import { AcdFormatError, AcdObject, Circle, Rectage, TextObject } from '../src/acdo_object';
import { _fc, _ff, fontWeightOf, glyphRun, glyphText } from '../src/style';
import { toSvgText } from '../src/acdo_render';

const circle = (extra: Record<string, unknown> = {}) => ({
  _: 'c',
  f: 1,
  x: 180.0,
  y: 180.0,
  c: 'f00',
  lw: 0.0,
  bg: '00f',
  r: 180.0,
  d: null,
  ...extra,
});
const rect = (extra: Record<string, unknown> = {}) => ({
  _: 'r',
  f: 1,
  x: 100.0,
  y: 50.0,
  c: 'ff0000',
  lw: 1.0,
  bg: 'ffffff',
  w: 38.0,
  h: 14.0,
  cr: 2.0,
  d: null,
  cl: null,
  ...extra,
});
const text = (extra: Record<string, unknown> = {}) => ({
  _: 't',
  x: 82.0,
  y: 42.0,
  c: 'ff0000',
  a: '',
  ft: '12',
  v: 'abc',
  d: null,
  fw: null,
  rotate: null,
  ...extra,
});
const arc = { _: 'a', f: 1, x: 10, y: 10, c: '000', lw: 0, bg: 'fff', r: 5, fr: Math.PI, to: 2 * Math.PI };
const line = { _: 'l', x: 0, y: 0, c: '000', lw: 1, xt: 10, yt: 10, xt2: null, yt2: null };

describe('reading a drawing map', () => {
  it('reads every kind in order, writes the same map back and skips unknown letters', () => {
    const map = { c: 'chart', w: 360.0, h: 360.0, d: [circle(), arc, rect(), { _: 'x', f: 1 }, line, text()] };
    const acd = AcdObject.fromMap(map);
    expect(acd.items.map((o) => o.kind)).toEqual(['c', 'a', 'r', 'l', 't']);
    expect(acd.toMap()).toEqual({ ...map, d: map.d.filter((o) => o._ !== 'x') });
    expect(Object.keys(acd.items[2]!.toMap())).toEqual(['_', 'f', 'x', 'y', 'c', 'lw', 'bg', 'w', 'h', 'cr', 'd', 'cl']);
    expect(Object.keys(acd.items[4]!.toMap())).toEqual(['_', 'x', 'y', 'c', 'a', 'ft', 'v', 'd', 'fw', 'rotate']);
    expect(AcdObject.fromMap({ c: null, w: null, h: null, d: [] }).toMap()).toEqual({
      c: null,
      w: null,
      h: null,
      d: [],
    });
  });

  it('gives its own box as a view box only when it has both sides', () => {
    const box = (w: unknown, h: unknown) => AcdObject.fromMap({ c: 'bazi', w, h, d: [] }).viewBox;
    expect([box(360, 419.5), box(null, 419.5), box(360, null), box(undefined, undefined)]).toEqual([
      '0 0 360 419.5',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('derives the text size and width, and reads an absent "f" as filled', () => {
    const t = AcdObject.fromMap({ d: [text({ ft: '12/a', v: 'abcd' }), text({ v: null }), circle({ f: undefined })] });
    const [glyph, empty, disc] = t.items as [TextObject, TextObject, Circle];
    expect([glyph.size, glyph.width, empty.width]).toEqual([12, 48, 0]);
    expect(disc.f).toBe(true);
    expect(TextObject.fromMap(text({ ft: '14.4' })).size).toBe(14.4);
  });

  it.each([
    ['a drawing that is not a map', [1, 2]],
    ['"d" missing', { c: 'chart' }],
    ['"d" not a list', { d: {} }],
    ['an object that is not a map', { d: ['t'] }],
    ['a text in a real key', { d: [circle({ x: '180' })] }],
    ['a number in a text key', { d: [text({ v: 12 })] }],
    ['click data that is a list', { d: [rect({ d: ['x'] })] }],
    ['a corner list with a text', { d: [rect({ cl: [1, 2, 'x', 4] })] }],
    ['a fractional weight', { d: [text({ fw: 300.5 })] }],
    ['a text for the width', { w: '360', d: [] }],
  ])('fails on %s', (_name, map) => {
    expect(() => AcdObject.fromMap(map)).toThrow(AcdFormatError);
  });
});

describe('hit test and identity', () => {
  it.each([
    // circle: the square around it, strict bounds
    ['circle corner of its square', circle({ x: 10, y: 10, r: 10 }), 1, 1, true],
    ['circle edge', circle({ x: 10, y: 10, r: 10 }), 0, 10, false],
    ['outlined circle', circle({ f: 0, x: 10, y: 10, r: 10 }), 10, 10, false],
    // rectangle: left and top edges included, right edge excluded, bottom edge included
    ['rectangle top-left corner', rect(), 100, 50, true],
    ['rectangle right edge', rect(), 138, 55, false],
    ['rectangle bottom edge', rect(), 110, 64, true],
    ['outlined rectangle', rect({ f: 0 }), 110, 55, false],
    // text boxes: one font size high around y
    ['centred text, left half', text({ x: 50, y: 50 }), 33, 50, true],
    ['centred text, beyond its box', text({ x: 50, y: 50 }), 68, 50, false],
    ['"right" reads as centred', text({ x: 50, y: 50, a: 'right' }), 33, 50, true],
    ['left text after x', text({ x: 50, y: 50, a: 'left' }), 85, 55, true],
    ['left text before x', text({ x: 50, y: 50, a: 'left' }), 45, 50, false],
    ['text above its box', text({ x: 50, y: 50 }), 50, 44, false],
    ['arc', arc, 10, 12, false],
    ['line', line, 5, 5, false],
  ])('%s', (_name, item, px, py, hit) => {
    expect(AcdObject.fromMap({ d: [item] }).items[0]!.inside(px as number, py as number)).toBe(hit);
  });

  it('answers with the topmost object hit, also when it carries no click data', () => {
    const under = text({ x: 110, y: 55, d: { code: 'C0-Sun-Ari' } });
    expect(AcdObject.fromMap({ d: [under] }).clickDataAt(110, 55)).toEqual({ code: 'C0-Sun-Ari' });
    expect(AcdObject.fromMap({ d: [under, rect()] }).clickDataAt(110, 55)).toBeNull();
    expect(AcdObject.fromMap({ d: [rect(), under] }).clickDataAt(110, 55)).toEqual({ code: 'C0-Sun-Ari' });
    expect(AcdObject.fromMap({ d: [under] }).clickDataAt(300, 300)).toEqual({});
  });

  it('writes identity texts with reals and nulls', () => {
    const acd = AcdObject.fromMap({ d: [circle(), rect(), text({ a: null }), arc, line] });
    expect(acd.items.map((o) => o.id)).toEqual([
      'circle_180.0_180.0_180.0',
      'rectage_100.0_50.0_38.0_14.0',
      'text_82.0_42.0_null_12.0_36.0',
      `arc_10.0_10.0_5.0_${Math.PI}_${2 * Math.PI}`,
      'line_0.0_0.0_10.0_10.0',
    ]);
    expect(new Rectage().id).toBe('rectage_null_null_null_null');
  });
});

describe('colour and font rules', () => {
  it.each([
    ['f00', 0xffff0000],
    ['80ff0000', 0x80ff0000],
    ['ff0000', 0xffff0000],
    ['#ff0000', 0xff000000],
    ['', 0xff000000],
    [null, 0xff000000],
    ['zzzzzz', 0xff000000],
    ['12345', 0xff000000],
  ])('colour %s', (c, argb) => {
    expect(_fc(c)).toBe(argb);
  });

  it('picks the glyph font for "/a" only and maps weights', () => {
    expect([_ff('12/a'), _ff('12/b'), _ff('12'), _ff(''), _ff('18.0/a/x')]).toEqual([
      'kvastro',
      'NotoSansCJKsc-Regular',
      'NotoSansCJKsc-Regular',
      'NotoSansCJKsc-Regular',
      'kvastro',
    ]);
    expect([fontWeightOf(400), fontWeightOf(450), fontWeightOf(null), fontWeightOf(300), fontWeightOf(900)]).toEqual([
      400, 400, 400, 300, 900,
    ]);
    expect(glyphText('aAR')).toBe('\u2609\u2648\u211E');
  });

  it("fits a symbol spelt with two letters into one symbol's width, so the name beside it stays clear", () => {
    expect([glyphRun('k', 15), glyphRun('n ', 20), glyphRun('X', 10)]).toEqual([
      { text: 'As', width: 10.5 },
      { text: 'Mc', width: 14 },
      { text: 'bQ', width: 7 },
    ]);
    // One-character symbols, runs of letters and other texts keep their natural width.
    expect([glyphRun('a', 15), glyphRun('kn', 15), glyphRun('上升點', 15), glyphRun('', 15)].map((r) => r.width)).toEqual([
      null,
      null,
      null,
      null,
    ]);
    const acd = AcdObject.fromMap({ d: [text({ x: 10, a: 'left', ft: '15/a', v: 'k' }), text({ x: 40, a: 'left', ft: '15/a', v: 'a' })] });
    const [as, sun] = toSvgText(acd, 100, 40)
      .split('\n')
      .filter((l) => l.startsWith('<text'));
    expect(as).toContain('textLength="10.5" lengthAdjust="spacingAndGlyphs">As</text>');
    expect(sun).not.toContain('textLength');
  });
});
