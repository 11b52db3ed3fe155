// Strict reads of the configuration map: integers and reals kept apart, and orbs that must be set.
import type { JsonObject } from './json_object';

export function readInt(o: JsonObject, key: string): number | null {
  const v = o.getNumber(key);
  if (v !== null && (!Number.isInteger(v) || o.isReal(key))) throw new TypeError(`"${key}" must hold an integer, found ${v} (a real)`);
  return v;
}

export function readReal(o: JsonObject, key: string): number | null {
  const v = o.getNumber(key);
  if (v !== null && !o.isReal(key)) throw new TypeError(`"${key}" must hold a real, found the integer ${v}`);
  return v;
}

export function needOrb(value: number | null, field: string): number {
  if (value === null || value === undefined) throw new TypeError(`orb "${field}" is empty`);
  return value;
}
