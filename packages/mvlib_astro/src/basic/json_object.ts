// The engine's value types: a text-keyed map and a list of JSON values, both thin wrappers that
// share (never copy) the map or list they wrap. Numbers keep their kind: an integer stays an
// integer and a real stays a real, also a whole-valued real such as 2.0, which is written "2.0".
//
// Plain JavaScript numbers cannot tell 2 from 2.0, so a whole-valued real is remembered in a side
// table keyed by the container that holds it (see `JsonReal` and `Json.real`). The containers
// themselves stay plain objects and arrays, so the facade can hand them out as they are.
import { isMap, type PlainMap } from './map_read';

/** A value stored in a map or list. */
export type JsonValue = null | boolean | number | string | JsonMap | JsonList;
export type JsonMap = { [key: string]: JsonValue | undefined };
export type JsonList = (JsonValue | undefined)[];

/** A real number to be stored as a real even when it is whole (2.0 rather than 2). */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
}

/** What `set` and `push` accept. */
export type JsonInput = JsonValue | JsonReal | JsonObject | JsonArray | undefined;

// container -> (key or index -> the whole real stored there)
const wholeReals = new WeakMap<object, Map<string | number, number>>();

function markReal(container: object, key: string | number, value: number): void {
  let marks = wholeReals.get(container);
  if (!marks) {
    marks = new Map();
    wholeReals.set(container, marks);
  }
  marks.set(key, value);
}

function unmark(container: object, key: string | number): void {
  wholeReals.get(container)?.delete(key);
}

/** True when the number stored at key of container is a real (also a whole one marked as real). */
function storedIsReal(container: object, key: string | number, value: number): boolean {
  if (!Number.isInteger(value)) return true;
  const marked = wholeReals.get(container)?.get(key);
  return marked !== undefined && Object.is(marked, value);
}

/** Stores value at key of container, recording the kind of a whole real. */
function store(container: JsonMap | JsonList, key: string | number, value: JsonInput): void {
  let plain: JsonValue | undefined;
  if (value instanceof JsonObject) plain = value.map;
  else if (value instanceof JsonArray) plain = value.list;
  else if (value instanceof JsonReal) plain = value.value;
  else plain = value;
  (container as Record<string | number, JsonValue | undefined>)[key] = plain === undefined ? null : plain;
  if (value instanceof JsonReal && Number.isInteger(value.value)) markReal(container, key, value.value);
  else unmark(container, key);
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'empty';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'map' : typeof v;
}

function typeFailure(expected: string, v: unknown, where: string): TypeError {
  return new TypeError(`expected ${expected} at ${where}, found ${kindOf(v)}`);
}

/** The JSON text of a real: shortest round-trip form, with ".0" for whole values. */
function realText(n: number): string {
  const t = String(n);
  return /[.eE]/.test(t) ? t : t + '.0';
}

function encode(v: unknown, container: object | null, key: string | number | null): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'boolean':
      return v ? 'true' : 'false';
    case 'string':
      return JSON.stringify(v);
    case 'number': {
      if (!Number.isFinite(v)) throw new TypeError(`number ${v} has no JSON form`);
      const real = container !== null && key !== null && storedIsReal(container, key, v);
      return real ? realText(v) : String(v);
    }
    case 'object': {
      if (Array.isArray(v)) return '[' + v.map((e, i) => encode(e, v, i)).join(',') + ']';
      if (v instanceof JsonReal) return Number.isFinite(v.value) ? realText(v.value) : encode(v.value, null, null);
      const proto = Object.getPrototypeOf(v);
      if (proto !== Object.prototype && proto !== null) throw new TypeError('value has no JSON form');
      const parts: string[] = [];
      for (const [k, e] of Object.entries(v as JsonMap)) parts.push(JSON.stringify(k) + ':' + encode(e, v, k));
      return '{' + parts.join(',') + '}';
    }
    default:
      throw new TypeError(`a ${typeof v} has no JSON form`);
  }
}

/** A text-keyed map of JSON values, sharing the map it wraps. */
export class JsonObject {
  constructor(readonly map: JsonMap) {}

  private m(): JsonMap {
    if (!isMap(this.map)) throw new TypeError('JsonObject wraps no map');
    return this.map;
  }

  set(key: string, value: JsonInput): void {
    store(this.m(), key, value);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.m(), key);
  }

  private raw(key: string): unknown {
    const m = this.m();
    return Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
  }

  get(key: string): JsonValue | undefined {
    return this.raw(key) as JsonValue | undefined;
  }

  getString(key: string): string | null {
    const v = this.raw(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw typeFailure('a text', v, key);
    return v;
  }

  getNumber(key: string): number | null {
    const v = this.raw(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number') throw typeFailure('a number', v, key);
    return v;
  }

  /** True when the number under key is a real (2.0 included), false for an integer or any other value. */
  isReal(key: string): boolean {
    const v = this.raw(key);
    return typeof v === 'number' && storedIsReal(this.m(), key, v);
  }

  getBool(key: string): boolean {
    return Json.truth(isMap(this.map) ? this.raw(key) : undefined);
  }

  getObject(key: string): JsonObject {
    const v = this.raw(key);
    if (v !== undefined && !isMap<JsonMap>(v)) throw typeFailure('a map', v, key);
    return new JsonObject(v as JsonMap);
  }

  getArray(key: string): JsonArray | null {
    const v = this.raw(key);
    return Array.isArray(v) && v.length > 0 ? new JsonArray(v) : null;
  }

  getList(key: string): JsonList | null {
    const v = this.raw(key);
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw typeFailure('a list', v, key);
    return v;
  }

  keys(): string[] {
    return Object.keys(this.m());
  }

  size(): number {
    return Object.keys(this.m()).length;
  }

  toString(): string {
    return encode(this.m(), null, null);
  }
}

/** A list of JSON values, sharing the list it wraps. */
export class JsonArray {
  constructor(readonly list: JsonList) {}

  private at(index: number): unknown {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) {
      throw new RangeError(`index ${index} out of range 0..${this.list.length - 1}`);
    }
    return this.list[index];
  }

  length(): number {
    return this.list.length;
  }

  get(index: number): JsonValue {
    const v = this.at(index);
    return v === undefined ? null : (v as JsonValue);
  }

  getString(index: number): string | null {
    const v = this.at(index);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw typeFailure('a text', v, `[${index}]`);
    return v;
  }

  getNumber(index: number): number | null {
    const v = this.at(index);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number') throw typeFailure('a number', v, `[${index}]`);
    return v;
  }

  isReal(index: number): boolean {
    const v = this.at(index);
    return typeof v === 'number' && storedIsReal(this.list, index, v);
  }

  getObject(index: number): JsonObject {
    const v = this.at(index);
    if (!isMap<JsonMap>(v)) throw typeFailure('a map', v, `[${index}]`);
    return new JsonObject(v);
  }

  push(value: JsonInput): void {
    store(this.list, this.list.length, value);
  }

  remove(index: number): void {
    this.at(index);
    const marks = wholeReals.get(this.list);
    this.list.splice(index, 1);
    if (marks && marks.size > 0) {
      const moved = new Map<string | number, number>();
      for (const [k, v] of marks) {
        if (typeof k !== 'number' || k < index) moved.set(k, v);
        else if (k > index) moved.set(k - 1, v);
      }
      wholeReals.set(this.list, moved);
    }
  }

  toString(): string {
    return encode(this.list, null, null);
  }
}

/** Factories of the value types, a reader of JSON texts and the truth rule. */
export class Json {
  static createObject(): JsonObject {
    return new JsonObject({});
  }

  static createArray(): JsonArray {
    return new JsonArray([]);
  }

  /**
   * A map from outside read as the engine's map. Its values are not looked at here: every reader
   * of `JsonObject` checks the kind of the value it reads and fails with a TypeError naming it.
   */
  static parseMap(map: PlainMap): JsonObject {
    return new JsonObject(map as JsonMap);
  }

  /** A real to store with `set`/`push`; keeps a whole value written as "2.0". */
  static real(value: number): JsonReal {
    return new JsonReal(value);
  }

  /**
   * The truth reading of a value: true for true, a number above 0, and the texts "1" and "true";
   * false for everything else.
   */
  static truth(v: unknown): boolean {
    if (v === true) return true;
    if (typeof v === 'number') return v > 0;
    if (typeof v === 'string') return v === '1' || v === 'true';
    return false;
  }

  /**
   * Reads a JSON text into plain maps and lists, keeping the kind of numbers: one written with a
   * decimal point or an exponent is a real (so "1.0" stays a real), one written as digits an integer.
   */
  static parse(text: string): JsonValue {
    // A text with no whole real in it needs no marks: the runtime's own parser reads it as this
    // reader would, several times faster (a chart's answer on the page's first read of it).
    if (!MAY_HOLD_WHOLE_REAL.test(text)) return JSON.parse(text) as JsonValue;
    return new Reader(text).document();
  }
}

/**
 * Where a number with a point and only zeros after it (1.0) or with an exponent (1e2) may stand as
 * a value: at the start, or after ":", "," or "[". It also finds such words inside texts, which
 * only sends those to the reader below.
 */
const MAY_HOLD_WHOLE_REAL = /(?:^|[:,[])\s*-?\d+(?:\.0+(?!\d)|(?:\.\d+)?[eE])/;

// Sticky patterns, read at the reader's position (no copy of the rest of the text per token).
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in texts
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
// eslint-disable-next-line no-control-regex -- the same, for a text without escapes
const PLAIN_STRING = /"[^"\\\u0000-\u001f]*"/y;
const LITERALS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

class Reader {
  private i = 0;
  constructor(private readonly s: string) {}

  document(): JsonValue {
    this.ws();
    const v = this.value(null, null);
    this.ws();
    if (this.i < this.s.length) this.fail('unexpected text after the value');
    return v;
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.i}`);
  }

  private ws(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c !== 32 && c !== 9 && c !== 10 && c !== 13) break;
      i++;
    }
    this.i = i;
  }

  private value(container: object | null, key: string | number | null): JsonValue {
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
      NUMBER.lastIndex = this.i;
      const m = NUMBER.exec(this.s);
      if (!m) this.fail('bad number');
      this.i += m[0].length;
      const n = Number(m[0]);
      if (container !== null && key !== null && (m[2] !== undefined || m[3] !== undefined) && Number.isInteger(n)) {
        markReal(container, key, n);
      }
      return n;
    }
    for (const [word, v] of LITERALS) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    return this.fail('unexpected character');
  }

  private object(): JsonMap {
    const map: JsonMap = {};
    this.i++;
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return map;
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const k = this.string();
      this.ws();
      if (this.s[this.i] !== ':') this.fail('expected ":"');
      this.i++;
      this.ws();
      unmark(map, k);
      // A key named __proto__ is a key as any other (an assignment would set the map's prototype).
      if (k === '__proto__')
        Object.defineProperty(map, k, { value: this.value(map, k), writable: true, enumerable: true, configurable: true });
      else map[k] = this.value(map, k);
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return map;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(): JsonList {
    const list: JsonList = [];
    this.i++;
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return list;
    }
    for (;;) {
      this.ws();
      list.push(this.value(list, list.length));
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return list;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    // Most texts hold no escape: their characters between the quotes are the text.
    PLAIN_STRING.lastIndex = this.i;
    const plain = PLAIN_STRING.exec(this.s);
    if (plain) {
      this.i += plain[0].length;
      return plain[0].slice(1, -1);
    }
    STRING.lastIndex = this.i;
    const m = STRING.exec(this.s);
    if (!m) this.fail('bad text');
    this.i += m[0].length;
    return JSON.parse(m[0]) as string;
  }
}

/** An ordered multimap: keys in order of first insertion, values per key in insertion order. */
export class MapList<T> {
  readonly keys: string[] = [];
  readonly map = new Map<string, T[]>();

  put(key: string, value: T): void {
    let values = this.map.get(key);
    if (!values) {
      values = [];
      this.map.set(key, values);
      this.keys.push(key);
    }
    values.push(value);
  }

  get(key: string): T[] | undefined {
    return this.map.get(key);
  }

  toString(): string {
    const entries = this.keys.map((k) => `${k}: [${(this.map.get(k) ?? []).map((v) => String(v)).join(', ')}]`);
    return '{' + entries.join(', ') + '}';
  }
}
