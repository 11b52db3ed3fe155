// The chart calculator answers the "mvlib" channel once this start's copy of the data files
// has ended; every chart waits for the same copy.
import { installChartCalculator, readAsteroidData } from 'chart_calculator';
import { chartFileDirectory, setAstroAssetsReady } from 'mv_astro_lib';
import type { FileSystem } from 'platform';
import { CommonInit } from 'tovi_common_package';

export function startChartEngine(fs: FileSystem): void {
  const copied = CommonInit.whenChartFilesCopied();
  setAstroAssetsReady(copied);
  void copied.then(async () => {
    installChartCalculator({
      fs,
      chartFileDirectory: await chartFileDirectory(),
      asteroidData: readAsteroidData(fs, fs.documentsDirectory()) ?? undefined,
    });
  });
}
