// Engine initialisation: the engine's plug-ins, its settings and the data files it reads.
import type { AstroEngineAPI } from 'mv_astro_def';
import { Mvlib } from 'mvlib';
import { AstroTools, installEngineParts } from 'mvlib_astro/engine';
import { fileSystem } from 'platform/file-system';
import { astroAssetsReady, chartFileDirectory } from './api_utils';

/** Initialises the engine-wide settings and gives a new engine. Runs for every call. */
export async function initApi(): Promise<AstroEngineAPI> {
  // The engine's Western plug-ins and the loaders of its other parts, installed on the first call
  // (later calls do nothing); each part is loaded on the first operation that needs it.
  installEngineParts();
  const chartPath = await chartFileDirectory();
  await astroAssetsReady();
  const fs = fileSystem();
  const documents = fs.documentsDirectory();
  const j = documents + '/j1820.dat';
  const f = documents + '/f1820.dat';
  return new AstroTools({
    executor: Mvlib.exec,
    // Charts come in numbers; every other command still reads the calculator's listing.
    chartExecutor: Mvlib.chart,
    chartPath,
    jfile: fs.existsSync(j) ? j : '',
    ffile: fs.existsSync(f) ? f : '',
  });
}
