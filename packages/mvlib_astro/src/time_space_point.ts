// The birth record: a person, a birth instant as a wall clock in a stated zone, a birth place and
// a current place. It also writes the calculator's birth fragment, the command id and the
// command file that two-chart and transit commands name.
import { fileSystem } from 'platform/file-system';
import { AstroConf, AstroException, AstroUtils, Date, Json, JsonObject, MD5 } from './basic';
import { localInstant, utcMillis } from './basic/date';

const IMAGE_HOST = 'https://img.tovi.app';

/** Zone and real numbers are written with a decimal point always: -8 is "-8.0", 5.5 stays "5.5". */
export function realText(n: number): string {
  // A whole number below 1e21 is written in plain digits: toFixed(1) adds ".0" to them.
  if (Number.isInteger(n)) return Math.abs(n) < 1e21 ? String(n) + '.0' : n.toFixed(1);
  return String(n);
}

/** Whole clock fields naming a moment as they stand: a year from 100 to 9999, a day up to the 28th. */
function isPlainClock(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    Number.isInteger(second) &&
    year >= 100 &&
    year <= 9999 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 28 &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59
  );
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * "MM dd yyyy HH:mm" of a wall clock given as fields, with ":ss" when a second is given: birth
 * records have none, but a time-space midpoint or a sky chart of a moment falls anywhere in its
 * minute, and the angles move about 15' a minute.
 */
export function clockText(year: number, month: number, day: number, hour: number, minute: number, second = 0): string {
  return `${pad2(month)} ${pad2(day)} ${year} ${pad2(hour)}:${pad2(minute)}` + (second ? ':' + pad2(second) : '');
}

// Coordinates enter command lines and command files as they stand; anything but the
// degree:minute[:second] form with its hemisphere letter would change what the calculator reads.
const LONGITUDE = /^(\d{1,3})(?::(\d{1,2}(?:\.\d+)?))?(?::(\d{1,2}(?:\.\d+)?))?([EW])$/;
const LATITUDE = /^(\d{1,2})(?::(\d{1,2}(?:\.\d+)?))?(?::(\d{1,2}(?:\.\d+)?))?([NS])$/;

/** Degrees of a matched coordinate, or NaN when its minutes or seconds are out of range (60 minutes is a rounding the app writes). */
function coordDegrees(m: RegExpExecArray): number {
  const minutes = m[2] === undefined ? 0 : Number(m[2]);
  const seconds = m[3] === undefined ? 0 : Number(m[3]);
  if (minutes > 60 || seconds >= 60) return Number.NaN;
  return Number(m[1]) + minutes / 60 + seconds / 3600;
}

/**
 * Coordinate texts found good, by kind: every operation checks the same few places several times
 * (the record's map, then each command line). At most 256 of each; the set starts afresh when full.
 */
const goodLongitudes = new Set<string>();
const goodLatitudes = new Set<string>();

function remember(good: Set<string>, text: string): void {
  if (good.size >= 256) good.clear();
  good.add(text);
}

/** Checks a longitude text such as "116:23E" (at most 180°); fails with COORD_FORMAT_ERROR otherwise. */
export function checkLongitude(x: unknown): string {
  if (typeof x === 'string' && goodLongitudes.has(x)) return x;
  const m = typeof x === 'string' ? LONGITUDE.exec(x) : null;
  if (!m || !(coordDegrees(m) <= 180)) throw new AstroException('COORD_FORMAT_ERROR', `bad longitude: ${JSON.stringify(x)}`);
  remember(goodLongitudes, x as string);
  return x as string;
}

/** Checks a latitude text such as "39:54N" (at most 90°); fails with COORD_FORMAT_ERROR otherwise. */
export function checkLatitude(y: unknown): string {
  if (typeof y === 'string' && goodLatitudes.has(y)) return y;
  const m = typeof y === 'string' ? LATITUDE.exec(y) : null;
  if (!m || !(coordDegrees(m) <= 90)) throw new AstroException('COORD_FORMAT_ERROR', `bad latitude: ${JSON.stringify(y)}`);
  remember(goodLatitudes, y as string);
  return y as string;
}

/** Checks a zone in hours west of Greenwich; fails with ZONE_FORMAT_ERROR otherwise. */
export function checkZone(zone: unknown): number {
  if (typeof zone !== 'number' || !Number.isFinite(zone) || Math.abs(zone) > 24) {
    throw new AstroException('ZONE_FORMAT_ERROR', `bad time zone: ${JSON.stringify(zone)}`);
  }
  return zone;
}

/** Checks an item id written into a command file: no blanks, no line breaks. */
export function checkItemId(id: unknown): string {
  if (id === null || id === undefined || id === '') return 'null';
  if (typeof id !== 'string' || /\s/.test(id)) {
    throw new AstroException('ID_FORMAT_ERROR', `bad item id: ${JSON.stringify(id)}`);
  }
  return id;
}

/**
 * The instants the engine computes charts for, UTC milliseconds: those of the calculator's
 * asteroid tables (1800-01-02 00:00 to 2150-12-31 24:00 in UTC+8). BaZi and ZiWei keep to it too,
 * so that one birth record is accepted or refused alike by every operation.
 */
export const ENGINE_RANGE = {
  first: globalThis.Date.UTC(1800, 0, 1, 16),
  last: globalThis.Date.UTC(2150, 11, 31, 16),
} as const;
const ENGINE_RANGE_TEXT = '1800-01-02 to 2150-12-31';

/** Fails with DATE_OUT_OF_RANGE when the instant lies outside `ENGINE_RANGE`; `what` names it ("the birth"). */
export function checkInRange(ms: number, what: string): void {
  if (ms >= ENGINE_RANGE.first && ms <= ENGINE_RANGE.last) return;
  const day = Number.isFinite(ms) && Math.abs(ms) < 8.64e15 ? new globalThis.Date(ms).toISOString().slice(0, 10) : String(ms);
  throw new AstroException(AstroException.DATE_OUT_OF_RANGE, `${what} (${day}) lies outside the engine's range, ${ENGINE_RANGE_TEXT}`);
}

/** Whether the map has a key of its own that `Object.keys` lists, found without listing them. */
export function hasOwnKeys(m: object): boolean {
  for (const k in m) if (Object.prototype.hasOwnProperty.call(m, k)) return true;
  return false;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** A value given: neither null nor undefined (an absent key reads as undefined). */
function isGiven(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** The whole part of a clock field, or null without one. */
function clockOf(v: unknown): number | null {
  return isGiven(v) ? Math.trunc(v as number) : null;
}

/**
 * The fields of a birth-record map that its check and its reading look at: the numbers (the five
 * of the clock first), the texts in the order of their checks (the places last), and the flags.
 */
const BIRTH_FIELDS = [
  'year', 'month', 'day', 'hour', 'minute', 'second', 'timezone',
  'itemId', 'id', 'name', 'sex', 'relation', 'level', 'sun', 'iconId', 'place', 'cplace', 'x', 'y', 'cx', 'cy',
  'st', 'ST', 'deleted',
] as const; // prettier-ignore
const at = (k: (typeof BIRTH_FIELDS)[number]): number => BIRTH_FIELDS.indexOf(k);
const [YEAR, MONTH, DAY, HOUR, MINUTE, TIMEZONE] = [at('year'), at('month'), at('day'), at('hour'), at('minute'), at('timezone')];
const [ITEM_ID, ID, NAME, SEX, RELATION, LEVEL] = [at('itemId'), at('id'), at('name'), at('sex'), at('relation'), at('level')];
const [SUN, ICON_ID, PLACE, CPLACE] = [at('sun'), at('iconId'), at('place'), at('cplace')];
const [X, Y, CX, CY] = [at('x'), at('y'), at('cx'), at('cy')];
const [ST, ST_UPPER, DELETED] = [at('st'), at('ST'), at('deleted')];
/** The clock's fields come first, then the other numbers, then the texts. */
const CLOCK_END = at('minute') + 1;
const NUMBERS_END = at('timezone') + 1;
const TEXTS_END = at('cy') + 1;

/**
 * Checks a birth-record map as every operation reads it, before any computation: a map; numbers
 * where numbers belong (finite), texts where texts belong; the whole birth clock (year, month,
 * day, hour, minute); the zone, the longitudes and latitudes of the birth place and the current
 * place when given; the birth instant inside `ENGINE_RANGE` when its date is complete. Absent
 * fields are left to the operation that needs them. `what` names the record in messages, `birth`
 * its birth instant; every operation gives the same message for the same record.
 */
export function checkBirthMap(
  map: unknown,
  what = 'the birth record',
  birth = 'the birth',
): asserts map is Record<string, unknown> | null | undefined {
  checkedBirth(map, what, birth, false);
}

/**
 * The birth record of a map, checked as `checkBirthMap` checks it; none for an absent or empty
 * map. Its fields are the ones the check has read.
 */
export function readBirthMap(map: unknown, what = 'the birth record', birth = 'the birth'): TimeSpacePoint | null {
  return checkedBirth(map, what, birth, true);
}

/**
 * The values of the fields of the map checked last, by their places in BIRTH_FIELDS (undefined
 * for one it lacks), and whether it has each field of its own.
 */
const birthValues: unknown[] = BIRTH_FIELDS.map(() => undefined);
const birthOwn: boolean[] = BIRTH_FIELDS.map(() => false);

/**
 * `checkBirthMap`, and with `build` the record of the map (`readBirthMap`). Every operation
 * checks its records, and every chart reads one: each field is read once, by name, for the check
 * and the reading both, in one pass.
 */
function checkedBirth(map: unknown, what: string, birth: string, build: boolean): TimeSpacePoint | null {
  if (map === null || map === undefined) return null;
  if (typeof map !== 'object' || Array.isArray(map)) throw AstroException.badArgument(what, 'a map');
  const m = map as Record<string, unknown>;
  const values = birthValues;
  const own = birthOwn;
  for (let i = 0; i < BIRTH_FIELDS.length; i++) {
    const k = BIRTH_FIELDS[i];
    const has = hasOwn.call(m, k);
    own[i] = has;
    values[i] = has ? m[k] : undefined;
  }
  // The checks go in their order: numbers, the clock, texts, zone, coordinates, instant.
  for (let i = 0; i < NUMBERS_END; i++) {
    const v = values[i];
    if (isGiven(v) && (typeof v !== 'number' || !Number.isFinite(v)))
      throw AstroException.badArgument(`"${BIRTH_FIELDS[i]}" of ${what}`, 'a finite number');
  }
  // Every operation reads the whole birth clock: a record with some of it is not one.
  const given = hasOwnKeys(m);
  if (given) {
    for (let i = 0; i < CLOCK_END; i++) {
      if (!isGiven(values[i])) throw AstroException.badArgument(`"${BIRTH_FIELDS[i]}" of ${what}`, 'a finite number');
    }
  }
  for (let i = NUMBERS_END; i < TEXTS_END; i++) {
    const v = values[i];
    if (isGiven(v) && typeof v !== 'string') throw AstroException.badArgument(`"${BIRTH_FIELDS[i]}" of ${what}`, 'a text');
  }
  const timezone = values[TIMEZONE];
  if (isGiven(timezone)) checkZone(timezone);
  // The birth place and the current place (transits, luck, trends), when given.
  const x = values[X];
  const y = values[Y];
  const cx = values[CX];
  const cy = values[CY];
  if (isGiven(x) && x !== '') checkLongitude(x);
  if (isGiven(cx) && cx !== '') checkLongitude(cx);
  if (isGiven(y) && y !== '') checkLatitude(y);
  if (isGiven(cy) && cy !== '') checkLatitude(cy);
  const yearN = clockOf(values[YEAR]);
  const monthN = clockOf(values[MONTH]);
  const dayN = clockOf(values[DAY]);
  const hourN = clockOf(values[HOUR]);
  const minuteN = clockOf(values[MINUTE]);
  // A month of 0 is the record's own failure (NULLDATE), found where the date is read.
  if (yearN !== null && monthN !== null && dayN !== null && monthN !== 0) {
    const zone = isGiven(timezone) ? (timezone as number) : -8;
    const summer = Json.truth(own[ST] ? values[ST] : m['ST']) ? 3_600_000 : 0;
    const ms = globalThis.Date.UTC(yearN, monthN - 1, dayN, hourN ?? 0, minuteN ?? 0) + zone * 3_600_000 - summer;
    checkInRange(ms, birth);
  }
  if (!build || !given) return null;
  const r = new TimeSpacePoint();
  if (own[ITEM_ID]) r.itemId = textOrNull(values[ITEM_ID]);
  else if (own[ID]) r.itemId = textOrNull(values[ID]);
  // A text it lacks stays null, as the record's own fields start.
  r.name = textOrNull(values[NAME]);
  r.relation = textOrNull(values[RELATION]);
  r.sun = textOrNull(values[SUN]);
  r.iconId = textOrNull(values[ICON_ID]);
  r.level = textOrNull(values[LEVEL]);
  r.sex = textOrNull(values[SEX]);
  r.x = textOrNull(values[X]);
  r.y = textOrNull(values[Y]);
  r.place = textOrNull(values[PLACE]);
  r.cx = textOrNull(values[CX]);
  r.cy = textOrNull(values[CY]);
  r.cplace = textOrNull(values[CPLACE]);
  if (own[DELETED]) r.deleted = Json.truth(values[DELETED]);
  if (own[ST]) r.st = Json.truth(values[ST]);
  else if (own[ST_UPPER]) r.st = Json.truth(values[ST_UPPER]);
  if (own[TIMEZONE]) r.timezone = (values[TIMEZONE] as number | null | undefined) ?? null;
  r.year = wholeOrNull(values[YEAR] as number | null | undefined);
  r.month = wholeOrNull(values[MONTH] as number | null | undefined);
  r.day = wholeOrNull(values[DAY] as number | null | undefined);
  r.hour = wholeOrNull(values[HOUR] as number | null | undefined);
  r.minute = wholeOrNull(values[MINUTE] as number | null | undefined);
  r.second = 0;
  return r;
}

/** A text field read (checked to be a text when given), or null without one. */
function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : (v as string);
}

/** The whole part of a clock field read, or null without one. */
function wholeOrNull(n: number | null | undefined): number | null {
  return n === null || n === undefined ? null : Math.trunc(n);
}

function needNumber(n: number | null | undefined, what: string): number {
  if (n === null || n === undefined || Number.isNaN(n)) throw new TypeError(`birth record has no ${what}`);
  return n;
}

export class TimeSpacePoint {
  itemId: string | null = null;
  name: string | null = null;
  sex: string | null = null;
  relation: string | null = null;
  level: string | null = null;
  sun: string | null = null;
  iconId: string | null = null;
  deleted: boolean | null = null;
  year: number | null = null;
  month: number | null = null;
  day: number | null = null;
  hour: number | null = null;
  minute: number | null = null;
  second: number | null = null;
  timezone: number | null = -8.0;
  st: boolean | null = null;
  place: string | null = null;
  x: string | null = null;
  y: string | null = null;
  cplace: string | null = null;
  cx: string | null = null;
  cy: string | null = null;

  parseJSON(map: JsonObject): void {
    if (map.has('itemId')) this.itemId = map.getString('itemId');
    else if (map.has('id')) this.itemId = map.getString('id');
    this.name = map.getString('name');
    this.relation = map.getString('relation');
    // Field by field: every chart reads its records.
    if (map.has('sun')) this.sun = map.getString('sun');
    if (map.has('iconId')) this.iconId = map.getString('iconId');
    if (map.has('level')) this.level = map.getString('level');
    if (map.has('sex')) this.sex = map.getString('sex');
    if (map.has('x')) this.x = map.getString('x');
    if (map.has('y')) this.y = map.getString('y');
    if (map.has('place')) this.place = map.getString('place');
    if (map.has('cx')) this.cx = map.getString('cx');
    if (map.has('cy')) this.cy = map.getString('cy');
    if (map.has('cplace')) this.cplace = map.getString('cplace');
    if (map.has('deleted')) this.deleted = map.getBool('deleted');
    if (map.has('st')) this.st = map.getBool('st');
    else if (map.has('ST')) this.st = map.getBool('ST');
    if (map.has('timezone')) this.timezone = map.getNumber('timezone');
    if (map.has('year')) this.year = wholeOrNull(map.getNumber('year'));
    if (map.has('month')) this.month = wholeOrNull(map.getNumber('month'));
    if (map.has('day')) this.day = wholeOrNull(map.getNumber('day'));
    if (map.has('hour')) this.hour = wholeOrNull(map.getNumber('hour'));
    if (map.has('minute')) this.minute = wholeOrNull(map.getNumber('minute'));
    this.second = 0;
  }

  toJSON(): JsonObject {
    const o = Json.createObject();
    o.set('itemId', this.itemId);
    o.set('name', this.name);
    o.set('sun', this.sun);
    o.set('deleted', this.deleted);
    o.set('relation', this.relation);
    o.set('level', this.level);
    o.set('sex', this.sex);
    o.set('x', this.x);
    o.set('y', this.y);
    o.set('place', this.place);
    o.set('cx', this.cx);
    o.set('cy', this.cy);
    o.set('cplace', this.cplace);
    o.set('st', this.st);
    o.set('timezone', this.timezone === null ? null : Json.real(this.timezone));
    o.set('year', this.year);
    o.set('month', this.month);
    o.set('day', this.day);
    o.set('hour', this.hour);
    o.set('minute', this.minute);
    o.set('second', this.second);
    if (!this.iconId) o.set('iconUrl', 'sys://' + (this.sun ? this.sun.toLowerCase() : 'other'));
    o.set('astrocmd', this.formatAstrologCommand());
    return o;
  }

  toString(): string {
    return this.toJSON().toString();
  }

  /** The wall clock as "MM dd yyyy HH:mm", not shifted for summer time; `withSecond` adds a second that is not 0. */
  clock(withSecond = false): string {
    return clockText(
      needNumber(this.year, 'year'),
      needNumber(this.month, 'month'),
      needNumber(this.day, 'day'),
      needNumber(this.hour, 'hour'),
      needNumber(this.minute, 'minute'),
      withSecond ? (this.second ?? 0) : 0,
    );
  }

  /** Zone, longitude and latitude checked for use in a command line. */
  commandPlace(): { zone: string; x: string; y: string } {
    return {
      zone: realText(checkZone(this.timezone)),
      x: checkLongitude(this.x),
      y: checkLatitude(this.y),
    };
  }

  /** The record's clock fields read as a UTC instant (milliseconds); each field must be set. */
  private clockAsUtcMillis(): number {
    return globalThis.Date.UTC(
      needNumber(this.year, 'year'),
      needNumber(this.month, 'month') - 1,
      needNumber(this.day, 'day'),
      needNumber(this.hour, 'hour'),
      needNumber(this.minute, 'minute'),
      this.second ?? 0,
    );
  }

  formatAstrologCommand(): string {
    return ` -c 0 -qb ${this.clock()} ${this.st ? 'DT' : 'ST'} ${realText(needNumber(this.timezone, 'zone'))} ${this.x} ${this.y}`;
  }

  toAstrologCommand(conf?: AstroConf | null): string {
    // The place checked as `commandPlace` checks it.
    const zone = realText(checkZone(this.timezone));
    const x = checkLongitude(this.x);
    const y = checkLatitude(this.y);
    let time: string;
    // Without summer time, a clock of whole fields up to the 28th day of a month is its own UTC
    // clock (most births): only the others are read back from the instant.
    const second = this.second ?? 0;
    if (!this.st && isPlainClock(this.year!, this.month!, this.day!, this.hour!, this.minute!, second)) {
      time = clockText(this.year!, this.month!, this.day!, this.hour!, this.minute!, second);
    } else {
      const d = new globalThis.Date(this.clockAsUtcMillis() - (this.st ? 3600000 : 0));
      time = clockText(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds());
    }
    const house = conf?.houseCusp;
    const head = house === null || house === undefined ? ' -c 0 -qb ' : ` -c ${house} -qb `;
    return `${head}${time} ST ${zone} ${x} ${y}`;
  }

  getCmdId(conf?: AstroConf | null): string {
    const house = conf?.houseCusp;
    const c = house === null || house === undefined ? 'null' : String(house);
    const s = this.st ? 'true-dt' : 'false';
    const t = [this.year, this.month, this.day, this.hour, this.minute].join('/');
    const tail = `${realText(needNumber(this.timezone, 'zone'))}-${this.x}-${this.y}`;
    const sidereal = !!conf?.siderealMode;
    let key: string;
    if (house === 0) key = `${sidereal ? 's-' : ''}${t}-${s}-${tail}`;
    else if (sidereal) key = `s-${c}-${t}${s}-${tail}`;
    else key = `${c}-${t}-${s}-${tail}`;
    return MD5.getmd5(key);
  }

  toAstrologInternalCommand(conf?: AstroConf | null): string {
    const path = `${AstroConf.chartFilePath}/${this.getCmdId(conf)}.dat`;
    const fs = fileSystem();
    if (!fs.existsSync(path)) {
      const id = checkItemId(this.itemId);
      fs.writeTextSync(path, `@${id}\n${this.toAstrologCommand(conf)}\n`);
    }
    return path;
  }

  setDateTime(year: number, month: number, day: number, hour: number, minute: number): void {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = 0;
  }

  /**
   * Copies the place fields of another record: the birth place with its longitude and latitude and
   * the current place with its own. With `atCurrentPlace`, both take the other record's current
   * place (a chart drawn where the person is now).
   */
  copyPlaceFrom(other: TimeSpacePoint, { atCurrentPlace = false }: { atCurrentPlace?: boolean } = {}): void {
    this.place = atCurrentPlace ? other.cplace : other.place;
    this.x = atCurrentPlace ? other.cx : other.x;
    this.y = atCurrentPlace ? other.cy : other.y;
    this.cplace = other.cplace;
    this.cx = other.cx;
    this.cy = other.cy;
  }

  setDateObj(date: Date): void {
    this.timezone = date.zone;
    this.st = date.summerTime;
    const wall = date.clockFields();
    this.year = wall.year;
    this.month = wall.month;
    this.day = wall.day;
    this.hour = wall.hour;
    this.minute = wall.minute;
    this.second = wall.second;
  }

  getDate(): Date {
    return Date.local(
      needNumber(this.timezone, 'zone'),
      !!this.st,
      needNumber(this.year, 'year'),
      needNumber(this.month, 'month'),
      needNumber(this.day, 'day'),
      needNumber(this.hour, 'hour'),
      needNumber(this.minute, 'minute'),
      this.second ?? 0,
    );
  }

  /** `getDate().getTime()`, without the date (every chart gives its birth instant). */
  birthInstant(): number {
    const zone = needNumber(this.timezone, 'zone');
    const wall = utcMillis(
      needNumber(this.year, 'year'),
      needNumber(this.month, 'month'),
      needNumber(this.day, 'day'),
      needNumber(this.hour, 'hour'),
      needNumber(this.minute, 'minute'),
      this.second ?? 0,
    );
    return localInstant(zone, !!this.st, wall);
  }

  /** The birth as the wall clock of UTC+8 without summer time (only its wall clock is read). */
  getDate2(): Date {
    const zone = needNumber(this.timezone, 'zone');
    let ms = this.clockAsUtcMillis();
    if (this.st) ms -= 3600000;
    if (zone + 8 < -0.1 || zone + 8 > 0.1) ms += Math.trunc((zone + 8) * 60) * 60000;
    const d = new globalThis.Date(ms);
    return Date.local(
      -8,
      false,
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
    );
  }

  getIconUrl(): string {
    return this.sun ? `${IMAGE_HOST}/res/images/sign2/${this.sun}.png` : `${IMAGE_HOST}/res/images/anonymous.png`;
  }

  compareTo(other: TimeSpacePoint | null | undefined): number {
    if (!other) return -1;
    const fields = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;
    for (const f of fields) {
      const d = needNumber(this[f], f) - needNumber(other[f], f);
      if (d !== 0) return d;
    }
    const dx = Math.trunc(xToDegrees(this.x) - xToDegrees(other.x));
    if (dx !== 0) return dx;
    const dy = Math.trunc(yToDegrees(this.y) - yToDegrees(other.y));
    if (dy !== 0) return dy;
    return Math.trunc(needNumber(this.timezone, 'zone') - needNumber(other.timezone, 'zone'));
  }

  /** A field-by-field copy (the views that change a record work on one). */
  copy(): TimeSpacePoint {
    return Object.assign(new TimeSpacePoint(), this);
  }
}

function xToDegrees(x: string | null): number {
  if (x === null || x === '') throw new TypeError('birth record has no longitude');
  return AstroUtils.x2d(x);
}

function yToDegrees(y: string | null): number {
  if (y === null || y === '') throw new TypeError('birth record has no latitude');
  return AstroUtils.y2d(y);
}
