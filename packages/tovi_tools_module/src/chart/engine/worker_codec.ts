// The engine text of the values a call and its answer carry between the page and the engine
// worker, and the engine's exception its failures come back as. The page's client loads this
// when it makes the worker, not with the app's start.
import { Json, JsonArray, type JsonValue } from 'mvlib_astro/json';

export { AstroException } from 'mvlib_astro/exception';

/** The engine text of a list of values (absent arguments travel as null). */
export function encodeValues(values: readonly unknown[]): string {
  return new JsonArray(values.map((v) => (v === undefined ? null : v)) as JsonValue[]).toString();
}

export function decodeValues(text: string): unknown[] {
  const v = Json.parse(text);
  if (!Array.isArray(v)) throw new TypeError('worker message is not a list');
  return v;
}
