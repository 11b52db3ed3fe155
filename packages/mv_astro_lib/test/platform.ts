// The platform as the app installs it at start-up, in memory: the file system with the asteroid
// data files copied into the documents directory and the chart calculator on the channel "mvlib".
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installChartCalculator, readAsteroidData, type CalculatorOptions } from 'chart_calculator';
import { MemoryFileSystem, installFileSystem, joinPath } from 'platform';
import { chartFileDirectory, setAstroAssetsReady } from '../src';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'chart_calculator', 'assets');

export async function installAppPlatform(
  files: string[] = ['j1820.dat', 'f1820.dat'],
): Promise<{ fs: MemoryFileSystem; options: CalculatorOptions }> {
  const fs = new MemoryFileSystem();
  installFileSystem(fs);
  const copy = (async () => {
    for (const name of files) fs.writeBytesSync(joinPath(fs.documentsDirectory(), name), new Uint8Array(readFileSync(join(ASSETS, name))));
  })();
  setAstroAssetsReady(copy);
  await copy;
  const all = new MemoryFileSystem();
  for (const name of ['j1820.dat', 'f1820.dat'])
    all.writeBytesSync(joinPath(all.documentsDirectory(), name), new Uint8Array(readFileSync(join(ASSETS, name))));
  const options: CalculatorOptions = {
    fs,
    chartFileDirectory: await chartFileDirectory(),
    asteroidData: readAsteroidData(all, all.documentsDirectory())!,
  };
  installChartCalculator(options);
  return { fs, options };
}
