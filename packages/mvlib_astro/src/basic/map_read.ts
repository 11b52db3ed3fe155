// Reading the plain maps that come into the engine from outside (chart maps, configurations,
// drawing requests): a value of the wrong kind is a TypeError that names the value, never a crash
// further on. Readers take the value and the name it is reported under.

/** A text-keyed record read from outside. */
export type PlainMap = Record<string, unknown>;

/** A plain object (not null, not a list); `T` names the map type the caller reads it as. */
export function isMap<T extends object = PlainMap>(v: unknown): v is T {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value has the key as its own property (a key set to null or undefined counts). */
export const hasKey = (m: unknown, k: string): boolean =>
  typeof m === 'object' && m !== null && Object.prototype.hasOwnProperty.call(m, k);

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
