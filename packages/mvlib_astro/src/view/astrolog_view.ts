// A chart view read from the calculator's text listing by fixed character columns.
import { AstroConf, AstroUtils, Dict, House, Planet, Sign, View, type HouseHead } from '../basic';
import { PI } from '../basic/angles';
import type { ChartRows } from '../proxy/astro_native_proxy';

function dignity(letter: string): number {
  switch (letter) {
    case 'F':
      return 0.1;
    case 'R':
      return 1.0;
    case 'e':
      return 0.8;
    case 'd':
      return 0.3;
    default:
      return 0.5;
  }
}

/** Whole number of a column with its blanks removed; a number-format failure otherwise. */
function wholeNumber(text: string): number {
  // The listing's columns are a few digits after blanks: read those by hand.
  const end = text.length;
  if (end <= 9) {
    let i = 0;
    while (i < end && text.charCodeAt(i) === 32) i++;
    if (i < end) {
      let v = 0;
      for (; i < end; i++) {
        const c = text.charCodeAt(i) - 48;
        if (c < 0 || c > 9) break;
        v = v * 10 + c;
      }
      if (i === end) return v;
    }
  }
  const n = Number(text);
  // Only a blank column reads as 0 without being a number.
  if (!Number.isInteger(n) || (n === 0 && text.trim() === '')) {
    const t = text.replace(/ /g, '');
    if (!/^[+-]?\d+$/.test(t)) throw new RangeError(`Invalid number: "${text}"`);
    return Number(t);
  }
  return n;
}

/**
 * `wholeNumber` of the two characters of `text` at `at` (a position's degrees or minutes): a
 * blank or a digit, then a digit, are read in place; anything else goes through `wholeNumber`.
 */
function twoDigits(text: string, at: number): number {
  const c0 = text.charCodeAt(at);
  const c1 = text.charCodeAt(at + 1) - 48;
  if (c1 >= 0 && c1 <= 9 && at + 2 <= text.length) {
    if (c0 === 32) return c1;
    if (c0 >= 48 && c0 <= 57) return (c0 - 48) * 10 + c1;
  }
  return wholeNumber(text.substring(at, at + 2));
}

/** A decimal column; a blank, a text that is no number and one beyond the range of doubles ("+1e937") fail. */
function decimal(text: string): number {
  const n = Number(text);
  if (!Number.isFinite(n) || (n === 0 && text.trim() === '')) throw new RangeError('Invalid double: ' + text);
  return n;
}

/** Latitude column "+05:04" in decimal degrees. */
function latitudeOf(text: string): number {
  // The listing's own form (blanks, a sign, degrees, ":", minutes) is read by hand; anything else
  // goes through the pattern below.
  const end = text.length;
  let i = 0;
  while (i < end && text.charCodeAt(i) === 32) i++;
  const sign = text.charCodeAt(i);
  if (sign === 43 || sign === 45) i++;
  let degrees = 0;
  const degreesFrom = i;
  for (let c = text.charCodeAt(i); c >= 48 && c <= 57 && i - degreesFrom < 9; c = text.charCodeAt(++i)) degrees = degrees * 10 + (c - 48);
  if (i > degreesFrom && i - degreesFrom < 9 && text.charCodeAt(i) === 58) {
    let minutes = 0;
    const minutesFrom = ++i;
    for (let c = text.charCodeAt(i); c >= 48 && c <= 57 && i - minutesFrom < 9; c = text.charCodeAt(++i)) minutes = minutes * 10 + (c - 48);
    if (i > minutesFrom && i - minutesFrom < 9) {
      const v = degrees + minutes / 60;
      return sign === 45 ? -v : v;
    }
  }
  const m = /^\s*([+-]?)(\d+):(\d+)/.exec(text);
  if (!m) return AstroUtils.y2d(text.trim());
  const v = Number(m[2]) + Number(m[3]) / 60;
  return m[1] === '-' ? -v : v;
}

/** The three-letter sign names of `Dict.signOrder` with their order, by the code of their first letter. */
let signNamesByFirst: Map<number, (readonly [string, number])[]> | null = null;

/**
 * `Dict.signOrder` of the three characters of a position at 2 to 5 (its sign), read in place; null
 * when they name no sign.
 */
function positionSignOrder(position: string): number | null {
  if (position.length < 5) return Dict.signOrder(position.substring(2, 5));
  if (!signNamesByFirst) {
    signNamesByFirst = new Map();
    for (const [name, order] of Dict.signOrders) {
      if (name.length !== 3) continue;
      const first = name.charCodeAt(0);
      let list = signNamesByFirst.get(first);
      if (!list) signNamesByFirst.set(first, (list = []));
      list.push([name, order]);
    }
  }
  const list = signNamesByFirst.get(position.charCodeAt(2));
  if (list) for (const [name, order] of list) if (position.startsWith(name, 2)) return order;
  return null;
}

function signOrderOf(position: string): number {
  const order = positionSignOrder(position);
  if (order === null || order === undefined) throw new RangeError(`Invalid sign: "${position}"`);
  return order;
}

/** The copy of a sign or house of the view copied (numbered `n` there), or the object itself when it is not one of them. */
function copyOf<T>(originals: readonly T[], copies: readonly T[], x: T, n: number | undefined): T {
  return x && originals[n!] === x ? copies[n!] : x;
}

/** Sign order, degrees and minutes of a position in whole arc-minutes; a range failure for anything else. */
function positionOf(minutes: number): [number, number, number] {
  if (!Number.isInteger(minutes) || minutes < 0 || minutes >= 21600) throw new RangeError(`Invalid position: ${minutes}`);
  return [Math.floor(minutes / 1800), Math.floor((minutes % 1800) / 60), minutes % 60];
}

export class AstrologView extends View {
  lines: string[] = [];
  /** The chart in numbers, when it came so rather than as a listing (then `lines` is empty). */
  rows: ChartRows | null = null;

  /**
   * A view equal to this one as `parse` left it (nothing done to it since), sharing none of its
   * signs, houses or points: the same points in the same order, on copies of the same houses and
   * signs, with the same house rulers and house lists.
   */
  copyParsed(): AstrologView {
    const v = new AstrologView();
    // The lines are only read once set (a new listing gets new lines).
    v.lines = this.lines;
    v.rows = this.rows;
    v.shift = this.shift;
    // The view's signs are numbered 1 to 12 and its houses 1 to 12: their copies go by number.
    const signs: Sign[] = [];
    const signCopies: Sign[] = [];
    for (const [id, s] of this.signs) {
      const c = new Sign(s.id, s.name, s.index);
      signs[s.index] = s;
      signCopies[s.index] = c;
      v.signs.set(id, c);
    }
    const houses: House[] = [];
    const houseCopies: House[] = [];
    for (const h of this.houses.getHouses()) {
      const c = new House();
      c.id = h.id;
      c.sign = copyOf(signs, signCopies, h.sign, h.sign?.index);
      c.startDegree = h.startDegree;
      c.endDegree = h.endDegree;
      c.head = h.head;
      c.degree = h.degree;
      c.minute = h.minute;
      houses[h.id] = h;
      houseCopies[h.id] = c;
      v.addHouse(c);
    }
    const points = new Map<HouseHead, Planet>();
    for (const p of this.planets.values()) {
      const c = p.clone();
      c.sign = copyOf(signs, signCopies, p.sign, p.sign?.index);
      c.house = copyOf(houses, houseCopies, p.house, p.house?.id);
      points.set(p, c);
      v.addPlanet(c);
    }
    for (const c of houseCopies) if (c && c.head) c.head = points.get(c.head) ?? c.head;
    for (const [n, list] of this.houseStat)
      v.houseStat.set(
        n,
        list.map((p) => points.get(p) ?? p),
      );
    return v;
  }

  /**
   * A view of this one's points for a reader that only writes them out (the chart map): copies of
   * the points, in the same order, on this view's own signs and houses, which it shares (so do its
   * house rulers and house lists, which stay this view's points). The points may be moved and
   * weighed; the signs and houses must be left as they are.
   */
  copyPoints(): AstrologView {
    const v = new AstrologView({ signs: this.signs, houses: this.houses, houseStat: this.houseStat });
    v.lines = this.lines;
    v.rows = this.rows;
    v.shift = this.shift;
    for (const p of this.planets.values()) v.addPlanet(p.clone());
    return v;
  }

  /**
   * A view of this one's own points for a reader that only writes them out and leaves them as
   * they are (it adds no weights and spreads no glyphs in place): it shares the points, signs,
   * houses and house lists, and has aspects of its own.
   */
  sharePoints(): AstrologView {
    const v = new AstrologView(this);
    v.lines = this.lines;
    v.rows = this.rows;
    v.shift = this.shift;
    v.pointsShared = true;
    return v;
  }

  setRawResult(text: string): void {
    this.lines = AstrologView.stringToArray(text.trim());
    this.rows = null;
    this.reset();
  }

  /** The chart in numbers instead of a listing: `parse` reads the same values from them. */
  setRows(rows: ChartRows): void {
    this.lines = [];
    this.rows = rows;
    this.reset();
  }

  static stringToArray(text: string): string[] {
    return text.split('\n');
  }

  extract(line: number, start: number, end: number): string {
    const l = this.lines[line];
    if (l === undefined || l.length < end) throw new RangeError(`listing line ${line} is too short`);
    return l.substring(start, end);
  }

  static getDegree(position: string): number {
    const d = twoDigits(position, 0);
    const m = twoDigits(position, 5);
    return ((d + m / 60) * PI) / 180;
  }

  generateShift(position: string): void {
    this.shift = PI - AstrologView.getDegree(position) - (signOrderOf(position) * PI) / 6;
  }

  /** Chart angle of a position in this view's frame. */
  angleOf(position: string): number {
    return AstroUtils.standard(this.shift + (signOrderOf(position) * PI) / 6 + AstrologView.getDegree(position));
  }

  private signOf(position: string) {
    const order = positionSignOrder(position);
    const sign = order === null ? undefined : this.signs.get(Dict.signIds[order]);
    if (!sign) throw new RangeError(`Invalid sign: "${position}"`);
    return sign;
  }

  private houseFrom(n: number, position: string, start: number): House {
    const h = new House();
    h.setId(n);
    h.setStartDegree(start);
    h.sign = this.signOf(position);
    h.setDegree(twoDigits(position, 0));
    h.setMinute(twoDigits(position, 5));
    return h;
  }

  parse(conf: AstroConf): void {
    if (this.rows) {
      this.parseRows(this.rows, conf);
      return;
    }
    const a = this.extract(1, 72, 79);
    this.generateShift(a);
    this.initSigns();
    this.addHouse(this.houseFrom(1, a, PI));
    for (let n = 2; n <= 12; n++) {
      const p = this.extract(n, 72, 79);
      this.addHouse(this.houseFrom(n, p, this.angleOf(p)));
    }
    for (let n = 1; n <= 11; n++) {
      if (n === 7) this.houses.get(7)!.setStartDegree(0.0);
      this.houses.get(n)!.endDegree = this.houses.get(n + 1)!.startDegree;
      if (n === 11) this.houses.get(12)!.endDegree = PI;
    }
    let node: Planet | null = null;
    for (let i = 1; i < this.lines.length; i++) {
      // Every line must reach its speed column; the other columns are read only for the points
      // shown, the one-character ones and the house number in place.
      const line = this.lines[i];
      if (line === undefined || line.length < 52) throw new RangeError(`listing line ${i} is too short`);
      const name = line.substring(0, 5).trim();
      if (!conf.isAvailable(name) && !(name === 'Node' && conf.isAvailable('Sout'))) continue;
      const position = line.substring(12, 19);
      const d1 = line.charAt(31);
      const d2 = line.charAt(42);
      const d3 = line.charAt(43);
      const index = Dict.nameTranslationTable.get(name);
      if (index === undefined || index >= Dict.planetIds.length) continue;
      const p = new Planet();
      p.layer = 1;
      p.setId(Dict.planetIds[index]);
      p.setName(Dict.planetNames[index]);
      const houseNumber = twoDigits(line, 35);
      if (houseNumber < 1 || houseNumber > 12) throw new RangeError(`listing line ${i}: house ${houseNumber} is not one of 1 to 12`);
      p.setHouse(this.houses.get(houseNumber)!);
      p.setReverse(line.charCodeAt(20) !== 32);
      // The position's sign, degrees and minutes are read once for the angle and the fields.
      const order = signOrderOf(position);
      const degree = twoDigits(position, 0);
      const minute = twoDigits(position, 5);
      p.setArg(AstroUtils.standard(this.shift + (order * PI) / 6 + ((degree + minute / 60) * PI) / 180));
      const sign = this.signs.get(Dict.signIds[order]);
      if (!sign) throw new RangeError(`Invalid sign: "${position}"`);
      p.setSign(sign);
      p.setDegree(degree);
      p.setMinute(minute);
      if (line.charCodeAt(46) !== 95) p.speed = decimal(line.substring(46, 52));
      if (line.charCodeAt(22) !== 95) p.latitude = latitudeOf(line.substring(22, 29));
      p.getWeight().w1 = 0.2 * (p.reverse ? 0.8 : 1) + 0.5 * dignity(d1) + 0.15 * dignity(d2) + 0.15 * dignity(d3);
      if (name === 'Node') {
        node = p;
        if (!conf.isAvailable('Node')) continue;
      }
      this.planets.add(p);
    }
    this.finishParse(conf, node);
  }

  /** Chart angle of a position (sign order, degrees, minutes) in this view's frame. */
  private angleAt(order: number, degree: number, minute: number): number {
    return AstroUtils.standard(this.shift + (order * PI) / 6 + ((degree + minute / 60) * PI) / 180);
  }

  /** `parse` of a chart in numbers: the values and the failures of the listing's reading. */
  private parseRows(chart: ChartRows, conf: AstroConf): void {
    const cusps = chart.cusps;
    if (!Array.isArray(cusps) || cusps.length < 12) throw new RangeError('the chart has no twelve cusps');
    const [o1, d1, m1] = positionOf(cusps[0]);
    this.shift = PI - ((d1 + m1 / 60) * PI) / 180 - (o1 * PI) / 6;
    this.initSigns();
    for (let n = 1; n <= 12; n++) {
      const [order, degree, minute] = positionOf(cusps[n - 1]);
      const h = new House();
      h.setId(n);
      h.setStartDegree(n === 1 ? PI : this.angleAt(order, degree, minute));
      const sign = this.signs.get(Dict.signIds[order]);
      if (!sign) throw new RangeError(`Invalid sign of cusp ${n}`);
      h.sign = sign;
      h.setDegree(degree);
      h.setMinute(minute);
      this.addHouse(h);
    }
    for (let n = 1; n <= 11; n++) {
      if (n === 7) this.houses.get(7)!.setStartDegree(0.0);
      this.houses.get(n)!.endDegree = this.houses.get(n + 1)!.startDegree;
      if (n === 11) this.houses.get(12)!.endDegree = PI;
    }
    let node: Planet | null = null;
    for (const row of chart.rows) {
      const name = row.name;
      if (!conf.isAvailable(name) && !(name === 'Node' && conf.isAvailable('Sout'))) continue;
      const index = Dict.nameTranslationTable.get(name);
      if (index === undefined || index >= Dict.planetIds.length) continue;
      const p = new Planet();
      p.layer = 1;
      p.setId(Dict.planetIds[index]);
      p.setName(Dict.planetNames[index]);
      const houseNumber = row.house;
      if (!Number.isInteger(houseNumber) || houseNumber < 1 || houseNumber > 12)
        throw new RangeError(`chart row ${name}: house ${houseNumber} is not one of 1 to 12`);
      p.setHouse(this.houses.get(houseNumber)!);
      p.setReverse(row.retrograde);
      const [order, degree, minute] = positionOf(row.minutes);
      p.setArg(this.angleAt(order, degree, minute));
      const sign = this.signs.get(Dict.signIds[order]);
      if (!sign) throw new RangeError(`Invalid sign of ${name}`);
      p.setSign(sign);
      p.setDegree(degree);
      p.setMinute(minute);
      if (row.speed !== null) p.speed = row.speed;
      if (row.latitude !== null) p.latitude = row.latitude;
      const letters = row.dignity;
      p.getWeight().w1 =
        0.2 * (p.reverse ? 0.8 : 1) +
        0.5 * dignity(letters.charAt(0)) +
        0.15 * dignity(letters.charAt(1)) +
        0.15 * dignity(letters.charAt(2));
      if (name === 'Node') {
        node = p;
        if (!conf.isAvailable('Node')) continue;
      }
      this.planets.add(p);
    }
    this.finishParse(conf, node);
  }

  /** What `parse` adds after the point lines: the angles, the south node, the house rulers and lists. */
  private finishParse(conf: AstroConf, node: Planet | null): void {
    for (const [name, n] of [
      ['Asc', 1],
      ['Top', 10],
      ['Dec', 7],
      ['Bot', 4],
    ] as const) {
      if (!conf.isAvailable(name)) continue;
      const h = this.houses.get(n)!;
      const p = new Planet();
      p.layer = 1;
      p.setId(Dict.planetNameToId(name)!);
      p.setName(name);
      p.setHouse(h);
      p.setReverse(false);
      p.setArg(h.startDegree);
      p.setSign(h.sign);
      p.setDegree(h.degree);
      p.setMinute(h.minute);
      this.planets.add(p);
    }
    if (conf.isAvailable('Sout') && node) {
      const s = new Planet();
      s.setId(Dict.planetNameToId('Sout')!);
      s.setName('Sout');
      let hn = (node.getHouse()?.id ?? 0) + 6;
      if (hn > 12) hn -= 12;
      const h = this.houses.get(hn);
      if (h) s.setHouse(h);
      s.setReverse(node.reverse);
      let arg = node.arg + PI;
      if (arg > 2 * PI) arg -= 2 * PI;
      s.setArg(arg);
      // Sign.signs counts from 0 and view signs from 1, so (view number + 5) mod 12 is the opposite.
      const opposite = SignList.get()[(node.getSign().index + 5) % 12];
      s.setSign(this.signs.get(opposite.id) ?? opposite);
      s.setDegree(node.degree);
      s.setMinute(node.minute);
      this.addPlanet(s);
    }
    this.calculateHouseLord();
    this.calculateHouseStat();
  }
}

const SignList = {
  get() {
    if (!Sign.signs || Sign.signs.length === 0) Sign.initSigns();
    return Sign.signs;
  },
};
