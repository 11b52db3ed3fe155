// The data files' readiness, the chart file directory and the conversion of engine results for
// the screens; none of it loads the engine.
import type { AstroMap } from 'mv_astro_def';
import { fileSystem, joinPath } from 'platform/file-system';

let assetsReady: Promise<unknown> = Promise.resolve();

/** The copy of the data files every engine initialisation waits for. */
export function astroAssetsReady(): Promise<unknown> {
  return assetsReady;
}

/**
 * Registers the app start-up's copy of the asteroid data files into the documents directory;
 * every engine initialisation waits for it before it looks for the files.
 */
export function setAstroAssetsReady(copy: Promise<unknown>): void {
  assetsReady = copy;
}

/** The directory of the calculator's chart command files. */
export async function chartFileDirectory(): Promise<string> {
  const fs = fileSystem();
  const dir = joinPath(fs.supportDirectory(), 'astro');
  fs.mkdirSync(dir);
  return dir;
}

function isMap(v: unknown): v is AstroMap | Map<unknown, unknown> {
  return v instanceof Map || (typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype);
}

/**
 * A new text-keyed map with the same entries, one level deep: a result record stays the record it
 * was (a `Map` from the engine becomes the plain map of the same entries).
 */
export function copyMap<T extends object = AstroMap>(map: T): T {
  return entriesOf(map) as T;
}

function entriesOf(map: unknown): AstroMap {
  if (!isMap(map)) throw new TypeError('result is not a map');
  const out: AstroMap = {};
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  for (const [k, v] of entries) {
    if (typeof k !== 'string') throw new TypeError(`map key ${String(k)} is not text`);
    out[k] = v;
  }
  return out;
}

/** Fresh text-keyed maps and lists for the first two levels of a result, which stays its record; deeper levels are shared. */
export function changeDataType<T extends object>(map: T): T {
  const top = entriesOf(map);
  for (const [k, v] of Object.entries(top)) {
    if (isMap(v)) top[k] = entriesOf(v);
    else if (Array.isArray(v)) top[k] = v.map((e) => (isMap(e) ? entriesOf(e) : e));
  }
  return top as T;
}
