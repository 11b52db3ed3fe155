// Reading the plain maps that come into the engine from outside (chart maps, configurations,
// drawing requests): a value of the wrong kind is a TypeError that names the value, never a crash
// further on. Readers take the value and the name it is reported under.
import { AstroException } from './astro_exception';

/** A text-keyed record read from outside. */
export type PlainMap = Record<string, unknown>;

/** A plain object (not null, not a list); `T` names the map type the caller reads it as. */
export function isMap<T extends object = PlainMap>(v: unknown): v is T {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value has the key as its own property (a key set to null or undefined counts). */
export const hasKey = (m: unknown, k: string): boolean => typeof m === 'object' && m !== null && Object.prototype.hasOwnProperty.call(m, k);

export function readMap(v: unknown, what: string): PlainMap {
  if (!isMap(v)) throw new TypeError(`${what} must be a map`);
  return v;
}

export function readList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`${what} must be a list`);
  return v;
}

export function readText(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new TypeError(`${what} must be a text`);
  return v;
}

export function readNumber(v: unknown, what: string): number {
  if (typeof v !== 'number') throw new TypeError(`${what} must be a number`);
  return v;
}

export function readInt(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${what} must be a whole number`);
  return v;
}

/**
 * The shape a value read from outside must have: "text", "number" (finite), "whole" (a safe
 * whole number), "whole:a..b" (a whole number from a to b), "text|number", "truth" (true or false), "any"; `[shape]` a list of that shape,
 * `[shape, n]` one of exactly n entries;
 * `{ key: shape }` a map with those keys (a key ending in "?" may be absent or null; other keys
 * are not looked at); `{ '*': shape }` a map whose every value has that shape.
 */
export type Shape =
  | 'text'
  | 'number'
  | 'whole'
  | 'text|number'
  | 'truth'
  | 'any'
  | `whole:${number}..${number}`
  | readonly [Shape]
  | readonly [Shape, number]
  | { readonly [key: string]: Shape };

function describeValue(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return 'a text';
  return typeof v;
}

function refuse(what: string, expected: string, v: unknown): never {
  throw new AstroException(AstroException.BAD_ARGUMENT, `${what} must be ${expected}, not ${describeValue(v)}`);
}

/** Checks a value against a shape; fails with BAD_ARGUMENT naming the first value out of shape by its path. */
export function checkShape(v: unknown, shape: Shape, what: string): void {
  // Most values fit: the paths of the error are built only once one does not.
  if (!fits(v, shape)) refuseShape(v, shape, what);
}

/** The bounds of a "whole:a..b" shape (null for another text), read once per text. */
const RANGES = new Map<string, readonly [number, number] | null>();
function rangeOf(shape: string): readonly [number, number] | null {
  let range = RANGES.get(shape);
  if (range === undefined) {
    const m = /^whole:(-?\d+)\.\.(-?\d+)$/.exec(shape);
    range = m ? [Number(m[1]), Number(m[2])] : null;
    RANGES.set(shape, range);
  }
  return range;
}

/** A map shape's entries as [key, its shape, the key looked up, whether it may be absent], listed once per shape. */
type Entry = readonly [key: string, inner: Shape, k: string, optional: boolean];
const ENTRIES = new WeakMap<object, readonly Entry[]>();
function entriesOf(shape: { readonly [key: string]: Shape }): readonly Entry[] {
  let entries = ENTRIES.get(shape);
  if (!entries) {
    entries = Object.entries(shape).map(([key, inner]): Entry => {
      const optional = key.endsWith('?');
      return [key, inner, optional ? key.slice(0, -1) : key, optional];
    });
    ENTRIES.set(shape, entries);
  }
  return entries;
}

/** Whether `checkShape` lets the value through. */
function fits(v: unknown, shape: Shape): boolean {
  if (typeof shape === 'string') {
    switch (shape) {
      case 'text':
        return typeof v === 'string';
      case 'number':
        return typeof v === 'number' && Number.isFinite(v);
      case 'whole':
        return typeof v === 'number' && Number.isSafeInteger(v);
      case 'text|number':
        return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
      case 'truth':
        return typeof v === 'boolean';
    }
    const range = rangeOf(shape);
    return range === null || (typeof v === 'number' && Number.isInteger(v) && v >= range[0] && v <= range[1]);
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(v)) return false;
    if (shape.length === 2 && v.length !== shape[1]) return false;
    const inner = shape[0] as Shape;
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      // The holes of a sparse list are not looked at.
      if (e === undefined && !(i in v)) continue;
      if (!fits(e, inner)) return false;
    }
    return true;
  }
  if (!isMap(v)) return false;
  const m = v as PlainMap;
  const entries = entriesOf(shape as { readonly [key: string]: Shape });
  for (let i = 0; i < entries.length; i++) {
    const [key, inner, k, optional] = entries[i]!;
    if (key === '*') {
      const keys = Object.keys(m);
      for (let j = 0; j < keys.length; j++) if (!fits(m[keys[j]!], inner)) return false;
      continue;
    }
    const value = hasKey(m, k) ? m[k] : undefined;
    if (optional && (value === undefined || value === null)) continue;
    if (!fits(value, inner)) return false;
  }
  return true;
}

/** `checkShape` for a value that does not fit: throws for the first value out of shape. */
function refuseShape(v: unknown, shape: Shape, what: string): void {
  if (typeof shape === 'string') {
    const finite = typeof v === 'number' && Number.isFinite(v);
    if (shape === 'text' && typeof v !== 'string') refuse(what, 'a text', v);
    if (shape === 'number' && !finite) refuse(what, 'a finite number', v);
    if (shape === 'whole' && !(typeof v === 'number' && Number.isSafeInteger(v))) refuse(what, 'a whole number', v);
    if (shape === 'text|number' && typeof v !== 'string' && !finite) refuse(what, 'a text or a finite number', v);
    if (shape === 'truth' && typeof v !== 'boolean') refuse(what, 'true or false', v);
    const range = /^whole:(-?\d+)\.\.(-?\d+)$/.exec(shape);
    if (range && !(typeof v === 'number' && Number.isInteger(v) && v >= Number(range[1]) && v <= Number(range[2]))) {
      refuse(what, `a whole number from ${range[1]} to ${range[2]}`, v);
    }
    return;
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(v)) refuse(what, 'a list', v);
    if (shape.length === 2 && v.length !== shape[1]) refuse(what, `a list of ${shape[1]}`, v);
    (v as unknown[]).forEach((e, i) => refuseShape(e, shape[0] as Shape, `${what}[${i}]`));
    return;
  }
  if (!isMap(v)) refuse(what, 'a map', v);
  const m = v as PlainMap;
  for (const [key, inner] of Object.entries(shape as Record<string, Shape>)) {
    if (key === '*') {
      for (const [k, e] of Object.entries(m)) refuseShape(e, inner, `${what}.${k}`);
      continue;
    }
    const optional = key.endsWith('?');
    const k = optional ? key.slice(0, -1) : key;
    const value = hasKey(m, k) ? m[k] : undefined;
    if (optional && (value === undefined || value === null)) continue;
    refuseShape(value, inner, `${what}.${k}`);
  }
}
