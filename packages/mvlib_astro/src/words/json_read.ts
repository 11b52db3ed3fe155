// Reading the engine's chart maps without depending on their wrapper classes: a map argument may
// be a plain object, a Map, or a wrapper whose one field is the map it wraps (the engine's JSON
// object); a list argument may be an array or a wrapper whose one field is the array.

export type MapLike = unknown;

function innerOf<T>(value: object, test: (v: unknown) => v is T): T | null {
  for (const v of Object.values(value)) if (test(v)) return v;
  return null;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};
const isMapValue = (v: unknown): v is Map<string, unknown> | Record<string, unknown> => v instanceof Map || isPlainObject(v);
const isArray = (v: unknown): v is unknown[] => Array.isArray(v);

/** The Map or plain record behind a map-like value, or null. */
export function asMap(value: unknown): Map<string, unknown> | Record<string, unknown> | null {
  if (value === null || value === undefined || typeof value !== 'object') return null;
  // Plain records first: the chart maps read field by field are made of them.
  const proto = Object.getPrototypeOf(value);
  if ((proto === Object.prototype || proto === null) && !Array.isArray(value)) return value as Record<string, unknown>;
  if (Array.isArray(value)) return null;
  if (value instanceof Map) return value as Map<string, unknown>;
  if (isPlainObject(value)) return value;
  return innerOf(value, isMapValue) ?? (value as Record<string, unknown>);
}

/** The array behind a list-like value, or null. */
export function asList(value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value;
  if (typeof value !== 'object' || value instanceof Map) return null;
  return innerOf(value, isArray);
}

/** The value under key of a map-like value (undefined when absent). */
export function field(value: unknown, key: string): unknown {
  const m = asMap(value);
  return m === null ? undefined : entryOf(m, key);
}

/** The value under key of a map `asMap` gave (undefined when absent), for a reader of several fields of one map. */
export function entryOf(m: Map<string, unknown> | Record<string, unknown>, key: string): unknown {
  return m instanceof Map ? m.get(key) : Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
}

export function hasField(value: unknown, key: string): boolean {
  const m = asMap(value);
  if (m === null) return false;
  return m instanceof Map ? m.has(key) : Object.prototype.hasOwnProperty.call(m, key);
}

export function setField(target: unknown, key: string, v: unknown): void {
  const m = asMap(target);
  if (m === null) throw new TypeError('not a map');
  if (m instanceof Map) m.set(key, v);
  else m[key] = v;
}

export function isEmptyMap(value: unknown): boolean {
  const m = asMap(value);
  if (m === null) return true;
  return m instanceof Map ? m.size === 0 : Object.keys(m).length === 0;
}

/** A text field; numbers are written in decimal; absent or null gives null. */
export function textField(value: unknown, key: string): string | null {
  return textOf(field(value, key));
}

/** A field's value as `textField` reads it. */
export function textOf(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

/** A number field; a numeric text is read as a number; anything else gives null. */
export function numberField(value: unknown, key: string): number | null {
  return numberOf(field(value, key));
}

/** A field's value as `numberField` reads it. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}
