// Result strings too large or too raw for a route address (a chart carries its whole JSON)
// are handed to the next page in memory: the route carries only a key.
const held = new Map<string, string>();
let next = 0;

/** Keeps the text and answers the key that fetches it once. */
export function handOff(text: string): string {
  const key = `h${Date.now().toString(36)}${(next++).toString(36)}`;
  held.set(key, text);
  return key;
}

/** The text kept under the key, once. */
export function takeHandOff(key: string | undefined): string | undefined {
  if (!key) return undefined;
  const v = held.get(key);
  held.delete(key);
  return v;
}

/** Route parameters for a result string: dice and tarot as text, charts by key. */
export function dataUrlParams(dataUrl: string): Record<string, string> {
  return dataUrl.startsWith('chart') ? { data_key: handOff(dataUrl) } : { data_url: dataUrl };
}
