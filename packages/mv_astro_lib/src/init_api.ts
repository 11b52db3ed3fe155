// Engine initialisation: the engine's plug-ins, its settings and the data files it reads.
import type { AstroEngineAPI } from 'mv_astro_def';
import { Mvlib } from 'mvlib';
import { AstroTools, installEngine } from 'mvlib_astro';
import { fileSystem } from 'platform/file-system';
import { astroAssetsReady, chartFileDirectory } from './api_utils';

/** Initialises the engine-wide settings and gives a new engine. Runs for every call. */
export async function initApi(): Promise<AstroEngineAPI> {
  // The engine's plug-ins, installed on the first call (later calls do nothing).
  installEngine();
  const chartPath = await chartFileDirectory();
  await astroAssetsReady();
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
