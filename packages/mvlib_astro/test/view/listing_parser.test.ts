/*
 * Builds a fixed-column text listing from small row objects, hands it to an AstrologView and
 * checks what its parser makes of it. Each test makes its own view, stores the listing with
 * setRawResult and then calls parse with a configuration whose planets string names the points to
 * show. Results are read back through getPlanets, houses and shift. Angles are compared in
 * radians, and faulty listings have to make parse throw.
 */
import { describe, expect, it } from 'vitest';
import { AstroConf, AstrologView, ViewService } from '../../src';

const PI = Math.PI;

interface Row {
  name: string;
  pos: string;
  retro?: string;
  lat?: string;
  dig?: [string, string, string];
  house: number;
  speed?: string;
}

/** One listing line by the calculator's columns; cusp lines carry their cusp at 72..79. */
function line(row: Row, cusp?: { n: number; pos: string }): string {
  const [d1, d2, d3] = row.dig ?? ['-', '-', '-'];
  // The body part is 57 characters wide, which fixes the cusp column: 57 plus 'House cusp ' (11),
  // the number (2) and ': ' (2) puts the cusp position at 72.
  const chars = ' '.repeat(57).split('');
  // Overwrites characters in place, so a text longer than its column runs into the next one, and
  // writing past 56 would push the cusp text out of its place.
  const put = (at: number, text: string) => text.split('').forEach((c, i) => (chars[at + i] = c));
  put(0, row.name);
  put(12, row.pos);
  put(20, row.retro ?? ' ');
  put(22, row.lat ?? '+00:00');
  put(31, d1);
  put(35, String(row.house).padStart(2));
  put(42, d2);
  put(43, d3);
  put(46, row.speed ?? '+1.000');
  const l = chars.join('');
  return cusp ? l + 'House cusp ' + String(cusp.n).padStart(2) + ': ' + cusp.pos : l;
}

/**
 * Cusps stand 30° apart at the middle of each sign, so cusp n is 15° into sign n and every
 * expected angle can be worked out by hand.
 */
const CUSPS = [
  '15Ari00',
  '15Tau00',
  '15Gem00',
  '15Can00',
  '15Leo00',
  '15Vir00',
  '15Lib00',
  '15Sco00',
  '15Sag00',
  '15Cap00',
  '15Aqu00',
  '15Pis00',
];

function listing(rows: Row[]): string {
  // The underscores survive the ?? defaults in line(), because those replace only undefined and
  // null.
  const filler: Row = { name: 'Lili', pos: ' 1Ari00', house: 1, speed: '_', lat: '_' };
  const all = [...rows];
  // Twelve lines are needed to carry all twelve cusps, so a short list is padded with the same
  // Lili row repeated.
  while (all.length < 12) all.push(filler);
  const lines = all.map((r, i) => line(r, i < 12 ? { n: i + 1, pos: CUSPS[i] } : undefined));
  return '\n\n' + 'Body  Location  R Latitude  Dig House  Dig Speed     Placidus houses\n' + lines.join('\n') + '\n';
}

function conf(planets: string): AstroConf {
  const c = ViewService.getDefaultConf(0);
  c.planets = planets;
  return c;
}

describe('listing parser', () => {
  const rows: Row[] = [
    { name: 'Sun', pos: '15Cap00', house: 10, dig: ['R', ' ', 'F'], retro: 'R', lat: '+05:04' },
    { name: 'Moon', pos: '20Tau30', house: 2, dig: ['R', ' ', 'F'], speed: '+13.20' },
    { name: 'Node', pos: '10Aqu00', house: 11, retro: 'R' },
  ];

  it('places the ascendant at π and measures points from it', () => {
    const v = new AstrologView();
    v.setRawResult(listing(rows));
    v.parse(conf('Sun Moon Asc Dec'));
    // Cusp 1 at 15° Aries has to land on 180°, so the shift is 180 − 15 = 165°, or 11π/12.
    expect(v.shift).toBeCloseTo((11 * PI) / 12, 12);
    const sun = v.getPlanets().getByName('Sun')!;
    // 15° Capricorn is 285°; adding the shift of 165° gives 450°, which wraps to 90°.
    expect(sun.arg).toBeCloseTo(PI / 2, 12);
    expect(sun.latitude).toBeCloseTo(5 + 4 / 60, 12);
    expect(sun.getHouse().id).toBe(10);
    // Cusp 7 falls on 195 + 165 = 360°. It is 0 as the start of house 7 but 2π as the end of house
    // 6, so an end is not below its start.
    expect(v.houses.get(7)!.startDegree).toBe(0);
    expect(v.houses.get(6)!.endDegree).toBeCloseTo(2 * PI, 12);
    expect(v.houses.get(12)!.endDegree).toBeCloseTo(PI, 12);
    const asc = v.getPlanets().getByName('Asc')!;
    const dec = v.getPlanets().getByName('Dec')!;
    // Neither point has a row in the listing. The descendant at 15° Libra gets sign id G, the
    // seventh letter.
    expect([asc.arg, asc.getHouse().id, dec.arg, dec.getHouse().id, dec.getSign().id]).toEqual([PI, 1, 0, 7, 'G']);
  });

  it('weighs a point by retrogradation and dignities', () => {
    const v = new AstrologView();
    v.setRawResult(listing(rows));
    v.parse(conf('Sun Moon'));
    // Both rows carry the dignity letters R, blank and F; the Sun's row has the retrograde mark as
    // well.
    expect(v.getPlanets().getByName('Sun')!.getWeight().w1).toBeCloseTo(0.75, 12);
    expect(v.getPlanets().getByName('Moon')!.getWeight().w1).toBeCloseTo(0.79, 12);
    expect(v.getPlanets().getByName('Moon')!.speed).toBeCloseTo(13.2, 12);
  });

  it('derives the south node from the node line without showing the node', () => {
    const v = new AstrologView();
    v.setRawResult(listing(rows));
    v.parse(conf('Sun Sout'));
    const planets = v.getPlanets();
    expect(planets.getByName('Node')).toBeNull();
    const sout = planets.getByName('Sout')!;
    // The node at 10° Aquarius in house 11 gives the opposite point, 10° Leo in house 5, and its
    // retrograde mark carries over.
    expect(sout.getHouse().id).toBe(5);
    expect(sout.getSign().name).toBe('Leo');
    expect(sout.reverse).toBe(true);
    expect([sout.degree, sout.minute]).toEqual([10, 0]);
  });

  it('keeps speed 0 where the listing gives none and skips points not shown', () => {
    const v = new AstrologView();
    v.setRawResult(listing(rows));
    v.parse(conf('Lili'));
    expect(v.getPlanets().getByName('Lili')!.speed).toBe(0);
    expect(v.getPlanets().getByName('Sun')).toBeNull();
  });

  it('fails on a short line and on an unknown sign', () => {
    const short = new AstrologView();
    // The pattern stops at the line end, so only the Moon's row is cut short. The Moon is not
    // among the shown points, yet its line still has to be well formed.
    short.setRawResult(listing(rows).replace(/\nMoon[^\n]*/, '\nMoon  short'));
    expect(() => short.parse(conf('Sun'))).toThrow();
    const bad = new AstrologView();
    // A string pattern replaces the first match only, which is the Sun's position; cusp 10 holds
    // the same text further on and stays intact.
    bad.setRawResult(listing(rows).replace('15Cap00', '15Xyz00'));
    expect(() => bad.parse(conf('Sun'))).toThrow();
  });

  // Each text is six characters long and fills the speed column exactly. Numbers that overflow a
  // double are refused rather than read as infinity, and the message quotes the column with its
  // blanks untrimmed.
  it.each([
    ['+1.234', 1.234],
    ['-0.051', -0.051],
    ['+1e937', 'Invalid double: +1e937'],
    ['-1e400', 'Invalid double: -1e400'],
    ['+Infin', 'Invalid double: +Infin'],
    ['  abc ', 'Invalid double:   abc '],
    ['      ', 'Invalid double:       '],
  ])('reads the speed %j as %s', (speed, expected) => {
    const v = new AstrologView();
    v.setRawResult(listing([{ ...rows[0]!, speed }]));
    if (typeof expected === 'number') {
      v.parse(conf('Sun'));
      expect(v.getPlanets().getByName('Sun')!.speed).toBe(expected);
    } else {
      expect(() => v.parse(conf('Sun'))).toThrow(new RangeError(expected));
    }
  });

  it.each([0, 13, 99])('fails on a point in house %i', (house) => {
    const v = new AstrologView();
    v.setRawResult(listing([{ ...rows[0]!, house }]));
    expect(() => v.parse(conf('Sun'))).toThrow(`listing line 1: house ${house} is not one of 1 to 12`);
  });
});
