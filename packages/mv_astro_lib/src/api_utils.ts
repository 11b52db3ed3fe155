// Engine initialisation and the conversion of engine results for the screens.
import type { AstroAPI, AstroMap } from 'mv_astro_def';
import { Mvlib } from 'mvlib';
import { AstroTools, installEngine } from 'mvlib_astro';
import { fileSystem, joinPath } from 'platform';

let assetsReady: Promise<unknown> = Promise.resolve();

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

/** Initialises the engine-wide settings and gives a new engine. Runs for every call. */
export async function initApi(): Promise<AstroAPI> {
  // The engine's plug-ins, installed on the first call (later calls do nothing).
  installEngine();
  const chartPath = await chartFileDirectory();
  await assetsReady;
  const fs = fileSystem();
  const documents = fs.documentsDirectory();
  const j = documents + '/j1820.dat';
  const f = documents + '/f1820.dat';
  return new AstroTools({
    executor: Mvlib.exec,
    chartPath,
    jfile: fs.existsSync(j) ? j : '',
    ffile: fs.existsSync(f) ? f : '',
  });
}

function isMap(v: unknown): v is AstroMap | Map<unknown, unknown> {
  return v instanceof Map || (typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype);
}

/** A new text-keyed map with the same entries, one level deep. */
export function copyMap(map: unknown): AstroMap {
  if (!isMap(map)) throw new TypeError('result is not a map');
  const out: AstroMap = {};
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  for (const [k, v] of entries) {
    if (typeof k !== 'string') throw new TypeError(`map key ${String(k)} is not text`);
    out[k] = v;
  }
  return out;
}

/** Fresh text-keyed maps and lists for the first two levels of a result; deeper levels are shared. */
export function changeDataType(map: unknown): AstroMap {
  const top = copyMap(map);
  for (const [k, v] of Object.entries(top)) {
    if (isMap(v)) top[k] = copyMap(v);
    else if (Array.isArray(v)) top[k] = v.map((e) => (isMap(e) ? copyMap(e) : e));
  }
  return top;
}
