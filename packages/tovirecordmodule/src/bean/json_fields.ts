// Strict field readers of the community's wire records: a value of the wrong JSON kind
// fails the record it belongs to. List readers skip such a record (logged) so one bad note
// does not cost the page.
import { Log, readObject } from 'tovi_common_package';

export type Json = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(key: string, reason: string) {
    super(`"${key}" ${reason}`);
    this.name = 'RecordReadError';
  }
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

export function text(map: Json, key: string): string | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new RecordReadError(key, 'is not a text');
  return v;
}

export function int(map: Json, key: string): number | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordReadError(key, 'is not an integer');
  return v;
}

export function flag(map: Json, key: string): boolean | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new RecordReadError(key, 'is not a flag');
  return v;
}

/** A required list of texts ("images"): missing, null or anything but strings fails. */
export function texts(map: Json, key: string): string[] {
  const v = map[key];
  if (!Array.isArray(v)) throw new RecordReadError(key, 'is not a list');
  if (!v.every((e) => typeof e === 'string')) throw new RecordReadError(key, 'holds a value that is not a text');
  return v as string[];
}

export function asObject(v: unknown, key: string): Json {
  const o = readObject(v);
  if (!o) throw new RecordReadError(key, 'is not an object');
  return o;
}

export function nested<T>(map: Json, key: string, read: (m: Json) => T): T | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  return read(asObject(v, key));
}

/** Warnings of skipped records go here; tests listen in. */
export const recordLog = { warn: (message: string) => Log.warn(message) };

/**
 * A list of records: missing or null gives an empty list; an element that is no object or
 * fails its reader is left out and logged; anything but an array fails.
 */
export function records<T>(map: Json, key: string, read: (m: Json) => T): T[] {
  const v = map[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new RecordReadError(key, 'is not a list');
  const out: T[] = [];
  v.forEach((e, i) => {
    try {
      out.push(read(asObject(e, `${key}[${i}]`)));
    } catch (err) {
      recordLog.warn(`community: skipped ${key}[${i}]: ${(err as Error).message}`);
    }
  });
  return out;
}

export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
