/*
 * Chart data and a configuration go through the drawer, which returns a flat list of drawing
 * items: lines, texts, circles and boxes. The tests read that list back by colour, text, radius
 * and angle, and treat its order as the painting order. Click data attached to the texts is
 * checked along with the geometry. The later tests go through the asynchronous dispatch, which
 * chooses a drawer by category. Installed styles and registered drawers are shared by the whole
 * module, so a test that installs one can affect those after it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ChartColorConfig, ChartFixedStar } from '../../src/words';
import {
  AcdObject,
  ChartDrawer,
  installFirdariaRing,
  installSeventhStyle,
  registerDrawer,
  registerDrawerLoader,
  renderChart,
  wheelLayout,
  type DrawMap,
} from '../../src/drawer';
import { Line } from '../../src/drawer/acd_object';
import { S_NATAL, natal, transit } from './fixtures';

// The star tables as the first wheel with its stars loads them.
beforeAll(() => ChartFixedStar.load());

type Item = Record<string, unknown>;
const W = 430;
const C = W / 2;
/**
 * Expected colours are looked up in the same theme table the drawer uses, so a recoloured theme
 * does not break the tests that compare with it.
 */
const theme1 = ChartColorConfig.getThemeColor(null, 1)!;

/**
 * Draws one wheel and returns its items. The chart goes under "data", and the third argument adds
 * keys beside it, such as birth or isClassical, not inside it. Theme 1 with glyph labels is the
 * default, and config can replace either.
 */
function wheel(chart: Record<string, unknown>, config: Record<string, unknown> = {}, data: Record<string, unknown> = {}): Item[] {
  const acd = new ChartDrawer(null).draw({ data: chart, ...data }, { cat: 1, textCat: 1, ...config }, W, W);
  return acd.toMap()['d'] as Item[];
}
const texts = (items: Item[]) => items.filter((o) => o['_'] === 't');
const lines = (items: Item[]) => items.filter((o) => o['_'] === 'l');
/**
 * Radius and angle about the wheel's centre. Screen y grows downward, so it is subtracted from C
 * to make angles grow anticlockwise.
 */
const polar = (x: number, y: number) => ({ r: Math.hypot(x - C, y - C), a: Math.atan2(C - y, x - C) });
/**
 * Sine and cosine of the difference fold it into one turn, so angles a whole number of turns apart
 * compare as equal.
 */
const sameAngle = (a: number, b: number) => Math.abs(Math.atan2(Math.sin(a - b), Math.cos(a - b))) < 1e-9;

describe('request errors', () => {
  // The first row lacks both theme and data and reports the theme, which shows the order of the
  // checks. The category must be a known number: the text '1' is refused like an unknown theme.
  it.each([
    [{}, {}, 'theme not provided.'],
    [{ cat: 0 }, { data: {} }, 'theme not found.'],
    [{ cat: 9 }, { data: {} }, 'theme not found.'],
    [{ cat: 3 }, { data: {} }, 'theme not found.'],
    [{ cat: 8 }, { data: {} }, 'theme not found.'],
    [{ cat: '1' }, { data: {} }, 'theme not found.'],
    [{ cat: 1 }, {}, 'no data key provided.'],
    [{ cat: 1 }, { data: null }, 'no chart data found.'],
  ])('config %j with data %j fails with %s', (config, data, message) => {
    expect(() => new ChartDrawer(null).draw(data, config, W, W)).toThrow(message);
  });

  it('ends the drawing with the parser failure of a bad number text', () => {
    expect(() => wheel({ ...natal(), s: 'abc' })).toThrow('Invalid double');
    const bad = natal();
    // The bad number sits deep in one point and still ends the whole drawing; the point is not
    // skipped.
    (bad['p'] as Record<string, Item>)['b_1']!['ad'] = '1,5';
    expect(() => wheel(bad)).toThrow('Invalid double');
    // A list with one cusp fails as a RangeError, and an aspect naming a point the chart does not
    // hold as a TypeError.
    expect(() => wheel({ ...natal(), h: ['0.524'] })).toThrow(RangeError);
    expect(() => wheel({ ...natal(), a: [{ f: 'a_1', t: 'z_1', d: 0, w: 1 }] })).toThrow(TypeError);
  });
});

describe('installed parts of the wheel', () => {
  it('draws theme 7 with the installed seventh style and a firdaria chart with the installed ring', () => {
    // This must run before anything is installed, since it relies on theme 7 having no style yet.
    expect(() => wheel(natal(), { cat: 7 })).toThrow('theme 7 wheel style is not available.');
    const calls: string[] = [];
    // Makes a stub part that logs what it was called with and adds one line whose colour is its
    // own name, so its place in the painting order can be read from the result.
    const mark = (name: string) => (args: { acd: AcdObject; T: number; twoLayers: boolean; cat: number }) => {
      calls.push(`${name} ${args.cat} ${args.T} ${args.twoLayers}`);
      const l = new Line();
      l.willDraw(0, 0, name, 1, 1, 1);
      args.acd.add(l);
    };
    installSeventhStyle(mark('seventh'));
    installFirdariaRing({ drawFada: mark('fada'), drawFadaContains: mark('contains') });
    // The installed parts live outside the drawer, so they are removed even when an expectation
    // fails; otherwise later firdaria or theme 7 drawings would use the stubs.
    try {
      const seventh = wheel(natal(), { cat: 7 });
      // The seventh style draws the whole wheel by itself: its single line is the only item.
      expect(seventh.map((o) => o['c'])).toEqual(['seventh']);
      const fada = wheel({ ...transit(), t: 23, fada: { currd: '1.57', groups: [] } });
      const order = fada.filter((o) => ['fada', 'contains', '000000'].includes(o['c'] as string)).map((o) => o['c']);
      expect(order).toEqual(['fada', 'contains', '000000']);
      // The firdaria ring is the first item of all, so everything else is painted over it, while
      // the second hook runs later, before the black items.
      expect(fada.findIndex((o) => o['c'] === 'fada')).toBe(0);
      expect(calls).toEqual(['seventh 7 0 false', 'fada 1 23 true', 'contains 1 23 true']);
    } finally {
      installSeventhStyle(null);
      installFirdariaRing(null);
    }
  });
});

describe('layout', () => {
  it('gives the radii of one and two layers and of the firdaria chart', () => {
    const one = wheelLayout(W, 1, 0);
    const twoL = wheelLayout(W, 2, 0);
    const fada = wheelLayout(W, 2, 23);
    expect([one.R3, one.R4, one.R7, one.R8, one.R9, one.R10, one.R12].map((r) => +r.toFixed(3))).toEqual([
      215, 191.006, 182.019, 172.989, 128.011, 148.995, 120.013,
    ]);
    expect([twoL.R9, twoL.R10, twoL.R12].map((r) => +r.toFixed(3))).toEqual([105.006, 124.012, 152.005]);
    // R3 shrinks from 215, half of the 430 wide drawing, to 170 in a firdaria chart, which leaves
    // room outside it.
    expect([fada.R1, fada.R2, fada.R3, fada.R9, fada.R12]).toEqual([0.3465 * W, 0.4535 * W, 170, 90, 0.3535 * W]);
    // Only the value 2 selects the two-layer radii; 3 gives the same layout as 1.
    expect(wheelLayout(W, 3, 0)).toEqual(one);
  });
});

describe('one-layer natal wheel', () => {
  const items = wheel(natal());

  it('keeps every item inside the drawing', () => {
    for (const o of items) {
      for (const k of ['x', 'y', 'xt', 'yt']) {
        // Items carry only the coordinates their kind needs, so anything that is not a number is
        // passed over.
        if (typeof o[k] === 'number') expect(o[k] as number).toBeGreaterThanOrEqual(0);
        if (typeof o[k] === 'number') expect(o[k] as number).toBeLessThanOrEqual(W);
      }
    }
  });

  it('draws twelve sign lines and labels at their angles', () => {
    // The sign lines are recognised by their colour alone, so another line given this colour would
    // break the count.
    const signLines = lines(items).filter((l) => l['c'] === '0E044A');
    expect(signLines).toHaveLength(12);
    signLines.forEach((l, k) => {
      const p1 = polar(l['x'] as number, l['y'] as number);
      const p2 = polar(l['xt'] as number, l['yt'] as number);
      expect([+p1.r.toFixed(6), +p2.r.toFixed(6)]).toEqual([215, 191]);
      // The chart's start angle is written with three decimals, so the expected angle must be
      // rounded the same way before adding 30° for each sign.
      expect(sameAngle(p1.a, Number(S_NATAL.toFixed(3)) + (k * Math.PI) / 6)).toBe(true);
    });
    const labels = texts(items).filter((t) => /^[A-L]$/.test(t['v'] as string));
    expect(labels.map((t) => t['v'])).toEqual([...'ABCDEFGHIJKL']);
    labels.forEach((t, k) => {
      const p = polar(t['x'] as number, t['y'] as number);
      // Halfway between the two circles of the sign ring: (215 + 191.006) / 2 = 203.003. The angle
      // below adds π/12, half a sign, to centre the letter.
      expect(p.r).toBeCloseTo(203.003, 3);
      expect(sameAngle(p.a, Number(S_NATAL.toFixed(3)) + (k * Math.PI) / 6 + Math.PI / 12)).toBe(true);
      expect(t).toMatchObject({ ft: '18.0/a', c: theme1.get('ABCDEFGHIJKL'[k]!), fw: 300, a: '' });
    });
  });

  it('numbers the twelve houses on the house circle with their click data', () => {
    const numbers = texts(items).filter((t) => /^\d+$/.test(t['v'] as string));
    expect(numbers.map((t) => t['v'])).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    numbers.forEach((t, i) => {
      expect(polar(t['x'] as number, t['y'] as number).r).toBeCloseTo(182, 9);
      // The click data gives the house number as text, and its sign code joins house and sign, as
      // C0-H1-Ari does for the first house.
      const info = (t['d'] as { houseInfo: { h: string; sign: { code: string }; p: Record<string, string> } }).houseInfo;
      expect(info.h).toBe(String(i + 1));
      expect(info.sign.code).toBe(
        `C0-H${i + 1}-${['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'][i]}`,
      );
      expect(t['ft']).toBe('12.0');
    });
    // House 1 is in Aries, ruled by Mars in house 7; house 4 (Cancer) by the Moon in house 5;
    // house 2 (Taurus) by Venus, which this chart does not hold.
    const p = (n: number) => (numbers[n - 1]!['d'] as { houseInfo: { p: Record<string, string> } }).houseInfo.p;
    expect(p(1)).toMatchObject({ e: 'e', h: '7', code: 'C0-HH1-H7' });
    expect(p(4)).toMatchObject({ e: 'b', h: '5', code: 'C0-HH4-H5' });
    expect(p(2)).toMatchObject({ e: 'd', h: '', code: '' });
  });

  it('draws one chord per aspect on the aspect circle with its colour and width', () => {
    // A chord is known by having both ends on the circle R9 of the one-layer layout, since the
    // items carry no mark of their purpose.
    const chords = lines(items).filter((l) => {
      const a = polar(l['x'] as number, l['y'] as number);
      const b = polar(l['xt'] as number, l['yt'] as number);
      return Math.abs(a.r - 128.011) < 1e-9 && Math.abs(b.r - 128.011) < 1e-9;
    });
    expect(chords.map((l) => [l['c'], +(l['lw'] as number).toFixed(9)])).toEqual([
      [theme1.get('A0'), 0.88],
      [theme1.get('A120'), 0.7],
    ]);
    // Chords lie under the points: every glyph comes after the last chord.
    expect(items.indexOf(chords[1]!)).toBeLessThan(items.findIndex((t) => t['_'] === 't' && t['d'] && 'planet' in (t['d'] as object)));
  });

  it('places each glyph at its display angle, its dot at its true angle and joins them', () => {
    const mars = texts(items).find((t) => t['v'] === 'e')!;
    // Mars falls level with the centre, y = 215, on its right side, which makes the pointer test
    // below a simple one.
    expect([mars['x'], mars['y'], mars['ft'], mars['fw']]).toEqual([363, 215, '18.0/a', 300]);
    // A glyph's dot is the item directly after it in the list, and the tests here find it that
    // way.
    const marsDot = items[items.indexOf(mars) + 1]!;
    // The true angle is the start angle plus the longitude of 200°, less one full turn, kept to
    // two decimals.
    const trueAngle = Number((S_NATAL + (200 * Math.PI) / 180 - 2 * Math.PI).toFixed(2));
    // The background carries the direction of motion: retrograde Mars has a dot filled with its
    // own colour, while the direct Sun's has the dark fill 1E0C63.
    expect(marsDot).toMatchObject({ _: 'c', f: 1, r: 1.5, lw: 1, c: theme1.get('e'), bg: theme1.get('e') });
    expect(polar(marsDot['x'] as number, marsDot['y'] as number).r).toBeCloseTo(128.011, 9);
    expect(sameAngle(polar(marsDot['x'] as number, marsDot['y'] as number).a, trueAngle)).toBe(true);
    const pointer = lines(items).find((l) => l['c'] === theme1.get('sline') && Math.abs((l['yt'] as number) - C) < 1e-9)!;
    // The pointer ends 10 short of R10: 148.995 − 10 = 138.995.
    expect(pointer['xt']).toBeCloseTo(C + 138.995, 9);
    const sun = texts(items).find((t) => t['v'] === 'a')!;
    expect(items[items.indexOf(sun) + 1]).toMatchObject({ bg: '1E0C63', c: theme1.get('a') });
    // The chart engine writes the retrograde mark as true or false.
    const flagged = natal();
    (flagged['p'] as Record<string, Item>)['e_1']!['r'] = true;
    (flagged['p'] as Record<string, Item>)['a_1']!['r'] = false;
    const drawn = wheel(flagged);
    const dotOf = (v: string) => drawn[drawn.indexOf(texts(drawn).find((t) => t['v'] === v)!) + 1]!['bg'];
    expect([dotOf('e'), dotOf('a')]).toEqual([theme1.get('e'), '1E0C63']);
  });

  it('gives a point its sign, house and aspect codes', () => {
    const sun = texts(items).find((t) => t['v'] === 'a')!['d'] as {
      planet: Record<string, unknown>;
      house: Record<string, unknown>;
      aspect: Record<string, unknown>[];
    };
    expect(sun.planet).toMatchObject({ code: 'C0-Sun-Ari', degree: "8°0'", hasVal: true, p: { e: 'a', r: '[順行]' } });
    // The Sun rules Leo, the sign on the fifth cusp.
    expect(sun.house).toMatchObject({ code: 'C0-Sun-H12', h: { h: '12', n: ['5'] } });
    // The code keeps the order of the aspect in the list, not the order of the point clicked: the
    // Sun's first entry begins with Asc, and the Asc's own entry has the same code.
    expect(sun.aspect.map((a) => [a['code'], a['degree'], a['o']])).toEqual([
      ['C0-Asc-A0-Sun', "2°0'", '[入相]'],
      ['C0-Sun-A120-Moon', "0°0'", ''],
    ]);
    const asc = texts(items).find((t) => t['v'] === 'k')!['d'] as { aspect: Record<string, unknown>[] };
    expect(asc.aspect[0]!['code']).toBe('C0-Asc-A0-Sun');
    const mars = texts(items).find((t) => t['v'] === 'e')!['d'] as {
      planet: { p: { r: string } };
      house: { h: { n: string[] } };
    };
    expect(mars.planet.p.r).toBe('[逆行]');
    expect(mars.house.h.n).toEqual(['1']);
    // The classical flag adds Scorpio to the signs of Mars, and with it the eighth house.
    const classical = wheel(natal(), {}, { isClassical: 1 });
    const marsClassical = texts(classical).find((t) => t['v'] === 'e')!['d'] as { house: { h: { n: string[] } } };
    expect(marsClassical.house.h.n).toEqual(['1', '8']);
  });

  it("reads each aspect's phase along the whole list: an unknown phase keeps the one before it, from any pair", () => {
    const chart = natal();
    // Followed in order, s gives separating; x is unknown and keeps it; a missing phase clears it;
    // e gives exact; the last x keeps exact. The Sun's first aspect thus takes its word from the
    // Asc–Moon pair, to which the Sun does not belong. Reading the phases per point would lose
    // this.
    chart['a'] = [
      { f: 'k_1', t: 'b_1', d: 120, w: 0.5, dr: 's' },
      { f: 'a_1', t: 'e_1', d: 180, w: 0.5, dr: 'x' },
      { f: 'b_1', t: 'a_1', d: 120, w: 0.5 },
      { f: 'e_1', t: 'b_1', d: 90, w: 0.5, dr: 'e' },
      { f: 'a_1', t: 'a_1', d: 0, w: 0.5, dr: 'x' },
    ];
    const drawn = wheel(chart);
    const aspectsOf = (v: string) =>
      (texts(drawn).find((t) => t['v'] === v)!['d'] as { aspect: Record<string, unknown>[] }).aspect.map((a) => [
        (a['s'] as { e: string }).e,
        a['o'],
      ]);
    expect(aspectsOf('a')).toEqual([
      ['e', '[出相]'],
      ['b', ''],
      ['a', '[精確]'],
    ]);
    expect(aspectsOf('b')).toEqual([
      ['k', '[出相]'],
      ['a', ''],
      ['e', '[精確]'],
    ]);
    expect(aspectsOf('e')).toEqual([
      ['a', '[出相]'],
      ['b', '[精確]'],
    ]);
  });

  // The orb is the distance between the points measured against the aspect angle. 1° and 29° Aries
  // are 28° apart, 2° short of 30. 29° Pisces and 1° Aries are 358° apart by subtraction but 2°
  // round the circle.
  it.each([
    // [first point, second point, aspect angle, orb text]
    [{ d: 1, mm: 0, s: 'A' }, { d: 29, mm: 0, s: 'A' }, 30, "2°0'"],
    [{ d: 29, mm: 0, s: 'A' }, { d: 1, mm: 0, s: 'B' }, 0, "2°0'"],
    [{ d: 29, mm: 0, s: 'L' }, { d: 1, mm: 0, s: 'A' }, 0, "2°0'"],
    [{ d: 8, mm: 0, s: 'A' }, { d: 10, mm: 3, s: 'A' }, 0, "2°3'"],
    [{ d: 5, mm: 0, s: 'A' }, { d: 5, mm: 0, s: 'E' }, 120, "0°0'"],
  ])('writes the orb of %j and %j in aspect %i as %s', (p1, p2, angle, text) => {
    const drawer = new ChartDrawer(null);
    // The comparison reads positions this call stores in the drawer, so it has to come first.
    drawer._getPlanetsDegreeMap({ a_1: p1, b_1: p2 });
    expect(drawer._compareDoubleDegree('a_1', 'b_1', angle)).toBe(text);
    // Swapping the points must not change the text, since both ends of an aspect show the same
    // orb.
    expect(drawer._compareDoubleDegree('b_1', 'a_1', angle)).toBe(text);
  });

  it('labels in text with textCat 2 and dims the points outside the focus', () => {
    const named = wheel({ ...natal(), focus: { a_1: 1 } }, { textCat: 2 });
    // In text mode the label is a word and no longer the point's letter, so the glyph is found
    // through its click data.
    const sun = texts(named).find((t) => (t['d'] as { planet?: { p: { e: string } } })?.planet?.p.e === 'a')!;
    const moon = texts(named).find((t) => (t['d'] as { planet?: { p: { e: string } } })?.planet?.p.e === 'b')!;
    expect([sun['ft'], sun['c'], moon['c']]).toEqual(['12.0', theme1.get('a'), theme1.get('hide')]);
    expect(typeof sun['v']).toBe('string');
    expect(texts(named).find((t) => t['v'] === '1')!['ft']).toBe('10.0');
    // The chords are picked out by their two known widths; 0.7 is the result of a calculation and
    // needs rounding before it can be compared.
    const chordColours = lines(named)
      .filter((l) => (l['lw'] as number) === 0.88 || +(l['lw'] as number).toFixed(9) === 0.7)
      .map((l) => l['c']);
    // Both aspects touch the focused Sun and keep their colours.
    expect(chordColours).toEqual([theme1.get('A0'), theme1.get('A120')]);
  });

  it('applies colour overrides that are 6 or 8 hex digits and ignores the rest', () => {
    // The leading # makes the override of e invalid although its digits are hex, A is not hex at
    // all, and nope names no colour of the theme. None of them stops the drawing.
    const over = wheel({
      ...natal(),
      theme: { a: '123456', b: '80abcdef', e: '#ff0000', A: 'zzzzzz', nope: '000000' },
    });
    const colourOf = (v: string) => texts(over).find((t) => t['v'] === v)!['c'];
    expect([colourOf('a'), colourOf('b'), colourOf('e'), colourOf('A')]).toEqual(['123456', '80abcdef', theme1.get('e'), theme1.get('A')]);
    // The shared theme table stays as it was.
    expect(ChartColorConfig.getThemeColor(null, 1)!.get('a')).toBe(theme1.get('a'));
  });

  it('puts the time label inside its box', () => {
    const labelled = wheel({ ...natal(), atime: '12:30' });
    // Box and label are the last two items, box first, so they are painted over the wheel and the
    // text over its box.
    const [box, label] = labelled.slice(-2);
    expect(box).toMatchObject({ _: 'r', x: C, y: C, w: 62, h: 14, c: 'ff0000', bg: 'ffffff', cr: 2 });
    // The text is centred in the box: half of 62 to the right and half of 14 down from its corner,
    // which stands at the wheel's centre.
    expect(label).toMatchObject({ _: 't', x: C + 31, y: C + 7, v: '12:30', ft: '12', c: 'ff0000' });
  });
});

describe('two-layer transit wheel', () => {
  const items = wheel(transit());

  it('leaves out the outer angles and their aspects and puts outer points on the outer ring', () => {
    const glyphs = texts(items).filter((t) => (t['d'] as { planet?: unknown })?.planet);
    // The inner points come first, then the outer ones; the outer Asc is missing from the list.
    expect(glyphs.map((t) => (t['d'] as { planet: { p: { e: string } } }).planet.p.e)).toEqual(['a', 'k', 'a']);
    const outerSun = glyphs[2]!;
    expect(Math.round(polar(outerSun['x'] as number, outerSun['y'] as number).r)).toBe(152);
    // The chord circle is smaller with two layers, R9 being 105.006 instead of 128.011.
    const chords = lines(items).filter(
      (l) =>
        Math.abs(polar(l['x'] as number, l['y'] as number).r - 105.006) < 1e-9 &&
        Math.abs(polar(l['xt'] as number, l['yt'] as number).r - 105.006) < 1e-9,
    );
    // Only the Sun–Sun sextile, 1.2 times as wide in a transit chart.
    expect(chords.map((l) => [l['c'], l['lw']])).toEqual([[theme1.get('A60'), 1.2]]);
    // The click data of the inner Sun still lists both aspects; the outer Sun's partner is named as inner.
    const inner = (glyphs[0]!['d'] as { aspect: { code: string; s: { c: string } }[] }).aspect;
    // The Asc–Sun square has no chord because its outer angle is not drawn, but it stays in the
    // click data. Filtering the aspects before the click data is built would lose it.
    expect(inner.map((a) => a.code)).toEqual(['C0-Sun-A60-Sun', 'C0-Asc-A90-Sun']);
    expect(inner[0]!.s.c.startsWith('外環')).toBe(true);
    const outer = outerSun['d'] as { house: { h: { n: string[] } }; aspect: unknown[] };
    // The outer Sun lists no ruled houses, and of the two aspects only the sextile is its own.
    expect([outer.house.h.n, outer.aspect.length]).toEqual([[], 1]);
  });
});

describe('fixed stars', () => {
  it('marks a planet that stands on a fixed star, outside the sign ring', () => {
    const birth = Date.UTC(2000, 5, 1, 12);
    // The star's place is worked out for the birth moment and then copied to the Sun, so the two
    // coincide exactly whatever the star table holds.
    const star = ChartFixedStar.fromRow(ChartFixedStar.getData(null)[0]!, new Date(birth));
    const chart = natal();
    const sun = (chart['p'] as Record<string, Item>)['a_1']!;
    Object.assign(sun, { s: star.sign, d: star.d, mm: star.mm });
    const items = wheel(chart, { showFixedStar: 1 }, { birth });
    // Only triangles have a third corner, so a filled xt2 separates them from plain lines. Each
    // marked star uses eight of them.
    const triangles = lines(items).filter((l) => l['xt2'] !== null);
    expect(triangles.length % 8).toBe(0);
    expect(triangles.length).toBeGreaterThanOrEqual(8);
    // The centre dot follows the eighth triangle, so this index depends on a star's items staying
    // together and in that order.
    const centre = items[items.indexOf(triangles[7]!) + 1]!;
    expect(polar(centre['x'] as number, centre['y'] as number).r).toBeCloseTo(186.42212, 5);
    expect(centre).toMatchObject({ _: 'c', r: 1.5 });
    expect(Object.keys(centre['d'] as object)).toEqual(['info', 'local']);
    // No stars in a transit chart.
    expect(lines(wheel(transit(), { showFixedStar: 1 }, { birth })).filter((l) => l['xt2'] !== null)).toEqual([]);
  });
});

describe('render dispatch', () => {
  it('hands "bzXiaoXian" to the four-pillar drawer with its category in the caller\'s config', async () => {
    const seen: unknown[] = [];
    // The drawer registered here stays registered for the rest of the file.
    registerDrawer('bazi', (lang) => ({
      draw: (_data, config, w, h) => {
        seen.push([lang, config['bzCat']]);
        return new AcdObject('bz', w, h);
      },
    }));
    const config: Record<string, unknown> = { lang: 'zh-HK' };
    expect((await renderChart('bzXiaoXian', {}, config, 100, 50))['c']).toBe('bz');
    // The factory receives the language and the category together as a list, and the category is
    // also written into the caller's own config object, which is therefore changed by the call.
    expect([seen, config['bzCat']]).toEqual([[['zh-HK', 'bzXiaoXian']], 'bzXiaoXian']);
  });

  it('draws the wheel of category "chart" and the empty drawing of other texts', async () => {
    const map = await renderChart('chart', { data: natal() }, { cat: 1 }, W, W);
    expect(map['c']).toBe('chart');
    expect((map['d'] as DrawMap[]).length).toBeGreaterThan(40);
    // The category is matched with its capitals: "Chart" is not "chart" and yields a drawing with
    // no items, while another unknown text yields one circle that fills the square, with radius
    // 180 for a width of 360.
    expect(await renderChart('Chart', {}, {}, 360, 360)).toEqual({ c: 'Chart', w: 360, h: 360, d: [] });
    expect((await renderChart('unknown', { data: 1 }, {}, 360, 360))['d']).toEqual([
      { _: 'c', f: 1, x: 180, y: 180, c: 'f00', lw: 0, bg: '00f', r: 180, d: null },
    ]);
  });

  it('loads the drawer of a category on its first drawing, again after a failed load, and lets it prepare', async () => {
    const steps: string[] = [];
    registerDrawerLoader('ziwei', async () => {
      steps.push('load');
      // The step is logged before this test, so the length is 1 only on the first load, which
      // fails before any drawer is registered.
      if (steps.length === 1) throw new Error('offline');
      registerDrawer('ziwei', () => ({
        // prepare may be asynchronous and gets the config of each drawing; it is awaited before
        // draw is called.
        prepare: async (config) => void steps.push(`prepare ${String(config['k'])}`),
        draw: (_data, _config, w, h) => (steps.push('draw'), new AcdObject('zw', w, h)),
      }));
    });
    await expect(renderChart('ziwei', {}, { k: 0 }, 100, 50)).rejects.toThrow('offline');
    expect((await renderChart('ziwei', {}, { k: 1 }, 100, 50))['c']).toBe('zw');
    expect((await renderChart('ziwei', {}, { k: 2 }, 100, 50))['c']).toBe('zw');
    // The failed request leaves only its load. The second loads again, and the third finds the
    // drawer registered and goes straight to prepare, which runs for each drawing and not once per
    // drawer.
    expect(steps).toEqual(['load', 'load', 'prepare 1', 'draw', 'prepare 2', 'draw']);
  });

  it('rejects bad arguments, drawer failures and categories without a drawer', async () => {
    await expect(renderChart('chart', {}, 'x', W, W)).rejects.toThrow('config must be a map');
    await expect(renderChart('chart', [], {}, W, W)).rejects.toThrow('data must be a map');
    // Errors thrown while drawing reach the caller as a rejected promise with their message
    // unchanged.
    await expect(renderChart('chart', { data: natal() }, {}, W, W)).rejects.toThrow('theme not provided.');
    // "zy" is a known category without a drawer and is an error, unlike the unknown texts above
    // that still give a drawing. The check holds only as long as no test in this file registers
    // one for it.
    await expect(renderChart('zy', {}, {}, W, W)).rejects.toThrow('no drawer installed');
  });
});
